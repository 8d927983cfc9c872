import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { cutText } from '../../rest/http';
import type { Bars } from '../../utils/bars';
import './quro-toast.css';

export enum QuroToastType {
  success = 'success',
  danger = 'danger',
  warning = 'warning',
  deleted = 'deleted',
  /** The request screens' failure style: a red close icon. */
  failed = 'failed',
}

// The kind icons, drawn inline so a bar on the first screen needs no icon font.
const ICONS: Record<QuroToastType | 'info', { path: string; color: string }> = {
  success: {
    color: '#4CAF50',
    path: 'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  },
  danger: {
    color: '#F44336',
    path: 'M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27L15.73 3zM19 14.9 14.9 19H9.1L5 14.9V9.1L9.1 5h5.8L19 9.1v5.8zm-4.17-7.14L12 10.59 9.17 7.76 7.76 9.17 10.59 12l-2.83 2.83 1.41 1.41L12 13.41l2.83 2.83 1.41-1.41L13.41 12l2.83-2.83-1.41-1.41z',
  },
  warning: { color: '#FF9800', path: 'M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z' },
  failed: { color: '#F44336', path: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z' },
  deleted: { color: '#F44336', path: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4z' },
  info: {
    color: '#008B71',
    path: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  },
};

export interface ToastHost {
  show(toast: QuroToast): void;
}

/**
 * One message of the transient bar: shown once, 3 seconds (or `ms`) at the bottom (above a tab bar
 * or toolbar docked there, which keeps its taps), then `onClose`.
 */
export class QuroToast {
  readonly message: string;
  readonly type: QuroToastType | undefined;
  readonly onClose: (() => void) | undefined;
  /**
   * The look some screens give their own bars: black bold text on white, with the same kind icon
   * (the usual bar is white text on dark grey).
   */
  readonly light: boolean;
  /** How long the bar stays up once in, in milliseconds. */
  readonly ms: number;

  constructor({
    message,
    type,
    onClose,
    light = false,
    ms = TOAST_MS,
  }: {
    message: string;
    type?: QuroToastType;
    onClose?: () => void;
    light?: boolean;
    ms?: number;
  }) {
    this.message = message;
    this.type = type;
    this.onClose = onClose;
    this.light = light;
    this.ms = ms;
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

/** The stores' bars drawn by a toast host: each kind is the toast of that type. */
export function barsOn(host: ToastHost): Bars {
  return {
    success: (message, onClose, ms) => host.show(new QuroToast({ message, type: QuroToastType.success, onClose, ms })),
    danger: (message, ms) => host.show(new QuroToast({ message, type: QuroToastType.danger, ms })),
    warning: (message) => host.show(new QuroToast({ message, type: QuroToastType.warning })),
    info: (message) => host.show(new QuroToast({ message })),
  };
}

/** The bars of the toast host above this view, for the stores' actions. */
export function useBars(): Bars {
  const host = useToastHost();
  return useMemo(() => barsOn(host), [host]);
}

export const TOAST_MS = 3000;
export const SLIDE_MS = 1000;
/** A bar shows at most this many characters of its message (then "…"); its box shows a few lines. */
export const TOAST_TEXT_LIMIT = 300;

/** The controls docked at the screen's foot (the tab bar, the composer's toolbar) that a bar stands above. */
export const BOTTOM_BARS = '[role="tablist"], ion-tab-bar, ion-footer, .post-new-actions';

/** How often a bar that is up looks again at what is docked at the screen's foot. */
export const LIFT_CHECK_MS = 200;

/**
 * How far above the screen's foot a bar stands: over the docked control showing there, so that the
 * control stays visible and keeps its taps; 0 when none shows.
 */
export function bottomBarHeight(): number {
  const { innerWidth: width, innerHeight: height } = window;
  // Not every engine (a test DOM) hit-tests.
  for (const element of document.elementsFromPoint?.(width / 2, height - 1) ?? []) {
    const bar = element.closest(BOTTOM_BARS);
    if (bar) return Math.max(0, height - bar.getBoundingClientRect().top);
  }
  return 0;
}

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

/**
 * The height a bar stands at, read as it comes up and again while it is up: the screen under it may
 * change (the composer goes back to the feed and its tab bar while the bar shows).
 */
function useBottomLift(): number {
  const [lift, setLift] = useState(bottomBarHeight);
  useEffect(() => {
    const check = setInterval(() => setLift(bottomBarHeight()), LIFT_CHECK_MS);
    return () => clearInterval(check);
  }, []);
  return lift;
}

function ToastBar({ id, toast, onGone }: { id: number; toast: QuroToast; onGone: (id: number) => void }) {
  const [state, setState] = useState<'entering' | 'shown' | 'leaving'>('entering');
  const closed = useRef(false);
  const startY = useRef<number | undefined>(undefined);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lift = useBottomLift();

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
    const timer = setTimeout(close, SLIDE_MS + toast.ms);
    return () => {
      cancelAnimationFrame(enter);
      clearTimeout(timer);
    };
  }, [close, toast]);

  // A bar removed with its host (the app going away) runs no callback afterwards.
  useEffect(() => () => clearTimeout(leaving.current), []);

  const icon = ICONS[toast.type ?? 'info'];
  return (
    // The slot ends where the docked control starts, so the bar slides in and out above it.
    <div className="quro-toast-slot" style={lift > 0 ? { bottom: lift } : undefined}>
      <div
        className={`quro-toast quro-toast-${state}${toast.light ? ' quro-toast-light' : ''}`}
        role={toast.type === QuroToastType.danger || toast.type === QuroToastType.failed ? 'alert' : 'status'}
        data-type={toast.type ?? 'info'}
        style={lift > 0 ? { paddingBottom: 20 } : undefined}
        onPointerDown={(e) => (startY.current = e.clientY)}
        onPointerUp={(e) => {
          if (startY.current !== undefined && Math.abs(e.clientY - startY.current) > 24) close();
          startY.current = undefined;
        }}
      >
        <svg className="quro-toast-icon" viewBox="0 0 24 24" width="24" height="24" style={{ color: icon.color }} aria-hidden="true">
          <path fill="currentColor" d={icon.path} />
        </svg>
        {/* Cut before it is laid out: a huge text (an error page, megabytes of one letter) costs nothing. */}
        <span className="quro-toast-message">{cutText(toast.message, TOAST_TEXT_LIMIT)}</span>
      </div>
    </div>
  );
}
