/**
 * Reads the "loginDate" the session service stores ("yyyy-MM-dd HH:mm:ss.SSS", local time, with
 * three more digits when the microseconds are not zero) as microseconds since the epoch. The text
 * is read by hand: the JavaScript date parser takes a date-time without zone in ways that differ
 * between engines. Anything else gives `undefined`.
 */
export function parseLoginDate(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second = 0] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const fraction = (m[7] ?? '').padEnd(6, '0');
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second, 0);
  // A day the month does not have (31 April) is no date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date.getTime() * 1000 + Number(fraction);
}

/** Whole minutes from `loginMicros` to `now`, truncated toward zero. */
export function wholeMinutesSince(loginMicros: number, now: Date): number {
  return Math.trunc((now.getTime() * 1000 - loginMicros) / 60_000_000);
}
