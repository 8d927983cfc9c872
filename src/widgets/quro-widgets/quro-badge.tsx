import type { IconGlyph } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './quro-badge.css';

export interface QuroBadgeProps {
  label: string;
  /** CSS colour; the primary colour outlines a badge without one. */
  color?: string;
  /** An icon of the regular icon font. */
  icon?: IconGlyph;
  filled?: boolean;
}

/** A small rounded label with an optional icon: plain (outline and label in the colour) or filled (white label). */
export function QuroBadge({ label, color, icon, filled = false }: QuroBadgeProps) {
  const tone = color ?? QuroColors.primary;
  return (
    <span className="quro-badge" style={{ background: color ?? 'transparent', borderColor: tone }}>
      {icon && <IconGlyphView glyph={icon} size={12} color={tone} />}
      <span className="quro-badge-label" style={{ color: filled ? QuroColors.white : tone, marginLeft: icon ? 5 : 0 }}>
        {label}
      </span>
    </span>
  );
}
