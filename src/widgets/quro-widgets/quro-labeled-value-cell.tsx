/*
 * Lays out one title and value pair without keeping any state; each render asks isHtml about the
 * value to choose between QuroHtml and a plain div.
 */
import type { IconGlyph } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroHtml } from '../html/quro-html';
import { isHtml } from '../html/html-text';
import { QuroColors } from '../quro-colors';
import './quro-small-displays.css';

/** A bold title over a value; a value holding markup goes through the app's HTML renderer. */
export function QuroLabeledValueCell({ title, value, icon }: { title: string; value: string; icon?: IconGlyph }) {
  // Without an icon its span is left out entirely, so no gap precedes the title. In the plain
  // branch React escapes the value, so a character such as & appears as written.
  return (
    <div className="quro-labeled-cell">
      <div className="quro-labeled-title">
        {icon && (
          <span className="quro-labeled-icon">
            <IconGlyphView glyph={icon} size={18} color={QuroColors.primary} />
          </span>
        )}
        <span className="quro-labeled-title-text">{title}</span>
      </div>
      {isHtml(value) ? <QuroHtml html={value} className="quro-labeled-html" /> : <div className="quro-labeled-value">{value}</div>}
    </div>
  );
}
