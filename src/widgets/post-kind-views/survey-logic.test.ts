/*
 * Checks the poll's pure rules without rendering: when it closes, how a share is rounded, who sees
 * the results and how chosen values become one answer text.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '../../data/post';
import { DateTime } from '../../data/read/date-time';
import { Survey } from '../../data/survey';
import { User } from '../../data/user';
import { answerText, resultShare, showsResults, surveyEnd } from './survey-logic';

describe('survey view rules', () => {
  it('closes endDay days and endHour hours after its creation', () => {
    // The texts "1" and "2" give 1 * 24 + 2 = 26 hours, so 10:00 on the 10th becomes 12:00 on the
    // 11th.
    const post = new Post({ createdAt: DateTime.local(2026, 3, 10, 10), survey: new Survey({ endDay: '1', endHour: '2' }) });
    expect(surveyEnd(post)!.format('dd/MM/yyyy HH:mm')).toBe('11/03/2026 12:00');
  });

  it.each<[number, number, string]>([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 8, '13%'],
    [1, 2, '50%'],
    [0, 0, '0%'],
    [3, 0, '0%'],
  ])('%d of %d answers reads %s', (count, total, label) => {
    // 1 of 8 is 12.5, and the half goes up to 13%. A total of 0 returns before the division, so 3
    // of 0 reads 0%.
    expect(resultShare(count, total).label).toBe(label);
  });

  it('results show to everyone when the poll says so, else to its author and administrators only', () => {
    const post = new Post({ user: new User(7), survey: new Survey({ showResult: false }) });
    expect(showsResults(post, 8, false)).toBe(false);
    expect(showsResults(post, 7, false)).toBe(true);
    expect(showsResults(post, 8, true)).toBe(true);
    expect(showsResults(new Post({ survey: new Survey({ showResult: true }) }), 8, false)).toBe(true);
  });

  it('answers single and multiple choices in the list look; a quote stays one value; nothing chosen is no answer', () => {
    expect(answerText(['Sim'])).toBe('["Sim"]');
    expect(answerText(['a', 'b'])).toBe('["a", "b"]');
    // Unescaped, this single choice would parse back as two values, x and y.
    expect(JSON.parse(answerText(['x","y'])!)).toEqual(['x","y']);
    expect(answerText([])).toBeUndefined();
  });
});
