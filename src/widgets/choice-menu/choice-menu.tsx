import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import './choice-menu.css';

export interface ChoiceMenuEntry<K> {
  key: K;
  label: string;
}

/**
 * A button that opens a short menu below it; each choice is reported, the current one included
 * (choosing it again runs it again), and the menu closes. Escape or a tap outside closes it too.
 * The menu is drawn over the whole app, so a bar or a list it opens from cannot clip it.
 */
export function ChoiceMenu<K extends string | number>({
  label,
  named = false,
  align = 'end',
  trigger,
  buttonClassName,
  entries,
  onChoose,
}: {
  /** The menu's accessible name, and the button's unless `named`. */
  label: string;
  /** The trigger's own text names the button. */
  named?: boolean;
  /** Which edge of the button the menu lines up with. */
  align?: 'start' | 'end';
  trigger: ReactNode;
  buttonClassName?: string;
  entries: readonly ChoiceMenuEntry<K>[];
  onChoose: (key: K) => void;
}) {
  const [place, setPlace] = useState<CSSProperties | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const first = useRef<HTMLButtonElement>(null);
  const open = place !== undefined;
  const close = () => {
    setPlace(undefined);
    button.current?.focus();
  };
  useEffect(() => {
    if (!open) return;
    first.current?.focus();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && close();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  const toggle = () => {
    if (open) return close();
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    setPlace(align === 'end' ? { top: rect.bottom, right: Math.max(0, window.innerWidth - rect.right) } : { top: rect.bottom, left: rect.left });
  };
  return (
    <>
      <button ref={button} type="button" className={buttonClassName} aria-label={named ? undefined : label} aria-haspopup="menu" aria-expanded={open} onClick={toggle}>
        {trigger}
      </button>
      {open &&
        createPortal(
          <>
            <div className="choice-menu-backdrop" onClick={close} aria-hidden="true" />
            <div className="choice-menu-list" role="menu" aria-label={label} style={place}>
              {entries.map((entry, index) => (
                <button
                  key={entry.key}
                  ref={index === 0 ? first : undefined}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    close();
                    onChoose(entry.key);
                  }}
                >
                  {entry.label}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </>
  );
}
