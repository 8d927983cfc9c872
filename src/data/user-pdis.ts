import type { JsonObject } from './read/json';
import { textFormOrZero } from './read/kinds-a';
import { type FieldsOf, check, int, list, localDate, object, record, text } from './read/record';

const PDIS = record('Pdis', {
  // The plan's own action list must be there, though the actions are read from the reply's list.
  pdiActions: check.list().required(),
  company: check.int(),
  user: check.int(),
  createdBy: check.int(),
  objective: text(),
  description: check.text(),
  status: int(),
  annotationsPdi: check.text(),
  expirationDate: localDate(),
  readDate: check.date(),
  read: check.bool(),
  id: int(),
});

/** One development plan. */
export class Pdis extends PDIS.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Pdis = PDIS.reader(() => new Pdis());
}

const LINKS = record('Links', {
  /** The address of the action's evidences, relative to the social back end. */
  evidences: text(),
});

/** The links of one development-plan action. */
export class Links extends LINKS.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Links = LINKS.reader(() => new Links());

  /**
   * The address to ask for the evidences: `evidences` resolved against the social back end's base
   * address. The request carries the session token, so only a relative path that stays on the
   * base's origin and under its path is accepted; anything else (another host, "//host", a
   * scheme, "../" out of the base) gives no address.
   */
  evidencesUrl(base: string): string | undefined {
    const path = this.evidences?.trim();
    if (!path || /^[a-z][a-z\d+.-]*:/i.test(path) || /^[\\/]{2}/.test(path) || path.includes('\\')) return undefined;
    let baseUrl: URL;
    try {
      baseUrl = new URL(base);
    } catch {
      return undefined;
    }
    const root = baseUrl.pathname.replace(/\/?$/, '/');
    const url = new URL(root + path.replace(/^\//, ''), baseUrl.origin);
    return url.origin === baseUrl.origin && url.pathname.startsWith(root) ? url.href : undefined;
  }
}

const PDI_ACTIONS = record('PdiActions', {
  company: check.int(),
  createdBy: check.int(),
  /** The id of the plan this action belongs to. */
  pdi: int(),
  title: text(),
  description: check.text(),
  expirationDate: localDate(),
  status: int(),
  id: int(),
  user: check.int(),
  /** The action's value in percent, as the text form of what was sent ("0" when nothing was). */
  percentage: textFormOrZero(),
  /** The part of the value already evaluated, as text; "0" while not evaluated. */
  partialScore: textFormOrZero(),
  skill: check.int(),
  ratingNotePdiAction: check.int(),
  links: object(Links.fromJson),
});

/** One action of a development plan. */
export class PdiActions extends PDI_ACTIONS.Base {
  declare percentage: string;
  declare partialScore: string;
  /** Set by the development-plan list once it has counted the evidences. */
  evidenceCount?: number;

  constructor(init?: FieldsOf<typeof PDI_ACTIONS.fields>) {
    super({ percentage: '0', partialScore: '0', ...init });
  }

  static readonly fromJson: (json: JsonObject | unknown) => PdiActions = PDI_ACTIONS.reader(() => new PdiActions());
}

const USER_PDIS = record('UserPdis', {
  pdis: list(Pdis.fromJson),
  /** Each action names its plan in `pdi`. */
  pdiActions: list(PdiActions.fromJson).from('pdi-actions'),
});

/** The user's development plans and the actions of all of them, as two separate lists. */
export class UserPdis extends USER_PDIS.Base {
  static readonly fromJson: (json: JsonObject | unknown) => UserPdis = USER_PDIS.reader(() => new UserPdis());
}
