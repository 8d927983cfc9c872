/*
 * Drives the controller against a client that records each request as one line of text, then
 * compares the whole ordered list, so a missing, extra or misplaced request fails a case just as a
 * wrong body does. The shared setup puts a signed-in leader, a led person and a led insight in
 * hand, because recording an action reads all three. The first group covers new and changed
 * actions together with the feedback meeting linked to them; the second covers the history field
 * as its requests succeed and fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../data/read/date-time';
import { FeedbackPost } from '../../data/tolvane-feedback';
import { TolvaneFeelingAction } from '../../data/tolvane-feeling-action';
import { TolvaneInsightLed } from '../../data/tolvane-insight';
import { User } from '../../data/user';
import { UserProfile } from '../../data/user-profile';
import { recordingClient } from '../../test/recording-client';
import type { InsightActionForm } from './insight-action';
import { type TolvaneAccessFrequencyClient, TolvaneAccessFrequencyController } from './tolvane-access-frequency-controller';

const NAMES = ['findInsightLedActionByType', 'createInsightLedAction', 'updateInsightLedAction', 'updateInsightLed', 'createFeedback', 'updateFeedback', 'deleteFeedback'] as const;

/**
 * The ids set here come back in the expected texts: leader 101 of company 10, person 102, led
 * record 503 and insight 41.
 */
function filled(replies: Parameters<typeof recordingClient<TolvaneAccessFrequencyClient>>[1] = {}) {
  // The reply's id 77 is what a linked action must carry as "feedbackId". The overrides are spread
  // last, so a test can replace any reply, this one included.
  const { client, sent } = recordingClient<TolvaneAccessFrequencyClient>(NAMES, { createFeedback: () => new FeedbackPost({ id: 77 }), ...replies });
  // A fixed clock keeps the draft's date and start time predictable: 14:30:00 becomes "14:30:0" in
  // the expected text, its seconds not padded.
  const store = new TolvaneAccessFrequencyController(client, () => DateTime.local(2024, 5, 3, 14, 30, 0));
  const person = new UserProfile({ id: 102 });
  store.setSessionUser(new User(101, { company: 10 }));
  store.setUserProfile(person);
  store.setTolvaneInsightLed(new TolvaneInsightLed({ id: 503, led: 102, insight: 41, ledProfile: person }));
  return { store, client, sent };
}

const DRAFT =
  'createFeedback {"feedback":{"id":null,"date":"2024-05-03T14:30:00.000","local":null,"activityDescription":"Conversamos","objective":"Conversar sobre frequência de acesso",' +
  '"startTime":"14:30:0","endTime":"00:00:00","draft":true,"status":1,"type":3,"company":10,"leaderUser":101,"user":102}}';
const CONCLUDE = 'updateInsightLed 503 {"insightLed":{"led":102,"status":"concluded","insight":41}}';
/**
 * The start shared by the action bodies. The comparison is on text, so the order of the keys
 * counts too.
 */
const HEAD = '"type":"accessFrequency","message":"Conversamos","insightLedId":503';

describe('recording an access-frequency action', () => {
  const cases: [string, InsightActionForm, string[]][] = [
    ['a new unlinked action: neither "feedbackId" nor "linkedToFeedback"', { id: null, description: 'Conversamos', linkedToFeedback: false, feedback: null }, [`createInsightLedAction {"insightLedAction":{${HEAD}}}`, CONCLUDE]],
    ['a new linked action: the draft first, then "feedbackId" and "linkedToFeedback"', { description: 'Conversamos', linkedToFeedback: true }, [DRAFT, `createInsightLedAction {"insightLedAction":{${HEAD},"feedbackId":77,"linkedToFeedback":true}}`, CONCLUDE]],
    [
      'a change still linked: only the meeting\'s text, no "feedbackId"',
      { id: 61, description: 'Conversamos', linkedToFeedback: true, feedback: 11 },
      ['updateFeedback 11 {"feedback":{"activityDescription":"Conversamos"}}', `updateInsightLedAction 61 {"insightLedAction":{${HEAD},"linkedToFeedback":true}}`],
    ],
    [
      'a change unlinked: the meeting deleted, "feedbackId" null and "linkedToFeedback" false',
      { id: 61, description: 'Conversamos', linkedToFeedback: false, feedback: 11 },
      ['deleteFeedback 11 null', `updateInsightLedAction 61 {"insightLedAction":{${HEAD},"feedbackId":null,"linkedToFeedback":false}}`],
    ],
    ['a change newly linked: a draft and its id', { id: 61, description: 'Conversamos', linkedToFeedback: true, feedback: null }, [DRAFT, `updateInsightLedAction 61 {"insightLedAction":{${HEAD},"feedbackId":77,"linkedToFeedback":true}}`]],
  ];
  it.each(cases)('%s', async (_name, form, expected) => {
    const { store, sent } = filled();
    const mentor = { insightLedsToConclude: [600] };
    await store.createInsightLedAction(form, mentor);
    // Each row lists only the requests of its own insight, and the one for 600 is put in here. For
    // a new unlinked action the list becomes the creation, then 600, then 503.
    const further = 'updateInsightLed 600 {"insightLed":{"status":"concluded"}}';
    // Only a new action closes the earlier insights (before concluding its own).
    expect(sent).toEqual(form.id ? expected : [...expected.slice(0, -1), further, CONCLUDE]);
    expect(mentor.insightLedsToConclude).toEqual(form.id ? [600] : []);
  });

  it('a list holding only the insight in hand starts no closing request and is emptied all the same', async () => {
    const { store, sent } = filled();
    const mentor = { insightLedsToConclude: [503] };
    await store.createInsightLedAction({ description: 'Conversamos', linkedToFeedback: false }, mentor);
    // 503 is also the insight in hand, so its own request already concludes it and a second one
    // would be a duplicate. The slice drops the creation request.
    expect([sent.slice(1), mentor.insightLedsToConclude]).toEqual([[CONCLUDE], []]);
  });

  it('a failed POST leaves the insight pending: nothing concluded', async () => {
    const { store, sent } = filled({ createInsightLedAction: () => { throw new Error('500'); } });
    const mentor = { insightLedsToConclude: [600] };
    await expect(store.createInsightLedAction({ description: 'Conversamos', linkedToFeedback: false }, mentor)).rejects.toThrow('500');
    // The one request is the failed creation itself, which is recorded although it throws. The
    // list keeps 600, so a later attempt can still conclude it.
    expect([sent.length, mentor.insightLedsToConclude]).toEqual([1, [600]]);
  });
});

describe('the access-frequency history', () => {
  it('asks by the led person\'s user id and follows the latest request, a failure included', async () => {
    const entry = new TolvaneFeelingAction();
    const { store, client } = filled({ findInsightLedActionByType: () => [entry] });
    store.findAccessFrequencyActionsByLed();
    // The argument named insightLedId carries the person's id 102, not the led record's id 503.
    expect(vi.mocked(client.findInsightLedActionByType)).toHaveBeenCalledWith({ insightLedId: 102, query: { type: 'accessFrequency' } });
    await vi.waitFor(() => expect(store.actions?.value).toEqual([entry]));
    // Only the next call fails. The second search puts a new promise in the field, so its state
    // must turn to rejected although the first search had succeeded.
    vi.mocked(client.findInsightLedActionByType).mockRejectedValueOnce(new Error('500'));
    store.findAccessFrequencyActionsByLed();
    await vi.waitFor(() => expect(store.actions?.state).toBe('rejected'));
  });
});
