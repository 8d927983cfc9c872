import type { DateTime } from './read/date-time';
import { JsonReader, type JsonObject } from './read/json';

/** One development plan. */
export class Pdis {
  objective?: string;
  status?: number;
  expirationDate?: DateTime;
  id?: number;

  static fromJson(json: JsonObject | unknown): Pdis {
    const r = JsonReader.of('Pdis', json);
    // The plan's own action list must be there, though the actions are read from the reply's list.
    r.values('pdiActions', 'any', { required: true });
    r.check({ company: 'int', user: 'int', createdBy: 'int' });
    const p = new Pdis();
    p.objective = r.text('objective');
    r.check({ description: 'text' });
    p.status = r.int('status');
    r.check({ annotationsPdi: 'text' });
    p.expirationDate = r.localDate('expirationDate');
    r.check({ readDate: 'date', read: 'bool' });
    p.id = r.int('id');
    return p;
  }
}

/** The links of one development-plan action. */
export class Links {
  /** The address of the action's evidences, relative to the social back end. */
  evidences?: string;

  static fromJson(json: JsonObject | unknown): Links {
    const r = JsonReader.of('Links', json);
    const l = new Links();
    l.evidences = r.text('evidences');
    return l;
  }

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

/** One action of a development plan. */
export class PdiActions {
  /** The id of the plan this action belongs to. */
  pdi?: number;
  title?: string;
  expirationDate?: DateTime;
  status?: number;
  id?: number;
  /** The action's value in percent, as the text form of what was sent ("0" when nothing was). */
  percentage = '0';
  /** The part of the value already evaluated, as text; "0" while not evaluated. */
  partialScore = '0';
  links?: Links;
  /** Set by the development-plan list once it has counted the evidences. */
  evidenceCount?: number;

  static fromJson(json: JsonObject | unknown): PdiActions {
    const r = JsonReader.of('PdiActions', json);
    r.check({ company: 'int', createdBy: 'int' });
    const a = new PdiActions();
    a.pdi = r.int('pdi');
    a.title = r.text('title');
    r.check({ description: 'text' });
    a.expirationDate = r.localDate('expirationDate');
    a.status = r.int('status');
    a.id = r.int('id');
    r.check({ user: 'int' });
    a.percentage = r.has('percentage') ? r.textForm('percentage') : '0';
    a.partialScore = r.has('partialScore') ? r.textForm('partialScore') : '0';
    r.check({ skill: 'int', ratingNotePdiAction: 'int' });
    a.links = r.object('links', Links.fromJson);
    return a;
  }
}

/** The user's development plans and the actions of all of them, as two separate lists. */
export class UserPdis {
  pdis?: Pdis[];
  /** Each action names its plan in `pdi`. */
  pdiActions?: PdiActions[];

  static fromJson(json: JsonObject | unknown): UserPdis {
    const r = JsonReader.of('UserPdis', json);
    const u = new UserPdis();
    u.pdis = r.list('pdis', Pdis.fromJson);
    u.pdiActions = r.list('pdi-actions', PdiActions.fromJson);
    return u;
  }
}
