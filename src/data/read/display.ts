/** A glyph of one of the bundled icon fonts. */
export type IconGlyph =
  | { font: 'fa-solid' | 'fa-regular'; codePoint: number }
  | { font: 'material'; name: string };

export const faSolid = (codePoint: number): IconGlyph => ({ font: 'fa-solid', codePoint });
export const faRegular = (codePoint: number): IconGlyph => ({ font: 'fa-regular', codePoint });
export const materialIcon = (name: string): IconGlyph => ({ font: 'material', name });

/** A colour given as 0xAARRGGBB, as CSS text: "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}
