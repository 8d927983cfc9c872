/*
 * Draws a button whose label follows the `hidden` prop and, while `place` holds coordinates, a
 * two-entry menu portalled into the document body. A tap measures the button and stores the
 * position, which both opens the menu and places it; clearing the position closes it. The choice
 * is not kept here: it goes out through `onChoose`, and the label changes only when the parent
 * passes a new `hidden`.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { faSolid } from '../../data/read/display';
import { IconGlyphView } from '../../widgets/icon-glyph';

const LOCK = faSolid(0xf023);
const GLOBE = faSolid(0xf0ac);
const CARET = faSolid(0xf0d7);

/**
 * The small chip that says whether a part of the personal data shows on the profile; a tap opens
 * the menu of "Mostrar no perfil" and "Ocultar do perfil", drawn over the whole page under the chip.
 */
export function PrivacyChip({ hidden, subject, onChoose }: { hidden: boolean; subject: string; onChoose: (hidden: boolean) => void }) {
  const chip = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; right: number } | undefined>(undefined);
  const text = hidden ? 'Ocultado no perfil' : 'Exibido no perfil';
  const open = () => {
    const rect = chip.current?.getBoundingClientRect();
    // The menu is placed by its right side, so the offset counts from the right edge: with a
    // client width of 400 and a chip ending at 380 it is 20. A chip reaching past the edge gives
    // 0, not a negative offset.
    if (rect) setPlace({ top: rect.bottom, right: Math.max(0, document.documentElement.clientWidth - rect.right) });
  };
  const close = () => {
    setPlace(undefined);
    chip.current?.focus();
  };
  const choose = (value: boolean) => {
    close();
    onChoose(value);
  };
  useEffect(() => {
    // Runs after the commit, when the portal's buttons exist. Moving the focus inside the menu is
    // what lets its key handler hear Escape.
    if (place) menu.current?.querySelector('button')?.focus();
  }, [place]);
  return (
    <>
      <button ref={chip} type="button" className="privacy-chip" aria-haspopup="menu" aria-expanded={!!place} aria-label={`${text} (${subject})`} onClick={open}>
        <IconGlyphView glyph={hidden ? LOCK : GLOBE} size={12} />
        <span>{text}</span>
        <IconGlyphView glyph={CARET} size={12} />
      </button>
      {place &&
        createPortal(
          <>
            <div className="privacy-menu-backdrop" onClick={close} />
            <div
              ref={menu}
              className="privacy-menu"
              role="menu"
              aria-label={subject}
              style={{ top: place.top, right: place.right }}
              onKeyDown={(e) => {
                if (e.key === 'Escape') close();
              }}
            >
              <button type="button" role="menuitem" onClick={() => choose(false)}>
                Mostrar no perfil
              </button>
              <button type="button" role="menuitem" onClick={() => choose(true)}>
                Ocultar do perfil
              </button>
            </div>
          </>,
          document.body,
        )}
    </>
  );
}
