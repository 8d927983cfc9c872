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

/** The months as Brazilian Portuguese writes them in a date, in lower case. */
const MONTHS = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];

const digits = (value: number, width: number) => String(value).padStart(width, '0');

/** The local day, month, year, hours and minutes of `date`; an invalid date fails, as a date formatter's. */
function fields(date: Date) {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return {
    dd: digits(date.getDate(), 2),
    MM: digits(date.getMonth() + 1, 2),
    yyyy: digits(date.getFullYear(), 4),
    time: `${digits(date.getHours(), 2)}:${digits(date.getMinutes(), 2)}`,
    month: MONTHS[date.getMonth()],
  };
}

/** Date, number and money texts. */
export const StringUtils = {
  /** "dd/MM/yyyy"; "" for none. */
  formatDate(date: Date | null | undefined): string {
    if (!date) return '';
    const { dd, MM, yyyy } = fields(date);
    return `${dd}/${MM}/${yyyy}`;
  },

  /** "dd/MM", the local day and month. */
  formatDayAndMonth(date: Date): string {
    const { dd, MM } = fields(date);
    return `${dd}/${MM}`;
  },

  /** "dd/MM/yyyy HH:mm" (24-hour clock, no dash); "" for none. */
  formatDateWithTime(date: Date | null | undefined): string {
    return date ? `${StringUtils.formatDate(date)} ${fields(date).time}` : '';
  },

  /** "05 de março de 2024 as 14:30": month in lower case, "as" without an accent. */
  formatDateTimeLongWay(date: Date): string {
    const { dd, month, yyyy, time } = fields(date);
    return `${dd} de ${month} de ${yyyy} as ${time}`;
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
