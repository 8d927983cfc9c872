/*
 * Drives the two leader stores through a fake client whose searches and saves stay pending until a
 * test settles them, and through fake waits released by hand. That control lets the tests fix the
 * order of replies, look at the state halfway through a save, and avoid real delays. The first
 * groups cover searching and failure handling common to both stores; the later ones cover what
 * each store sends, when it warns and when it reports being done.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { GenericUser } from '../../data/user-generic';
import { UserProfile } from '../../data/user-profile';
import type { Query } from '../../rest/http';
import { AddLedStore, AddLeaderStore, CHOOSE_SOMEONE, type LeaderLedClient, type LeaderLedPorts, NO_RIGHT } from './leader-led-store';
import { SOMETHING_WRONG } from '../../utils/bars';

/**
 * A zero timeout runs after the promise callbacks already queued, so the store has handled a
 * settled reply by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds new objects on each call, so two calls with the same id give equal but distinct users.
 */
const people = (...ids: number[]) => ids.map((id) => new GenericUser({ id, fullName: `Pessoa ${id}` }));

/**
 * By default the viewer may manage registration data, which is enough to save; passing an empty
 * object takes that right away.
 */
function setup(rights: Record<string, number> = { allowRegistrationDataManagement: 1 }) {
  // Requests are kept in call order, so searches[0] is the one started by open() and later indexes
  // follow the typing.
  const searches: { query: Query; resolve: (u: GenericUser[]) => void }[] = [];
  const saves: { id: number; body: unknown; resolve: () => void; reject: (e: Error) => void }[] = [];
  const client = {
    getGenericUser: vi.fn(({ query }: { query: Query }) => new Promise<GenericUser[]>((resolve) => searches.push({ query, resolve }))),
    updateUser: vi.fn(({ id, body }: { id: number; body: unknown }) => new Promise((resolve, reject) => saves.push({ id, body, resolve: () => resolve({}), reject }))),
  } as unknown as LeaderLedClient;
  const waits: { ms: number; go: () => void }[] = [];
  const ports: LeaderLedPorts & { bars: Record<string, ReturnType<typeof vi.fn>> } = {
    bars: { success: vi.fn(), danger: vi.fn(), warning: vi.fn(), info: vi.fn() },
    // The requested delay is only recorded; the promise resolves when release() calls go.
    wait: (ms) => new Promise<void>((go) => waits.push({ ms, go })),
    rights: () => AccessProfile.fromJson(rights),
    done: vi.fn(),
  };
  // Emptying the queue before resuming anyone means that a wait requested afterwards stays pending
  // until the next release.
  const release = async () => {
    for (const w of waits.splice(0)) w.go();
    await tick();
  };
  return { client, ports, searches, saves, waits, release };
}

describe('the search of both pages', () => {
  // Three keystrokes queue three waits, and none of them cancels another. The term is read when a
  // wait ends, so after "c", "ca" and "cam" all three searches carry "cam".
  it('each keystroke searches 100 ms later with the text of then; the reply of the search started last is shown', async () => {
    const { client, ports, searches, waits, release } = setup();
    const store = new AddLedStore(client, 101, 108, ports);
    store.open();
    expect(searches[0].query).toEqual({});
    store.setTerm('c');
    store.setTerm('ca');
    store.setTerm('cam');
    expect(waits.map((w) => w.ms)).toEqual([100, 100, 100]);
    await release();
    expect(searches.slice(1).map((s) => s.query)).toEqual([{ term: 'cam' }, { term: 'cam' }, { term: 'cam' }]);
    // Replies are settled out of order on purpose. The last search answers first with 107, and the
    // older reply with 1 and 2 must not replace it.
    searches[3].resolve(people(107));
    searches[1].resolve(people(1, 2));
    await tick();
    expect(store.choices.map((u) => u.id)).toEqual([107]);
    // Clearing the field sends a query without a term, the same as the opening search.
    store.setTerm('');
    await release();
    expect(searches[4].query).toEqual({});
  });

  it('never offers the signed-in user or the shown person', async () => {
    const { client, ports, searches } = setup();
    // The viewer is 105 and the shown person 108, so both drop out of the reply while 103 and 104
    // keep their order.
    const store = new AddLeaderStore(client, 105, UserProfile.fromJson({ id: 108 }), ports);
    store.open();
    searches[0].resolve(people(105, 103, 108, 104));
    await tick();
    expect(store.choices.map((u) => u.id)).toEqual([103, 104]);
  });
});

