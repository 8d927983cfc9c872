/*
 * Tests the mentor's insight replies, from plain lists to a record combined out of several lists.
 * TolvaneInsightLed takes one element from each of three lists of the same reply and writes back
 * just the flat entry. The remaining cases pin which lists may be missing, and which member an
 * error names when several are wrong.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import {
  Insights,
  PreviousPendingInsightsSameType,
  TolvaneInsight,
  TolvaneInsightLed,
  TolvanePostShereds,
  TolvaneUserLeds,
} from './tolvane-insight';

const insight = {
  id: 50,
  leader: 21,
  type: 'feeling',
  status: 'pending',
  createDate: '2026-12-20T11:00:00.000Z',
  createdAt: '2026-12-20T11:00:00.000Z',
  led: [501, 502],
  usersApp: [34],
  daysFeedbackWarning: 60,
  daysAccessFrequencyWarning: 7,
  feelingFactor: 'internal',
  motive: 'Prazo apertado',
};
const entry = {
  id: 501,
  led: 34,
  insight: 50,
  status: 'pending',
  feelingType: 'Triste',
  feelingDate: '2026-12-19T12:00:00.000Z',
  createdAt: '2026-12-20T11:00:00',
  updatedAt: null,
};

describe('TolvaneInsight and Insights', () => {
  it.each([
    [{}, undefined],
    [{ insights: [] }, []],
  ])('%j gives %j', (json, expected) => {
    expect(TolvaneInsight.fromJson(json).insights).toEqual(expected);
  });

  // One insight lacking either date fails the list it is in, and the error names the member.
  it.each(['createDate', 'createdAt'])('an insight without "%s" fails the whole list', (key) => {
    expect(() => TolvaneInsight.fromJson({ insights: [{ ...insight, [key]: undefined }] })).toThrow(`Insights.${key}`);
    expect(() => Insights.fromJson({ ...insight, [key]: 'hoje' })).toThrow(JsonReadError);
  });

  // Dates, led and usersApp are read but not written back. A missing led list is allowed and stays
  // undefined.
  it('writes the eight keys it sends back, in order', () => {
    const read = Insights.fromJson({ ...insight, led: undefined });
    expect(read.led).toBeUndefined();
    expect(JSON.stringify(read.toJson())).toBe(
      '{"id":50,"type":"feeling","status":"pending","leader":21,"daysFeedbackWarning":60,' +
        '"daysAccessFrequencyWarning":7,"feelingFactor":"internal","motive":"Prazo apertado"}',
    );
  });

  // A list of ids must be a list, and its elements must be numbers: the text "34" is not
  // converted.
  it.each([['led', 5], ['usersApp', ['34']]])('"%s": %j fails', (key, value) => {
    expect(() => Insights.fromJson({ ...insight, [key]: value })).toThrow(JsonReadError);
  });
});

describe('TolvaneInsightLed', () => {
  // The second elements differ from the first in id, warning days or motive, so taking the wrong
  // element would change the result.
  const reply = {
    insights: [insight, { ...insight, id: 51, daysAccessFrequencyWarning: 30 }],
    'insight-leds': [entry, { ...entry, id: 502 }],
    feelings: [{ id: 77, motive: 'Prazo apertado' }, { id: 78, motive: 'Outro' }],
  };

  // The id 501 comes from "insight-leds", the 7 days from "insights", and the feeling id 77 from
  // "feelings".
  it('combines the first element of each list', () => {
    const read = TolvaneInsightLed.fromJson(reply);
    expect(read).toMatchObject({
      id: 501,
      led: 34,
      insight: 50,
      status: 'pending',
      feelingType: 'Triste',
      daysAccessFrequencyWarning: 7,
      feelingFactor: 'internal',
      motive: 'Prazo apertado',
      feelingId: 77,
      ledProfile: undefined,
      message: undefined,
    });
    // This member is checked, as its text form fails below, but it is not kept on the combined
    // record.
    expect(read).not.toHaveProperty('daysFeedbackWarning');
  });

  // Values taken from the insight and the feeling are not written. The feeling date moves from
  // 12:00Z to 09:00 local time, while createdAt, having no zone, keeps its hour. Dates the entry
  // lacks are written as null.
  it('its written form is the flat entry, local dates and nulls', () => {
    expect(JSON.stringify(TolvaneInsightLed.fromJson(reply).toJson())).toBe(
      JSON.stringify({
        accessFrequencyDate: null,
        createdAt: '2026-12-20T11:00:00.000',
        feedbackDate: null,
        feelingDate: '2026-12-19T09:00:00.000',
        feelingType: 'Triste',
        id: 501,
        insight: 50,
        led: 34,
        pdiDate: null,
        status: 'pending',
        updatedAt: null,
      }),
    );
  });

  // The insight in this reply still has a motive, so the undefined result shows that the record
  // takes its motive from "feelings" alone.
  it('without "feelings" it has no motive and no feeling id', () => {
    const read = TolvaneInsightLed.fromJson({ ...reply, feelings: null });
    expect([read.motive, read.feelingId]).toEqual([undefined, undefined]);
  });

  // Each change is laid over a valid reply, so it is the sole cause of the failure. "feelings" may
  // be null, as above, but not an empty list.
  it.each([
    ['"insights" missing', { insights: undefined }],
    ['"insight-leds" empty', { 'insight-leds': [] }],
    ['"insight-leds" not a list', { 'insight-leds': entry }],
    ['"insights" starting with a number', { insights: [1, insight] }],
    ['"feelings" empty', { feelings: [] }],
    ['"daysFeedbackWarning" as text', { insights: [{ ...insight, daysFeedbackWarning: '60' }] }],
    ['an entry date that is no ISO text', { 'insight-leds': [{ ...entry, pdiDate: '20/12/2026' }] }],
  ])('fails with %s', (_, change) => {
    expect(() => TolvaneInsightLed.fromJson({ ...reply, ...change })).toThrow(JsonReadError);
  });
});

describe('small mentor replies', () => {
  // An element without an article id keeps its place as undefined, so the ids stay aligned with
  // the reply's elements.
  it.each([
    [{ 'article-post-shareds': [] }, []],
    [{ 'article-post-shareds': [{ article: 8 }, {}, { article: null }] }, [8, undefined, undefined]],
  ])('shared articles %j → %j', (json, ids) => {
    expect(TolvanePostShereds.fromJson(json).articleIds).toEqual(ids);
  });

  // The list is required here, and an id given as text fails, though a missing id is accepted.
  it.each([[{}], [{ 'article-post-shareds': null }], [{ 'article-post-shareds': [{ article: '8' }] }], [{ 'article-post-shareds': [8] }]])(
    'shared articles %j fail',
    (json) => {
      expect(() => TolvanePostShereds.fromJson(json)).toThrow(JsonReadError);
    },
  );

  // No answer counts as no pending insights: a missing or null member reads as false.
  it.each([
    [{}, false],
    [{ hasPreviousPendingInsights: null }, false],
    [{ hasPreviousPendingInsights: true, insightLeds: [3, 4] }, true],
  ])('previous pending %j → %j', (json, expected) => {
    expect(PreviousPendingInsightsSameType.fromJson(json).hasPreviousPendingInsights).toBe(expected);
  });

  it('a non-boolean pending answer fails; the led list is absent or a list of ids', () => {
    expect(() => PreviousPendingInsightsSameType.fromJson({ hasPreviousPendingInsights: 1 })).toThrow(JsonReadError);
    expect(TolvaneUserLeds.fromJson({}).leds).toBeUndefined();
    expect(TolvaneUserLeds.fromJson({ leds: [34, 35] }).leds).toEqual([34, 35]);
    // A null id fails the list instead of being skipped.
    expect(() => TolvaneUserLeds.fromJson({ leds: [34, null] })).toThrow(JsonReadError);
  });
});

describe('TolvaneInsightLed reading order', () => {
  // The entry's own keys, then the insight's, then the feeling's, then the entry's dates.
  it.each([
    ['an entry key before an insight key', { id: 'x' }, { feelingFactor: 1 }, undefined, 'TolvaneInsightLed.insight-leds[0].id'],
    ['an insight key before a feeling key', {}, { daysFeedbackWarning: 'x' }, [{ motive: 2 }], 'TolvaneInsightLed.insights[0].daysFeedbackWarning'],
    ['a feeling key before an entry date', { pdiDate: 'hoje' }, {}, [{ id: 'x' }], 'TolvaneInsightLed.feelings[0].id'],
    ['a list that is present but empty', {}, {}, [], 'TolvaneInsightLed.feelings'],
  ])('names %s', (_name, led, ins, feelings, named) => {
    // The first three cases put a fault in two places, so the error shows which is read first.
    // "feelings" is left out altogether when a case gives none, since an empty list would itself
    // fail.
    const json = { insights: [ins], 'insight-leds': [led], ...(feelings ? { feelings } : {}) };
    // The colon after the path pins its end, so a fault named at "feelings[0].id" could not pass
    // for one at "feelings".
    expect(() => TolvaneInsightLed.fromJson(json)).toThrow(`${named}: expected`);
  });
});
