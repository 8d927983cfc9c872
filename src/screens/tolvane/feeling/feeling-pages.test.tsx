// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TolvaneFeelingsController, type TolvaneFeelingsClient } from '../../../controllers/tolvane/tolvane-feelings-controller';
import { DateTime } from '../../../data/read/date-time';
import { TolvaneFeeling } from '../../../data/tolvane-feeling';
import { NO_BAD_FEELINGS, TolvaneFeelingIndicatorComparative, TolvaneFeelingIndicatorList, TolvaneFeelingIndicatorPredominant } from './feeling-pages';

/**
 * A controller filled directly with one feeling per name, ids counting from 0. The empty client
 * suffices because no test here makes the store load anything.
 */
function storeWith(...names: string[]) {
  const store = new TolvaneFeelingsController({} as TolvaneFeelingsClient);
  // The day is one digit, hence the modulo: index 0 gives 01/05, index 2 gives 03/05, and index 9
  // starts over at 01/05. The expected dates of the bad rows rest on this.
  runInAction(() => (store.feelings = names.map((type, i) => new TolvaneFeeling({ id: i, type, createdAt: DateTime.parse(`2024-05-0${(i % 9) + 1}T09:30:00`) }))));
  return store;
}

/**
 * Renders the three pages on the same store and collects what they show as plain values.
 */
function pages(store: TolvaneFeelingsController) {
  const list = render(<TolvaneFeelingIndicatorList store={store} />).container;
  const predominant = render(<TolvaneFeelingIndicatorPredominant store={store} />).container;
  const comparative = render(<TolvaneFeelingIndicatorComparative store={store} />).container;
  // A function, unlike the other results, because the circles change with each click on the toggle
  // and must be queried again.
  const circles = () => [...predominant.querySelectorAll('figure')].map((f) => [f.dataset.feeling, f.textContent]);
  return {
    badRows: [...list.querySelectorAll('li')].map((li) => li.textContent),
    emptyText: list.querySelector('.tolvane-feeling-empty')?.textContent,
    circles,
    toggle: predominant.querySelector('.tolvane-feeling-toggle') as HTMLButtonElement | null,
    legend: [...comparative.querySelectorAll('.tolvane-pie-legend span')].map((s) => s.textContent),
    pieEmpty: comparative.textContent?.includes('Nenhum sentimento efetuado'),
  };
}

describe('feeling indicator pages', () => {
  it.each([
    {
      name: 'no feelings',
      feelings: [],
      bad: [],
      empty: NO_BAD_FEELINGS,
      top: [['', ''], ['', ''], ['', '']],
      toggle: false,
      legend: ['0%', '|', '0%'],
      pieEmpty: true,
    },
    { name: 'only good ones', feelings: ['Feliz', 'Legal'], bad: [], empty: NO_BAD_FEELINGS, top: [['Feliz', '1'], ['Legal', '1'], ['', '']], toggle: false, legend: ['0%', '|', '100%'], pieEmpty: false },
    {
      name: 'a tie of two, the count order first',
      feelings: ['Triste', 'Feliz', 'Triste', 'Feliz'],
      bad: ['01/05/2024 09:30', '03/05/2024 09:30'],
      empty: undefined,
      top: [['Feliz', '2'], ['Triste', '2'], ['', '']],
      toggle: false,
      legend: ['50%', '|', '50%'],
      pieEmpty: false,
    },
  ])('$name', ({ feelings, bad, empty, top, toggle, legend, pieEmpty }) => {
    const shown = pages(storeWith(...feelings));
    expect(shown.badRows).toEqual(bad);
    expect(shown.emptyText).toBe(empty);
    // There are three circles even with no feelings: the missing places come as an empty name and
    // an empty count. In the tie, Feliz precedes Triste although Triste was reported first.
    expect(shown.circles()).toEqual(top);
    // The toggle depends on different names, not on the number of reports: four reports of two
    // names show none.
    expect(shown.toggle !== null).toBe(toggle);
    expect(shown.legend).toEqual(legend);
    expect(shown.pieEmpty).toBe(pieEmpty);
  });

  // Five reports of four names: Feliz counts 2 and the others 1 each, so Triste falls to fourth
  // place despite coming before Cansado and Legal in the input.
  it('four names show the toggle; expanded, the fourth in the count order with its count and eight default pictures', () => {
    const shown = pages(storeWith('Feliz', 'Feliz', 'Triste', 'Cansado', 'Legal'));
    expect(shown.circles()).toHaveLength(3);
    fireEvent.click(shown.toggle!);
    expect(shown.circles().slice(0, 3)).toEqual([['Feliz', '2'], ['Cansado', '1'], ['Legal', '1']]);
    // Expanded, there are twelve circles: the top three, Triste, and eight without name or count.
    expect(shown.circles().slice(3)).toEqual([['Triste', '1'], ...Array.from({ length: 8 }, () => ['', ''])]);
    // The same button element is clicked again; it stays mounted while its label changes.
    fireEvent.click(shown.toggle!);
    expect(shown.circles()).toHaveLength(3);
  });
});
