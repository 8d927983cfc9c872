import { JsonReader, type JsonObject } from './read/json';
import { type FieldsOf, check, int, list, record, rule, text, values } from './read/record';
import { UploadedFile } from './receipt-uploaded';

/** Name given to branch 0, the branch of uploaded time cards that name none. */
export const UNKNOWN_BRANCH_NAME = 'Filial não informada';

const COMPETENCES = record('Competences', {
  /** The month, "MM/yyyy". */
  name: text(),
  /** Ids of the uploaded files, as decimal texts; only uploaded time cards have them. */
  files: values('text'),
  id: int(),
  title: text(),
  branch: check.int(),
  /** Number of the branch. */
  branchId: int(),
  branchName: text(),
});

export type CompetencesFields = FieldsOf<typeof COMPETENCES.fields>;

/** One month with a time card. */
export class Competences extends COMPETENCES.Base {
  static readonly fromJson: (json: unknown) => Competences = COMPETENCES.reader(() => new Competences());
}

const TIME_CARD_COMPETENCE = record('TimeCardCompetence', { competences: list(Competences.fromJson) });

/**
 * The months for which the user has a time card, from the payroll system
 * (GET "/users/me/timeCards/competences"), and the shape uploaded time cards are merged into.
 */
export class TimeCardCompetence extends TIME_CARD_COMPETENCE.Base {
  constructor(competences?: Competences[]) {
    super({ competences });
  }

  static readonly fromJson: (json: unknown) => TimeCardCompetence = TIME_CARD_COMPETENCE.reader(() => new TimeCardCompetence());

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

const UPLOADED_COMPETENCES = record('UploadedCompetences', {
  /** The month, "MM/yyyy" (sent as "competence"). */
  name: text().from('competence'),
  files: values('text'),
  id: int(),
  title: text(),
  /** Number of the branch; 0 when the upload names none. */
  branchId: int().orElse(0),
});

const readUploaded = UPLOADED_COMPETENCES.reader(() => new UploadedCompetences());

/** One uploaded time card. */
export class UploadedCompetences extends UPLOADED_COMPETENCES.Base {
  declare branchId: number;
  /** From the reply's branch table, or the decimal text of `branchId` when the table lacks it. */
  branchName = '';

  constructor(init?: FieldsOf<typeof UPLOADED_COMPETENCES.fields>) {
    super({ branchId: 0, ...init });
  }

  /** Reads one upload; `branchNames` maps the reply's branch numbers to their names. */
  static fromJson(json: unknown, branchNames: ReadonlyMap<number, string>): UploadedCompetences {
    const u = readUploaded(json);
    u.branchName = branchNames.get(u.branchId) ?? String(u.branchId);
    return u;
  }
}

function readBranchName(json: JsonObject): { id: number; name: string } {
  const r = JsonReader.of('TimeCardUploadedCompetence.branches', json);
  return { id: r.int('id', { required: true }), name: r.text('name', { required: true }) };
}

/**
 * The uploads are named through the reply's branch table, read only when there are uploads;
 * branch 0 is the branch of uploads that name none.
 */
function readUploads(r: JsonReader): UploadedCompetences[] | undefined {
  if (!r.has('importTimeCards')) return undefined;
  const names = new Map<number, string>([[0, UNKNOWN_BRANCH_NAME]]);
  for (const branch of r.list('branches', readBranchName) ?? []) names.set(branch.id, branch.name);
  return r.list('importTimeCards', (e: JsonObject) => UploadedCompetences.fromJson(e, names));
}

const TIME_CARD_UPLOADED_COMPETENCE = record('TimeCardUploadedCompetence', { importTimeCards: rule(readUploads) });

/** The uploaded time cards (GET "/import-time-card/my-quro"), each named by the reply's branch table. */
export class TimeCardUploadedCompetence extends TIME_CARD_UPLOADED_COMPETENCE.Base {
  static readonly fromJson: (json: unknown) => TimeCardUploadedCompetence = TIME_CARD_UPLOADED_COMPETENCE.reader(
    () => new TimeCardUploadedCompetence(),
  );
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
 * its first month's branch name, else by the branch number. A month without a branch number cannot
 * be placed and fails the whole grouping (uploads always have one: 0 when they name none).
 */
export function groupCompetences(competence: TimeCardCompetence): CompetenceHeader[] {
  const groups = new Map<number, Competences[]>();
  for (const c of competence.competences ?? []) {
    if (c.branchId === undefined) throw new RangeError(`time card ${c.name ?? ''} has no branch`);
    const group = groups.get(c.branchId);
    if (group) group.push(c);
    else groups.set(c.branchId, [c]);
  }
  return [...groups].map(([branchId, list]) => new CompetenceHeader(list[0].branchName ?? String(branchId), list));
}

/** One uploaded time-card file. */
export class ImportTimeCardFile extends UploadedFile {
  static fromJson(json: unknown): ImportTimeCardFile {
    return UploadedFile.readInto(new ImportTimeCardFile(), 'ImportTimeCardFile', json, false);
  }
}

const IMPORT_TIME_CARD_FILES = record('ImportTimeCardFiles', {
  importTimeCardFiles: list((e: JsonObject) => ImportTimeCardFile.fromJson(e))
    .from('import-time-card-files')
    .required(),
});

/** The reply of GET "/importTimeCardFiles/{id}"; its list is required. */
export class ImportTimeCardFiles extends IMPORT_TIME_CARD_FILES.Base {
  declare importTimeCardFiles: ImportTimeCardFile[];

  constructor(importTimeCardFiles: ImportTimeCardFile[] = []) {
    super({ importTimeCardFiles });
  }

  static readonly fromJson: (json: unknown) => ImportTimeCardFiles = IMPORT_TIME_CARD_FILES.reader(() => new ImportTimeCardFiles());
}
