import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';

const HTML = /<.*?>|&/;

/**
 * An amount by the pattern "###,###,###.00" in the Brazilian way: "." between groups of three
 * integer digits, "," before exactly two rounded decimals, "-" before a negative amount. An amount
 * below one keeps its zero before the comma ("0,50"), as the money fields show it.
 */
function groupedAmount(value: number): string {
  const cents = Math.round(Math.abs(value) * 100);
  const whole = Math.floor(cents / 100).toString();
  const decimals = (cents % 100).toString().padStart(2, '0');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 && cents > 0 ? '-' : ''}${grouped},${decimals}`;
}

/** Date, number and money texts. */
export const StringUtils = {
  /** "dd/MM/yyyy"; "" for none. */
  formatDate(date: Date | null | undefined): string {
    return date ? format(date, 'dd/MM/yyyy') : '';
  },

  /** "dd/MM/yyyy HH:mm" (24-hour clock, no dash); "" for none. */
  formatDateWithTime(date: Date | null | undefined): string {
    return date ? format(date, 'dd/MM/yyyy HH:mm') : '';
  },

  /** "05 de março de 2024 as 14:30": month in lower case, "as" without an accent. */
  formatDateTimeLongWay(date: Date): string {
    return format(date, "dd 'de' MMMM 'de' yyyy 'as' HH:mm", { locale: ptBR });
  },

  /** "1.234,50"; "-" for none. */
  formatValue(value: number | null | undefined): string {
    return value === null || value === undefined || Number.isNaN(value) ? '-' : groupedAmount(value);
  },

  /** "R$ 1.234,50"; "-" for none. */
  formatValueWithCurrency(value: number | null | undefined): string {
    const text = StringUtils.formatValue(value);
    return text === '-' ? text : `R$ ${text}`;
  },

  /** Whether the text holds a tag or an ampersand. */
  isHtml(text: string): boolean {
    return HTML.test(text);
  },

  /** The name of an enumeration value from its text form ("Flavor.PRODUCTION" gives "PRODUCTION"). */
  enumName(text: string): string {
    return text.slice(text.lastIndexOf('.') + 1);
  },
};
