/*
 * Checks the poll's way in and out: what the reader accepts, which fields travel back, and how a
 * vote is turned into text. Reading and writing are deliberately uneven, since counts, votes and
 * the total are read but not written.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { Alternatives, Survey, SurveyAnswer } from './survey';

describe('Survey', () => {
  const poll = {
    type: 'checkbox',
    showResult: true,
    alternatives: [
      { value: 'Pizza', count: 4, youAnswer: true },
      { value: 'Churrasco', count: 7, youAnswer: false },
    ],
    endDay: '2',
    endHour: '12',
    totalAnswers: 11,
  };

  it('reads a poll and writes it back without counts or votes', () => {
    const s = Survey.fromJson(poll);
    expect(s.totalAnswers).toBe(11);
    expect(s.alternatives?.map((a) => [a.value, a.count, a.youAnswer])).toEqual([
      ['Pizza', 4, true],
      ['Churrasco', 7, false],
    ]);
    // Compares text rather than objects so the key order counts too.
    expect(JSON.stringify(s.toJson())).toBe(
      '{"type":"checkbox","showResult":true,"alternatives":[{"value":"Pizza"},{"value":"Churrasco"}],"endDay":"2","endHour":"12"}',
    );
  });

  it('keeps an absent list apart from an empty one', () => {
    const absent = Survey.fromJson({ type: 'radio' });
    expect(absent.alternatives).toBeUndefined();
    // Only `alternatives` is left out when it has no value; the other unset fields are written as
    // null.
    expect(absent.toJson()).toEqual({ type: 'radio', showResult: null, endDay: null, endHour: null });
    const empty = Survey.fromJson({ type: 'radio', alternatives: [] });
    expect(empty.toJson().alternatives).toEqual([]);
  });

  // Each row has one value of the wrong kind, and the reader converts none of them: 1 is no
  // boolean, "3" no number and 1.5 no whole number.
  it.each([
    { showResult: 1 },
    { type: 1 },
    { endDay: 2 },
    { totalAnswers: 1.5 },
    { alternatives: {} },
    { alternatives: ['Pizza'] },
    { alternatives: [{ youAnswer: 1 }] },
    { alternatives: [{ count: '3' }] },
  ])('fails on %j', (json) => {
    expect(() => Survey.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes a new alternative with its value alone', () => {
    expect(new Alternatives({ value: 'Sim', count: 3, youAnswer: true }).toJson()).toEqual({ value: 'Sim' });
  });
});

describe('SurveyAnswer', () => {
  it.each([
    [['Pizza'], '["Pizza"]'],
    [['Pizza', 'Churrasco'], '["Pizza", "Churrasco"]'],
    [['Sala "A"', 'C:\\dados'], '["Sala \\"A\\"", "C:\\\\dados"]'],
    [[], '[]'],
  ])('forms the answer of %j as %s', (values, text) => {
    // The space after each comma comes from the join; a plain `JSON.stringify` of the list would
    // not write it.
    expect(SurveyAnswer.formatAnswer(values)).toBe(text);
    expect(JSON.parse(text)).toEqual(values);
  });

  it('writes answer, post and user in order', () => {
    const a = new SurveyAnswer({ answer: '["Sim"]', post: 31, user: 12 });
    // The answer is itself text, so its quotes are escaped a second time and `post` and `user`
    // stay numbers.
    expect(JSON.stringify(a.toJson())).toBe('{"answer":"[\\"Sim\\"]","post":31,"user":12}');
  });
});
