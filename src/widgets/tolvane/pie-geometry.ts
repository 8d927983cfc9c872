/** One section of the ring chart: a share in percent, its colour, title and whether its label is drawn. */
export interface PieSection {
  value: number;
  color: string;
  title: string;
  /** Replaced by the chart: 50, or 60 for the highlighted section. */
  thickness?: number;
  showTitle: boolean;
}

export const SECTION_THICKNESS = 50;
export const HIGHLIGHTED_THICKNESS = 60;
/** Space between neighbouring sections, in the chart's units. */
export const SECTION_GAP = 2;

/** A drawn section: its position in the list, angles in radians clockwise from 3 o'clock, radii. */
export interface PieArc {
  index: number;
  start: number;
  end: number;
  inner: number;
  outer: number;
}

const TURN = Math.PI * 2;

/**
 * The arcs of the ring in a box `height` high (and twice as wide): sections of value 0 are left
 * out; each drawn one is 50 thick (the highlighted 60) from a hole whose radius is half the
 * height minus the largest thickness drawn, so the thickest reaches the box's edge.
 */
export function pieArcs(sections: readonly PieSection[], highlighted: number | undefined, height: number): PieArc[] {
  const drawn = sections.map((s, index) => ({ s, index })).filter(({ s }) => s.value > 0);
  const total = drawn.reduce((sum, { s }) => sum + s.value, 0);
  if (total <= 0) return [];
  const thickness = (index: number) => (index === highlighted ? HIGHLIGHTED_THICKNESS : SECTION_THICKNESS);
  const hole = height / 2 - Math.max(...drawn.map(({ index }) => thickness(index)));
  let angle = 0;
  return drawn.map(({ s, index }) => {
    const sweep = (s.value / total) * TURN;
    const outer = hole + thickness(index);
    // The gap is cut at the middle of the ring, half on either side; a lone section keeps its whole turn.
    const cut = drawn.length > 1 ? SECTION_GAP / 2 / ((hole + outer) / 2) : 0;
    const arc = { index, start: angle + cut, end: angle + sweep - cut, inner: hole, outer };
    angle += sweep;
    return arc;
  });
}

/** The section under a point given from the box's centre, or none (the hole, outside, a gap). */
export function sectionAt(arcs: readonly PieArc[], x: number, y: number): number | undefined {
  const r = Math.hypot(x, y);
  let a = Math.atan2(y, x);
  if (a < 0) a += TURN;
  return arcs.find((arc) => r >= arc.inner && r <= arc.outer && a >= arc.start && a <= arc.end)?.index;
}

const point = (r: number, a: number) => `${(r * Math.cos(a)).toFixed(3)} ${(r * Math.sin(a)).toFixed(3)}`;

/** The SVG path of one arc around the origin; a whole turn is drawn as two halves. */
export function arcPath({ start, end, inner, outer }: PieArc): string {
  if (end - start >= TURN - 1e-9) {
    const mid = start + Math.PI;
    return [
      `M ${point(outer, start)}`,
      `A ${outer} ${outer} 0 1 1 ${point(outer, mid)}`,
      `A ${outer} ${outer} 0 1 1 ${point(outer, start)}`,
      `M ${point(inner, start)}`,
      `A ${inner} ${inner} 0 1 0 ${point(inner, mid)}`,
      `A ${inner} ${inner} 0 1 0 ${point(inner, start)}`,
      'Z',
    ].join(' ');
  }
  const large = end - start > Math.PI ? 1 : 0;
  return [
    `M ${point(outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(outer, end)}`,
    `L ${point(inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(inner, start)}`,
    'Z',
  ].join(' ');
}
