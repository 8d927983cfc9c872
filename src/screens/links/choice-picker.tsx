import { observer } from 'mobx-react-lite';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { SearchableDropdown } from '../../widgets/searchable-dropdown/searchable-dropdown';
import { DropdownTick } from '../../widgets/searchable-dropdown/dropdown-dialog';

export interface ChoicePickerProps<T> {
  /** What is offered; the ring shows until it arrives (and stays when it fails). */
  offered: IPromiseBasedObservable<T[]> | undefined;
  /** How an item shows in the dialog, and in its chip. */
  name: (item: T) => string;
  chipName: (item: T) => string;
  hint: string;
  dialogTitle: string;
  /** The positions chosen. */
  choice: readonly number[];
  onChosen: (positions: number[]) => void;
  onRemove: (position: number) => void;
}

/** A multiple choice of people or groups in a searchable dialog; each chosen one is a chip with a cross. */
function ChoicePickerView<T>({ offered, name, chipName, hint, dialogTitle, choice, onChosen, onRemove }: ChoicePickerProps<T>) {
  if (offered?.state !== 'fulfilled') return <QuroLoading size={QuroLoadingSize.medium} />;
  const list = offered.value;
  const items = list.map((item, position) => ({ value: position, view: <span>{name(item)}</span> }));
  return (
    <div className="link-picker">
      <SearchableDropdown.multiple
        items={items}
        selectedItems={choice}
        hint={hint}
        dialogTitle={<span className="link-picker-title">{dialogTitle}</span>}
        label={choice.length > 0 ? <span className="link-picker-label">{hint}</span> : undefined}
        closeButton={(positions: number[]) => (positions.length > 0 ? 'Ok' : null)}
        titleButton={<span />}
        underline={<span />}
        itemView={(view, ticked) => (
          <span className="link-picker-row">
            <DropdownTick ticked={ticked} />
            {view}
          </span>
        )}
        selectedValueView={(position) => (
          <span className="link-chip">
            {/* The cross is for a tap: the field is one button, and the dialog takes choices back by keyboard. */}
            <span
              className="link-chip-remove"
              aria-hidden="true"
              onClick={(e) => {
                e.stopPropagation();
                onRemove(position);
              }}
            >
              <IconGlyphView glyph={materialIcon('close')} size={16} color={QuroColors.white} />
            </span>
            <span>{chipName(list[position])}</span>
          </span>
        )}
        onChanged={onChosen}
      />
    </div>
  );
}

/** Follows the list offered as it arrives. */
export const ChoicePicker = observer(ChoicePickerView) as typeof ChoicePickerView;
