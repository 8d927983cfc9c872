/*
 * Tests the feeling of the day and the leader's action on a feeling: what each reads, what it
 * writes back and how its failures name the bad key. An action can come plain or wrapped in a
 * list, and both forms must give the same kind of object. The expected local dates are three hours
 * behind UTC.
 */
import { describe, expect, it } from 'vitest';
import { Feeling } from './feeling';
import { FeelingAction } from './feeling-action';

describe('Feeling', () => {
  it('reads the answer flag and writes only the four sent keys', () => {
    const f = Feeling.fromJson({ answered: 0, currentDate: '2024-05-10', type: 'Feliz', user: 12, factor: 'internal' });
    // 0 must stay distinct from a missing answer, which reads as `undefined`.
    expect(f.answered).toBe(0);
    expect(Feeling.fromJson({}).answered).toBeUndefined();
    // Entries are compared as a list, so order counts. `answered` is kept but not in `writeOrder`,
    // `currentDate` is only checked, and the missing motive is written as null.
    expect(Object.entries(f.toJson())).toEqual([
      ['user', 12],
      ['type', 'Feliz'],
      ['factor', 'internal'],
      ['motive', null],
    ]);
    expect(new Feeling({ type: 'Triste', user: 3, factor: 'external', motive: 'Prazo curto' }).toJson()).toEqual({
      user: 3,
      type: 'Triste',
      factor: 'external',
      motive: 'Prazo curto',
    });
  });

  it.each([
    [{ currentDate: 20240510 }, 'currentDate'],
    [{ user: '12' }, 'user'],
    [{ type: 3 }, 'type'],
  ])('%j fails at %s', (json, key) => {
    expect(() => Feeling.fromJson(json)).toThrow(`Feeling.${key}: expected`);
  });
});

describe('FeelingAction', () => {
  it('reads from the first wrapped element, ignoring the outer keys', () => {
    // The outer id 9 is ignored once the wrapping key is there, and the second element, 8, is not
    // used.
    const a = FeelingAction.fromJson({ id: 9, 'feeling-actions': [{ id: 7, firstName: 'Ana' }, { id: 8 }] });
    expect(a.id).toBe(7);
    expect(a.fullLeaderName).toBe('Ana');
  });

  // An empty list or an object under "feeling-actions" fails; it does not fall back to reading the
  // outer object.
  it.each([
    [{ 'feeling-actions': [] }, 'feeling-actions'],
    [{ 'feeling-actions': {} }, 'feeling-actions'],
    [{ 'feeling-actions': [3] }, 'feeling-actions[0]'],
    [{ feelingDate: 'ontem' }, 'feelingDate'],
    [{ feedbackId: '4' }, 'feedbackId'],
  ])('%j fails at %s', (json, key) => {
    expect(() => FeelingAction.fromJson(json)).toThrow(`FeelingAction.${key}: expected`);
  });

  it('names the wrapped element in its failures', () => {
    // Wrapped elements use a second field table whose name includes the list position, so the
    // message leads to the nested key.
    expect(() => FeelingAction.fromJson({ 'feeling-actions': [{ id: '7' }] })).toThrow(
      'FeelingAction.feeling-actions[0].id: expected an integer',
    );
  });

  it('starts unlinked, and writes that as false', () => {
    const a = new FeelingAction();
    expect(a.linkedToFeedback).toBe(false);
    expect(a.toJson().linkedToFeedback).toBe(false);
  });

  it.each([
    [1, true],
    [true, true], // the app writes it back as a boolean and must read its own write
    [0, false],
    [undefined, false],
  ])('"linkedToFeedback": %j gives %j', (value, expected) => {
    expect(FeelingAction.fromJson({ linkedToFeedback: value }).linkedToFeedback).toBe(expected);
  });

  it('writes all keys in order, dates as local time, and reads its own form back', () => {
    const a = FeelingAction.fromJson({
      id: 7,
      firstName: 'Ana',
      lastName: 'Souza',
      linkedToFeedback: 1,
      feelingDate: '2024-05-10T12:00:00.000Z',
      createdAt: null,
    });
    const json = a.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'feelingType',
      'feelingFactor',
      'firstName',
      'lastName',
      'message',
      'linkedToFeedback',
      'feelingActionId',
      'motive',
      'feelingDate',
      'accessFrequencyDate',
      'createdAt',
      'feedbackId',
    ]);
    // The flag sent as 1 is held and written as `true`, and 12:00 UTC is written as 09:00 without
    // a zone.
    expect(json).toMatchObject({ linkedToFeedback: true, feelingDate: '2024-05-10T09:00:00.000', createdAt: null });
    expect(a.fullLeaderName).toBe('Ana Souza');
    // The written date has to be read as local time; taken as UTC, 09:00 would move to 06:00 on
    // this second pass.
    expect(FeelingAction.fromJson(json).toJson()).toEqual(json);
  });
});
