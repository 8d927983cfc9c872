/*
 * Tests feedback meetings in both directions, from JSON into records and back. Listed meetings
 * need three valid dates, while FeedbackPost accepts missing members and holds its status as a
 * boolean in memory and as a number when written. Drafts are built from a fixed time, so their
 * written form can be compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './read/date-time';
import { JsonReadError } from './read/json';
import { FeedbackPost, Feedbacks, TolvaneFeedback } from './tolvane-feedback';

const meeting = {
  id: 11,
  company: 3,
  leaderUser: 21,
  user: 34,
  date: '2026-12-10T14:00:00.000Z',
  draft: false,
  local: 'Sala 2',
  activityDescription: 'Alinhamento do trimestre',
  objective: 'Metas',
  status: 1,
  type: 2,
  startTime: '14:00',
  endTime: '15:00',
  createdAt: '2026-12-01T10:00:00',
  updatedAt: '2026-12-01T10:00:00',
};

describe('TolvaneFeedback and Feedbacks', () => {
  it('a reply without "feedbacks" has no list; a meeting is written back with local dates', () => {
    expect(TolvaneFeedback.fromJson({}).feedbacks).toBeUndefined();
    const [read] = TolvaneFeedback.fromJson({ feedbacks: [meeting] }).feedbacks!;
    // 14:00 with a Z becomes 11:00 local time, while the two dates without a zone are taken as
    // local already and just gain milliseconds.
    expect(read.toJson()).toStrictEqual({ ...meeting, date: '2026-12-10T11:00:00.000', createdAt: '2026-12-01T10:00:00.000', updatedAt: '2026-12-01T10:00:00.000' });
  });

  it.each(['date', 'createdAt', 'updatedAt'])('a meeting without "%s" fails the whole list', (key) => {
    expect(() => TolvaneFeedback.fromJson({ feedbacks: [{ ...meeting, [key]: undefined }] })).toThrow(`Feedbacks.${key}`);
    expect(() => Feedbacks.fromJson({ ...meeting, [key]: 'amanhã' })).toThrow(JsonReadError);
  });
});

describe('FeedbackPost', () => {
  // When "feedback" is missing or null there is no inner object, so fromJson falls back to reading
  // its whole argument.
  it.each([[{ feedback: { id: 5 } }], [{ id: 5 }], [{ feedback: null, id: 5 }]])('%j has id 5', (json) => {
    expect(FeedbackPost.fromJson(json).id).toBe(5);
  });

  it('a "feedback" member that is not an object fails', () => {
    expect(() => FeedbackPost.fromJson({ feedback: 'x', id: 5 })).toThrow(JsonReadError);
  });

  // The text "1" reads as false without an error, unlike a wrong kind in the other typed members.
  // Writing gives a number in each case, so true comes back out as 1.
  it.each([
    [1, true, 1],
    [true, true, 1], // read back from clients that write the flag as a boolean
    [0, false, 0],
    ['1', false, 0],
    [undefined, false, 0],
  ])('"status": %j reads as %j and is written as %j', (status, read, written) => {
    const post = FeedbackPost.fromJson(status === undefined ? {} : { status });
    expect(post.status).toBe(read);
    expect(post.toJson().status).toBe(written);
  });

  // The constructor sets false when init has no status key, and toJson turns that into 0. Members
  // left unset, such as date, are written as null.
  it('a record built without a status is written with 0 rather than failing', () => {
    expect(new FeedbackPost({ id: 5 }).toJson()).toMatchObject({ id: 5, status: 0, date: null });
  });

  it('"local" keeps any JSON value', () => {
    expect(FeedbackPost.fromJson({ local: { sala: 2 } }).toJson().local).toStrictEqual({ sala: 2 });
  });

  it.each([
    ['feeling', 'Conversar sobre sentimento negativo'],
    ['accessFrequency', 'Conversar sobre frequência de acesso'],
  ] as const)('the draft about %s', (topic, objective) => {
    const now = DateTime.local(2026, 12, 21, 9, 5, 7, 250);
    const draft = FeedbackPost.draft({ topic, activityDescription: 'Vamos conversar', company: 3, leaderUser: 21, user: 34, now });
    // Comparing serialised text also pins the key order, which an object comparison would ignore.
    // The hour, minute and second are joined unpadded, so 09:05:07 gives "9:5:7", while the date
    // keeps its zeros and milliseconds.
    expect(JSON.stringify(draft.toJson())).toBe(
      JSON.stringify({
        id: null,
        date: '2026-12-21T09:05:07.250',
        local: null,
        activityDescription: 'Vamos conversar',
        objective,
        startTime: '9:5:7',
        endTime: '00:00:00',
        draft: true,
        status: 1,
        type: 3,
        company: 3,
        leaderUser: 21,
        user: 34,
      }),
    );
  });

  // draft converts the instant to local time before taking its parts, so 13:00:09 UTC gives hour
  // 10.
  it('the draft start time is the local time of a UTC instant', () => {
    const draft = FeedbackPost.draft({ topic: 'feeling', now: DateTime.utc(2026, 12, 21, 13, 0, 9) });
    expect(draft.startTime).toBe('10:0:9');
  });
});

describe('FeedbackPost made in the app', () => {
  it('has the status false until one is given', () => {
    expect(new FeedbackPost().status).toBe(false);
    expect(new FeedbackPost({ id: 5 }).status).toBe(false);
    expect(new FeedbackPost({ status: true }).status).toBe(true);
  });
});
