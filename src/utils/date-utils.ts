/** Same-day tests and the bounds of the current month, in local time. */
export const DateUtils = {
  /** Whether both dates fall on the same calendar day; the time of day is ignored. */
  isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },

  /** 00:00 of the first day of the current month. */
  beginOfMonth(now: Date = new Date()): Date {
    return new Date(now.getFullYear(), now.getMonth(), 1);
  },

  /** 00:00 of the last day of the current month. */
  endOfMonth(now: Date = new Date()): Date {
    return new Date(now.getFullYear(), now.getMonth() + 1, 0);
  },
};
