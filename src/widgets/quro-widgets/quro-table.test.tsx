// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuroTable, shadesFor } from './quro-table';

const columns = [{ label: 'Descrição' }, { label: 'Referência' }, { label: 'Vencimentos', numeric: true }, { label: 'Descontos', numeric: true }];
const rows = [['Salário', '30,00', '5.000,00', '']];

describe('QuroTable', () => {
  // The two ends and a point between them: at 40 of 100 both sides still hide something, so both
  // shades show.
  it.each([
    [0, { left: false, right: true }],
    [40, { left: true, right: true }],
    [100, { left: true, right: false }],
  ])('at scroll %i of 100 shows %j', (position, shades) => {
    expect(shadesFor(position, 100)).toEqual(shades);
  });

  it('a scrollable table starts with only the right shade and follows the scroll both ways', () => {
    const { container } = render(<QuroTable title="Rendimentos" columns={columns} rows={rows} headingColor="#008B71" scrollable />);
    const scroller = container.querySelector('.quro-table-scroll') as HTMLDivElement;
    // No scroll event has fired yet, so this is the table's initial state rather than a measured
    // one.
    expect([!!screen.queryByTestId('shade-left'), !!screen.queryByTestId('shade-right')]).toEqual([false, true]);
    // jsdom does no layout and would report zero widths. These give a furthest scroll of 600 - 373
    // = 227, so the position set next is exactly the right end.
    Object.defineProperties(scroller, { scrollWidth: { value: 600 }, clientWidth: { value: 373 } });
    scroller.scrollLeft = 227;
    fireEvent.scroll(scroller);
    expect([!!screen.queryByTestId('shade-left'), !!screen.queryByTestId('shade-right')]).toEqual([true, false]);
    scroller.scrollLeft = 0;
    fireEvent.scroll(scroller);
    expect([!!screen.queryByTestId('shade-left'), !!screen.queryByTestId('shade-right')]).toEqual([false, true]);
  });

  it('with scrolling off there is no scroll view and no shade; numeric columns are right-aligned', () => {
    const { container } = render(<QuroTable title="Totais" columns={columns} rows={rows} headingColor="#525252" />);
    // `scrollable` is left out here and defaults to false.
    expect(container.querySelector('.quro-table-scroll')).toBeNull();
    expect(screen.queryByTestId('shade-right')).toBeNull();
    // The cell takes its class from the column at the same index, here the third one,
    // "Vencimentos".
    expect(screen.getByText('5.000,00').className).toBe('quro-table-numeric');
  });
});
