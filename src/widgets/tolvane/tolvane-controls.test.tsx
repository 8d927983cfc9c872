// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../data/user-profile';
import { HIGHLIGHTED_THICKNESS, type PieSection, SECTION_THICKNESS, pieArcs, sectionAt } from './pie-geometry';
import { TolvaneMessageField } from './tolvane-message-field';
import { TolvanePieChart } from './tolvane-pie-chart';
import { TolvaneUserAvatar } from './tolvane-user-avatar';

/**
 * Colour and title go by position, so at most three values make sense. A zero keeps its place: in
 * (40, 0, 60) the 60 is still section 2.
 */
const sections = (...values: number[]): PieSection[] =>
  values.map((value, i) => ({ value, color: ['#ED666B', '#E4E4E4', '#2EBD93'][i], title: ['Ruins', '|', 'Bons'][i], showTitle: true }));

const legend = (c: HTMLElement) => [...c.querySelectorAll('.tolvane-pie-legend span')].map((s) => s.textContent);
/**
 * Section numbers come from a data attribute and are therefore strings, while thicknesses are
 * turned into numbers for comparison. A section without a path does not appear.
 */
const thicknesses = (c: HTMLElement) => [...c.querySelectorAll('path')].map((p) => [p.dataset.section, Number(p.dataset.thickness)]);

/** A touch at an angle (clockwise from 3 o'clock) in the middle of the ring, in a chart drawn 400 × 200. */
function touchAt(svg: SVGSVGElement, angle: number, radius = 75) {
  // jsdom does no layout and would report a box of zeros, so the chart's size is supplied here;
  // its centre is then (200, 100).
  svg.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 200, right: 400, bottom: 200, x: 0, y: 0, toJSON: () => ({}) });
  // Screen y grows downwards, which is why a growing angle runs clockwise: 70° at radius 75
  // touches about (226, 170), below the centre.
  fireEvent.pointerDown(svg, { clientX: 200 + radius * Math.cos(angle), clientY: 100 + radius * Math.sin(angle) });
}

describe('TolvanePieChart', () => {
  // Sections without a value still belong in the legend, even when there is nothing to draw.
  it('0, 0 and 0: the text instead of a chart, with every title in the legend', () => {
    const { container, getByText } = render(<TolvanePieChart sections={sections(0, 0, 0)} />);
    expect(getByText('Nenhum sentimento efetuado')).toBeTruthy();
    expect(container.querySelector('svg')).toBeNull();
    expect(legend(container)).toEqual(['Ruins', '|', 'Bons']);
  });

  it('100, 0 and 0: one whole ring in the first colour, all three titles in the legend', () => {
    const [arc, ...others] = pieArcs(sections(100, 0, 0), undefined, 200);
    expect(others).toEqual([]);
    // The arc keeps its index from the input list and spans the full circle, with nothing taken
    // off for a gap.
    expect([arc.index, arc.end - arc.start]).toEqual([0, Math.PI * 2]);
    // The thickest section reaches the box's edge: hole 50, outer 100 for a 200-high box.
    expect([arc.inner, arc.outer]).toEqual([50, 100]);
    const { container } = render(<TolvanePieChart sections={sections(100, 0, 0)} />);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#ED666B');
    expect(legend(container)).toEqual(['Ruins', '|', 'Bons']);
  });

  it('40, 0 and 60: a touch thickens the section under it alone, the next touch moves it, the hole clears it', () => {
    const { container } = render(<TolvanePieChart sections={sections(40, 0, 60)} />);
    const svg = container.querySelector('svg')!;
    // Only two paths for three sections: the zero one is not drawn, and the last keeps number 2
    // rather than moving up to 1.
    expect(thicknesses(container)).toEqual([['0', SECTION_THICKNESS], ['2', SECTION_THICKNESS]]);
    // The 60 section runs from 144° to 360°.
    touchAt(svg, (250 / 180) * Math.PI);
    expect(thicknesses(container)).toEqual([['0', SECTION_THICKNESS], ['2', HIGHLIGHTED_THICKNESS]]);
    expect(container.querySelector('text:not(:empty)')?.textContent).toBe('Bons: 60');
    // 40 of 100 is 144°, so 70° falls in the first section. The highlight moves there and the 60
    // section returns to its normal thickness.
    touchAt(svg, (70 / 180) * Math.PI);
    expect(thicknesses(container)).toEqual([['0', HIGHLIGHTED_THICKNESS], ['2', SECTION_THICKNESS]]);
    // One radian is about 57°, within the first section's angles; it is the radius of 10, inside
    // the hole of 50, that makes this a miss.
    touchAt(svg, 1, 10);
    expect(thicknesses(container)).toEqual([['0', SECTION_THICKNESS], ['2', SECTION_THICKNESS]]);
  });

  it('leaves a 2-unit gap between neighbours and none around a lone section', () => {
    const [a, b] = pieArcs(sections(50, 0, 50), undefined, 200);
    const middle = (a.inner + a.outer) / 2;
    // An angle times a radius is a length along the arc, so the gap is measured in units halfway
    // through the ring.
    expect((b.start - a.end) * middle).toBeCloseTo(2);
    // A point 0.001 radians past the first arc's end is still well within the gap, and a touch
    // there must hit neither neighbour.
    expect(sectionAt([a, b], middle * Math.cos(a.end + 0.001), middle * Math.sin(a.end + 0.001))).toBeUndefined();
  });
});

