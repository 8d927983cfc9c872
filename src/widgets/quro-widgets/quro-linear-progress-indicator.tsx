import './quro-small-displays.css';

/** Where the percentage text goes for a filled fraction: inside the filled part, in the 30-pixel box at the start, or nowhere. */
export function progressTextPlacement(value: number, text: string): 'inside' | 'start' | 'none' {
  if (Number.isNaN(value)) return 'none';
  if (value > 0.15) return 'inside';
  return text === '0' ? 'none' : 'start';
}

/**
 * A thick rounded progress bar with its percentage written on it: inside the filled part when it
 * is wide enough, else just past it on the track (dark text on the filled colour would not read).
 * `label` names the bar for assistive technology.
 */
export function QuroLinearProgressIndicator({ value, width, text, label }: { value: number; width: number; text: string; label?: string }) {
  const placement = progressTextPlacement(value, text);
  const fraction = Number.isNaN(value) ? 0 : Math.max(0, Math.min(1, value));
  const box = placement === 'inside' ? Math.max(0, width * value - 5) : 30;
  return (
    <div
      className="quro-progress"
      style={{ width }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number.isNaN(value) ? undefined : Math.round(fraction * 100)}
    >
      <div className="quro-progress-fill" style={{ width: `${fraction * 100}%` }} />
      {placement !== 'none' && (
        <span className="quro-progress-text" style={{ width: box, left: placement === 'start' ? width * fraction : undefined }} data-placement={placement}>
          {text}%
        </span>
      )}
    </div>
  );
}
