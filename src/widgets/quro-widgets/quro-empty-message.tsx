import type { IconGlyph } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';

/** An empty state centred in its space: an icon over an italic text. */
export function QuroEmptyMessage({ text, icon }: { text: string; icon: IconGlyph }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 5 }}>
      <IconGlyphView glyph={icon} color={QuroColors.grey700} size={24} />
      <em style={{ textAlign: 'center' }}>{text}</em>
    </div>
  );
}
