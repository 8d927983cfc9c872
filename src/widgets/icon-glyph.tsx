import type { IconGlyph } from '../data/read/display';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';

/** Each icon font's face as its bundled stylesheet declares it (Material Icons' is imported with the app's), for `loadIconFont`. */
const FACES: Record<IconGlyph['font'], string> = {
  'fa-solid': '900 16px "Font Awesome 5 Free"',
  'fa-regular': '400 16px "Font Awesome 5 Free"',
  material: '400 16px "Material Icons"',
};

/**
 * Fetches an icon font before its first glyph is drawn, for a screen about to open one: the
 * browser fetches a font only when laying out text in it, so the screen's first rows would lay
 * out blank icons and again when the font came. A font already loaded costs nothing; a failure
 * leaves the fetch to that first layout.
 */
export function loadIconFont(font: IconGlyph['font']): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.load(FACES[font]).catch(() => undefined);
}

/** Draws a glyph of the bundled icon fonts (Font Awesome 5 free, solid and regular; Material Icons). */
export function IconGlyphView({ glyph, color, size, label }: { glyph: IconGlyph; color?: string; size?: number; label?: string }) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const style = { color, fontSize: size };
  if (glyph.font === 'material') {
    return (
      <span className="material-icons" style={style} {...a11y}>
        {glyph.name}
      </span>
    );
  }
  return (
    <span className={glyph.font === 'fa-solid' ? 'fas' : 'far'} style={{ ...style, fontStyle: 'normal' }} {...a11y}>
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
