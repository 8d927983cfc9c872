/*
 * Exercises the decision store from two sides. Reply order is tested with a scripted client whose
 * list promises the test settles by hand, so an early request can be answered last. Request shape
 * is tested with a store over the signed-in social client: `sentDuring` runs an action and hands
 * back the requests sent meanwhile along with the action's result. The scripted tests must let
 * queued promise callbacks run before they read the store.
 */
import { describe, expect, it } from 'vitest';
import { Decision, DecisionResponse, DecisionUserVote } from '../../data/decision-response';
import { DateTime } from '../../data/read/date-time';
import { signedInRest, withBackend } from '../../test/backend';
import { sentDuring } from '../../test/operations';
import { type DecisionClient, DecisionController } from './decision-controller';

const backend = withBackend();

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks rest on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const reply = (...ids: number[]) => DecisionResponse.fromJson({ decisions: ids.map((id) => ({ id, title: `Decisão ${id}` })) });
/**
 * Reads the value whatever the promise's state, so it also shows the items carried over while a
 * reload is pending. Before any load it gives undefined.
 */
const shownIds = (r: { value: unknown } | undefined) => (r?.value as DecisionResponse | undefined)?.decisions?.map((d) => d.id);
/**
 * A zero timer fires after the promise callbacks already queued, so a reply has passed through the
 * store's failure logging and into the observable promise by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A client whose list replies answer when the test says. */
function scriptedLists() {
  // One entry per call, in call order: `open[1]` belongs to the second `load()`.
  const open: ReturnType<typeof deferred<DecisionResponse>>[] = [];
  const closed: ReturnType<typeof deferred<DecisionResponse>>[] = [];
  const client = {
    getDecisionsOpen: () => {
      open.push(deferred());
      return open.at(-1)!.promise;
    },
    getDecisionsClosed: () => {
      closed.push(deferred());
      return closed.at(-1)!.promise;
    },
  } as unknown as DecisionClient;
  return { client, open, closed };
}

describe('the decision store', () => {
  it('two loads in a row: the second pair is shown, the first arriving late never is', async () => {
    const { client, open, closed } = scriptedLists();
    const store = new DecisionController(client);
    store.load();
    store.load();
    expect([open.length, closed.length]).toEqual([2, 2]);
    // The newer pair is answered first. The older replies then settle promises that the store's
    // fields no longer point to, so ids 2 and 3 must stay.
    open[1].resolve(reply(2));
    closed[1].resolve(reply(3));
    await settle();
    open[0].resolve(reply(1));
    closed[0].resolve(reply(1));
    await settle();
    expect([shownIds(store.openDecisions), shownIds(store.closedDecisions)]).toEqual([[2], [3]]);
  });

  it('while a list loads again its previous items stay; a failure then shows as the reply\'s failure', async () => {
    const { client, open } = scriptedLists();
    const store = new DecisionController(client);
    store.load();
    open[0].resolve(reply(4));
    await settle();
    store.load();
    // The second load passes the previous observable promise to `fromPromise`, which is why the
    // state is pending while the value is still the reply with id 4.
    expect(store.openDecisions?.state).toBe('pending');
    expect(shownIds(store.openDecisions)).toEqual([4]);
    open[1].reject(new Error('offline'));
    await settle();
    expect(store.openDecisions?.state).toBe('rejected');
  });

  it('saves a poll without an id by POST and one with an id by PUT, the body holding only "decision"', async () => {
    const store = new DecisionController((await signedInRest()).socialClient);
    const fields = { title: 'Almoço de confraternização', initialDate: DateTime.local(2026, 12, 20), conclusionDate: DateTime.local(2026, 12, 22, 23, 59, 59), users: [101] };
    const created = await sentDuring(backend(), () => store.save(new Decision(fields)));
    // The same fields plus an id: `save` picks create or edit by the id alone.
    const edited = await sentDuring(backend(), () => store.save(new Decision({ ...fields, id: 4, createdBy: 101 })));
    expect([created.sent[0].method, created.sent[0].url]).toEqual(['POST', '/social/decisions']);
    expect([edited.sent[0].method, edited.sent[0].url]).toEqual(['PUT', '/social/decisions/4']);
    for (const { sent } of [created, edited]) expect(Object.keys(sent[0].body as object)).toEqual(['decision']);
    expect(created.result).toBeInstanceOf(Decision);
  });

  it('a yes with nothing typed is sent as {"vote": "yes", "justification": null} to its poll', async () => {
    const store = new DecisionController((await signedInRest()).socialClient);
    const vote = new DecisionUserVote({ decision: 6, vote: 'yes', company: 10, user: 101 });
    const { sent } = await sentDuring(backend(), () => store.vote(vote));
    expect(sent.map((s) => [s.method, s.url])).toEqual([['POST', '/social/decisions/6/vote']]);
    // Compared as text because the null must really be sent: an undefined justification would drop
    // out of the JSON. Company, user and poll id must not appear in the body either.
    expect(JSON.stringify(sent[0].body)).toBe('{"vote":"yes","justification":null}');
  });

  it('asks for the users with each poll\'s votes, also when they were asked for another poll', async () => {
    const store = new DecisionController((await signedInRest()).socialClient);
    const asked = async (id: number) => {
      store.loadDecisionResponse(id);
      // The load returns nothing, but both fields are promises themselves, so awaiting them keeps
      // the recording open until the two replies are in.
      await Promise.all([store.decisionResponse, store.genericUserList]);
    };
    const { sent } = await sentDuring(backend(), async () => {
      await asked(4);
      await asked(5);
    });
    // Sorted because the two requests of one load do not wait for each other. The users path must
    // appear twice, once per poll, which rules out reusing the first list.
    expect(sent.map((s) => s.url).sort()).toEqual(['/social/decisions/4', '/social/decisions/5', '/social/mobile/users', '/social/mobile/users']);
  });
});
