import type { JsonObject } from './records';

/** How many colleagues the demo directory adds to Ana's company. */
export const DIRECTORY_SIZE = 300;
/** "where[admissionDate]=true": admitted within this many days. */
export const NEW_COLLEAGUE_DAYS = 90;

const FIRST = ['Adriana', 'Bernardo', 'Cecília', 'Diego', 'Elisa', 'Fábio', 'Gabriela', 'Heitor', 'Isabela', 'João', 'Karina', 'Leonardo', 'Mariana', 'Nícolas', 'Olívia', 'Paulo', 'Renata', 'Sérgio', 'Tatiana', 'Vinícius'];
const LAST = ['Andrade', 'Barbosa', 'Cardoso', 'Dias', 'Esteves', 'Fonseca', 'Guimarães', 'Henriques', 'Leal', 'Macedo', 'Nogueira', 'Pacheco', 'Queiroz', 'Ribeiro', 'Sampaio'];
const DEPARTMENTS: ReadonlyArray<[number, string]> = [[3, 'Gestão de Pessoas'], [4, 'Engenharia'], [5, 'Financeiro'], [6, 'Suprimentos'], [7, 'Jurídico']];
const JOBS: ReadonlyArray<[role: number, roleName: string, fn: number, fnName: string]> = [
  [32, 'Engenheiro Civil Pleno', 22, 'Engenharia de Obras'],
  [34, 'Técnico de Edificações', 24, 'Técnico de Obras'],
  [35, 'Analista Financeira', 25, 'Análise Financeira'],
  [36, 'Assistente Administrativo', 26, 'Assistência Financeira'],
  [37, 'Compradora', 27, 'Compras'],
];

/** A generated colleague: what the directory's reply shows, and what its filters compare. */
export interface DirectoryEntry {
  shown: JsonObject;
  branch: number;
  jobRole: number;
  jobFunction: number;
  admissionDate: string;
}

/**
 * The generated colleagues of company 10, the same ones at every start: names, departments, jobs
 * and branches in turn; some without a phone, an external line or an e-mail, some in the fire
 * brigade or the accident-prevention committee, some with a job hidden from non-administrators,
 * and every seventh admitted within the last weeks before `today`.
 */
export function directoryColleagues(today: Date = new Date(), count = DIRECTORY_SIZE): DirectoryEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const id = 5000 + i;
    const firstName = FIRST[i % FIRST.length];
    const lastName = `${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${LAST[(i * 7) % LAST.length]}`;
    const [department, departmentName] = DEPARTMENTS[i % DEPARTMENTS.length];
    const [jobRole, jobRoleName, jobFunction, jobFunctionName] = JOBS[i % JOBS.length];
    const daysAgo = i % 7 === 0 ? 10 + (i % 60) : 200 + ((i * 37) % 3000);
    const admission = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    const login = `${firstName}.${lastName.split(' ')[0]}${i}`.normalize('NFD').replace(/[^A-Za-z0-9.]/g, '').toLowerCase();
    return {
      shown: {
        company: 10,
        id,
        firstName,
        lastName,
        avatarUrl: null,
        department,
        active: 1,
        jobFunction,
        jobFunctionName,
        departmentName,
        jobRoleName,
        email: i % 11 === 5 ? null : `${login}@horizonteazul.com.br`,
        professionalPhone: i % 4 === 1 ? null : `(31) 3215-${String(4000 + i).slice(-4)}`,
        externalLine: i % 3 === 0 ? `(31) 9${String(80000000 + i * 97).slice(-8)}` : null,
        cipeiro: i % 9 === 2 ? 1 : 0,
        brigade: i % 8 === 3 ? 1 : 0,
        jobFunctionVisible: i % 6 === 4 ? 0 : 1,
        jobRoleVisible: i % 6 === 4 ? 0 : 1,
        gender: i % 2 ? 'M' : 'F',
      },
      branch: 1 + (i % 2),
      jobRole,
      jobFunction,
      admissionDate: `${admission.getFullYear()}-${String(admission.getMonth() + 1).padStart(2, '0')}-${String(admission.getDate()).padStart(2, '0')}`,
    };
  });
}

/** Whether an admission day ("yyyy-MM-dd…") lies within the last `NEW_COLLEAGUE_DAYS` days of `now`. */
export function admittedLately(admissionDate: unknown, now: Date = new Date()): boolean {
  if (typeof admissionDate !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(admissionDate)) return false;
  const [y, m, d] = admissionDate.slice(0, 10).split('-').map(Number);
  const day = new Date(y, m - 1, d).getTime();
  const since = new Date(now.getFullYear(), now.getMonth(), now.getDate() - NEW_COLLEAGUE_DAYS).getTime();
  return day >= since && day <= now.getTime();
}

type Query = Record<string, string | string[] | undefined>;

/** The directory's filters over a generated colleague, each a plain comparison. */
export function matchesDirectory(entry: DirectoryEntry, query: Query, now: Date = new Date()): boolean {
  const term = typeof query.term === 'string' ? query.term.toLowerCase() : '';
  if (term && !`${String(entry.shown.firstName)} ${String(entry.shown.lastName)}`.toLowerCase().includes(term)) return false;
  const values: Record<string, unknown> = { department: entry.shown.department, branch: entry.branch, jobRole: entry.jobRole, jobFunction: entry.jobFunction };
  for (const [key, value] of Object.entries(values)) {
    const wanted = query[`where[${key}]`];
    if (typeof wanted === 'string' && wanted !== '' && String(value) !== wanted) return false;
  }
  return query['where[admissionDate]'] !== 'true' || admittedLately(entry.admissionDate, now);
}
