import { type ReactNode, type UIEvent, useState } from 'react';
import './quro-table.css';

export interface QuroTableColumn {
  label: ReactNode;
  /** Right-aligns the column. */
  numeric?: boolean;
}

export interface QuroTableProps {
  title: string;
  columns: QuroTableColumn[];
  rows: ReactNode[][];
  /** Background of the heading row (CSS colour). */
  headingColor: string;
  /** The table scrolls sideways, with edge shades telling which side has more. */
  scrollable?: boolean;
}

/** Which edge shades show for a scroll position: at the start only the right one, at the end only the left one. */
export function shadesFor(position: number, max: number): { left: boolean; right: boolean } {
  if (position <= 0) return { left: false, right: true };
  if (position >= max) return { left: true, right: false };
  return { left: true, right: true };
}

/** A titled data table with a coloured heading row. */
export function QuroTable({ title, columns, rows, headingColor, scrollable = false }: QuroTableProps) {
  const [shades, setShades] = useState({ left: false, right: true });
  const table = (
    <table className="quro-table">
      <thead>
        <tr style={{ background: headingColor }}>
          {columns.map((c, i) => (
            <th key={i} scope="col" className={c.numeric ? 'quro-table-numeric' : undefined}>
              {c.label}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            {row.map((cell, i) => (
              <td key={i} className={columns[i]?.numeric ? 'quro-table-numeric' : undefined}>
                {cell}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    e.stopPropagation();
    const el = e.currentTarget;
    const next = shadesFor(Math.round(el.scrollLeft), el.scrollWidth - el.clientWidth);
    setShades((s) => (s.left === next.left && s.right === next.right ? s : next));
  };
  return (
    <div className="quro-table-box">
      <div className="quro-table-title">{title}</div>
      {scrollable ? (
        <div className="quro-table-stack">
          {shades.left && <div className="quro-table-shade quro-table-shade-left" data-testid="shade-left" />}
          {shades.right && <div className="quro-table-shade quro-table-shade-right" data-testid="shade-right" />}
          {/* Focusable, so the table scrolls sideways by keyboard too. */}
          <div className="quro-table-scroll" onScroll={onScroll} tabIndex={0} role="region" aria-label={title}>
            {table}
          </div>
        </div>
      ) : (
        table
      )}
    </div>
  );
}
