/*
 * Draws a controlled select whose options are identified by their position in `items`, so values
 * of any type can pass through a toolkit element that is given strings. The caller's value is
 * turned into an index for display, and a chosen index is turned back into a value for
 * `onChanged`. Nothing is stored here: the caller must pass the new value back after a choice or a
 * clear.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './quro-choice.css';

/** A choice of the drop-down menu: a value and its text. */
export interface QuroDropdownItem<V> {
  value: V;
  label: string;
}

export interface QuroDropdownProps<V> {
  hint: string;
  items: QuroDropdownItem<V>[];
  /** Told the chosen value; absent disables the field. */
  onChanged?: (value: V) => void;
  value: V | null | undefined;
  onClear: () => void;
}

/** A bordered drop-down field with a clear button, showing the caller's value. */
export function QuroDropdown<V>({ hint, items, onChanged, value, onClear }: QuroDropdownProps<V>) {
  // Compared with `===`, so an object value must be the same instance as the one in `items`; with
  // duplicates the first match is shown. -1 leaves the hint visible.
  const index = items.findIndex((i) => i.value === value);
  // Kept apart from `index`: 0, an empty string and false count as values, and a value missing
  // from `items` can still be cleared although the hint is shown.
  const hasValue = value !== null && value !== undefined;
  return (
    <div className="quro-dropdown">
      <IonSelect
        className="quro-dropdown-select"
        aria-label={hint}
        placeholder={hint}
        interface="popover"
        justify="space-between"
        disabled={!onChanged}
        value={index >= 0 ? String(index) : undefined}
        onIonChange={(e) => {
          // Option "2" becomes 2 and selects `items[2]`; an undefined detail becomes NaN, matches
          // no item and tells the caller nothing.
          const i = Number(e.detail.value);
          if (items[i]) onChanged?.(items[i].value);
        }}
      >
        {items.map((item, i) => (
          <IonSelectOption key={i} value={String(i)}>
            {item.label}
          </IonSelectOption>
        ))}
      </IonSelect>
      <button type="button" className="quro-dropdown-clear" aria-label="Limpar" disabled={!hasValue} onClick={() => hasValue && onClear()}>
        <IconGlyphView glyph={materialIcon('clear')} size={18} color={hasValue ? QuroColors.grey800 : QuroColors.grey500} />
      </button>
    </div>
  );
}
