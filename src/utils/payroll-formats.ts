import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { DateTime } from '../data/read/date-time';
import { parseDecimal } from '../data/read/json';
import { applyMask } from './masked-text-controller';

/** The no-break space that the Brazilian currency pattern puts after the symbol. */
export const NBSP = '\u00A0';

const CURRENCY = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/**
 * The simple currency of pt-BR: "R$", a no-break space, then the amount with "." between
 * thousands and "," before exactly two decimals ("R$ 1.234,50"). Used for the payslip's tax
 * cells, the income statements and the contract and history amounts.
 */
export function formatSimpleCurrency(value: number): string {
  return CURRENCY.format(value);
}

/**
 * The payslip's money format: the currency format with an empty symbol, so the amount keeps the
 * no-break space the pattern puts after the symbol (" 150,50"). Used in the "Rendimentos" and
 * "Totais" tables.
 */
export function formatMoneyNoSymbol(value: number): string {
  return CURRENCY.formatToParts(value)
    .filter((part) => part.type !== 'currency')
    .map((part) => part.value)
    .join('');
}

/** An income statement's amount: the simple currency, or "R$ 0,00" when the amount is absent. */
export function formatStatementAmount(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? 'R$ 0,00' : formatSimpleCurrency(value);
}

/**
 * A report value as the payroll system sends it: a number, or the text of one with a decimal
 * point ("1500.50"). Anything else (absent, empty, "1.500,50", an object) is no amount.
 */
export function reportAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/** A report's tax cell: the simple currency; empty text when the report lacks the value. */
export function formatReportTax(value: unknown): string {
  const amount = reportAmount(value);
  return amount === undefined ? '' : formatSimpleCurrency(amount);
}

/** A report's table value: the money format without symbol; empty text when the report lacks it. */
export function formatReportMoney(value: unknown): string {
  const amount = reportAmount(value);
  return amount === undefined ? '' : formatMoneyNoSymbol(amount);
}

const COMPETENCE = /^(\d{2})\/(\d{4})$/;

/** The first day of a competence "MM/yyyy", or none for text of another shape or month 00 or 13+. */
export function readCompetence(text: string | null | undefined): Date | undefined {
  const match = COMPETENCE.exec(text ?? '');
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[2]), month - 1, 1);
  return date;
}

/** Month name and year in Brazilian Portuguese: "março de 2023". */
export function formatMonthYear(date: Date): string {
  return format(date, "MMMM 'de' yyyy", { locale: ptBR });
}

/**
 * A competence "MM/yyyy" as month name and year ("03/2023" gives "março de 2023"). A competence
 * of another shape is shown as it came; none gives empty text.
 */
export function competenceMonthYear(competence: string | null | undefined): string {
  const date = readCompetence(competence);
  return date ? formatMonthYear(date) : (competence ?? '');
}

/** A time card's tile: the month and year, after the title and "-" when there is a title ("Ponto-março de 2023"). */
export function timeCardTileText(title: string | null | undefined, competence: string | null | undefined): string {
  const monthYear = competenceMonthYear(competence);
  return title ? `${title}-${monthYear}` : monthYear;
}

/** A payroll date by a numeric pattern, in the zone it was kept in; empty text for none. */
export function formatPayrollDate(date: DateTime | null | undefined, pattern = 'dd/MM/yyyy'): string {
  return date ? date.format(pattern) : '';
}

export const CPF_MASK = '000.000.000-00';
export const CNPJ_MASK = '00.000.000/0000-00';

function maskDigits(mask: string, value: string | null | undefined): string {
  if (!value) return '';
  const digits = value.replace(/\D/g, '');
  const places = mask.split('').filter((c) => c === '0').length;
  // More digits than the mask has places is no document of this kind: show it as it came
  // rather than drop digits.
  if (digits.length > places) return value;
  return applyMask(mask, digits);
}

/**
 * A CPF by its digits: "12345678901" and "123.456.789-01" both give "123.456.789-01". Fewer
 * digits fill the mask as far as they go ("1234" gives "123.4"); more digits than a CPF has are
 * shown as they came. None gives empty text.
 */
export function maskCpf(value: string | null | undefined): string {
  return maskDigits(CPF_MASK, value);
}

/** A CNPJ by its digits, as `maskCpf` does with "00.000.000/0000-00". */
export function maskCnpj(value: string | null | undefined): string {
  return maskDigits(CNPJ_MASK, value);
}
