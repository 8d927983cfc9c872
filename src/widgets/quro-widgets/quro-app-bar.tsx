import { QuroBackButton } from './quro-back-button';
import { QuroBar, QuroBarButtons, QuroBarContent } from './quro-bar';
import { type ReactNode, type Ref, startTransition, useEffect, useId, useRef, useState } from 'react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './quro-app-bar.css';

export interface QuroAppBarProps {
  title?: string;
  /** Tabs shown under the bar. */
  bottom?: ReactNode;
  /** Buttons at the bar's end. */
  actions?: ReactNode[];
  /** Adds the search button; needs `onSearchChanged`. */
  enableSearch?: boolean;
  onSearchChanged?: (text: string) => void;
  /** The search field's close button only leaves the search: the text searched stays in effect. */
  keepSearchOnClose?: boolean;
  /** The search field's hint, shown while it is empty. */
  searchHint?: string;
  enableElevation?: boolean;
  centerTitle?: boolean;
  /** Replaces the automatic back arrow. */
  leading?: ReactNode;
  removeBackBtn?: boolean;
  /** The back arrow's tap, in place of going back: the screen decides (hidden in search mode too). */
  onBack?: () => void;
}

/** The page app bar: title, back arrow, actions and, with `enableSearch`, a search state. */
export function QuroAppBar({
  title,
  bottom,
  actions = [],
  enableSearch = false,
  onSearchChanged,
  keepSearchOnClose = false,
  searchHint,
  enableElevation = true,
  centerTitle,
  leading,
  removeBackBtn = false,
  onBack,
}: QuroAppBarProps) {
  const [searching, setSearching] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!searching) return;
    const el = input.current;
    // The field takes the focus as soon as it is shown.
    const t = setTimeout(() => el?.focus(), 50);
    return () => clearTimeout(t);
  }, [searching]);

  const elevation = !enableElevation ? 'flat' : searching ? 'low' : 'raised';
  const centred = centerTitle ? ' quro-app-bar-centred' : '';
  return (
    <QuroBar className={`quro-app-bar quro-app-bar-${elevation}${searching ? ' quro-app-bar-searching' : ''}`} below={bottom}>
      {leading ? (
        <QuroBarButtons side="start" given>
          {leading}
        </QuroBarButtons>
      ) : (
        !searching &&
        !removeBackBtn && (
          <QuroBarButtons side="start">
            {onBack ? (
              <button type="button" className="quro-app-bar-icon" aria-label="Voltar" onClick={onBack}>
                <IconGlyphView glyph={materialIcon('arrow_back')} size={24} color={QuroColors.grey900} />
              </button>
            ) : (
              <QuroBackButton color="dark" />
            )}
          </QuroBarButtons>
        )
      )}
      {searching ? (
        <QuroBarContent>
          <div className="quro-app-bar-search">
            <SearchField ref={input} hint={searchHint} onChange={(text) => onSearchChanged?.(text)} />
            <button
              type="button"
              className="quro-app-bar-icon quro-app-bar-search-close"
              aria-label="Fechar busca"
              onClick={() => {
                setSearching(false);
                if (!keepSearchOnClose) onSearchChanged?.('');
              }}
            >
              <IconGlyphView glyph={materialIcon('close')} size={24} color={QuroColors.grey900} />
            </button>
          </div>
        </QuroBarContent>
      ) : (
        <>
          <QuroBarContent>
            <div className={`quro-app-bar-title${centred}`}>{title ?? ''}</div>
          </QuroBarContent>
          {(actions.length > 0 || enableSearch) && (
            <QuroBarButtons side="end" given={actions.length > 0}>
              {actions}
              {enableSearch && (
                <button
                  type="button"
                  className="quro-app-bar-icon"
                  aria-label="Buscar"
                  // The bar changes in a task of its own, right after the tap's: the tap's task
                  // then only takes the press, and neither grows past a frame's work.
                  onClick={() => startTransition(() => setSearching(true))}
                >
                  <IconGlyphView glyph={materialIcon('search')} size={24} color={QuroColors.grey900} />
                </button>
              )}
            </QuroBarButtons>
          )}
        </>
      )}
    </QuroBar>
  );
}

/**
 * The bar's search field: a plain text field drawn as the toolkit's field with a floating label in
 * Material mode (the label "Buscar por" in the middle of the bar while the field is empty and
 * unfocused, small above the text otherwise; the hint shown only under a raised label). Opening
 * the search then sets up no toolkit element, whose first drawing would hold the task up.
 */
function SearchField({ ref, hint, onChange }: { ref: Ref<HTMLInputElement>; hint?: string; onChange: (text: string) => void }) {
  const id = useId();
  const [filled, setFilled] = useState(false);
  return (
    <label className={`quro-app-bar-search-field${filled ? ' quro-app-bar-search-filled' : ''}`} htmlFor={`${id}-input`}>
      <span className="quro-app-bar-search-label" aria-hidden="true">
        <span id={`${id}-label`}>Buscar por</span>
      </span>
      <input
        ref={ref}
        id={`${id}-input`}
        className="quro-app-bar-search-input"
        type="text"
        aria-labelledby={`${id}-label`}
        placeholder={hint}
        enterKeyHint="search"
        inputMode="search"
        autoCapitalize="off"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onInput={(e) => {
          const text = e.currentTarget.value;
          setFilled(text !== '');
          onChange(text);
        }}
      />
    </label>
  );
}
