import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import type { IconGlyph } from '../../data/read/display';
import { lazyModule } from '../../utils/lazy-module';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './quro-modal-bottom-sheet.css';

/** One row of a bottom-sheet menu. */
export class ItemModalBottomSheet {
  /** An icon of the regular icon font. */
  readonly icon: IconGlyph | undefined;
  readonly child: ReactNode;
  readonly onTap: () => void;

  constructor({ icon, child, onTap }: { icon?: IconGlyph; child: ReactNode; onTap: () => void }) {
    this.icon = icon;
    this.child = child;
    this.onTap = onTap;
  }
}

/** Opens a sheet over the current screen and returns at once. */
export interface QuroModalBottomSheetPresenter {
  show(sheet: QuroModalBottomSheet): void;
  /** Closes the open sheet; a row's tap does not close it by itself. */
  dismiss(): void;
  /** The sheet's view: render it once in the screen that presents. */
  view: ReactNode;
}

/** A bottom-sheet menu: a title over rows of an icon and a view, each tap running its `onTap`. */
export class QuroModalBottomSheet {
  readonly title: string;
  readonly items: ItemModalBottomSheet[];

  constructor({ title, items }: { title: string; items: ItemModalBottomSheet[] }) {
    this.title = title;
    this.items = items;
  }

  show(presenter: QuroModalBottomSheetPresenter): void {
    presenter.show(this);
  }
}

/** The content of an open sheet. */
export function QuroModalBottomSheetPanel({ sheet }: { sheet: QuroModalBottomSheet }) {
  return (
    <div className="quro-sheet-panel">
      <div className="quro-sheet-title">{sheet.title}</div>
      <hr className="quro-sheet-divider" />
      <div className="quro-sheet-items">
        {sheet.items.map((item, i) => (
          <button key={i} type="button" className="quro-sheet-row ion-activatable" onClick={item.onTap}>
            {item.icon && <IconGlyphView glyph={item.icon} size={18} color={QuroColors.primary} />}
            <span className="quro-sheet-child">{item.child}</span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The sheet's overlay (Ionic's modal), fetched when a sheet is first shown. */
const sheetModal = lazyModule(() => import('./quro-sheet-modal'));

/** The presenter of bottom sheets for a screen; its `view` must be rendered by that screen. */
export function useQuroModalBottomSheet(): QuroModalBottomSheetPresenter {
  const [sheet, setSheet] = useState<QuroModalBottomSheet | undefined>();
  const [open, setOpen] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const show = useCallback((next: QuroModalBottomSheet) => {
    setSheet(next);
    setOpen(true);
  }, []);
  const dismiss = useCallback(() => void modal.current?.dismiss(), []);
  // The modal is made when a sheet is first shown: a card of a long list that never opens its
  // sheet does not pay for an overlay element, nor the feed for the overlay's code.
  const loaded = sheetModal.use(sheet !== undefined);
  const view = sheet && loaded && (
    <loaded.QuroSheetModal modalRef={modal} open={open} onDidDismiss={() => setOpen(false)}>
      <QuroModalBottomSheetPanel sheet={sheet} />
    </loaded.QuroSheetModal>
  );
  return { show, dismiss, view };
}
