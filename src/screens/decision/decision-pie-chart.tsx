/*
 * Draws a poll's result as a card whose ring sections swell when picked. The touched index is the
 * one piece of user state: it sets the target radii, useRadii turns those into in-between values
 * frame by frame, and drawRing turns the values into paths and the label on each render. When no
 * section has votes, a text takes the ring's place.
 */
import { useEffect, useRef, useState } from 'react';
import { RING_HEIGHT, RING_MS, RING_WIDTH, type RingSection, drawRing, hasVotes, sectionRadius } from './decision-ring';

/** Each section's thickness, moved linearly over 150 ms towards the touched index's radii. */
function useRadii(count: number, touched: number | undefined): number[] {
  const target: number[] = Array.from({ length: count }, (_, i) => sectionRadius(i, touched));
  const [radii, setRadii] = useState(target);
  // Holds the radii last put on screen, so a tap during a move starts from there instead of
  // jumping back.
  const shown = useRef(radii);
  // The target array is new on every render; its text, such as "50,60" with index 1 of two
  // touched, changes only when a radius does, so the effect does not restart each frame.
  const key = target.join(',');
  useEffect(() => {
    const from = shown.current;
    const to = key.split(',').map(Number);
    // Without a matching old radius per section, or without animation frames, the new radii apply
    // at once.
    if (from.length !== to.length || typeof requestAnimationFrame !== 'function') {
      shown.current = to;
      setRadii(to);
      return;
    }
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / RING_MS);
      // Halfway, at 75 ms, a section going from 50 to 60 stands at 55.
      const next = to.map((r, i) => from[i] + (r - from[i]) * t);
      shown.current = next;
      setRadii(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key]);
  // Right after the section count changes, the state still has the old length; the target spares
  // drawRing a missing radius.
  return radii.length === count ? radii : target;
}

/**
 * A card with a title, the legend and the ring of the sections (our own SVG drawing). A tap on a
 * section, or Enter or Space on it, makes it the touched one: thicker, with its name and count; a
 * tap elsewhere on the chart leaves none touched. Every count 0 shows "Nenhum voto efetuado".
 */
export function DecisionPieChart({ title, sections }: { title: string; sections: readonly RingSection[] }) {
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const radii = useRadii(sections.length, touched);
  const drawn = drawRing(sections, touched, radii);
  return (
    <section className="decision-chart-card" aria-label={title}>
      <h2 className="decision-chart-title">{title}</h2>
      <hr />
      <div className="decision-legend">
        {sections.map((s) => (
          <span key={s.title} className="decision-legend-entry">
            <span className="decision-swatch" style={{ background: s.color }} aria-hidden="true" />
            {s.title}
          </span>
        ))}
      </div>
      {!hasVotes(sections) ? (
        <p className="decision-no-votes">Nenhum voto efetuado</p>
      ) : (
        <svg
          className="decision-ring"
          viewBox={`0 0 ${RING_WIDTH} ${RING_HEIGHT}`}
          role="group"
          aria-label={`${title}: ${sections.map((s) => `${s.title} ${s.value}`).join(', ')}`}
          onClick={(e) => {
            // Taps on a section bubble up to here too; without this test they would clear the
            // choice they just made.
            if (e.target === e.currentTarget) setTouched(undefined);
          }}
        >
          {drawn.map((d) => (
            <path
              key={d.index}
              d={d.path}
              fill={d.color}
              fillRule="evenodd"
              role="button"
              tabIndex={0}
              aria-label={`${d.title}: ${sections[d.index].value}`}
              aria-pressed={d.index === touched}
              data-radius={d.radius}
              onClick={() => setTouched(d.index)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  // Keeps Space from scrolling the page.
                  e.preventDefault();
                  setTouched(d.index);
                }
              }}
            />
          ))}
          {drawn.map(
            (d) =>
              d.label && (
                <text key={`label-${d.index}`} className="decision-ring-label" x={d.label.x} y={d.label.y} textAnchor="middle" dominantBaseline="central" aria-hidden="true">
                  {d.label.text}
                </text>
              ),
          )}
        </svg>
      )}
    </section>
  );
}
