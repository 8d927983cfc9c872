import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { type IconGlyph, materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import { DropdownDialog } from './dropdown-dialog';
import { type Flexible, prepareWidget } from './prepare-widget';
import { type DropdownItem, type SearchFn, singleResult, takeCallerSelection, toggleTick, validPositions } from './selection';
import './searchable-dropdown.css';

export type { DropdownItem, SearchFn } from './selection';
export { NotGiven, prepareWidget, type Flexible } from './prepare-widget';
export { DropdownDialog, DropdownDialogBody } from './dropdown-dialog';

interface CommonProps<T> {
  /** The choices, in the order the dialog lists them. */
  items: readonly DropdownItem<T>[];
  /** Shown while nothing is chosen. */
  hint: Flexible;
  /** Shown at the top left of the dialog. */
  dialogTitle: Flexible;
  /** How a chosen value shows inside the field. */
  selectedValueView: (value: T) => ReactNode;
  /** Laid along the bottom of the field. */
  underline: ReactNode;
  /** Shown above the field. */
  label?: Flexible;
}

export interface SingleDropdownProps<T> extends CommonProps<T> {
  /** Told the chosen value (or null) every time the dialog closes; absent disables the field. */
  onChanged?: (value: T | null) => void;
  /** The value to show as chosen; nothing, or a value no item has, leaves the choice alone. */
  value: T | null | undefined;
  disabledHint?: Flexible;
  style?: CSSProperties;
  displayClearIcon?: boolean;
  clearIcon?: IconGlyph;
  searchFn?: SearchFn<T>;
}

export interface MultipleDropdownProps<T> extends CommonProps<T> {
  /** Told the chosen positions every time the dialog closes; absent disables the field. */
  onChanged?: (positions: number[]) => void;
  /** The positions to show as chosen, taken anew at every rebuild. */
  selectedItems?: readonly number[];
  /** The button at the bottom of the dialog: a text, a view, or a function of the chosen positions. */
  closeButton: Flexible;
  /** Draws one row of the dialog's list from the item's view and whether it is ticked. */
  itemView?: (view: ReactNode, ticked: boolean) => ReactNode;
  /** Shown at the top right of the dialog; a function gets the chosen positions and a closing handle. */
  titleButton: Flexible;
  /**
   * For chosen values with controls of their own (a chip's remove button): the field is then no
   * button itself, the arrow is, named by this text; a tap anywhere on the field still opens it.
   */
  openLabel?: string;
}

type FieldProps<T> =
  | ({ multiple: false } & SingleDropdownProps<T>)
  | ({ multiple: true } & MultipleDropdownProps<T>);

function DropdownField<T>(props: FieldProps<T>) {
  const { items, multiple } = props;
  const enabled = items.length > 0 && props.onChanged !== undefined;

  // The caller's selection is taken on every rebuild by the caller (a new props object), never on
  // the field's own redraws, so ticks made in the dialog stay until the caller passes others.
  const [seenProps, setSeenProps] = useState<FieldProps<T> | undefined>(undefined);
  const [selected, setSelected] = useState<number[] | undefined>(undefined);
  let current = selected;
  if (seenProps !== props) {
    current = takeCallerSelection(selected, {
      multiple,
      enabled,
      items,
      value: props.multiple ? undefined : props.value,
      selectedItems: props.multiple ? props.selectedItems : undefined,
    });
    setSeenProps(props);
    if (current !== selected) setSelected(current);
  }
  const [open, setOpen] = useState(false);
  // What the dialog's handlers read: the positions of the last committed draw.
  const latest = useRef<number[] | undefined>(current);
  useEffect(() => {
    latest.current = current;
  });

  const shownPositions = validPositions(current, items.length);
  const result = (positions: number[] | undefined) =>
    props.multiple ? validPositions(positions, items.length) : singleResult(items, positions);

  const report = () => {
    const positions = latest.current;
    if (props.multiple) props.onChanged?.(validPositions(positions, items.length));
    else props.onChanged?.(singleResult(items, positions));
  };

  const clearSelection = () => {
    latest.current = [];
    setSelected([]);
    if (props.multiple) props.onChanged?.([]);
    else props.onChanged?.(null);
  };

  const onTap = (position: number) => {
    const next = multiple ? toggleTick(latest.current ?? [], position) : [position];
    latest.current = next;
    setSelected(next);
  };

  const iconColour = enabled ? QuroColors.grey700 : QuroColors.grey400;
  const label = prepareWidget(props.label, {
    parameter: result(current),
    stringToWidgetFunction: (text) => <span className="quro-dd-label">{text}</span>,
  });
  let hintView: ReactNode = null;
  if (shownPositions.length === 0) {
    const disabledHint = !props.multiple && !enabled ? prepareWidget(props.disabledHint) : null;
    hintView = <span className="quro-dd-hint">{disabledHint ?? prepareWidget(props.hint)}</span>;
  }
  const displayClear = !props.multiple && (props.displayClearIcon ?? true);
  const openLabel = props.multiple ? props.openLabel : undefined;
  const clearActive = enabled && shownPositions.length > 0;
  const style: CSSProperties = {
    ...(!props.multiple ? props.style : undefined),
    ...(enabled ? undefined : { color: QuroColors.grey400 }),
  };

  return (
    <div className="quro-dd" data-enabled={enabled}>
      {label}
      <div className="quro-dd-field" style={style}>
        <div
          className="quro-dd-tap"
          data-testid="clickableResultPlaceHolder"
          {...(openLabel === undefined
            ? {
                role: 'button',
                tabIndex: enabled ? 0 : -1,
                'aria-haspopup': 'dialog' as const,
                'aria-disabled': !enabled,
                onKeyDown: (e: KeyboardEvent) => {
                  if (enabled && (e.key === 'Enter' || e.key === ' ')) {
                    e.preventDefault();
                    setOpen(true);
                  }
                },
              }
            : {})}
          onClick={() => enabled && setOpen(true)}
        >
          <div className="quro-dd-content">
            {hintView ??
              shownPositions.map((p) => (
                <div key={p} className="quro-dd-value">
                  {props.selectedValueView(items[p].value)}
                </div>
              ))}
          </div>
          {openLabel === undefined ? (
            <IconGlyphView glyph={materialIcon('arrow_drop_down')} size={24} color={iconColour} />
          ) : (
            <button type="button" className="quro-dd-open" aria-label={openLabel} aria-haspopup="dialog" disabled={!enabled}>
              <IconGlyphView glyph={materialIcon('arrow_drop_down')} size={24} color={iconColour} />
            </button>
          )}
        </div>
        {displayClear && (
          <button
            type="button"
            className="quro-dd-clear"
            aria-label="Limpar"
            disabled={!clearActive}
            onClick={clearSelection}
          >
            <IconGlyphView
              glyph={(!props.multiple && props.clearIcon) || materialIcon('clear')}
              size={24}
              color={clearActive ? QuroColors.grey700 : QuroColors.grey400}
            />
          </button>
        )}
      </div>
      <div className="quro-dd-underline">{props.underline}</div>
      <DropdownDialog
        isOpen={open}
        onDidDismiss={() => {
          setOpen(false);
          report();
        }}
        items={items}
        dialogTitle={prepareWidget(props.dialogTitle)}
        multiple={multiple}
        selected={current ?? []}
        onTap={onTap}
        searchFn={props.multiple ? undefined : props.searchFn}
        closeButton={props.multiple ? props.closeButton : undefined}
        titleButton={props.multiple ? props.titleButton : undefined}
        itemView={props.multiple ? props.itemView : undefined}
      />
    </div>
  );
}

function Single<T>(props: SingleDropdownProps<T>) {
  return <DropdownField {...props} multiple={false} />;
}

function Multiple<T>(props: MultipleDropdownProps<T>) {
  return <DropdownField {...props} multiple={true} />;
}

/**
 * The field for choosing one value (`single`: a tap on a choice closes the dialog) or several
 * (`multiple`: ticks while the dialog stays open) out of a long list, with a search dialog. The
 * caller is told the result every time the dialog closes, changed or not.
 */
export const SearchableDropdown = { single: Single, multiple: Multiple };
