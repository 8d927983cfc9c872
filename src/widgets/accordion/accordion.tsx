import { type ReactNode, useId, useState } from 'react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import './accordion.css';

/**
 * A card in the brand colour with a title and, at the end of its row, a button that opens or
 * closes the content under it (arrowhead up while open, down while closed). Closed when first
 * shown; only the button reacts to taps.
 */
export function Accordion({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <section className="accordion" aria-labelledby={`${id}-title`}>
      <div className="accordion-row">
        <h2 className="accordion-title" id={`${id}-title`}>
          {title}
        </h2>
        <button
          type="button"
          className="accordion-toggle"
          aria-expanded={open}
          aria-controls={`${id}-content`}
          aria-labelledby={`${id}-title`}
          onClick={() => setOpen((was) => !was)}
        >
          <IconGlyphView glyph={materialIcon(open ? 'keyboard_arrow_up' : 'keyboard_arrow_down')} size={24} color="#FFFFFF" />
        </button>
      </div>
      {open && (
        <div className="accordion-content" id={`${id}-content`}>
          {children}
        </div>
      )}
    </section>
  );
}
