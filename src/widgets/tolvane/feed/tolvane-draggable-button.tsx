import { type PointerEvent, useEffect, useRef, useState } from 'react';
import smallAvatar from '../../../assets/images/tolvane/tolvane-small-avatar.svg';
import { type DragPosition, dragTo, showsGreeting } from './drag-geometry';

/** A press this long, without a move, shows the greeting. */
export const LONG_PRESS_MS = 500;
/** The greeting hides this long after the long press. */
export const GREETING_MS = 5000;

export interface DraggableButtonProps {
  /** The start: from the left and from the bottom of the area. */
  offset: DragPosition;
  onPressed: () => void;
  firstName: string;
}

/**
 * The mentor's floating button: a tap opens the mentor, a drag moves it within its area (the
 * element it is positioned in), a long press greets the leader. Its position is its own state, so
 * a drag redraws the button alone.
 */
export function TolvaneDraggableButton({ offset, onPressed, firstName }: DraggableButtonProps) {
  const [position, setPosition] = useState(offset);
  const [greeting, setGreeting] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number; moved: boolean; long: boolean; timer?: number } | undefined>(undefined);
  const hideTimer = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      window.clearTimeout(hideTimer.current);
      window.clearTimeout(press.current?.timer);
    },
    [],
  );

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const current = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false, long: false, timer: undefined as number | undefined };
    current.timer = window.setTimeout(() => (current.long = true), LONG_PRESS_MS);
    press.current = current;
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    const area = root.current?.offsetParent;
    if (!current || current.id !== event.pointerId || !area) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.moved && Math.abs(dx) < 4 && Math.abs(dy) < 4) return;
    current.moved = true;
    window.clearTimeout(current.timer);
    current.x = event.clientX;
    current.y = event.clientY;
    setGreeting(false);
    setPosition((from) => dragTo(from, dx, dy, area.clientWidth, area.clientHeight));
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    window.clearTimeout(current.timer);
    const area = root.current?.offsetParent;
    if (current.long && !current.moved && area) {
      if (showsGreeting(position.x, area.clientWidth)) setGreeting(true);
      window.clearTimeout(hideTimer.current);
      hideTimer.current = window.setTimeout(() => setGreeting(false), GREETING_MS);
    }
  };
  // A click that ends a drag or a long press is not a tap; the keyboard's click always is.
  const onClick = () => {
    const current = press.current;
    press.current = undefined;
    if (current && (current.moved || current.long)) return;
    onPressed();
  };

  return (
    <div ref={root} className="tolvane-drag" style={{ left: position.x, bottom: position.y }} data-testid="tolvane-drag">
      {greeting && <span className="tolvane-drag-greeting">{`Olá ${firstName}!`}</span>}
      <button
        type="button"
        className="tolvane-drag-button"
        aria-label="Abrir o Tolvane"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (press.current = undefined)}
        onClick={onClick}
      >
        <img src={smallAvatar} alt="" draggable={false} />
      </button>
    </div>
  );
}
