import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { cutText } from '../../rest/http';
import './quro-toast.css';

export enum QuroToastType {
  success = 'success',
  danger = 'danger',
  warning = 'warning',
  deleted = 'deleted',
}

const ICONS: Record<QuroToastType | 'info', { name: string; color: string; className: string }> = {
  success: { name: 'check_circle_outline', color: '#4CAF50', className: 'material-icons' },
  danger: { name: 'dangerous', color: '#F44336', className: 'material-icons-outlined' },
  warning: { name: 'warning_amber', color: '#FF9800', className: 'material-icons' },
  deleted: { name: 'delete_outline', color: '#F44336', className: 'material-icons' },
  info: { name: 'info', color: '#008B71', className: 'material-icons-outlined' },
};

export interface ToastHost {
  show(toast: QuroToast): void;
}

/** One message of the transient bar: shown once, 3 seconds at the bottom, then `onClose`. */
export class QuroToast {
  readonly message: string;
  readonly type: QuroToastType | undefined;
  readonly onClose: (() => void) | undefined;

  constructor({ message, type, onClose }: { message: string; type?: QuroToastType; onClose?: () => void }) {
    this.message = message;
    this.type = type;
    this.onClose = onClose;
  }

  /** Shows the bar and returns at once. */
  show(host: ToastHost): void {
    host.show(this);
  }
}

const ToastContext = createContext<ToastHost | null>(null);

export function useToastHost(): ToastHost {
  const host = useContext(ToastContext);
  if (!host) throw new Error('no toast host above this view');
  return host;
}

export const TOAST_MS = 3000;
export const SLIDE_MS = 1000;
/** A bar shows at most this many characters of its message (then "…"); its box shows a few lines. */
export const TOAST_TEXT_LIMIT = 300;

interface Shown {
  id: number;
  toast: QuroToast;
}

export function QuroToastHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown[]>([]);
  const host = useMemo<ToastHost>(() => {
    let next = 0;
    return { show: (toast) => setShown((list) => [...list, { id: next++, toast }]) };
  }, []);
  const remove = useCallback((id: number) => setShown((list) => list.filter((s) => s.id !== id)), []);
  // Each bar gets its id and the one stable `remove`, so a bar shown later (which re-renders the
  // host) never restarts the timers of the bars already up.
  return (
    <ToastContext.Provider value={host}>
      {children}
      <div className="quro-toast-layer" aria-live="polite">
        {shown.map((s) => (
          <ToastBar key={s.id} id={s.id} toast={s.toast} onGone={remove} />
        ))}
      </div>
    </ToastContext.Provider>
  );
}

function ToastBar({ id, toast, onGone }: { id: number; toast: QuroToast; onGone: (id: number) => void }) {
  const [state, setState] = useState<'entering' | 'shown' | 'leaving'>('entering');
  const closed = useRef(false);
  const startY = useRef<number | undefined>(undefined);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    setState('leaving');
    leaving.current = setTimeout(() => {
      onGone(id);
      toast.onClose?.();
    }, SLIDE_MS);
  }, [id, onGone, toast]);

  useEffect(() => {
    const enter = requestAnimationFrame(() => setState((s) => (s === 'entering' ? 'shown' : s)));
    const timer = setTimeout(close, SLIDE_MS + TOAST_MS);
    return () => {
      cancelAnimationFrame(enter);
      clearTimeout(timer);
    };
  }, [close]);

  // A bar removed with its host (the app going away) runs no callback afterwards.
  useEffect(() => () => clearTimeout(leaving.current), []);

  const icon = ICONS[toast.type ?? 'info'];
  return (
    <div
      className={`quro-toast quro-toast-${state}`}
      role={toast.type === QuroToastType.danger ? 'alert' : 'status'}
      data-type={toast.type ?? 'info'}
      onPointerDown={(e) => (startY.current = e.clientY)}
      onPointerUp={(e) => {
        if (startY.current !== undefined && Math.abs(e.clientY - startY.current) > 24) close();
        startY.current = undefined;
      }}
    >
      <span className={`quro-toast-icon ${icon.className}`} style={{ color: icon.color }} aria-hidden="true">
        {icon.name}
      </span>
      {/* Cut before it is laid out: a huge text (an error page, megabytes of one letter) costs nothing. */}
      <span className="quro-toast-message">{cutText(toast.message, TOAST_TEXT_LIMIT)}</span>
    </div>
  );
}
