import { useEffect, useRef, useState } from 'react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../../widgets/icon-glyph';

/**
 * The app bar's page menu: a swap icon that opens the list of pages; choosing one closes the menu
 * and hands its index over. The menu does not mark the current page. A tap outside, Escape or the
 * back button closes it.
 */
export function PageMenu({ pages, onChoose }: { pages: readonly string[]; onChoose: (page: number) => void }) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    list.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () => setOpen(false));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);

  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape') return close();
    const items = [...(list.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    const next = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1 }[event.key];
    if (next === undefined || items.length === 0) return;
    event.preventDefault();
    items[(next + items.length) % items.length].focus();
  };

  return (
    <>
      <button ref={button} type="button" className="history-page-menu-button" aria-label="Páginas" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(true)}>
        <IconGlyphView glyph={materialIcon('swap_horiz')} color="#757575" size={24} />
      </button>
      {open && (
        <div className="history-page-menu-layer">
          <button type="button" className="history-page-menu-backdrop" aria-label="Fechar" tabIndex={-1} onClick={close} />
          <div ref={list} className="history-page-menu" role="menu" aria-label="Páginas" onKeyDown={onKeyDown}>
            {pages.map((label, page) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                className="history-page-menu-entry"
                onClick={() => {
                  setOpen(false);
                  onChoose(page);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
