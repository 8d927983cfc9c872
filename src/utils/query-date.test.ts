/*
 * Checks the date text together with `encodeQuery`, so a change to either the local text or its
 * encoding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../rest/http';
import { queryDate } from './query-date';

describe('query date', () => {
  // Dates are built from local parts, so the expected text does not depend on the device's zone.
  // Month 4 is May.
  it.each([
    [new Date(2024, 4, 3), { date: '2024-05-03 00:00:00.000' }, 'date=2024-05-03+00%3A00%3A00.000'],
    [new Date(2024, 0, 5, 7, 8, 9, 12), { date: '2024-01-05 07:08:09.012' }, 'date=2024-01-05+07%3A08%3A09.012'],
    [null, { date: null }, 'date'],
    [undefined, { date: null }, 'date'],
  ])('%s goes out as its local text, none as the bare key', (day, query, wire) => {
    const built = { date: queryDate(day) };
    expect(built).toEqual(query);
    expect(encodeQuery(built)).toBe(wire);
  });

  it('lists repeat their key and keep their order', () => {
    expect(encodeQuery({ status: ['pending-hr', 'opened'], limit: 10, skip: 0, date: null })).toBe('status=pending-hr&status=opened&limit=10&skip=0&date');
  });
});
