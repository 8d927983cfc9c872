/*
 * Exercises TimeCard.fromJson with plain objects: a full reply, replies lacking lists, and replies
 * with one member of the wrong kind. Schedules and totals are read through their own records, so a
 * fault inside them is named after the nested record, not after TimeCard.
 */
import { describe, expect, it } from 'vitest';
import { TimeCard } from './timecard';

describe('TimeCard', () => {
  it('reads the period, schedules and totals', () => {
    const card = TimeCard.fromJson({
      intervalStart: '01/04/2024',
      intervalEnd: '30/04/2024',
      timeCompensation: true,
      compensatoryTime: '02:00',
      horaries: [{ id: 1, weekday: 'Segunda', entry1: '08:00', exit1: '12:00', entry2: '13:00', exit2: '17:00' }],
      totals: [{ title: 'Horas normais', total: '168:00', considered: '168:00', compensatoryTime: '00:00' }],
    });
    expect(card).toMatchObject({ intervalStart: '01/04/2024', intervalEnd: '30/04/2024' });
    expect(card.horaries![0]).toMatchObject({ entry1: '08:00', exit2: '17:00' });
    expect(card.totals![0]).toMatchObject({ title: 'Horas normais', considered: '168:00' });
  });

  // A missing list and a null one both read as undefined, while an empty list stays an empty list.
  it.each([
    [{}, undefined, undefined],
    [{ horaries: null, totals: [] }, undefined, []],
  ])('%j gives horaries %j and totals %j', (json, horaries, totals) => {
    const card = TimeCard.fromJson(json);
    expect(card.horaries).toEqual(horaries);
    expect(card.totals).toEqual(totals);
  });

  // timeCompensation, weekday and compensatoryTime are checked but not kept, yet a wrong kind
  // there still fails the whole card.
  it.each([
    [{ timeCompensation: 1 }, 'TimeCard.timeCompensation'],
    [{ compensatoryTime: 120 }, 'TimeCard.compensatoryTime'],
    [{ horaries: [{ weekday: 1 }] }, 'Horaries.weekday'],
    [{ horaries: [{ entry1: 800 }] }, 'Horaries.entry1'],
    [{ totals: [{ compensatoryTime: false }] }, 'Totals.compensatoryTime'],
    [{ totals: {} }, 'TimeCard.totals'],
  ])('%j fails naming %s', (json, key) => {
    expect(() => TimeCard.fromJson(json)).toThrow(key);
  });
});
