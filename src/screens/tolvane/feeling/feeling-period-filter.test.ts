/*
 * Checks that the filter's dates stay pending until the search, and what period the store ends up
 * with. It runs against the real controller with a fake client, so the controller's own date
 * corrections and loads are covered as well. The period is compared as the text the box shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { TolvaneFeelingsController, type TolvaneFeelingsClient } from '../../../controllers/tolvane/tolvane-feelings-controller';
import { DateTime } from '../../../data/read/date-time';
import { TolvaneInsightLed } from '../../../data/tolvane-insight';
import { UserProfile } from '../../../data/user-profile';
import { FeelingPeriodFilter, periodText } from './feeling-period-filter';

/** The store of a led person in May 2024, with the loads it asks for recorded. */
function mayStore() {
  const findFeelingsByLed = vi.fn(async () => []);
  // The second argument fixes the current time, which makes the starting period 01/05 to 31/05
  // whatever day the tests run.
  const store = new TolvaneFeelingsController({ findFeelingsByLed } as unknown as TolvaneFeelingsClient, () => DateTime.parse('2024-05-15T12:00:00'));
  store.setUserProfile(Object.assign(new UserProfile(), { id: 104 }));
  store.setTolvaneInsightLed(new TolvaneInsightLed({ id: 515 }));
  return { store, findFeelingsByLed };
}

/**
 * Months count from 0 in Date, so 4 is May; the result is local midnight.
 */
const day = (d: number) => new Date(2024, 4, d);

describe('feeling period filter', () => {
  // With start 10 and end 5 the end wins and the start becomes the 4th, the day before it. A
  // cleared side keeps the store's date but is still applied, hence two loads there too.
  it.each([
    { name: 'a plain period', start: day(3), end: day(20), period: '03/05/2024 - 20/05/2024', loads: 2 },
    { name: 'a start after the end', start: day(10), end: day(5), period: '04/05/2024 - 05/05/2024', loads: 2 },
    { name: 'the start cleared', start: null, end: day(20), period: '01/05/2024 - 20/05/2024', loads: 2 },
    { name: 'the end cleared', start: day(3), end: null, period: `03/05/2024 - 31/05/2024`, loads: 2 },
  ])('"Buscar" with $name', ({ start, end, period, loads }) => {
    const { store, findFeelingsByLed } = mayStore();
    const filter = new FeelingPeriodFilter(store);
    filter.show();
    filter.setStart(start);
    filter.setEnd(end);
    filter.search();
    expect(periodText(store)).toBe(period);
    expect(findFeelingsByLed).toHaveBeenCalledTimes(loads);
    expect(filter.open).toBe(false);
  });

  it('closed without "Buscar" changes nothing, and opens again on the store\'s period', () => {
    const { store, findFeelingsByLed } = mayStore();
    const filter = new FeelingPeriodFilter(store);
    filter.show();
    filter.setStart(day(9));
    filter.close();
    expect(periodText(store)).toBe('01/05/2024 - 31/05/2024');
    filter.show();
    // The abandoned 9th is gone because show copies the store's dates afresh.
    expect(filter.pendingStart).toEqual(day(1));
    expect(findFeelingsByLed).not.toHaveBeenCalled();
  });
});
