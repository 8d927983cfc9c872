/*
 * Runs the feelings controller against a mocked client and a fixed clock, so no network is
 * involved. For writes, the client turns requests into text lines and the tests compare the whole
 * list, which pins order, wording and the absence of extra calls at once. Read-side tests set the
 * controller's feelings directly and check the derived counts and percentages, while the loading
 * tests hold promises open and settle them by hand to control which reply arrives first. The
 * period tests change a bound and read the query that follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeelingAction } from '../../data/feeling-action';
import { DateTime } from '../../data/read/date-time';
import { FeedbackPost } from '../../data/tolvane-feedback';
import { TolvaneFeeling } from '../../data/tolvane-feeling';
import { TolvaneInsightLed } from '../../data/tolvane-insight';
import { User } from '../../data/user';
import { UserProfile } from '../../data/user-profile';
import type { InsightActionForm } from './insight-action';
import { type TolvaneFeelingsClient, TolvaneFeelingsController, percentage } from './tolvane-feelings-controller';

/** 9:05:07 on 3 May 2024, local time. */
const NOW = DateTime.local(2024, 5, 3, 9, 5, 7);

/** A client that writes each request as one line (operation, id, body as JSON text), in order. */
function recordingClient(overrides: Partial<TolvaneFeelingsClient> = {}) {
  const sent: string[] = [];
  // An operation sent without an id or userId leaves two spaces after its name, and the `replace`
  // closes that gap. The body wins over the query, and a request with neither ends in "null", as
  // in "deleteFeedback 11 null".
  const log = (name: string) => (args: { id?: number; userId?: number; body?: unknown; query?: unknown } = {}) => {
    sent.push(`${name} ${args.id ?? args.userId ?? ''} ${JSON.stringify(args.body ?? args.query ?? null)}`.replace('  ', ' '));
  };
  // Overrides are spread last, so an overridden operation writes nothing to `sent` unless the
  // override does it itself. The default draft reply carries id 77, which is the "feedbackId"
  // expected in the linked cases.
  const client: TolvaneFeelingsClient = {
    findFeelingsByLed: vi.fn(async (a) => (log('findFeelingsByLed')(a), [])),
    findFeelingActionById: vi.fn(async (a) => (log('findFeelingActionById')(a), [])),
    createFeelingAction: vi.fn(async (a) => log('createFeelingAction')(a)),
    updateFeelingAction: vi.fn(async (a) => log('updateFeelingAction')(a)),
    createFeedback: vi.fn(async (a) => (sent.push(`createFeedback ${JSON.stringify({ feedback: a.body.feedback.toJson() })}`), new FeedbackPost({ id: 77 }))),
    updateFeedback: vi.fn(async (a) => (log('updateFeedback')(a), new FeedbackPost({}))),
    deleteFeedback: vi.fn(async (a) => log('deleteFeedback')(a)),
    updateInsightLed: vi.fn(async (a) => log('updateInsightLed')(a)),
    ...overrides,
  };
  return { client, sent };
}

/**
 * A controller holding all that recording an action requires: signed-in leader 101 of company 10,
 * led person 102, and led insight 502 belonging to insight 40. None of these setters sends a
 * request, so `sent` is still empty when a test starts acting.
 */
function filled(client: TolvaneFeelingsClient) {
  const store = new TolvaneFeelingsController(client, () => NOW);
  store.setSessionUser(new User(101, { company: 10 }));
  store.setUserProfile(new UserProfile({ id: 102 }));
  store.setTolvaneInsightLed(new TolvaneInsightLed({ id: 502, led: 102, insight: 40 }));
  return store;
}

/**
 * Compared as text, so key order counts as well as values. The start time carries no zero padding:
 * 9:05:07 gives "9:5:7", while the date keeps its padded form.
 */
const DRAFT =
  'createFeedback {"feedback":{"id":null,"date":"2024-05-03T09:05:07.000","local":null,"activityDescription":"Conversamos","objective":"Conversar sobre sentimento negativo",' +
  '"startTime":"9:5:7","endTime":"00:00:00","draft":true,"status":1,"type":3,"company":10,"leaderUser":101,"user":102}}';
/**
 * The current insight is concluded with its led person and insight id; the earlier ones further
 * down carry the status alone.
 */
const CONCLUDE = 'updateInsightLed 502 {"insightLed":{"led":102,"status":"concluded","insight":40}}';

