import { useState } from 'react';
import { type PieSection, arcPath, pieArcs, sectionAt } from './pie-geometry';
import './tolvane-controls.css';

export type { PieSection };

/** The chart box's height; it is twice as wide. */
const HEIGHT = 200;
const WIDTH = HEIGHT * 2;

/**
 * The ring chart with its legend: sections clockwise from 3 o'clock in list order, a touched
 * section drawn thicker until another touch; "Nenhum sentimento efetuado" when every value is 0.
 */
export function TolvanePieChart({ sections }: { sections: readonly PieSection[] }) {
  // A position in the list: after a reload the section at the same place stays highlighted.
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);
  const arcs = pieArcs(sections, highlighted, HEIGHT);
  const touch = (event: React.PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width === 0) return;
    const scale = WIDTH / box.width;
    const x = (event.clientX - box.left) * scale - WIDTH / 2;
    const y = (event.clientY - box.top) * scale - HEIGHT / 2;
    setHighlighted(sectionAt(arcs, x, y));
  };
  const summary = sections.map((s) => `${s.title}: ${Math.round(s.value)}%`).join(', ');
  return (
    <div className="tolvane-pie">
      {arcs.length === 0 ? (
        <p className="tolvane-pie-empty">Nenhum sentimento efetuado</p>
      ) : (
        <svg
          className="tolvane-pie-chart"
          viewBox={`${-WIDTH / 2} ${-HEIGHT / 2} ${WIDTH} ${HEIGHT}`}
          role="img"
          aria-label={summary}
          onPointerDown={touch}
        >
          {arcs.map((arc) => (
            <path key={arc.index} d={arcPath(arc)} fill={sections[arc.index].color} fillRule="evenodd" data-section={arc.index} data-thickness={arc.outer - arc.inner} />
          ))}
          {arcs.map((arc) => {
            const section = sections[arc.index];
            if (!section.showTitle) return null;
            const mid = (arc.start + arc.end) / 2;
            const r = (arc.inner + arc.outer) / 2;
            const label = arc.index === highlighted ? `${section.title}: ${section.value.toFixed(0)}` : '';
            return (
              <text key={`label-${arc.index}`} className="tolvane-pie-label" x={r * Math.cos(mid)} y={r * Math.sin(mid)} textAnchor="middle" dominantBaseline="central">
                {label}
              </text>
            );
          })}
        </svg>
      )}
      <div className="tolvane-pie-legend">
        {sections.map((s, i) => (
          <span key={i} style={{ color: s.color }}>
            {s.title}
          </span>
        ))}
      </div>
    </div>
  );
}
