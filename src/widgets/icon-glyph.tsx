import type { IconGlyph } from '../data/read/display';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';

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
