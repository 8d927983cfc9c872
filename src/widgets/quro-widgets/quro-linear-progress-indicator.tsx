import './quro-small-displays.css';

/** Where the percentage text goes for a filled fraction: inside the filled part, in the 30-pixel box at the start, or nowhere. */
export function progressTextPlacement(value: number, text: string): 'inside' | 'start' | 'none' {
  if (Number.isNaN(value)) return 'none';
  if (value > 0.15) return 'inside';
  return text === '0' ? 'none' : 'start';
}

/** A thick rounded progress bar with its percentage written on it. */
export function QuroLinearProgressIndicator({ value, width, text }: { value: number; width: number; text: string }) {
  const placement = progressTextPlacement(value, text);
  const fraction = Number.isNaN(value) ? 0 : Math.max(0, Math.min(1, value));
  const box = placement === 'inside' ? Math.max(0, width * value - 5) : 30;
  return (
    <div
      className="quro-progress"
      style={{ width }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number.isNaN(value) ? undefined : Math.round(fraction * 100)}
    >
      <div className="quro-progress-fill" style={{ width: `${fraction * 100}%` }} />
      {placement !== 'none' && (
        <span className="quro-progress-text" style={{ width: box }} data-placement={placement}>
          {text}%
        </span>
      )}
    </div>
  );
}
