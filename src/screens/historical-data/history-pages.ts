import type { DateTime } from '../../data/read/date-time';
import { joinName } from '../../data/read/names';
import type { UserJobContractCloud } from '../../data/user-job-contract-cloud';
import { formatSimpleCurrency } from '../../utils/payroll-formats';

export const NOT_INFORMED = 'Não informado';
export const NO_INFORMATION = 'Sem informação';
export const NO_RECORDS = 'Não há registros';

/** One field of a page with sections: its label, and its value as plain text or as the company's HTML. */
export interface HistoryField {
  label: string;
  value: string;
  html?: boolean;
}

export interface HistorySection {
  title: string;
  fields: HistoryField[];
}

/** The ten pages of the history, in order, with the texts of the page menu. */
export const HISTORY_PAGES = [
  'Dados cadastrais',
  'Contrato de trabalho',
  'Histórico de situações',
  'Histórico de função',
  'Histórico de salário',
  'Histórico de férias',
  'Histórico prog. de férias',
  'Histórico de estabilidade',
  'Histórico de exames',
  'Holerite',
] as const;

export const HOLERITE_PAGE = HISTORY_PAGES.indexOf('Holerite');

const day = (value: DateTime | undefined) => value?.format('dd/MM/yyyy');
const filled = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);
/** A number as money; anything else the record kept (a text, an object) is no amount. */
const money = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? formatSimpleCurrency(value) : undefined);

/** The history's own read-only registration page (page 0): the person's data and address. */
export function registrationSections(c: UserJobContractCloud): HistorySection[] {
  const orNot = (value: string | undefined) => filled(value) ?? NOT_INFORMED;
  const level = c.instructionLevel;
  return [
    {
      title: 'Dados do contrato de trabalho',
      fields: [
        // The name part present stands alone; with neither, the name is not informed.
        { label: 'Nome Completo: ', value: filled(joinName(c.firstName, c.lastName)) ?? NOT_INFORMED },
        { label: 'Estado Civil: ', value: orNot(c.maritalStatus) },
        { label: 'Grau de Instrução: ', value: level ? orNot(level.title) : NO_INFORMATION },
      ],
    },
    {
      title: 'Endereço/Contato',
      fields: [
        { label: 'Tipo: ', value: orNot(c.typeAddress) },
        { label: 'Tipo Logradouro: ', value: orNot(c.streetType) },
        { label: 'Endereço: ', value: orNot(c.address) },
        { label: 'Número: ', value: c.number === undefined ? NOT_INFORMED : String(c.number) },
        { label: 'Bairro: ', value: orNot(c.neighborhood) },
        { label: 'CEP: ', value: orNot(c.zipcode) },
        { label: 'E-mail: ', value: orNot(c.email) },
        { label: 'Celular: ', value: orNot(c.cellphone) },
        { label: 'Telefone: ', value: orNot(c.phone) },
      ],
    },
  ];
}

/** The contract page (page 1): the contract, the last vacation taken and the last exam. */
export function contractSections(c: UserJobContractCloud): HistorySection[] {
  const vacation = c.vacations?.[0];
  const exam = c.exams?.[0];
  const orNone = (value: string | undefined) => value ?? NO_INFORMATION;
  return [
    {
      title: 'Dados do contrato de trabalho',
      fields: [
        { label: 'Empresa (Razão Social): ', value: filled(c.company?.name) ?? NOT_INFORMED, html: true },
        { label: 'CNPJ: ', value: filled(c.company?.cnpj) ?? NOT_INFORMED, html: true },
        { label: 'Local de Trabalho Atual: ', value: filled(c.department?.name) ?? NOT_INFORMED },
        { label: 'Função Atual: ', value: filled(c.jobFunction?.title) ?? NOT_INFORMED },
        { label: 'Data de Admissão: ', value: day(c.admissionDate) ?? NOT_INFORMED },
        { label: 'Salário Atual: ', value: money(c.currentSalary) ?? NOT_INFORMED },
      ],
    },
    {
      title: 'Último Período de Férias Gozado',
      fields: [
        { label: 'Início Período de Férias: ', value: orNone(day(vacation?.initialDate)) },
        { label: 'Final Período de Férias: ', value: orNone(day(vacation?.finalDate)) },
        { label: 'Data do Gozo Inicial: ', value: orNone(day(vacation?.enjoymentInitialDate)) },
        { label: 'Início do Gozo Final: ', value: orNone(day(vacation?.enjoymentFinalDate)) },
      ],
    },
    {
      title: 'Último Exame Efetuado',
      fields: [
        { label: 'Data Exame: ', value: orNone(day(exam?.date)) },
        { label: 'Nome do Exame: ', value: filled(exam?.description) ?? NO_INFORMATION },
      ],
    },
  ];
}

/** A history table: its title, its column names and one row of texts per element, in list order. */
export interface HistoryTable {
  title: string;
  columns: string[];
  /** No rows when the list is missing or empty: the page shows "Não há registros". */
  rows: string[][];
}

const cell = (value: string | undefined) => value ?? '';

/** The seven history tables (pages 2 to 8); a missing value is an empty cell. */
export function historyTables(c: UserJobContractCloud): HistoryTable[] {
  const table = <T>(title: string, columns: string[], list: T[] | undefined, row: (e: T) => (string | undefined)[]): HistoryTable => ({
    title,
    columns,
    rows: (list ?? []).map((e) => row(e).map(cell)),
  });
  return [
    table('HISTÓRICO DE SITUAÇÕES', ['Data', 'Situação', 'Causa'], c.userSituations, (e) => [day(e.date), e.situation, e.cause]),
    table('HISTÓRICO DE FUNÇÃO', ['Data', 'Função', 'Descrição da Função'], c.userJobFunctions, (e) => [
      day(e.date),
      e.jobFunction?.title,
      e.jobFunction?.description,
    ]),
    table('HISTÓRICO DE SALÁRIO', ['Data', 'Motivo', 'Valor do Salário'], c.userSalary, (e) => [
      day(e.date),
      e.readjustReason?.description,
      money(e.salary),
    ]),
    table('HISTÓRICO DE FÉRIAS', ['Data Gozo Inicial', 'Data Gozo Final', 'Data Abono Inicial', 'Data Abono Final'], c.userVacations, (e) => [
      day(e.enjoymentInitialDate),
      day(e.enjoymentFinalDate),
      day(e.allowanceInitialDate),
      day(e.allowanceFinalDate),
    ]),
    table('HISTÓRICO PROG. DE FÉRIAS', ['Data Inicial', 'Data Final', 'Data Abono Inicial', 'Data Abono Final'], c.userProgrammingVacations, (e) => [
      day(e.initialDate),
      day(e.finalDate),
      day(e.allowanceInitialDate),
      day(e.allowanceFinalDate),
    ]),
    table('HISTÓRICO DE ESTABILIDADE', ['Data Inicial', 'Data Final', 'Descrição'], c.userStability, (e) => [
      day(e.initialDate),
      day(e.finalDate),
      e.description,
    ]),
    table('HISTÓRICO DE EXAMES', ['Data', 'Descrição'], c.exams, (e) => [day(e.date), e.description]),
  ];
}
