import { describe, expect, it } from 'vitest';
import { GAP, RADIUS, RING_HEIGHT, RING_WIDTH, TOUCHED_RADIUS, drawRing, hasVotes } from './decision-ring';

const yesNo = (yes: number, no: number) => [
  { value: yes, color: '#61C7C7', title: 'SIM' },
  { value: no, color: '#F87596', title: 'NÃO' },
];

/** The numbers of a path, as [x, y] pairs of its points (arcs give their end point). */
const points = (path: string) => {
  const parts = path.split(/\s+/);
  const found: [number, number][] = [];
  for (let i = 0; i < parts.length; i++) {
    if (parts[i] === 'M' || parts[i] === 'L') found.push([Number(parts[i + 1]), Number(parts[i + 2])]);
    if (parts[i] === 'A') found.push([Number(parts[i + 6]), Number(parts[i + 7])]);
  }
  return found;
};
const distance = ([x, y]: [number, number]) => Math.hypot(x - RING_WIDTH / 2, y - RING_HEIGHT / 2);

describe('the ring', () => {
  it('every value 0 draws nothing: the card shows its text instead', () => {
    expect(hasVotes(yesNo(0, 0))).toBe(false);
    expect(drawRing(yesNo(0, 0), undefined)).toEqual([]);
  });

  it('0 votes and 5 pending draw only "Falta Votar", as a whole ring', () => {
    const drawn = drawRing([{ value: 0, color: '#61C7C7', title: 'Votou' }, { value: 5, color: '#F87596', title: 'Falta Votar' }], undefined);
    expect(drawn.map((d) => d.title)).toEqual(['Falta Votar']);
    expect(hasVotes([{ value: 0, color: '', title: '' }, { value: 5, color: '', title: '' }])).toBe(true);
    // Outer edge at half the shorter side, the hole what the thickness leaves.
    expect(points(drawn[0].path).map(distance).map(Math.round)).toEqual([90, 90, 90, 40, 40, 40]);
  });

  it('a touched "NÃO" grows to 60 with its label at half its thickness; "SIM" stays at 50, unlabelled', () => {
    const [yes, no] = drawRing(yesNo(3, 2), 1);
    expect([yes.radius, no.radius]).toEqual([RADIUS, TOUCHED_RADIUS]);
    expect(yes.label).toBeUndefined();
    expect(no.label?.text).toBe('NÃO: 2');
    // The touched section reaches the edge; the hole is what it leaves (90 - 60), its label halfway.
    expect(Math.round(distance([no.label!.x, no.label!.y]))).toBe(30 + TOUCHED_RADIUS / 2);
    expect(Math.max(...points(no.path).map(distance))).toBeCloseTo(90, 0);
    expect(Math.max(...points(yes.path).map(distance))).toBeCloseTo(80, 0);
  });

  it('the first section starts at angle 0 and the sections keep a gap of 2 between them', () => {
    const [yes, no] = drawRing(yesNo(1, 1), undefined);
    const [start] = points(yes.path);
    // Angle 0 is the right-hand side: the first point lies on the horizontal line through the centre, moved by half the gap.
    expect(start[1] - RING_HEIGHT / 2).toBeCloseTo(GAP / 2, 1);
    expect(start[0]).toBeGreaterThan(RING_WIDTH / 2);
    const yesEnd = points(yes.path)[1];
    const noStart = points(no.path)[0];
    expect(Math.hypot(yesEnd[0] - noStart[0], yesEnd[1] - noStart[1])).toBeCloseTo(GAP, 1);
  });
});
