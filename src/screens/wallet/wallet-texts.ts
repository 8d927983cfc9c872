import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { DateTime } from '../../data/read/date-time';
import { StringUtils } from '../../utils/string-utils';

/** The wall-clock fields of the date as it was sent, in a `Date` of this device (no zone conversion). */
function asSent(date: DateTime): Date {
  return new Date(date.year, date.month - 1, date.day, date.hour, date.minute, date.second);
}

/** A purchase's heading: day and abbreviated month ("05 jan"); "-" without a date. */
export function purchaseDay(date: DateTime | undefined): string {
  return date ? format(asSent(date), 'dd MMM', { locale: ptBR }) : '-';
}

/** A purchase's time, 24-hour ("09:05"); "--:--" without a date. */
export function purchaseTime(date: DateTime | undefined): string {
  return date ? date.format('HH:mm') : '--:--';
}

/** The long date and time of a purchase's detail; "" without a date. */
export function purchaseLongDate(date: DateTime | undefined): string {
  return date ? StringUtils.formatDateTimeLongWay(asSent(date)) : '';
}
