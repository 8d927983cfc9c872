/*
 * Checks that a pending answer cannot be read without a valid deadline, and that the deadline is
 * held and written in local time, here three hours behind UTC.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readList } from './read/json';
import { PendingAnswer } from './pending-answer';

describe('PendingAnswer', () => {
  it('converts a deadline sent with an offset to local time and writes it back as local text', () => {
    const answer = PendingAnswer.fromJson({ user: 21, quiz: 5, title: 'Clima 2026', validity: '2026-12-24T18:00:00-02:00' });
    expect(answer.validity.isUtc).toBe(false);
    // 18:00 at offset -02:00 is 20:00 UTC, which is 17:00 local time.
    expect(answer.validity.format('dd/MM/yyyy HH:mm')).toBe('24/12/2026 17:00');
    expect(answer.toJson()).toStrictEqual({ user: 21, quiz: 5, title: 'Clima 2026', validity: '2026-12-24T17:00:00.000' });
  });

  it.each([[{}], [{ validity: null }], [{ validity: '24/12/2026' }], [{ validity: 20261224 }]])(
    'a deadline that is missing or no ISO text fails the reader: %j',
    (json) => {
      expect(() => PendingAnswer.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it('one answer without deadline fails the whole list', () => {
    const ok = { quiz: 1, validity: '2026-12-24T00:00:00' };
    // The valid first element does not help: the error leaves readList, and its message names the
    // type and the field that failed.
    expect(() => readList('PendingAnswer', [ok, { quiz: 2 }], PendingAnswer.fromJson)).toThrow('PendingAnswer.validity');
  });
});
