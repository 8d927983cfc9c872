/** One part of a ring: its count, its colour and its name. */
export interface RingSection {
  value: number;
  color: string;
  title: string;
}

/** The chart's box, twice as wide as high; its shorter side's half is where the ring ends. */
export const RING_WIDTH = 360;
export const RING_HEIGHT = 180;
/** A section's thickness, and the touched one's. */
export const RADIUS: number = 50;
export const TOUCHED_RADIUS: number = 60;
/** The space between two sections, as wide at every distance from the centre. */
export const GAP = 2;
export const RING_MS = 150;

/** How one section is drawn. */
export interface DrawnSection {
  index: number;
  title: string;
  color: string;
  /** The section's thickness: 60 when touched, 50 otherwise. */
  radius: number;
  path: string;
  /** Only the touched section's, e.g. "NÃO: 2", placed halfway through its thickness. */
  label?: { text: string; x: number; y: number };
}

const CX = RING_WIDTH / 2;
const CY = RING_HEIGHT / 2;
const HALF = Math.min(RING_WIDTH, RING_HEIGHT) / 2;
const round = (n: number) => Math.round(n * 100) / 100;
const at = (r: number, angle: number) => `${round(CX + r * Math.cos(angle))} ${round(CY + r * Math.sin(angle))}`;

/** Whether there is anything to draw: every count 0 shows a text instead. */
export const hasVotes = (sections: readonly RingSection[]) => sections.some((s) => s.value > 0);

/** The radius the section at `index` is drawn with, for the touched index. */
export const sectionRadius = (index: number, touched: number | undefined) => (index === touched ? TOUCHED_RADIUS : RADIUS);

/**
 * The ring's sections, clockwise from angle 0 (the right-hand side), each sized by its share of
 * the total; a section of 0 is not drawn. `radii` gives each section's thickness as it stands now
 * (between 50 and 60 while it grows or shrinks), and the hole takes what the thickest leaves of
 * half the shorter side, so the ring always reaches the edge.
 */
export function drawRing(sections: readonly RingSection[], touched: number | undefined, radii: readonly number[] = sections.map((_, i) => sectionRadius(i, touched))): DrawnSection[] {
  const total = sections.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  if (total <= 0) return [];
  const visible = sections.map((s, index) => ({ s, index })).filter(({ s }) => s.value > 0);
  const hole = HALF - Math.max(...visible.map(({ index }) => radii[index]));
  let start = 0;
  return visible.map(({ s, index }) => {
    const sweep = (s.value / total) * 2 * Math.PI;
    const radius = radii[index];
    const outer = hole + radius;
    const drawn: DrawnSection = { index, title: s.title, color: s.color, radius: sectionRadius(index, touched), path: '' };
    if (visible.length === 1) {
      // The whole ring: two circles, the inner one cut out.
      drawn.path =
        `M ${at(outer, 0)} A ${outer} ${outer} 0 1 1 ${at(outer, Math.PI)} A ${outer} ${outer} 0 1 1 ${at(outer, 0)} Z ` +
        `M ${at(hole, 0)} A ${hole} ${hole} 0 1 0 ${at(hole, Math.PI)} A ${hole} ${hole} 0 1 0 ${at(hole, 0)} Z`;
    } else {
      const end = start + sweep;
      // Half the gap at each edge, as an angle at each distance: the space has parallel sides.
      const outerCut = GAP / 2 / outer;
      const innerCut = hole > 0 ? GAP / 2 / hole : 0;
      const large = sweep > Math.PI ? 1 : 0;
      drawn.path =
        `M ${at(outer, start + outerCut)} A ${outer} ${outer} 0 ${large} 1 ${at(outer, end - outerCut)} ` +
        `L ${at(hole, end - innerCut)} A ${hole} ${hole} 0 ${large} 0 ${at(hole, start + innerCut)} Z`;
    }
    if (index === touched) {
      const middle = visible.length === 1 ? 0 : start + sweep / 2;
      const distance = hole + radius / 2;
      drawn.label = { text: `${s.title}: ${Math.round(s.value)}`, x: round(CX + distance * Math.cos(middle)), y: round(CY + distance * Math.sin(middle)) };
    }
    start += sweep;
    return drawn;
  });
}
