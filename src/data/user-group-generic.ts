import { JsonReader, type JsonObject } from './read/json';

/** A group as one choice of a searchable list. Unlike `UserGroup`, this reply sends its flags as booleans. */
export class GenericUserGroup {
  name?: string;
  id?: number;
  /** Set by the screen that lists the choices: the group's index in its list. */
  linkListPosition?: number;

  static fromJson(json: JsonObject | unknown): GenericUserGroup {
    const r = JsonReader.of('GenericUserGroup', json);
    const g = new GenericUserGroup();
    r.check({ company: 'int', user: 'int', active: 'bool', archived: 'bool', imageUrl: 'text' });
    g.name = r.text('name');
    r.check({ public: 'bool', requireChatMessageConfirmation: 'bool', chatOnlyForAdmin: 'bool' });
    g.id = r.int('id');
    r.check({ createdAt: 'text', updatedAt: 'text' });
    return g;
  }

  /** The label of the choice; a group without a name shows as "". */
  toString(): string {
    return this.name ?? '';
  }
}
