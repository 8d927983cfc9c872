import type { ReactNode } from 'react';
import './tolvane-controls.css';

/** The titled white card that frames one feeling indicator; the body fills the card under the divider. */
export function TolvaneFeelingCardIndicator({ title, body }: { title: string; body: ReactNode }) {
  return (
    <section className="tolvane-indicator-card" aria-label={title}>
      <h3 className="tolvane-indicator-title">{title}</h3>
      <hr className="tolvane-indicator-divider" />
      <div className="tolvane-indicator-body">{body}</div>
    </section>
  );
}
