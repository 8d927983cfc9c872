import type { IconGlyph } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './tolvane-card.css';

/**
 * The white pill button of a card's footer, with the primary colour's shade for its content: a
 * plain button with the toolkit button's look, as a long list of cards sets up dozens of them.
 */
export function TolvaneFlatButton({ title, icon, onTap }: { title: string; icon?: IconGlyph; onTap: () => void }) {
  return (
    <button type="button" className="tolvane-flat-button" style={{ color: QuroColors.primaryShade }} onClick={onTap}>
      {icon && <IconGlyphView glyph={icon} size={16} color={QuroColors.primaryShade} />}
      <span style={{ marginLeft: icon ? 4 : 0 }}>{title}</span>
    </button>
  );
}