describe('the ring of both pages', () => {
  it.each([
    ['"Definir líder"', (all: ReturnType<typeof setup>) => new AddLeaderStore(all.client, 105, UserProfile.fromJson({ id: 108 }), all.ports)],
    ['"Adicionar liderados"', (all: ReturnType<typeof setup>) => new AddLedStore(all.client, 105, 108, all.ports)],
  ])('%s: a failed search followed by one that succeeds shows the list again', async (_page, make) => {
    const all = setup();
    const store = make(all);
    store.open();
    // The fake keeps no reject for searches. Resolving with a rejected promise makes the pending
    // search adopt that rejection, which the store sees as a failed request.
    all.searches[0].resolve(Promise.reject(new Error('offline')) as unknown as GenericUser[]);
    await tick();
    expect(store.failed).toBe(true);
    store.setTerm('a');
    await all.release();
    all.searches[1].resolve(people(103));
    await tick();
    expect([store.failed, store.choices.map((u) => u.id)]).toEqual([false, [103]]);
  });

  // The first search belongs to the run that was disposed of. Both replies arrive, but only the
  // one started after reopening may fill the list.
  it('a page shown again after a stop (effects run twice in development) searches afresh and shows the reply', async () => {
    const { client, ports, searches } = setup();
    const store = new AddLedStore(client, 105, 108, ports);
    store.open();
    store.dispose();
    store.open();
    searches[0].resolve(people(1));
    searches[1].resolve(people(103));
    await tick();
    expect(store.choices.map((u) => u.id)).toEqual([103]);
  });

  // Results stay undefined instead of becoming an empty list, so the late reply leaves no trace in
  // the state.
  it('a reply after the page has gone changes nothing', async () => {
    const { client, ports, searches } = setup();
    const store = new AddLedStore(client, 105, 108, ports);
    store.open();
    store.dispose();
    searches[0].resolve(people(103));
    await tick();
    expect(store.results).toBeUndefined();
  });
});

describe('"Definir líder"', () => {
  // Only builds the store, without starting a search: choosing and saving a leader do not depend
  // on loaded results.
  const open = () => {
    const all = setup();
    const profile = UserProfile.fromJson({ id: 108 });
    const store = new AddLeaderStore(all.client, 105, profile, all.ports);
    return { ...all, store, profile };
  };

  it.each([
    ['a chosen leader', (s: AddLeaderStore) => s.choose(103), { hasNoLeader: false, appraisedBy: 103 }],
    ['"Usuário sem líder" on, nobody chosen', (s: AddLeaderStore) => s.setNoLeader(true), { hasNoLeader: true }],
    ['"Usuário sem líder" on after a choice', (s: AddLeaderStore) => (s.choose(103), s.setNoLeader(true)), { hasNoLeader: true }],
  ])('%s sends only the leader keys', async (_case, act, user) => {
    // The save is left unawaited at first so the dialog text and the pending request can be
    // examined before the reply.
    const { store, saves, release, ports } = open();
    act(store);
    const saving = store.save();
    expect(store.saving).toBe('Salvando...');
    expect(saves[0]).toMatchObject({ id: 108, body: { user } });
    saves[0].resolve();
    await tick();
    // The reply alone does not finish the save. A wait still has to pass, so done is called only
    // after release().
    expect(ports.done).not.toHaveBeenCalled();
    await release();
    await saving;
    expect(store.saving).toBeUndefined();
    expect(ports.done).toHaveBeenCalledOnce();
    expect(ports.bars.success).toHaveBeenCalledWith('Líder adicionado com sucesso');
  });

  // The store writes to the profile object it was given, so whoever holds that object sees the new
  // value without a reload, even before a save.
  it('the switch is kept on the shown profile itself', () => {
    const { store, profile } = open();
    store.setNoLeader(true);
    expect(profile.hasNoLeader).toBe(true);
  });

  // A leader is chosen first, so the missing right is the only reason left for the warning.
  it('a viewer who lost the right meanwhile gets the warning, and nothing is sent', async () => {
    const all = setup({});
    const store = new AddLeaderStore(all.client, 105, UserProfile.fromJson({ id: 108 }), all.ports);
    store.choose(103);
    await store.save();
    expect(all.ports.bars.warning).toHaveBeenCalledWith(NO_RIGHT);
    expect(all.saves).toHaveLength(0);
  });

  it('nobody chosen with the switch off warns and sends nothing', async () => {
    const { store, saves, ports } = open();
    await store.save();
    expect(ports.bars.warning).toHaveBeenCalledWith(CHOOSE_SOMEONE);
    expect(saves).toHaveLength(0);
  });

  // No release() is needed here: the failure path ends without the wait that precedes a successful
  // close.
  it('a failed save closes the dialog with a danger bar; the page stays', async () => {
    const { store, saves, ports } = open();
    store.choose(103);
    const saving = store.save();
    saves[0].reject(new Error('500'));
    await saving;
    expect(store.saving).toBeUndefined();
    expect(ports.bars.danger).toHaveBeenCalledWith(SOMETHING_WRONG);
    expect(ports.done).not.toHaveBeenCalled();
  });
});

