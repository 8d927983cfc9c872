import { JsonReader, type JsonObject } from './read/json';
import { UploadedFile } from './receipt-uploaded';

/** Name given to branch 0, the branch of uploaded time cards that name none. */
export const UNKNOWN_BRANCH_NAME = 'Filial não informada';

/**
 * The months for which the user has a time card, from the payroll system
 * (GET "/users/me/timeCards/competences"), and the shape uploaded time cards are merged into.
 */
export class TimeCardCompetence {
  competences?: Competences[];

  constructor(competences?: Competences[]) {
    this.competences = competences;
  }

  static fromJson(json: unknown): TimeCardCompetence {
    return new TimeCardCompetence(JsonReader.of('TimeCardCompetence', json).list('competences', Competences.fromJson));
  }

  /** Appends the uploaded time cards after this record's own months; a reply without list changes nothing. */
  merge(uploaded: TimeCardUploadedCompetence): void {
    if (!uploaded.importTimeCards) return;
    this.competences ??= [];
    for (const u of uploaded.importTimeCards) {
      this.competences.push(
        new Competences({
          name: u.name,
          files: u.files,
          id: u.id,
          title: u.title,
          branchId: u.branchId,
          branchName: u.branchName,
        }),
      );
    }
  }
}

export interface CompetencesFields {
  name?: string;
  files?: string[];
  id?: number;
  title?: string;
  branchId?: number;
  branchName?: string;
}

/** One month with a time card. */
export class Competences {
  /** The month, "MM/yyyy". */
  name?: string;
  /** Ids of the uploaded files, as decimal texts; only uploaded time cards have them. */
  files?: string[];
  id?: number;
  title?: string;
  /** Number of the branch. */
  branchId?: number;
  branchName?: string;

  constructor(fields: CompetencesFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Competences {
    const r = JsonReader.of('Competences', json);
    const c = new Competences();
    c.name = r.text('name');
    c.files = r.values('files', 'text');
    c.id = r.int('id');
    c.title = r.text('title');
    r.check({ branch: 'int' });
    c.branchId = r.int('branchId');
    c.branchName = r.text('branchName');
    return c;
  }
}

/** The uploaded time cards (GET "/import-time-card/my-quro"), each named by the reply's branch table. */
export class TimeCardUploadedCompetence {
  importTimeCards?: UploadedCompetences[];

  static fromJson(json: unknown): TimeCardUploadedCompetence {
    const r = JsonReader.of('TimeCardUploadedCompetence', json);
    const record = new TimeCardUploadedCompetence();
    if (!r.has('importTimeCards')) return record;
    const names = new Map<number, string>([[0, UNKNOWN_BRANCH_NAME]]);
    for (const branch of r.list('branches', readBranchName) ?? []) names.set(branch.id, branch.name);
    record.importTimeCards = r.list('importTimeCards', (e: JsonObject) => UploadedCompetences.fromJson(e, names));
    return record;
  }
}

function readBranchName(json: JsonObject): { id: number; name: string } {
  const r = JsonReader.of('TimeCardUploadedCompetence.branches', json);
  return { id: r.int('id', { required: true }), name: r.text('name', { required: true }) };
}

/** One uploaded time card. */
export class UploadedCompetences {
  /** The month, "MM/yyyy" (sent as "competence"). */
  name?: string;
  files?: string[];
  id?: number;
  title?: string;
  /** Number of the branch; 0 when the upload names none. */
  branchId = 0;
  /** From the reply's branch table, or the decimal text of `branchId` when the table lacks it. */
  branchName = '';

  /** Reads one upload; `branchNames` maps the reply's branch numbers to their names. */
  static fromJson(json: unknown, branchNames: ReadonlyMap<number, string>): UploadedCompetences {
    const r = JsonReader.of('UploadedCompetences', json);
    const u = new UploadedCompetences();
    u.name = r.text('competence');
    u.files = r.values('files', 'text');
    u.id = r.int('id');
    u.title = r.text('title');
    u.branchId = r.int('branchId') ?? 0;
    u.branchName = branchNames.get(u.branchId) ?? String(u.branchId);
    return u;
  }
}

/** One group of the time-card list. */
export class CompetenceHeader {
  constructor(
    readonly title: string,
    readonly competences: Competences[],
  ) {}
}

/**
 * A new record with every month of the argument, in order (an empty list when it has none). The
 * list is not narrowed to a branch: branches are told apart by `groupCompetences`.
 */
export function filterTimeCardCompetenceByBranch(competence: TimeCardCompetence): TimeCardCompetence {
  return new TimeCardCompetence([...(competence.competences ?? [])]);
}

/**
 * Groups months by branch number, in the order of each branch's first month; a group is titled by
 * its first month's branch name, else by the branch number. Months that carry no branch number at
 * all form one group of their own, titled by the first one's branch name or "Filial não informada",
 * so one such month does not take the whole list down.
 */
export function groupCompetences(competence: TimeCardCompetence): CompetenceHeader[] {
  const groups = new Map<number | undefined, Competences[]>();
  for (const c of competence.competences ?? []) {
    const group = groups.get(c.branchId);
    if (group) group.push(c);
    else groups.set(c.branchId, [c]);
  }
  return [...groups].map(([branchId, list]) => {
    const fallback = branchId === undefined ? UNKNOWN_BRANCH_NAME : String(branchId);
    return new CompetenceHeader(list[0].branchName ?? fallback, list);
  });
}

/** One uploaded time-card file. */
export class ImportTimeCardFile extends UploadedFile {
  static fromJson(json: unknown): ImportTimeCardFile {
    return UploadedFile.readInto(new ImportTimeCardFile(), 'ImportTimeCardFile', json, false);
  }
}

/** The reply of GET "/importTimeCardFiles/{id}"; its list is required. */
export class ImportTimeCardFiles {
  constructor(public importTimeCardFiles: ImportTimeCardFile[] = []) {}

  static fromJson(json: unknown): ImportTimeCardFiles {
    const r = JsonReader.of('ImportTimeCardFiles', json);
    return new ImportTimeCardFiles(
      r.list('import-time-card-files', (e: JsonObject) => ImportTimeCardFile.fromJson(e), { required: true }),
    );
  }
}
