import { useState } from 'react';
import type { IconGlyph } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './quro-square-button-select.css';

/** One square button: its caption (may hold a line break), the value it stands for and its icon. */
export class QuroSquareButtonSelectItem {
  readonly label: string;
  readonly value: string;
  readonly icon: IconGlyph;

  constructor({ label, value, icon }: { label: string; value: string; icon: IconGlyph }) {
    this.label = label;
    this.value = value;
    this.icon = icon;
  }
}

/**
 * A horizontally scrolling row of square icon buttons with captions; the tapped one is marked.
 * The marked value starts at "all" and changes only by taps.
 */
export function QuroSquareButtonSelect({ onSelect, items }: { onSelect: (value: string) => void; items: QuroSquareButtonSelectItem[] }) {
  const [selected, setSelected] = useState('all');
  return (
    <div className="quro-square-select" role="group">
      {items.map((item) => {
        const marked = item.value === selected;
        return (
          <button
            key={item.value}
            type="button"
            className="quro-square-button"
            aria-pressed={marked}
            onClick={() => {
              onSelect(item.value);
              setSelected(item.value);
            }}
          >
            <span className="quro-square-icon" style={{ background: marked ? QuroColors.primary : QuroColors.white }}>
              <IconGlyphView glyph={item.icon} size={20} color={marked ? QuroColors.white : QuroColors.grey600} />
            </span>
            <span className="quro-square-label">{item.label}</span>
          </button>
        );
      })}
    </div>
  );
}
