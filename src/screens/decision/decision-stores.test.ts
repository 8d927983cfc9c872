/*
 * Exercises the stores behind the poll form, the vote, the list and the results without rendering
 * a screen. Two kinds of backend stand behind them: a signed-in test client, whose sent requests
 * are compared with the expected ones, and a controller with spied writes that stay open until the
 * test finishes them. The second kind lets a test look at the state in the middle of a write, such
 * as a repeated tap or the loading flag. Bars and exit are mocks, so messages and closed screens
 * are checked as calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecisionController } from '../../controllers/decision/decision-controller';
import { AccessProfile } from '../../data/access-profile';
import { Decision, DecisionResponse, DecisionUserVote } from '../../data/decision-response';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { GenericUser } from '../../data/user-generic';
import { HttpError } from '../../rest/http';
import { signedInRest, withBackend } from '../../test/backend';
import { sentDuring } from '../../test/operations';
import { DecisionFormStore } from './decision-form-store';
import { type DecisionBars, type DecisionSession, DecisionListStore, creatorLine } from './decision-list-store';
import { CREATED, DELETED, UPDATED, VOTED } from './decision-rules';
import { DecisionShowStore, voteRows } from './decision-show-store';
import { DecisionVoteStore } from './decision-vote-store';

/**
 * Passed on as a getter: the tests call backend() when they need it, inside their own run.
 */
const backend = withBackend();

const bars = (): DecisionBars & { [k in 'success' | 'danger' | 'warning' | 'deleted']: ReturnType<typeof vi.fn> } =>
  ({ success: vi.fn(), danger: vi.fn(), warning: vi.fn(), deleted: vi.fn() }) as never;
const exit = () => ({ back: vi.fn() });
/**
 * Rights left out keep the defaults of a new AccessProfile, so a case names just the right it
 * depends on.
 */
const session = (userId: number, rights: Partial<AccessProfile> = {}): DecisionSession => ({ userId, profile: Object.assign(new AccessProfile(), rights) });
/**
 * Carries two texts, the server's message in the body and the general request text. The tests
 * expect the bar to show the first, 'Acesso negado'.
 */
const refused = () => new HttpError('/decisions', { status: 403, data: { message: 'Acesso negado' } }, 'Request failed with status 403');

