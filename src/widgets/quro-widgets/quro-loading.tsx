import './quro-loading.css';

export enum QuroLoadingSize {
  small = 'small',
  medium = 'medium',
}

const MEASURES = { small: { side: 13, stroke: 2 }, medium: { side: 34, stroke: 5 } } as const;

/** The indeterminate progress ring: 13 px inside buttons, 34 px elsewhere, 13 px of margin. */
export function QuroLoading({ size }: { size: QuroLoadingSize }) {
  const { side, stroke } = MEASURES[size];
  const r = (side - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <div className="quro-loading" role="progressbar" aria-label="Carregando…" data-size={size}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
        <circle className="quro-loading-track" cx={side / 2} cy={side / 2} r={r} strokeWidth={stroke} />
        <circle
          className="quro-loading-arc"
          cx={side / 2}
          cy={side / 2}
          r={r}
          strokeWidth={stroke}
          strokeDasharray={`${c * 0.3} ${c}`}
        />
      </svg>
    </div>
  );
}

/** A blank page with the medium ring in its centre. */
export function BlankLoadingPage() {
  return (
    <div className="quro-loading-page">
      <QuroLoading size={QuroLoadingSize.medium} />
    </div>
  );
}
