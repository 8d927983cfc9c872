/**
 * Relative-time phrases in Brazilian Portuguese ("há 5 minutos"), the one form every relative time
 * of the app is shown in.
 */
const ptBR = {
  prefix: 'há',
  lessThanOneMinute: () => 'poucos segundos',
  aboutAMinute: () => '1 minuto',
  minutes: (n: number) => `${n} minutos`,
  aboutAnHour: () => '1 hora',
  hours: (n: number) => `${n} horas`,
  aDay: () => '1 dia',
  days: (n: number) => `${n} dias`,
  aboutAMonth: () => '1 mês',
  months: (n: number) => `${n} meses`,
  aboutAYear: () => '1 ano',
  years: (n: number) => `${n} anos`,
};

/**
 * Turns the age into fractional units and takes the first range it falls in, rounding only when a
 * plural is worded.
 */
export function relativeTime(when: number | Date, now: number | Date = Date.now()): string {
  // A time later than now counts as zero elapsed and reads as a few seconds ago.
  const elapsed = Math.max(0, Number(now) - Number(when));
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  // Fixed 30-day months and 365-day years: 364 days is 12.13 months, shown as 12 meses.
  const months = days / 30;
  const years = days / 365;
  let phrase: string;
  // Ascending order matters, as each test relies on the earlier ones failing. Singular ranges end
  // at 1.5 or 2 units, so a rounded plural is at least 2.
  if (seconds < 45) phrase = ptBR.lessThanOneMinute();
  else if (seconds < 90) phrase = ptBR.aboutAMinute();
  else if (minutes < 45) phrase = ptBR.minutes(Math.round(minutes));
  else if (minutes < 90) phrase = ptBR.aboutAnHour();
  else if (hours < 24) phrase = ptBR.hours(Math.round(hours));
  else if (hours < 48) phrase = ptBR.aDay();
  else if (days < 30) phrase = ptBR.days(Math.round(days));
  else if (days < 60) phrase = ptBR.aboutAMonth();
  else if (days < 365) phrase = ptBR.months(Math.round(months));
  else if (years < 2) phrase = ptBR.aboutAYear();
  else phrase = ptBR.years(Math.round(years));
  return `${ptBR.prefix} ${phrase}`;
}