describe('recording a feeling action', () => {
  // Each case gives a title, the submitted form and the exact requests in order. A null id and an
  // absent id both take the create path. In the second case the form's `feedback: 5` does not
  // reach any request: a new action gets a fresh draft, and 77 is sent.
  const cases: [string, InsightActionForm, string[]][] = [
    [
      'a new unlinked action: no meeting, no "feedbackId", then this insight concluded',
      { id: null, description: 'Conversamos', linkedToFeedback: false, feeling: 301, feelingType: 'Triste' },
      [
        'createFeelingAction {"feelingAction":{"message":"Conversamos","linkedToFeedback":false,"insightLed":502,"createdBy":102,"feeling":301,"feelingType":"Triste","origin":"tolvane"}}',
        CONCLUDE,
      ],
    ],
    [
      'a new linked action: the draft first, its id as "feedbackId"',
      { description: 'Conversamos', linkedToFeedback: true, feeling: 301, feelingType: 'Triste', feedback: 5 },
      [
        DRAFT,
        'createFeelingAction {"feelingAction":{"message":"Conversamos","linkedToFeedback":true,"feedbackId":77,"insightLed":502,"createdBy":102,"feeling":301,"feelingType":"Triste","origin":"tolvane"}}',
        CONCLUDE,
      ],
    ],
    [
      'a change still linked: the meeting\'s text updated, no "feedbackId"',
      { id: 71, description: 'Conversamos', linkedToFeedback: true, feedback: 11 },
      ['updateFeedback 11 {"feedback":{"activityDescription":"Conversamos"}}', 'updateFeelingAction 71 {"feelingAction":{"message":"Conversamos","linkedToFeedback":true}}'],
    ],
    [
      'a change unlinked: the meeting deleted, then "feedbackId" null',
      { id: 71, description: 'Conversamos', linkedToFeedback: false, feedback: 11 },
      ['deleteFeedback 11 null', 'updateFeelingAction 71 {"feelingAction":{"message":"Conversamos","linkedToFeedback":false,"feedbackId":null}}'],
    ],
    [
      'a change newly linked: a draft made and its id sent',
      { id: 71, description: 'Conversamos', linkedToFeedback: true, feedback: null },
      [DRAFT, 'updateFeelingAction 71 {"feelingAction":{"message":"Conversamos","linkedToFeedback":true,"feedbackId":77}}'],
    ],
    [
      'a change never linked stays so',
      { id: 71, description: 'Conversamos', linkedToFeedback: false },
      ['updateFeelingAction 71 {"feelingAction":{"message":"Conversamos","linkedToFeedback":false}}'],
    ],
  ];
  it.each(cases)('%s', async (_name, form, expected) => {
    const { client, sent } = recordingClient();
    // With no earlier insights listed, the only conclusion that can appear is the one for 502.
    const mentor = { insightLedsToConclude: undefined };
    await filled(client).createFeelingAction(form, mentor);
    expect(sent).toEqual(expected);
  });

  // Each row holds a title, the mentor's list before, the extra requests expected and the list
  // after. From [500, 502, 498], 502 is passed over because it gets its own full conclusion at the
  // end, leaving 500 and then 498.
  const concludes: [string, number[] | undefined, string[], number[] | undefined][] = [
    ['the current id skipped, the others concluded by status alone, the list emptied', [500, 502, 498], ['updateInsightLed 500 {"insightLed":{"status":"concluded"}}', 'updateInsightLed 498 {"insightLed":{"status":"concluded"}}'], []],
    ['no list: nothing further, the list untouched', undefined, [], undefined],
  ];
  it.each(concludes)('%s', async (_name, earlier, further, after) => {
    const { client, sent } = recordingClient();
    const mentor = { insightLedsToConclude: earlier };
    await filled(client).createFeelingAction({ description: 'Oi', linkedToFeedback: false }, mentor);
    // The first line is the posted action, covered by the cases above. The form is unlinked, so no
    // meeting request comes before it and dropping one line is enough.
    expect(sent.slice(1)).toEqual([...further, CONCLUDE]);
    expect(mentor.insightLedsToConclude).toEqual(after);
  });

  it('starts the further concludes without waiting for them, and their failure stops nothing', async () => {
    const pending: string[] = [];
    const { client, sent } = recordingClient({
      updateInsightLed: vi.fn((a) => {
        // The rejection comes 5 ms later. If the controller awaited this promise directly, the
        // failure would reject the whole call and 502 would not be concluded.
        if (a.id !== 502) {
          pending.push(String(a.id));
          return new Promise<void>((_r, reject) => setTimeout(() => reject(new Error('500')), 5));
        }
        sent.push(`concluded ${a.id}`);
        return Promise.resolve();
      }),
    });
    await filled(client).createFeelingAction({ description: 'Oi', linkedToFeedback: false }, { insightLedsToConclude: [500] });
    expect([pending, sent.at(-1)]).toEqual([['500'], 'concluded 502']);
  });

  it('a failed draft stops the sequence: no action is posted, nothing concluded', async () => {
    // The override records nothing, so an empty `sent` afterwards shows that neither the action
    // nor a conclusion went out.
    const { client, sent } = recordingClient({ createFeedback: vi.fn(() => Promise.reject(new Error('503'))) });
    await expect(filled(client).createFeelingAction({ description: 'x', linkedToFeedback: true }, { insightLedsToConclude: [500] })).rejects.toThrow('503');
    expect(sent).toEqual([]);
  });

  it('a draft created without an id fails rather than posting an action unlinked', async () => {
    // The request succeeds here but the reply has no id. Going on would store an action marked as
    // linked with no meeting to point to.
    const { client, sent } = recordingClient({ createFeedback: vi.fn(async () => new FeedbackPost({})) });
    await expect(filled(client).createFeelingAction({ description: 'x', linkedToFeedback: true }, { insightLedsToConclude: undefined })).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('the draft meeting', () => {
  it.each([
    [DateTime.local(2024, 5, 3, 9, 5, 7), '9:5:7', '2024-05-03T09:05:07.000'],
    [DateTime.local(2024, 5, 3, 14, 30, 0), '14:30:0', '2024-05-03T14:30:00.000'],
  ])('at %s starts at %s, dated in local time', async (now, startTime, date) => {
    const { client } = recordingClient();
    const store = filled(client);
    // The clock is a private constructor parameter, hence the cast. The draft reads it at call
    // time, so swapping it after construction takes effect; the period was already set from `NOW`.
    (store as unknown as { now: () => DateTime }).now = () => now;
    await store.createFeedback('Conversamos');
    const sent = vi.mocked(client.createFeedback).mock.calls[0][0].body.feedback.toJson();
    // Comparing the keys as an array also fixes their order, and shows that the null `id` and
    // `local` are still written out.
    expect(Object.keys(sent)).toEqual(['id', 'date', 'local', 'activityDescription', 'objective', 'startTime', 'endTime', 'draft', 'status', 'type', 'company', 'leaderUser', 'user']);
    expect([sent.startTime, sent.date]).toEqual([startTime, date]);
  });
});

/**
 * Ids are positions in the list, starting at 0; the counting looks only at the type.
 */
const feelings = (...names: string[]) => names.map((type, id) => new TolvaneFeeling({ id, type }));
const times = (name: string, n: number) => Array.from({ length: n }, () => name);

describe('counting feelings', () => {
  // Columns after the names are the top three types, their counts, whether more than three names
  // occur, then the good and bad percentages. With one good in eight, 12.5 becomes 13 and 87.5
  // becomes 88, so the two can add up to 101. In the unknown-name case the total is 2, giving 50
  // good and 0 bad.
  const cases: [string, string[], (string | undefined)[], number[], boolean, number, number][] = [
    ['none', [], [undefined, undefined, undefined], [0, 0, 0], false, 0, 0],
    ['Triste and Feliz once: Feliz first by the count order', ['Triste', 'Feliz'], ['Feliz', 'Triste', undefined], [1, 1, 0], false, 50, 50],
    ['Feliz 2, Triste 2, Cansado 1', ['Cansado', 'Triste', 'Feliz', 'Triste', 'Feliz'], ['Feliz', 'Triste', 'Cansado'], [2, 2, 1], false, 40, 60],
    ['four names once each', ['Feliz', 'Triste', 'Legal', 'Ansioso'], ['Feliz', 'Ansioso', 'Legal'], [1, 1, 1], true, 50, 50],
    ['one name forty times', times('Legal', 40), ['Legal', undefined, undefined], [40, 0, 0], false, 100, 0],
    ['one good, two bad', ['Feliz', 'Triste', 'Irritado'], ['Feliz', 'Irritado', 'Triste'], [1, 1, 1], false, 33, 67],
    ['one good, seven bad: halves away from zero', ['Feliz', ...times('Triste', 7)], ['Triste', 'Feliz', undefined], [7, 1, 0], false, 13, 88],
    ['an unknown name counts in the total only', ['Feliz', 'Saudoso'], ['Feliz', undefined, undefined], [1, 0, 0], false, 50, 0],
  ];
  it.each(cases)('%s', (_name, names, top, counts, more, good, bad) => {
    const store = new TolvaneFeelingsController(recordingClient().client, () => NOW);
    // Assigned directly, without a load: the counts derive from this list alone, so no led person
    // is needed.
    store.feelings = feelings(...names);
    const podium = [store.firstFeeling, store.secondFeeling, store.thirdFeeling];
    expect(podium.map((f) => f.type)).toEqual(top);
    expect(podium.map((f) => f.count)).toEqual(counts);
    // The counted list keeps its twelve entries even with no feelings, so the podium getters find
    // an entry and the rest holds nine.
    expect([store.feelingsCounted.length, store.restFeeling.length]).toEqual([12, 9]);
    expect(store.feelingsCounted.filter((f) => f.type === undefined).every((f) => f.count === 0)).toBe(true);
    expect([store.hasMoreThanThreeFeelings, store.goodFeelingsPercentage, store.badFeelingsPercentage]).toEqual([more, good, bad]);
  });

  it('splits good and bad in reply order', () => {
    const store = new TolvaneFeelingsController(recordingClient().client);
    store.feelings = feelings('Triste', 'Feliz', 'Ansioso', 'Saudoso', 'Legal');
    // "Saudoso" is in neither list, so it drops out of both halves.
    expect([store.badFeelings.map((f) => f.type), store.badFeelingsList, store.goodFeelings.map((f) => f.type)]).toEqual([['Triste', 'Ansioso'], store.badFeelings, ['Feliz', 'Legal']]);
    expect(percentage(1, 8)).toBe(13);
  });
});

describe('the period', () => {
  const day = (d: number) => DateTime.local(2024, 5, d);
  // Each case makes one change and gives the query it should cause. In the third, the start is
  // assigned directly so that it triggers no load; the end of 2 May 08:00 then falls before 10
  // May, and the start moves to 1 May 08:00. The setters call each other, but the one-day gap
  // satisfies the second check, so it stops there and loads once.
  const cases: [string, (s: TolvaneFeelingsController) => void, string][] = [
    ['the default period is the month of the sign-in, the end at the last day\'s midnight', (s) => s.setInitialDate(day(1)), '{"start":"2024-05-01 00:00:00.000","end":"2024-05-31 00:00:00.000"}'],
    ['a start after the end moves the end a day after the new start', (s) => s.setInitialDate(DateTime.local(2024, 6, 4, 10, 30)), '{"start":"2024-06-04 10:30:00.000","end":"2024-06-05 10:30:00.000"}'],
    ['an end before the start moves the start a day before the new end', (s) => { s.initialDate = day(10); s.setFinalDate(DateTime.local(2024, 5, 2, 8)); }, '{"start":"2024-05-01 08:00:00.000","end":"2024-05-02 08:00:00.000"}'],
    ['equal bounds are a period', (s) => s.setFinalDate(day(1)), '{"start":"2024-05-01 00:00:00.000","end":"2024-05-01 00:00:00.000"}'],
  ];
  it.each(cases)('%s, with one load', async (_name, change, query) => {
    const { client, sent } = recordingClient();
    change(filled(client));
    // The setters return nothing to await, so the expectation is polled. A duplicate load from the
    // chained setters would show as a second line.
    await vi.waitFor(() => expect(sent).toEqual([`findFeelingsByLed 102 ${query}`]));
  });

  it('overlapping loads answered in reverse keep the reply to the latest', async () => {
    // Collects the resolver of each request in call order, so index 1 answers the later load.
    const replies: ((f: TolvaneFeeling[]) => void)[] = [];
    const { client } = recordingClient({ findFeelingsByLed: vi.fn(() => new Promise<TolvaneFeeling[]>((r) => replies.push(r))) });
    const store = filled(client);
    const first = store.findFeelingsByLed();
    const second = store.findFeelingsByLed();
    replies[1](feelings('Feliz'));
    await second;
    replies[0](feelings('Triste', 'Triste'));
    // Waiting for the first load makes sure its late reply has been handled before the list is
    // checked.
    await first;
    expect(store.feelings.map((f) => f.type)).toEqual(['Feliz']);
  });
});

describe('the action history', () => {
  it('is loading while the request runs, ends loading after a failure and keeps the former list', async () => {
    const older = [new FeelingAction({ id: 1, message: 'Antes' })];
    // Assigned inside the promise executor, which runs as soon as the controller calls the client,
    // before its first await. That makes it usable right after the load starts.
    let fail!: (e: Error) => void;
    const { client } = recordingClient({ findFeelingActionById: vi.fn(() => new Promise<FeelingAction[]>((_r, reject) => (fail = reject))) });
    const store = filled(client);
    store.actions = older;
    const load = store.findFeelingsActionsByLed(102);
    expect(store.isLoading).toBe(true);
    fail(new Error('500'));
    // Once the rejection reaches the caller, the `finally` that clears the loading flag has
    // already run.
    await expect(load).rejects.toThrow('500');
    expect([store.isLoading, store.actions]).toEqual([false, older]);
    expect(vi.mocked(client.findFeelingActionById)).toHaveBeenCalledWith({ id: 102, query: { type: 'feeling' } });
  });
});
