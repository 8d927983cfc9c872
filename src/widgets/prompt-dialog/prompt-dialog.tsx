import { type ReactNode, useEffect } from 'react';
import { createPortal } from 'react-dom';
import './prompt-dialog.css';

/**
 * A rounded dialog (corners of 20) over the whole app. A tap on the dimmed layer or the back action
 * runs `onDismiss` when given; without it only the dialog's own buttons close it.
 */
export function PromptDialog({ label, onDismiss, children }: { label: string; onDismiss?: () => void; children: ReactNode }) {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () => onDismiss?.());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onDismiss]);
  return createPortal(
    <div className="prompt-dialog-layer" onClick={(e) => e.target === e.currentTarget && onDismiss?.()} data-testid="prompt-dialog-layer">
      <div className="prompt-dialog" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
