/**
 * Text forms shared by the people records. Missing name parts are skipped, and an empty name
 * gives "" so an avatar falls back to its placeholder instead of failing.
 */

/** Initials of a full name: first letter of the first and of the last word, upper-cased ("ana" → "AA"). */
export function nameInitials(fullName: string | undefined | null): string {
  const words = (fullName ?? '').trim().split(' ').filter((w) => w.length > 0);
  if (words.length === 0) return '';
  const first = words[0][0].toUpperCase().trim();
  const last = words[words.length - 1][0].toUpperCase().trim();
  return first + last;
}

/** Joins the given name parts with one blank, skipping the missing ones. */
export function joinName(...parts: (string | undefined | null)[]): string {
  return parts.filter((p): p is string => p !== undefined && p !== null && p !== '').join(' ');
}
