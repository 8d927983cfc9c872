/**
 * A local date-time as "yyyy-MM-dd HH:mm:ss.SSS" (no zone): the form the back ends take in a query
 * ("date" of the request lists) and the one the session stores as its sign-in time.
 */
export function localDateTimeText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** A day or date-time as a query value: its local text, or null (the bare key) when none is chosen. */
export function queryDate(d: Date | null | undefined): string | null {
  return d ? localDateTimeText(d) : null;
}
