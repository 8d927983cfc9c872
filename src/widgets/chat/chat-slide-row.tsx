import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import './chat.css';

/** How wide the revealed action is, in pixels. */
export const ACTION_WIDTH = 80;
/** A finger has to travel this far sideways before the row follows it. */
const DRAG_START_PX = 8;

/** The one row whose action is open: opening another closes it. */
let openRow: (() => void) | undefined;

export interface SlideAction {
  /** The accessible name and the caption under the icon (the reply action shows the icon only). */
  label: string;
  icon: string;
  showLabel?: boolean;
  danger?: boolean;
  run(): void;
}

/**
 * A row that slides sideways to reveal one action behind it: a drag towards the end reveals the
 * `start` action, a drag towards the start the `end` one; the row closes again after the action
 * is tapped, on a tap on the row, or when another row opens. The actions are real buttons: a
 * keyboard's focus on one opens the row, so they are reached without a finger too. Only the
 * transform of the row's content changes while it is dragged, nothing is drawn anew.
 */
export function ChatSlideRow({ start, end, children }: { start?: SlideAction; end?: SlideAction; children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const drag = useRef<{ id: number; x: number; y: number; from: number; sideways: boolean } | undefined>(undefined);

  const moveTo = useCallback((x: number, animate: boolean) => {
    offset.current = x;
    const el = content.current;
    if (!el) return;
    el.classList.toggle('chat-slide-animate', animate);
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  }, []);
  const close = useCallback(() => moveTo(0, true), [moveTo]);
  const open = useCallback(
    (x: number) => {
      if (openRow && openRow !== close) openRow();
      openRow = close;
      moveTo(x, true);
    },
    [close, moveTo],
  );
  useEffect(
    () => () => {
      if (openRow === close) openRow = undefined;
    },
    [close],
  );

  const clamp = (x: number) => Math.max(end ? -ACTION_WIDTH * 1.5 : 0, Math.min(start ? ACTION_WIDTH * 1.5 : 0, x));

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: offset.current, sideways: false };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.sideways) {
      if (Math.abs(dy) > DRAG_START_PX && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = undefined; // the list scrolls
        return;
      }
      if (Math.abs(dx) <= DRAG_START_PX) return;
      d.sideways = true;
      content.current?.setPointerCapture?.(e.pointerId);
    }
    moveTo(clamp(d.from + dx), false);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.sideways) return;
    const x = offset.current;
    if (x >= ACTION_WIDTH / 2 && start) open(ACTION_WIDTH);
    else if (x <= -ACTION_WIDTH / 2 && end) open(-ACTION_WIDTH);
    else close();
  };
  // A tap on an open row closes it, and the tap does nothing else.
  const onClickCapture = (e: React.MouseEvent) => {
    if (offset.current === 0) return;
    e.stopPropagation();
    e.preventDefault();
    close();
  };

  const button = (action: SlideAction, side: 'start' | 'end') => (
    <button
      type="button"
      className={`chat-slide-action chat-slide-action-${side}${action.danger ? ' chat-slide-action-danger' : ''}`}
      aria-label={action.showLabel ? undefined : action.label}
      onFocus={() => open(side === 'start' ? ACTION_WIDTH : -ACTION_WIDTH)}
      onBlur={close}
      onClick={() => {
        close();
        action.run();
      }}
    >
      <span className="material-icons" aria-hidden="true">
        {action.icon}
      </span>
      {action.showLabel && <span>{action.label}</span>}
    </button>
  );

  return (
    <div className="chat-slide">
      {start && button(start, 'start')}
      {end && button(end, 'end')}
      <div
        ref={content}
        className="chat-slide-content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