describe('TolvaneUserAvatar', () => {
  // Initials come from the first and last words, so "Carvalho" is skipped and the result is BS; a
  // single word serves as both and gives AA.
  it.each([
    ['one word: its letter twice', { fullName: 'Ana' }, 'initials', 'AA'],
    ['first and last word', { fullName: 'Bruno Carvalho Siqueira' }, 'initials', 'BS'],
    ['an address: the picture, no initials', { fullName: 'Ana', avatarUrl: '/a.jpg' }, 'picture', ''],
    ['an empty address: the plain circle', { fullName: 'Ana', avatarUrl: '' }, 'failed', ''],
  ])('%s', (_name, init, stage, text) => {
    const { container } = render(<TolvaneUserAvatar user={new UserProfile(init)} />);
    const circle = container.querySelector<HTMLElement>('.tolvane-user-avatar')!;
    // The width is twice the radius: 40px here without a given radius, 70px below for a radius of
    // 35.
    expect([circle.dataset.stage, circle.textContent, circle.style.width]).toEqual([stage, text, '40px']);
  });

  it('a picture that fails to load leaves the plain circle without initials', () => {
    const { container } = render(<TolvaneUserAvatar user={new UserProfile({ fullName: 'Ana Souza', avatarUrl: '/x.jpg' })} radius={35} />);
    // The test environment loads no pictures by itself, so the failure is fired by hand.
    fireEvent.error(container.querySelector('img')!);
    const circle = container.querySelector<HTMLElement>('.tolvane-user-avatar')!;
    expect([circle.dataset.stage, circle.textContent, circle.querySelector('img'), circle.style.width]).toEqual(['failed', '', null, '70px']);
  });
});

describe('TolvaneMessageField', () => {
  it('takes its initial text once, reports every edit, cuts at the limit and counts', () => {
    const edits: string[] = [];
    const { getByRole, getByText, rerender } = render(<TolvaneMessageField hint="Mensagem" initialText="Oi" maxLength={5} onChange={(t) => edits.push(t)} />);
    const field = getByRole('textbox', { name: 'Mensagem' }) as HTMLTextAreaElement;
    expect([field.value, field.maxLength]).toEqual(['Oi', 5]);
    // Setting a value from code is not held back by the `maxLength` attribute, so this reaches the
    // handler's own cut: "Olá, " with its space is 5 characters, and both the state and `onChange`
    // get the shortened text.
    fireEvent.change(field, { target: { value: 'Olá, tudo bem?' } });
    expect([field.value, edits]).toEqual(['Olá, ', ['Olá, ']]);
    expect(getByText('5/5')).toBeTruthy();
    // Same component without a new key: the state initialiser does not run again, so "Outro" is
    // ignored and the edited text stays.
    rerender(<TolvaneMessageField hint="Mensagem" initialText="Outro" maxLength={5} />);
    expect(field.value).toBe('Olá, ');
  });

  // The field starts empty, so the validator would object from the start; `validated` alone
  // decides whether it is asked.
  it('shows the validator\'s message only once the form has validated', () => {
    const validator = (t: string) => (t === '' ? 'Por favor, informe uma mensagem!' : undefined);
    const { queryByRole, rerender } = render(<TolvaneMessageField hint="" label="Mensagem" maxLength={250} validator={validator} />);
    expect(queryByRole('alert')).toBeNull();
    rerender(<TolvaneMessageField hint="" label="Mensagem" maxLength={250} validator={validator} validated />);
    expect(queryByRole('alert')?.textContent).toBe('Por favor, informe uma mensagem!');
  });
});
