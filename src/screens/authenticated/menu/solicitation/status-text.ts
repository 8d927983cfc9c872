/**
 * The status colours as text on white: the same hue, in the shade that keeps small text readable
 * (at least 4.5:1 against white); the record's own colours would read at 1.6:1 to 3.7:1.
 */
const READABLE: Record<string, string> = {
  '#2196f3': '#1565c0',
  '#4caf50': '#2e7d32',
  '#f44336': '#c62828',
  '#ffc107': '#7a5a00',
};

/** The shade a status label is written in; a colour without one is kept as it is. */
export function statusTextColor(color: string): string {
  return READABLE[color.toLowerCase()] ?? color;
}
