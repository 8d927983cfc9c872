import type { CSSProperties } from 'react';
import { QuroColors } from '../quro-colors';

/** A section heading: a primary-colour bar as wide as its space with the title in white, centred. */
export function QuroSectionTitle({ title, margin }: { title: string; margin?: CSSProperties['margin'] }) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{ margin, padding: 5, borderRadius: 5, background: 'var(--app-color-primary-text)', color: QuroColors.white, fontWeight: 500, textAlign: 'center' }}
    >
      {title}
    </div>
  );
}
