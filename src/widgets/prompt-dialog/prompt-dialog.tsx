import { type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useModalLayer } from '../../utils/modal-layer';
import './prompt-dialog.css';

/**
 * A rounded dialog (corners of 20) over the whole app. A tap on the dimmed layer or the back action
 * runs `onDismiss` when given; without it only the dialog's own buttons close it.
 */
export function PromptDialog({ label, onDismiss, children }: { label: string; onDismiss?: () => void; children: ReactNode }) {
  // Nothing under the layer can be focused or read while it is up.
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer);
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () => onDismiss?.());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onDismiss]);
  return createPortal(
    <div className="prompt-dialog-layer" onClick={(e) => e.target === e.currentTarget && onDismiss?.()} data-testid="prompt-dialog-layer">
      <div ref={layer} tabIndex={-1} className="prompt-dialog" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
