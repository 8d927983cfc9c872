
/**
 * An instant that remembers whether it was sent with a zone designator.
 *
 * Back ends send ISO-8601 text. Text with "Z" or an offset names an instant that we keep in UTC;
 * text without a designator is a local wall-clock time. Records decide per key whether a value
 * is then converted to local time or kept as sent; formatting always happens in the zone the value
 * is kept in, so a payroll date sent as "2019-07-01T00:00:00.000Z" still shows 01/07/2019 on a
 * device three hours west of UTC.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond the millisecond (0–999). */
    readonly micros: number,
    /** True when the value is kept in UTC rather than local time. */
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(ms: number, isUtc = false, micros = 0): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError('DateTime: invalid instant');
    return new DateTime(ms, micros, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local wall-clock time (month 1–12). */
  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), 0, false);
  }

  /** A UTC time (month 1–12). */
  static utc(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), 0, true);
  }

  /** Strict ISO-8601 parse; throws a `RangeError` on anything else. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new RangeError(`not an ISO-8601 date: ${JSON.stringify(text)}`);
    return parsed;
  }

  /** ISO-8601 parse that gives `undefined` for text that is no date. */
  static tryParse(text: string): DateTime | undefined {
    return DateTime.tryFixed(text) ?? DateTime.tryAnyIso(text);
  }

  /**
   * The forms the back ends send ("2021-03-04", "2021-03-04T05:06:07", with a fraction of up to
   * nine digits, with "Z" or "±hh:mm"), read digit by digit with the same results as the general
   * parse. Anything else, a date that does not exist included, is left to the general parse.
   */
  private static tryFixed(t: string): DateTime | undefined {
    const n = t.length;
    if ((n !== 10 && n < 19) || t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45) return undefined;
    const year = digits(t, 0, 4);
    const month = digits(t, 5, 2);
    const day = digits(t, 8, 2);
    if (!(year >= 100 && month >= 1 && month <= 12 && day >= 1 && day <= (month === 2 && isLeap(year) ? 29 : DAYS[month - 1]))) return undefined;
    let hour = 0;
    let minute = 0;
    let second = 0;
    let ms = 0;
    let micros = 0;
    let i = 10;
    if (n > 10) {
      if (t.charCodeAt(10) !== 84 || t.charCodeAt(13) !== 58 || t.charCodeAt(16) !== 58) return undefined;
      hour = digits(t, 11, 2);
      minute = digits(t, 14, 2);
      second = digits(t, 17, 2);
      if (!(hour <= 23 && minute <= 59 && second <= 59)) return undefined;
      i = 19;
      if (t.charCodeAt(i) === 46) {
        const start = ++i;
        let frac = 0;
        for (let c = t.charCodeAt(i) - 48; c >= 0 && c <= 9 && i - start < 9; c = t.charCodeAt(++i) - 48) if (i - start < 6) frac = frac * 10 + c;
        const count = i - start;
        if (count === 0) return undefined;
        for (let k = count; k < 6; k++) frac *= 10;
        ms = Math.floor(frac / 1000);
        micros = frac % 1000;
      }
    }
    if (i === n) return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), micros, false);
    let offsetMin = 0;
    const z = t.charCodeAt(i);
    if (z === 90) {
      if (i + 1 !== n) return undefined;
    } else if ((z === 43 || z === 45) && i + 6 === n && t.charCodeAt(i + 3) === 58) {
      const oh = digits(t, i + 1, 2);
      const om = digits(t, i + 4, 2);
      if (!(oh <= 23 && om <= 59)) return undefined;
      offsetMin = (z === 45 ? -1 : 1) * (oh * 60 + om);
    } else return undefined;
    return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000, micros, true);
  }

  private static tryAnyIso(text: string): DateTime | undefined {
    const m = ISO.exec(text.trim());
    if (!m) return undefined;
    const [, ys, mos, ds, hs, mis, ss, frac, zone, , zsign, zh, zm] = m;
    const year = Number(ys);
    const month = Number(mos);
    const day = Number(ds);
    const hour = hs ? Number(hs) : 0;
    const minute = mis ? Number(mis) : 0;
    const second = ss ? Number(ss) : 0;
    const digits = (frac ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (!zone) {
      const local = DateTime.local(year, month, day, hour, minute, second, ms);
      return new DateTime(local.epochMs, micros, false);
    }
    let offsetMin = 0;
    if (zsign) {
      const oh = Number(zh);
      const om = zm ? Number(zm) : 0;
      if (oh > 23 || om > 59) return undefined;
      offsetMin = (zsign === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms);
    return new DateTime(utc.epochMs - offsetMin * 60_000, micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  get year(): number {
    return this.isUtc ? this.js.getUTCFullYear() : this.js.getFullYear();
  }
  /** 1–12. */
  get month(): number {
    return (this.isUtc ? this.js.getUTCMonth() : this.js.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.js.getUTCDate() : this.js.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.js.getUTCHours() : this.js.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.js.getUTCMinutes() : this.js.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.js.getUTCSeconds() : this.js.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.js.getUTCMilliseconds() : this.js.getMilliseconds();
  }
  /** 1 (Monday) … 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.js.getUTCDay() : this.js.getDay();
    return d === 0 ? 7 : d;
  }

  private get js(): Date {
    return new Date(this.epochMs);
  }

  /**
   * Numeric formatting in the zone the value is kept in: "dd/MM/yyyy", "dd/MM/yyyy - HH:mm".
   * Tokens yyyy, yy, MM, M, dd, d, HH, H, mm, ss, SSS; text between single quotes is kept.
   * Month and weekday names need the locale's texts: the date utilities format those.
   */
  format(pattern: string): string {
    const fields: Record<string, () => string> = {
      yyyy: () => String(this.year).padStart(4, '0'),
      yy: () => String(this.year % 100).padStart(2, '0'),
      MM: () => p2(this.month),
      M: () => String(this.month),
      dd: () => p2(this.day),
      d: () => String(this.day),
      HH: () => p2(this.hour),
      H: () => String(this.hour),
      mm: () => p2(this.minute),
      ss: () => p2(this.second),
      SSS: () => String(this.millisecond).padStart(3, '0'),
    };
    return pattern.replace(/'([^']*)'|([A-Za-z])\2*/g, (token, quoted: string | undefined) => {
      if (quoted !== undefined) return quoted === '' ? "'" : quoted;
      const field = fields[token];
      if (!field) throw new RangeError(`DateTime.format: unsupported token ${token}`);
      return field();
    });
  }

  /** Local time as ISO-8601 without a zone designator: the form every writer sends. */
  toLocalIso(): string {
    return this.toLocal().fieldsIso();
  }

  /**
   * The day the value names (its date in the zone it is kept in) as local-time ISO-8601 text at
   * midnight: a date-only value is written as the day it shows, whatever the device's zone.
   */
  toDayIso(): string {
    return DateTime.local(this.year, this.month, this.day).fieldsIso();
  }

  /** ISO-8601 as held: local values without a designator, UTC values with "Z". */
  toIsoString(): string {
    return this.isUtc ? `${this.fieldsIso()}Z` : this.fieldsIso();
  }

  private fieldsIso(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0');
    const base =
      `${year}-${p2(this.month)}-${p2(this.day)}T${p2(this.hour)}:${p2(this.minute)}:${p2(this.second)}` +
      `.${String(this.millisecond).padStart(3, '0')}`;
    return this.micros ? base + String(this.micros).padStart(3, '0') : base;
  }

  valueOf(): number {
    return this.epochMs;
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same calendar day, each side read in the zone it is kept in. */
  isSameDay(other: DateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  addMs(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.micros, this.isUtc);
  }

  toString(): string {
    return this.toIsoString();
  }
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** The number written by `count` decimal digits of `t` from `at`; NaN when one is no digit. */
function digits(t: string, at: number, count: number): number {
  let v = 0;
  for (let i = at; i < at + count; i++) {
    const c = t.charCodeAt(i) - 48;
    if (!(c >= 0 && c <= 9)) return NaN;
    v = v * 10 + c;
  }
  return v;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function p2(n: number): string {
  return String(n).padStart(2, '0');
}
