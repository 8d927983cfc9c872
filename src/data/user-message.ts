import type { DateTime } from './read/date-time';
import { JsonReader, orNull, type JsonObject } from './read/json';
import { joinName } from './read/names';
import { Reason } from './reason';
import { GenericUser } from './user-generic';

/**
 * An away message: a user is absent for a period, with a reason and a contact person to turn to
 * meanwhile. A message read from a reply always has its reason, user and contact records.
 */
export class UserMessage {
  title?: string;
  description?: string;
  startDate?: DateTime;
  endDate?: DateTime;
  id?: number;
  reason?: Reason;
  /** The absent user. */
  user?: GenericUser;
  /** The message's own active flag: 0 marks a withdrawn message. */
  active?: number;
  /** Whether the user's leader is told; set by the absence form, never read. */
  notifyManager?: boolean;
  /** The person to turn to during the absence. */
  userContact?: GenericUser;

  static fromJson(json: JsonObject | unknown): UserMessage {
    const r = JsonReader.of('UserMessage', json);
    const userName = joinName(r.text('userFirstName', { required: true }), r.text('userLastName', { required: true }));
    const contactFirst = r.text('userContactFirstName');
    const contactName =
      contactFirst === undefined ? '' : joinName(contactFirst, r.text('userContactLastName', { required: true }));
    const user = new GenericUser({
      fullName: userName,
      id: r.int('user'),
      company: r.int('company'),
      gender: r.text('gender'),
      avatarUrl: r.text('userAvatarUrl'),
      // Only an explicit 0 (or false) marks the person inactive; a missing flag means active.
      active: r.flagUnlessZero('userActive', true),
    });
    const userContact = new GenericUser({
      fullName: contactName,
      id: r.int('userContactId'),
      avatarUrl: r.text('userContactAvatarUrl'),
      active: r.flagUnlessZero('userContactActive', true),
    });
    const m = new UserMessage();
    m.user = user;
    m.userContact = userContact;
    m.reason = new Reason(r.int('reasonId'), r.text('reasonTitle'), r.text('reasonDescription'));
    m.title = r.text('title');
    m.description = r.text('description');
    m.startDate = r.localDate('startDate', { required: true });
    m.endDate = r.localDate('endDate', { required: true });
    m.id = r.int('id');
    m.active = r.int('active');
    return m;
  }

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
