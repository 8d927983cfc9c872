/**
 * The entry of a display table (texts, icons, colours by kind) for a kind sent by the back end,
 * or `fallback` for a kind the table does not list, or none. Only the table's own keys count, so a
 * kind such as "toString" gets the fallback rather than an inherited member.
 */
export function lookup<T>(table: Readonly<Record<string, T>>, kind: string | undefined, fallback: T): T {
  return kind !== undefined && Object.hasOwn(table, kind) ? table[kind] : fallback;
}
