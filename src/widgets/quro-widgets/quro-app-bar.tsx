import { IonInput } from '@ionic/react';
import { QuroBackButton } from './quro-back-button';
import { QuroBar, QuroBarButtons, QuroBarContent } from './quro-bar';
import { type ReactNode, useEffect, useRef, useState } from 'react';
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
  const input = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    if (!searching) return;
    const el = input.current;
    // The field takes the focus as soon as it is shown.
    const t = setTimeout(() => void el?.setFocus(), 50);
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
            <IonInput
              ref={input}
              label="Buscar por"
              labelPlacement="floating"
              placeholder={searchHint}
              enterkeyhint="search"
              inputmode="search"
              onIonInput={(e) => onSearchChanged?.(String(e.detail.value ?? ''))}
            />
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
                <button type="button" className="quro-app-bar-icon" aria-label="Buscar" onClick={() => setSearching(true)}>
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
