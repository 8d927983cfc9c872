/*
 * Tests the two forms in which a leader's action is read: directly as an object, and wrapped as
 * the first element of a list. Both accept more keys than they write back, because each record has
 * its own write order. The same member can also follow different rules in the two forms, as
 * "linkedToFeedback" does.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { TolvaneFeelingAction, TolvaneFeelingAction2 } from './tolvane-feeling-action';

const action = {
  id: 70,
  insightLedActionId: 700,
  type: 'accessFrequency',
  message: 'Conversamos sobre a rotina.',
  firstName: 'Helena',
  lastName: 'Prado',
  linkedToFeedback: 1,
  feelingType: 'Cansado',
  feelingFactor: 'internal',
  motive: 'Carga de trabalho',
  feelingDate: '2026-12-02T08:00:00',
  createdAt: '2026-12-03T08:00:00',
  accessFrequencyDate: '2026-12-01T08:00:00',
};

describe('TolvaneFeelingAction', () => {
  // The access date is kept on the record but is not in the write order, so it can be read and yet
  // is not sent back.
  it('drops "linkedToFeedback" and "motive" and never writes them or the access date', () => {
    const read = TolvaneFeelingAction.fromJson(action);
    expect(read).not.toHaveProperty('linkedToFeedback');
    expect(read).not.toHaveProperty('motive');
    expect(read.accessFrequencyDate?.toLocalIso()).toBe('2026-12-01T08:00:00.000');
    expect(Object.keys(read.toJson())).toEqual([
      'id', 'firstName', 'lastName', 'feelingType', 'feelingDate', 'insightLedActionId', 'createdAt', 'type', 'message', 'feelingFactor',
    ]);
  });

  // motive is checked and dropped, while feelingDate is kept; a wrong value in either one fails
  // the read.
  it.each([
    ['motive', 5],
    ['feelingDate', 'ontem'],
  ])('%s = %j fails although %s is checked only', (key, value) => {
    expect(() => TolvaneFeelingAction.fromJson({ ...action, [key]: value })).toThrow(JsonReadError);
  });

  it.each([
    ['Helena', 'Prado', 'Helena Prado'],
    ['Helena', undefined, 'Helena'],
    [undefined, 'Prado', 'Prado'],
    [undefined, undefined, ''],
  ])('fullLeaderName of %j and %j is %j', (firstName, lastName, expected) => {
    expect(new TolvaneFeelingAction({ firstName, lastName }).fullLeaderName).toBe(expected);
  });
});

describe('TolvaneFeelingAction2', () => {
  // The second element is ignored. linkedToFeedback and feedback are readable on the record but
  // left out of its write order, and feelingFactor is no member of this form.
  it('reads the first element of "insight-led-actions" and writes it flat', () => {
    const first = { ...action, linkedToFeedback: true, feedback: 11 };
    delete (first as Partial<typeof first>).motive;
    const read = TolvaneFeelingAction2.fromJson({ 'insight-led-actions': [first, { id: 71 }] });
    expect(read).toMatchObject({ id: 70, linkedToFeedback: true, feedback: 11 });
    expect(read.toJson()).toStrictEqual({
      id: 70,
      firstName: 'Helena',
      lastName: 'Prado',
      feelingType: 'Cansado',
      feelingDate: '2026-12-02T08:00:00.000',
      insightLedActionId: 700,
      createdAt: '2026-12-03T08:00:00.000',
      type: 'accessFrequency',
      message: 'Conversamos sobre a rotina.',
    });
  });

  // The list must exist and start with an object. The last case fails because this form wants a
  // JSON boolean, whereas the directly read action accepts 1 and drops it.
  it.each([
    [{}],
    [{ 'insight-led-actions': null }],
    [{ 'insight-led-actions': [] }],
    [{ 'insight-led-actions': [5] }],
    [{ 'insight-led-actions': [{ linkedToFeedback: 1 }] }],
  ])('%j fails', (json) => {
    expect(() => TolvaneFeelingAction2.fromJson(json)).toThrow(JsonReadError);
  });
});
