import { type ReactNode, useEffect, useRef, useState } from 'react';
import './choice-menu.css';

export interface ChoiceMenuEntry<K> {
  key: K;
  label: string;
}

/**
 * A button that opens a short menu below it; each choice is reported, the current one included
 * (choosing it again runs it again), and the menu closes. Escape or a tap outside closes it too.
 */
export function ChoiceMenu<K extends string | number>({
  label,
  named = false,
  trigger,
  buttonClassName,
  entries,
  onChoose,
}: {
  /** The menu's accessible name, and the button's unless `named`. */
  label: string;
  /** The trigger's own text names the button. */
  named?: boolean;
  trigger: ReactNode;
  buttonClassName?: string;
  entries: readonly ChoiceMenuEntry<K>[];
  onChoose: (key: K) => void;
}) {
  const [open, setOpen] = useState(false);
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!open) return;
    first.current?.focus();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setOpen(false);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  return (
    <div className="choice-menu">
      <button type="button" className={buttonClassName} aria-label={named ? undefined : label} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        {trigger}
      </button>
      {open && (
        <>
          <div className="choice-menu-backdrop" onClick={() => setOpen(false)} aria-hidden="true" />
          <div className="choice-menu-list" role="menu" aria-label={label}>
            {entries.map((entry, index) => (
              <button
                key={entry.key}
                ref={index === 0 ? first : undefined}
                type="button"
                role="menuitem"
                onClick={() => {
                  setOpen(false);
                  onChoose(entry.key);
                }}
              >
                {entry.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
