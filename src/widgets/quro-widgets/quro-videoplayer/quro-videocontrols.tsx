/*
 * Draws the controls over the picture and turns taps and drags into calls on the actions it is
 * handed. It holds no media itself: the playback state comes in as a snapshot, requests go out
 * through the actions, and their result returns as a later snapshot. Its own state is only about
 * showing, that is, the hide timer, the seek mark and the last tap.
 */
import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from 'react';

/** How long the controls stay after the last touch while the video plays. */
export const CONTROLS_TIMEOUT_MS = 3000;
const DOUBLE_TAP_MS = 300;
const SEEK_SECONDS = 10;

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatPosition(seconds: number): string {
  // NaN, infinite, zero and negative input all show as 0:00; a fraction is cut, not rounded, so
  // 9.7 gives 0:09.
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

export interface PlaybackState {
  playing: boolean;
  ended: boolean;
  position: number;
  duration: number;
  /** Buffered ranges as fractions of the duration. */
  buffered: Array<[number, number]>;
}

/**
 * The functions are passed on detached (seekTo goes to the progress bar as a plain callback), so
 * an implementation must not rely on "this".
 */
export interface PlaybackActions {
  togglePlay(): void;
  seekTo(seconds: number): void;
  /** Seeks from where the video is now. */
  seekBy(seconds: number): void;
  toggleFullScreen(): void;
}

/**
 * The controls laid over the picture: a shade, a tap area with double-tap seeking and the
 * play/pause toggle, and the bottom panel with position, duration, full-screen toggle and progress bar.
 */
export function QuroVideoControls({
  iconSize,
  fontSize,
  state,
  actions,
  fullScreen,
}: {
  iconSize: number;
  fontSize: number;
  state: PlaybackState;
  actions: PlaybackActions;
  fullScreen: boolean;
}) {
  const [timedOut, setTimedOut] = useState(false);
  const [seekMark, setSeekMark] = useState<'back' | 'forward' | undefined>(undefined);
  // Counts touches only to restart the hide timer: a new number reruns the effect even when
  // timedOut was already false.
  const [touches, setTouches] = useState(0);
  const lastTap = useRef<{ time: number; side: 'back' | 'forward' } | undefined>(undefined);
  // Paused or ended, the controls stay; playing, they hide a while after the last touch.
  const visible = !state.playing || !timedOut;

  const show = useCallback(() => {
    setTimedOut(false);
    setTouches((n) => n + 1);
  }, []);

  useEffect(() => {
    if (!state.playing) return;
    const timer = setTimeout(() => setTimedOut(true), CONTROLS_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [state.playing, touches]);

  useEffect(() => {
    if (!seekMark) return;
    const t = setTimeout(() => setSeekMark(undefined), 500);
    return () => clearTimeout(t);
  }, [seekMark]);

  const onAreaTap = (event: React.MouseEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const side = event.clientX - rect.left < rect.width / 2 ? 'back' : 'forward';
    const now = event.timeStamp;
    const previous = lastTap.current;
    // A tap counts as the second only on the same half and less than 300 ms after the first; left
    // then right starts a new pair.
    if (previous && previous.side === side && now - previous.time < DOUBLE_TAP_MS) {
      // Forgetting the pair means a third quick tap starts a new one instead of seeking again.
      lastTap.current = undefined;
      actions.seekBy(side === 'back' ? -SEEK_SECONDS : SEEK_SECONDS);
      setSeekMark(side);
    } else {
      lastTap.current = { time: now, side };
    }
    show();
  };

  const playIcon = state.ended ? 'replay' : state.playing ? 'pause' : 'play_arrow';
  const playLabel = state.ended ? 'Repetir' : state.playing ? 'Pausar' : 'Reproduzir';
  // Clamped to 0 to 1, and 0 while the duration is unknown, which avoids dividing by zero.
  const fraction = state.duration > 0 ? Math.min(1, Math.max(0, state.position / state.duration)) : 0;

  return (
    <div className={`quro-video-controls ${visible ? 'shown' : 'hidden'}`} style={{ fontSize }}>
      <div className="quro-video-shade" />
      <div className="quro-video-tap" data-testid="video-tap-area" onClick={onAreaTap}>
        {seekMark && (
          <span className={`material-icons quro-video-seek-mark ${seekMark}`} style={{ fontSize: iconSize * 2 }} aria-hidden="true">
            {seekMark === 'back' ? 'fast_rewind' : 'fast_forward'}
          </span>
        )}
        <button
          type="button"
          className="quro-video-play"
          aria-label={playLabel}
          onClick={(e) => {
            // Without this the click would bubble to the tap area and count there as a tap towards
            // a double tap.
            e.stopPropagation();
            actions.togglePlay();
            // Clears timedOut; otherwise controls that had timed out earlier would vanish the
            // moment playback resumes.
            show();
          }}
        >
          <span className="material-icons" style={{ fontSize: 50 }} aria-hidden="true">
            {playIcon}
          </span>
        </button>
      </div>
      <div className="quro-video-panel">
        <div className="quro-video-row">
          <span className="quro-video-time">
            {formatPosition(state.position)} / {formatPosition(state.duration)}
          </span>
          <span className="quro-video-space" />
          <button
            type="button"
            className="quro-video-fullscreen"
            aria-label={fullScreen ? 'Sair da tela cheia' : 'Tela cheia'}
            onClick={() => {
              actions.toggleFullScreen();
              show();
            }}
          >
            <span className="material-icons" style={{ fontSize: iconSize }} aria-hidden="true">
              {fullScreen ? 'fullscreen_exit' : 'fullscreen'}
            </span>
          </button>
        </div>
        <ProgressBar fraction={fraction} buffered={state.buffered} duration={state.duration} onSeek={actions.seekTo} onTouch={show} />
      </div>
    </div>
  );
}

function ProgressBar({
  fraction,
  buffered,
  duration,
  onSeek,
  onTouch,
}: {
  fraction: number;
  buffered: Array<[number, number]>;
  duration: number;
  onSeek: (seconds: number) => void;
  onTouch: () => void;
}) {
  // A ref, not state: moves read it without a render. Pointer down sets it, up or cancel clears
  // it, so hovering without pressing does not seek.
  const dragging = useRef(false);
  const seekAt = (event: ReactPointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width <= 0 || duration <= 0) return;
    // On a bar 300 px wide with a 60 s video, a press 75 px from the left edge gives 0.25 and
    // seeks to 15 s; a drag past either end stops at 0 or 60.
    const f = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    onSeek(f * duration);
    onTouch();
  };
  return (
    <div
      className="quro-video-progress"
      role="slider"
      aria-label="Posição do vídeo"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(fraction * duration)}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps the moves coming when the pointer leaves the bar; the optional call skips
        // it where the method is absent.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => dragging.current && seekAt(e)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      <div className="quro-video-track">
        {buffered.map(([start, end], i) => (
          <div key={i} className="quro-video-buffered" style={{ left: `${start * 100}%`, width: `${(end - start) * 100}%` }} />
        ))}
        <div className="quro-video-played" style={{ width: `${fraction * 100}%` }} />
        <div className="quro-video-handle" style={{ left: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
