import { type KeyboardEvent, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { materialIcon } from '../../data/read/display';
import { inertOutside } from '../../utils/modal-layer';
import { IconGlyphView } from '../../widgets/icon-glyph';

/**
 * The app bar's page menu: a swap icon that opens the list of pages; choosing one closes the menu
 * and hands its index over. The menu does not mark the current page. A tap outside, Escape or the
 * back button closes it.
 */
export function PageMenu({ pages, onChoose }: { pages: readonly string[]; onChoose: (page: number) => void }) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <button ref={button} type="button" className="history-page-menu-button" aria-label="Páginas" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(true)}>
        <IconGlyphView glyph={materialIcon('swap_horiz')} color="#757575" size={24} />
      </button>
      {/* Over the whole page, outside the app bar, whose toolbar would clip it. */}
      {open &&
        createPortal(
          <PageMenuLayer
            pages={pages}
            anchor={button}
            onClose={close}
            onChoose={(page) => {
              setOpen(false);
              onChoose(page);
            }}
          />,
          document.body,
        )}
    </>
  );
}

function PageMenuLayer({
  pages,
  anchor,
  onClose,
  onChoose,
}: {
  pages: readonly string[];
  anchor: RefObject<HTMLButtonElement | null>;
  onClose: () => void;
  onChoose: (page: number) => void;
}) {
  const layer = useRef<HTMLDivElement>(null);

  // While the menu is up the page beneath is inert; the focus goes to the first entry, and back to the icon after.
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const release = inertOutside(el);
    el.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, onClose);
    };
    document.addEventListener('ionBackButton', onBack);
    const button = anchor.current;
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      release();
      button?.focus({ preventScroll: true });
    };
  }, [anchor, onClose]);

  /** Escape closes; the arrow keys, Home and End move among the entries, round the ends. */
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') return onClose();
    const items = [...(layer.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    const next = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1 }[event.key];
    if (next === undefined || items.length === 0) return;
    event.preventDefault();
    items[(next + items.length) % items.length].focus();
  };

  return (
    <div ref={layer} className="history-page-menu-layer">
      <button type="button" className="history-page-menu-backdrop" aria-label="Fechar" tabIndex={-1} onClick={onClose} />
      <div className="history-page-menu" role="menu" aria-label="Páginas" onKeyDown={onKeyDown}>
        {pages.map((label, page) => (
          <button key={label} type="button" role="menuitem" className="history-page-menu-entry" onClick={() => onChoose(page)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