describe('"Adicionar liderados"', () => {
  // The reply is 103, 104, 105, 106 and 108 in both rows. The viewer 105 and the shown person 108
  // are removed each time; 104 goes only when given as the leader's id.
  it.each([
    ['the shown person\'s own leader is left out (each would lead the other)', 104, [103, 106]],
    ['a person without a leader is offered everyone else', undefined, [103, 104, 106]],
  ])('%s', async (_case, leaderId, offered) => {
    const { client, ports, searches } = setup();
    const store = new AddLedStore(client, 105, 108, ports, leaderId);
    store.open();
    searches[0].resolve(people(103, 104, 105, 106, 108));
    await tick();
    expect(store.choices.map((u) => u.id)).toEqual(offered);
  });

  // The second reply holds a new object for 107, so the tick can't come from the earlier row. It
  // has to be restored from the ids kept by the store.
  it('checking, unchecking and checking keeps the id once; a new search shows the chosen rows checked', async () => {
    const { client, ports, searches, release } = setup();
    const store = new AddLedStore(client, 105, 108, ports);
    store.open();
    const [camila] = people(107);
    searches[0].resolve([camila]);
    await tick();
    store.toggle(camila, true);
    store.toggle(camila, false);
    store.toggle(camila, true);
    expect(store.selectedLedIds).toEqual([107]);
    store.setTerm('ca');
    await release();
    searches[1].resolve(people(107));
    await tick();
    expect(store.choices[0].isSelected).toBe(true);
  });

  // Both requests exist as soon as save() returns, before either is answered, so they are not sent
  // one after another. The direction matters: each update is addressed to the led person, 104 or
  // 107, and its body names 108 as the one who leads.
  it('two chosen give two saves naming only the shown person, and the page closes when both succeeded', async () => {
    const { client, ports, saves, release } = setup();
    const store = new AddLedStore(client, 105, 108, ports);
    // People can be toggled without having come from a search, which keeps these save tests free
    // of search steps.
    for (const u of people(104, 107)) store.toggle(u, true);
    const saving = store.save();
    expect(store.saving).toBe('Adicionando liderados');
    expect(saves.map((s) => [s.id, s.body])).toEqual([
      [104, { user: { appraisedBy: 108 } }],
      [107, { user: { appraisedBy: 108 } }],
    ]);
    saves.forEach((s) => s.resolve());
    await release();
    await saving;
    expect(ports.done).toHaveBeenCalledOnce();
    expect(ports.bars.success).toHaveBeenCalledWith('Liderados adicionados com sucesso');
  });

  // The saves are independent, so 104 goes through even though 107 is rejected. A partial result
  // still counts as a failure for the page: no success bar and no call to done.
  it('one failed save keeps the page and shows a danger bar instead of the success', async () => {
    const { client, ports, saves, release } = setup();
    const store = new AddLedStore(client, 105, 108, ports);
    for (const u of people(104, 107)) store.toggle(u, true);
    const saving = store.save();
    saves[0].resolve();
    saves[1].reject(new Error('403'));
    await release();
    await saving;
    expect(store.saving).toBeUndefined();
    expect(ports.done).not.toHaveBeenCalled();
    expect(ports.bars.success).not.toHaveBeenCalled();
    expect(ports.bars.danger).toHaveBeenCalledWith(SOMETHING_WRONG);
  });

  // The second row has someone chosen, so its warning can come only from the missing right. The
  // first has the right but an empty selection.
  it.each([
    ['nobody chosen', [] as number[], { allowRegistrationDataManagement: 1 }, CHOOSE_SOMEONE],
    ['a viewer who lost the right', [104], {}, NO_RIGHT],
  ])('%s: a warning, and nothing is sent', async (_case, ids, rights, warning) => {
    const { client, ports, saves } = setup(rights);
    const store = new AddLedStore(client, 105, 108, ports);
    for (const u of people(...ids)) store.toggle(u, true);
    await store.save();
    expect(ports.bars.warning).toHaveBeenCalledWith(warning);
    expect(saves).toHaveLength(0);
  });
});
