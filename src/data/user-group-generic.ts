import type { JsonObject } from './read/json';
import { check, int, record, text } from './read/record';

const GENERIC_USER_GROUP = record('GenericUserGroup', {
  company: check.int(),
  user: check.int(),
  active: check.bool(),
  archived: check.bool(),
  imageUrl: check.text(),
  name: text(),
  public: check.bool(),
  requireChatMessageConfirmation: check.bool(),
  chatOnlyForAdmin: check.bool(),
  id: int(),
  createdAt: check.text(),
  updatedAt: check.text(),
});

/** A group as one choice of a searchable list. Unlike `UserGroup`, this reply sends its flags as booleans. */
export class GenericUserGroup extends GENERIC_USER_GROUP.Base {
  /** Set by the screen that lists the choices: the group's index in its list. */
  linkListPosition?: number;

  static readonly fromJson: (json: JsonObject | unknown) => GenericUserGroup = GENERIC_USER_GROUP.reader(() => new GenericUserGroup());

  /** The label of the choice; a group without a name shows as "". */
  override toString(): string {
    return this.name ?? '';
  }
}