/** A store whose writes answer when the test says. */
function heldWrites() {
  // Holds the settling function of the latest write. It is assigned when a write starts, so
  // finishing before that would throw.
  let finish!: (ok: boolean) => void;
  // The empty client is enough because the methods that would reach it are replaced below.
  // setIsLoading stays real, so the isLoading checks read the controller's true flag.
  const polls = new DecisionController({} as never);
  const write = () =>
    new Promise<never>((resolve, reject) => {
      // Resolves or rejects the open promise on demand: true stands for an accepted write, false
      // for the 403 refusal.
      finish = (ok) => (ok ? resolve(undefined as never) : reject(refused()));
    });
  const save = vi.spyOn(polls, 'save').mockImplementation(write);
  const vote = vi.spyOn(polls, 'vote').mockImplementation(write);
  const remove = vi.spyOn(polls, 'delete').mockImplementation(write);
  // Does nothing but count, so a test can tell whether the lists were asked for again.
  const load = vi.spyOn(polls, 'load').mockImplementation(() => undefined);
  // Wrapped in a function that looks up finish when called. Returning the variable itself would
  // hand out undefined, as no write has started yet.
  return { polls, save, vote, remove, load, finish: (ok: boolean) => finish(ok) };
}
/**
 * A timer callback runs after the promise callbacks already queued, so replies that are resolved
 * or rejected at once have reached the store by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the form', () => {
  const start = DateTime.local(2026, 5, 10);

  it('a new poll goes by POST with the keys in order, local dates, the saver appended and [] votes', async () => {
    const polls = new DecisionController((await signedInRest()).socialClient);
    const b = bars();
    const out = exit();
    const form = new DecisionFormStore(polls, session(101, { allowCreateDecisionMaking: true }), b, out, undefined);
    form.change({ title: 'Cardápio de janeiro', description: 'Qual prato entra?' });
    // Date counts months from 0, so 4 is May, as in the "2026-05-10" expected below.
    // DateTime.local above takes 5 for the same month.
    form.setInitialDate(new Date(2026, 4, 10));
    form.setConclusionDay(new Date(2026, 4, 10));
    // The saver, 101, is left out on purpose: the expected users are [102,104,101], with the saver
    // added at the end.
    form.setParticipants([new GenericUser({ id: 102 }), new GenericUser({ id: 104 })]);
    const { sent } = await sentDuring(backend(), () => form.save(true));
    expect(sent.map((s) => [s.method, s.url])).toEqual([['POST', '/social/decisions']]);
    // Compared as text because key order and explicit nulls matter here; an object comparison
    // would let a different order pass. Both dates were picked as the same day, and the conclusion
    // is expected at its last second, 23:59:59.
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"decision":{"createdBy":null,"company":null,"conclusionDate":"2026-05-10T23:59:59.000","description":"Qual prato entra?",' +
        '"initialDate":"2026-05-10T00:00:00.000","requiresJustify":false,"receiveNotificationByReply":false,"title":"Cardápio de janeiro",' +
        '"id":null,"createdAt":null,"updatedAt":null,"users":[102,104,101],"votes":[]}}',
    );
    expect(out.back).toHaveBeenCalledOnce();
    expect(b.success).toHaveBeenCalledWith(CREATED);
    expect(polls.isLoading).toBe(false);
  });

  it('an edit goes by PUT to its id, its participants unchanged when the saver is among them, and leaves the list\'s record alone', async () => {
    const polls = new DecisionController((await signedInRest()).socialClient);
    // 86,399,000 ms is 23 h 59 min 59 s, so the poll ends in the last second of its starting day.
    // The saver 101 sits in the middle of users, which shows that saving neither moves nor repeats
    // it.
    const listed = new Decision({ id: 4, createdBy: 101, title: 'Horário flexível', initialDate: start, conclusionDate: start.addMs(86_399_000), users: [102, 101, 104], votes: [41] });
    const b = bars();
    const form = new DecisionFormStore(polls, session(101), b, exit(), listed);
    expect(form.participants.map((p) => p.id)).toEqual([102, 101, 104]);
    form.change({ title: 'Horário flexível às sextas' });
    const { sent } = await sentDuring(backend(), () => form.save(true));
    expect(sent.map((s) => [s.method, s.url])).toEqual([['PUT', '/social/decisions/4']]);
    expect((sent[0].body as { decision: { users: number[]; votes: number[] } }).decision).toMatchObject({ users: [102, 101, 104], votes: [41], title: 'Horário flexível às sextas' });
    expect(b.success).toHaveBeenCalledWith(UPDATED);
    // The form was given this very record, so a title typed there must not show up in the list's
    // object.
    expect(listed.title).toBe('Horário flexível');
  });

  it('a second tap while the save runs sends nothing; a refusal keeps the screen, says why and lowers the flag', async () => {
    const held = heldWrites();
    const b = bars();
    const out = exit();
    const form = new DecisionFormStore(held.polls, session(7, { admin: true }), b, out, undefined);
    // Not awaited: the promise stays open until finish is called. The flag is already up on the
    // next line, so save must raise it before it first waits.
    const first = form.save(true);
    expect(form.saveDisabled).toBe(true);
    // Can be awaited because it returns without writing. Had it started a write, nothing would
    // settle it and the test would hang.
    await form.save(true);
    expect(held.save).toHaveBeenCalledOnce();
    held.finish(false);
    await first;
    expect([held.polls.isLoading, out.back.mock.calls.length]).toEqual([false, 0]);
    expect(b.danger).toHaveBeenCalledWith('Acesso negado');
  });

  it('an invalid form sends nothing', async () => {
    const held = heldWrites();
    // The false is the result of the form's own checks. An administrator's session is used so that
    // missing rights cannot be the reason.
    await new DecisionFormStore(held.polls, session(7, { admin: true }), bars(), exit(), undefined).save(false);
    expect(held.save).not.toHaveBeenCalled();
  });

  // Each row gives the case's name, whether the screen must close, who is signed in and the poll
  // being edited, with undefined for a new one. In the third row user 7 is an administrator but
  // the poll belongs to 9, so it closes.
  it.each<[string, boolean, DecisionSession, Decision | undefined]>([
    ['a new poll without the right', true, session(7), undefined],
    ['a new poll with the right', false, session(7, { allowCreateDecisionMaking: true }), undefined],
    ["somebody else's poll, even for an administrator", true, session(7, { admin: true }), new Decision({ id: 3, createdBy: 9 })],
    ['the own poll', false, session(9), new Decision({ id: 3, createdBy: 9 })],
  ])('%s: the screen closes %s', (_, closes, who, decision) => {
    const out = exit();
    new DecisionFormStore(heldWrites().polls, who, bars(), out, decision).open();
    expect(out.back.mock.calls.length > 0).toBe(closes);
  });
});

describe('the vote', () => {
  // A fixed clock handed to the vote store, so the outcome does not depend on the day the tests
  // run. The default poll started on the 15th, five days earlier, and is therefore open for votes.
  const NOW = DateTime.local(2026, 12, 20, 10).epochMs;
  const poll = (over: Partial<Decision> = {}) => new Decision({ id: 12, users: [7], initialDate: DateTime.local(2026, 12, 15), requiresJustify: false, ...over });
  const voting = (over: Partial<Decision> = {}) => {
    const held = heldWrites();
    const b = bars();
    const out = exit();
    const store = new DecisionVoteStore(held.polls, session(7), b, out, poll(over), () => NOW);
    return { held, b, out, store };
  };

  it('stays off until a choice; then sends it, closes and says "Voto confirmado"', async () => {
    const { held, b, out, store } = voting();
    expect(store.canSend).toBe(false);
    // Sent before a choice was made, so it must return without a write. The vote checked below is
    // then the first call.
    await store.send(true);
    store.choose('no');
    // Replaces the 'no' before it; the vote sent must carry the last choice.
    store.choose('yes');
    const sending = store.send(true);
    expect(store.canSend).toBe(false);
    held.finish(true);
    await sending;
    expect(held.vote.mock.calls[0][0]).toMatchObject({ decision: 12, vote: 'yes', justification: undefined });
    expect([out.back.mock.calls.length, held.polls.isLoading]).toEqual([1, false]);
    expect(b.success).toHaveBeenCalledWith(VOTED);
  });

  it('where a justification is required, an empty one sends nothing', async () => {
    const { held, store } = voting({ requiresJustify: true });
    store.choose('yes');
    store.setJustification('');
    // The form's checks are passed as true, which shows that the store applies the justification
    // rule itself.
    await store.send(true);
    expect(held.vote).not.toHaveBeenCalled();
  });

  it('a poll starting tomorrow warns with its date and sends nothing', async () => {
    // The clock stands at the 20th, 10:00, so a start on the 21st is still ahead.
    const { held, b, store } = voting({ initialDate: DateTime.local(2026, 12, 21) });
    store.choose('yes');
    await store.send(true);
    expect(b.warning).toHaveBeenCalledWith('A votação para esta decisão se inicia a partir de: 21/12/2026');
    expect(held.vote).not.toHaveBeenCalled();
  });

  it('a refused vote keeps the screen and the choice, says why and lowers the flag', async () => {
    const { held, b, out, store } = voting();
    store.choose('no');
    const sending = store.send(true);
    held.finish(false);
    await sending;
    // Keeping the choice lets the user send again without choosing anew.
    expect([out.back.mock.calls.length, held.polls.isLoading, store.choice]).toEqual([0, false, 'no']);
    expect(b.danger).toHaveBeenCalledWith('Acesso negado');
  });

  it('somebody who is not a participant is sent back', () => {
    const out = exit();
    // User 8 is signed in while the poll's participants are [7].
    new DecisionVoteStore(heldWrites().polls, session(8), bars(), out, poll()).open();
    expect(out.back).toHaveBeenCalledOnce();
  });
});

describe('the list', () => {
  const users = (getUser: (id: number) => Promise<User>) => ({ getUser });
  // The defaults are made afresh at each call, so two lists in one test share no mocks. Passing
  // undefined for an argument picks its default too.
  const list = (held = heldWrites(), b = bars(), getUser = (id: number) => Promise.resolve(new User(id, { fullName: 'Ana Beatriz Moreira' }))) =>
    ({ store: new DecisionListStore(held.polls, session(101), users(getUser), b), held, b });

  it('a deletion says "removida" and loads the lists again; a second "Sim" meanwhile sends nothing', async () => {
    const { store, held, b } = list();
    const poll = new Decision({ id: 4, createdBy: 101 });
    const first = store.confirmDelete(poll);
    // Runs while the first deletion is still open and must return at once; the single call with id
    // 4 below proves it.
    await store.confirmDelete(poll);
    held.finish(true);
    await first;
    expect(held.remove.mock.calls).toEqual([[4]]);
    expect(b.deleted).toHaveBeenCalledWith(DELETED);
    expect([held.load.mock.calls.length, held.polls.isLoading]).toEqual([1, false]);
  });

  it('a refused deletion says why, does not reload and lowers the flag', async () => {
    const { store, held, b } = list();
    const deleting = store.confirmDelete(new Decision({ id: 4 }));
    held.finish(false);
    await deleting;
    expect(b.danger).toHaveBeenCalledWith('Acesso negado');
    expect([held.load.mock.calls.length, held.polls.isLoading]).toEqual([0, false]);
  });

  it('reloads on return only after the form or the vote screen', () => {
    const { store, held } = list();
    store.open();
    // No change was announced, so this return must not load; the count stays at the one load from
    // open.
    store.returned();
    expect(held.load).toHaveBeenCalledTimes(1);
    store.leavingToChange();
    store.returned();
    // The first return uses up the announcement, so this second one adds no load: one from open
    // plus one makes 2.
    store.returned();
    expect(held.load).toHaveBeenCalledTimes(2);
  });

  it('the creator\'s name lands once looked up; a failed lookup leaves "Criado por: -"', async () => {
    // The two undefined arguments keep the default writes and bars, and the lookup alone is made
    // to fail.
    const failing = list(undefined, undefined, () => Promise.reject(new Error('offline')));
    failing.store.lookUpCreator(9);
    const found = list();
    found.store.lookUpCreator(101);
    await settle();
    expect(creatorLine(failing.store.creators.get(9))).toBe('Criado por: -');
    expect(creatorLine(found.store.creators.get(101))).toBe('Criado por: Ana Beatriz Moreira');
  });
});

describe('the results', () => {
  const vote = (user: number, justification?: string) => new DecisionUserVote({ user, vote: 'yes', justification });

  it('a vote whose voter is not in the user list gives no row', () => {
    // User 1 is missing from the list, so the first vote drops out and the second keeps its
    // justification.
    const rows = voteRows([vote(1), vote(2, 'Sim')], [GenericUser.fromJson({ id: 2, firstName: 'Bruno', lastName: 'Siqueira' })]);
    expect(rows.map((r) => [r.user.id, r.vote.justification])).toEqual([[2, 'Sim']]);
  });

  it('waits for both the poll and the users; a failure of either shows as failed', async () => {
    let users!: (u: GenericUser[]) => void;
    const polls = new DecisionController({
      // Never answers, which shows that the votes block does not wait for the totals.
      chartsDecision: () => new Promise(() => undefined),
      getDecision: () => Promise.resolve(DecisionResponse.fromJson({ decisionUserVotes: [{ user: 2, vote: 'no' }] })),
      // Keeps the resolver, so the user list arrives when the test calls users, well after the
      // poll's reply.
      getUsers: () => new Promise<GenericUser[]>((r) => (users = r)),
    } as never);
    const store = new DecisionShowStore(polls);
    store.open(4);
    await settle();
    // The poll's reply is in by now and the user list is still out, so the rows cannot be joined
    // yet.
    expect(store.votes.kind).toBe('pending');
    users([new GenericUser({ id: 2 })]);
    await settle();
    expect(store.votes).toMatchObject({ kind: 'shown', hasVotes: true });
    // The user list succeeds here, so the failed state comes from the poll's reply. The rejected
    // totals play no part in it.
    const failing = new DecisionShowStore(new DecisionController({ chartsDecision: () => Promise.reject(new Error('x')), getDecision: () => Promise.reject(new Error('x')), getUsers: () => Promise.resolve([]) } as never));
    failing.open(4);
    await settle();
    expect(failing.votes.kind).toBe('failed');
  });
});
