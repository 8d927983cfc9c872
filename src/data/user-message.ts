import { orNull, type JsonObject, type JsonReader } from './read/json';
import { joinName } from './read/names';
import { int, localDate, record, rule, text } from './read/record';
import { Reason } from './reason';
import { GenericUser } from './user-generic';

/** The absent user's name; both parts are required. */
function readUserName(r: JsonReader): string {
  return joinName(r.text('userFirstName', { required: true }), r.text('userLastName', { required: true }));
}

/** The contact's name: none without a first name, else the last name is required too. */
function readContactName(r: JsonReader): string {
  const first = r.text('userContactFirstName');
  return first === undefined ? '' : joinName(first, r.text('userContactLastName', { required: true }));
}

/**
 * The absent user from the flat "user…" keys, its name joined from two parts. Both names are
 * read before either person's other keys, so a missing name part is the failure named first.
 */
function readAbsentUser(r: JsonReader): GenericUser {
  const fullName = readUserName(r);
  readContactName(r);
  return new GenericUser({
    fullName,
    id: r.int('user'),
    company: r.int('company'),
    gender: r.text('gender'),
    avatarUrl: r.text('userAvatarUrl'),
    // Only an explicit 0 (or false) marks the person inactive; a missing flag means active.
    active: r.flagUnlessZero('userActive', true),
  });
}

/** The contact person from the flat "userContact…" keys. */
function readContact(r: JsonReader): GenericUser {
  return new GenericUser({
    fullName: readContactName(r),
    id: r.int('userContactId'),
    avatarUrl: r.text('userContactAvatarUrl'),
    active: r.flagUnlessZero('userContactActive', true),
  });
}

const USER_MESSAGE = record('UserMessage', {
  /** The absent user. */
  user: rule(readAbsentUser),
  /** The person to turn to during the absence. */
  userContact: rule(readContact),
  reason: rule((r) => new Reason(r.int('reasonId'), r.text('reasonTitle'), r.text('reasonDescription'))),
  title: text(),
  description: text(),
  startDate: localDate().required(),
  endDate: localDate().required(),
  id: int(),
  /** The message's own active flag: 0 marks a withdrawn message. */
  active: int(),
});

/**
 * An away message: a user is absent for a period, with a reason and a contact person to turn to
 * meanwhile. A message read from a reply always has its reason, user and contact records.
 */
export class UserMessage extends USER_MESSAGE.Base {
  /** Whether the user's leader is told; set by the absence form, never read. */
  notifyManager?: boolean;

  static readonly fromJson: (json: JsonObject | unknown) => UserMessage = USER_MESSAGE.reader(() => new UserMessage());

  /**
   * The body of the create and change requests: {"userMessage": ...}. Throws when the period is
   * not complete, since the back end cannot record an absence without both dates.
   */
  toJson(): JsonObject {
    if (!this.startDate) throw new Error('UserMessage.startDate: a date is required to write the away message');
    if (!this.endDate) throw new Error('UserMessage.endDate: a date is required to write the away message');
    const body: JsonObject = {
      title: orNull(this.title),
      description: orNull(this.description),
      contact: null,
      startDate: this.startDate.toLocalIso(),
      endDate: this.endDate.toLocalIso(),
      active: orNull(this.active),
      notifyManager: orNull(this.notifyManager),
    };
    if (this.reason?.id !== undefined) body.reason = this.reason.id;
    if (this.user) body.user = orNull(this.user.id);
    if (this.userContact?.id !== undefined) body.userContact = this.userContact.id;
    return { userMessage: body };
  }
}
