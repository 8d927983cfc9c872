import { IonButton, IonModal, IonSearchbar } from '@ionic/react';
import { type ReactNode, useCallback, useId, useMemo, useRef, useState } from 'react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import { WindowedList } from '../windowed-list/windowed-list';
import { type Flexible, prepareWidget } from './prepare-widget';
import { SearchFieldNames } from './search-field-names';
import { type DropdownItem, type SearchFn, defaultSearch } from './selection';
import './searchable-dropdown.css';

/** What a title button's function receives as its context: a handle that closes the dialog. */
export interface DropdownDialogContext {
  close(): void;
}

export interface DropdownDialogProps<T> {
  items: readonly DropdownItem<T>[];
  /** Already turned into a view by the field. */
  dialogTitle: ReactNode;
  multiple: boolean;
  /** The field's own chosen positions: every tick changes them at once. */
  selected: readonly number[];
  onTap(position: number): void;
  close(): void;
  searchFn?: SearchFn<T>;
  closeButton?: Flexible;
  titleButton?: Flexible;
  itemView?: (view: ReactNode, ticked: boolean) => ReactNode;
  /** Told the search field once it is drawn, so the dialog can focus it when shown. */
  onSearchField?: (bar: HTMLIonSearchbarElement | null) => void;
}

const closeTextButton = (close: () => void) =>
  function CloseText(text: string) {
    return (
      <IonButton fill="clear" className="quro-dd-close" onClick={close}>
        {text}
      </IonButton>
    );
  };

/** A row's check box: ticked in the primary colour, empty in grey. */
export function DropdownTick({ ticked }: { ticked: boolean }) {
  return (
    <IconGlyphView
      glyph={materialIcon(ticked ? 'check_box' : 'check_box_outline_blank')}
      color={ticked ? QuroColors.primary : QuroColors.grey500}
      size={24}
    />
  );
}

/** The dialog's content: title bar, search field, the windowed list and the close button. */
export function DropdownDialogBody<T>(props: DropdownDialogProps<T>) {
  const { items, dialogTitle, multiple, selected, onTap, close, closeButton, titleButton, itemView } = props;
  const search = props.searchFn ?? defaultSearch;
  const [keyword, setKeyword] = useState('');
  const titleId = useId();
  const shown = useMemo(() => search(keyword, items), [search, keyword, items]);

  // The search field is named in Portuguese and focused once drawn.
  const onSearchField = props.onSearchField;
  const [names] = useState(() => new SearchFieldNames());
  const searchbar = useCallback(
    (bar: HTMLIonSearchbarElement | null) => {
      onSearchField?.(bar);
      if (!bar) return;
      names.attach(bar);
      return () => names.detach();
    },
    [onSearchField, names],
  );

  const context: DropdownDialogContext = { close };
  const titleSlot = multiple
    ? prepareWidget(titleButton, {
        parameter: [...selected],
        context,
        stringToWidgetFunction: (text) => (
          <IonButton fill="clear" size="small" onClick={close}>
            <IconGlyphView glyph={materialIcon('close')} size={18} />
            {text}
          </IonButton>
        ),
      })
    : null;
  const closeSlot = multiple
    ? prepareWidget(closeButton, { parameter: [...selected], stringToWidgetFunction: closeTextButton(close) })
    : closeTextButton(close)('Ok');

  const row = (position: number) => {
    const item = items[position];
    const ticked = selected.includes(position);
    let content: ReactNode;
    if (!multiple) content = item.view;
    else if (itemView) content = itemView(item.view, ticked);
    else
      content = (
        <span className="quro-dd-row-default">
          <DropdownTick ticked={ticked} />
          <span className="quro-dd-row-view">{item.view}</span>
        </span>
      );
    return (
      <button
        type="button"
        className="quro-dd-row"
        role={multiple ? 'checkbox' : 'option'}
        aria-checked={multiple ? ticked : undefined}
        aria-selected={multiple ? undefined : ticked}
        data-position={position}
        onClick={() => {
          onTap(position);
          if (!multiple) close();
        }}
      >
        {content}
      </button>
    );
  };

  const hasTitle = dialogTitle !== null && dialogTitle !== undefined;
  return (
    <div className="quro-dd-card">
      {hasTitle ? (
        <div className="quro-dd-title">
          <div className="quro-dd-title-text" id={titleId}>
            {dialogTitle}
          </div>
          <div>{titleSlot}</div>
        </div>
      ) : (
        titleSlot && <div className="quro-dd-title quro-dd-title-end">{titleSlot}</div>
      )}
      <IonSearchbar
        ref={searchbar}
        className="quro-dd-search"
        value={keyword}
        showClearButton="always"
        placeholder=""
        onIonInput={(e) => setKeyword(e.detail.value ?? '')}
      />
      <div className="quro-dd-list">
        {/* The choices' own container, as assistive technology expects of options and checkboxes. */}
        <WindowedList
          style={{ height: '100%' }}
          attributes={{ role: multiple ? 'group' : 'listbox', 'aria-labelledby': hasTitle ? titleId : undefined, 'aria-label': hasTitle ? undefined : 'Opções' }}
          count={shown.length}
          rowKey={(i) => shown[i]}
          row={(i) => row(shown[i])}
        />
      </div>
      {closeSlot !== null && <div className="quro-dd-close-row">{closeSlot}</div>}
    </div>
  );
}

/** The modal dialog of a searchable dropdown; a tap outside, the back action or a close button closes it. */
export function DropdownDialog<T>({
  isOpen,
  onDidDismiss,
  ...body
}: Omit<DropdownDialogProps<T>, 'close'> & { isOpen: boolean; onDidDismiss(): void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const search = useRef<HTMLIonSearchbarElement | null>(null);
  const onSearchField = useCallback((bar: HTMLIonSearchbarElement | null) => {
    search.current = bar;
  }, []);
  const close = () => void modal.current?.dismiss();
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      // The search field takes the focus (and the keyboard opens) once the dialog is shown.
      onDidPresent={() => void search.current?.setFocus()}
      className="quro-dd-modal"
    >
      <DropdownDialogBody {...body} close={close} onSearchField={onSearchField} />
    </IonModal>
  );
}
