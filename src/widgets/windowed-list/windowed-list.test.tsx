// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { layOutWindowedLists } from '../../test/list-layout';
import { WindowedList } from './windowed-list';

// jsdom lays nothing out, so sizes are given here; they must agree with the 300 and 50 that `list`
// passes.
layOutWindowedLists({ viewportHeight: 300, rowHeight: 50 });
afterEach(cleanup);

const list = (name: string, listKey: number) => (
  <WindowedList
    count={200}
    rowHeight={50}
    listKey={listKey}
    style={{ height: 300 }}
    attributes={{ 'aria-label': 'Lista' }}
    row={(i) => <span>{`${name} ${i}`}</span>}
  />
);

describe('WindowedList', () => {
  it.each([
    ['a new list is shown from its top', 2, 0, 'nova 0'],
    ['the same list, its rows changed, keeps its place', 1, 5000, 'nova 100'],
  ])('%s', async (_case, nextKey, scrollTop, seen) => {
    const { rerender } = render(list('velha', 1));
    const scroller = screen.getByLabelText('Lista');
    await act(async () => {
      // At 50 pixels a row, 5000 puts row 100 at the top of the view, far past the rows drawn at
      // offset 0.
      scroller.scrollTop = 5000;
      fireEvent.scroll(scroller);
    });
    expect(screen.getByText('velha 100')).toBeTruthy();
    // Key 2 differs from the mounted 1, so the scroller returns to 0 before the rows change; key 1
    // again leaves it at 5000.
    rerender(list('nova', nextKey));
    expect(scroller.scrollTop).toBe(scrollTop);
    expect(screen.getByText(seen)).toBeTruthy();
  });
});
