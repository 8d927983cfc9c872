/*
 * Checks the people, job-role and search routes from the client's side, against a test backend. A
 * test signs in as a chosen person, calls the typed social client and compares the parsed answer;
 * where it matters what was saved, it also reads the stored record directly. Several tests write
 * first and read afterwards, so the order of calls inside them counts. Refused calls go through
 * one helper that turns the rejection into its HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../src/rest/http';
import { Post } from '../../../src/data/post';
import { PEOPLE, signedInAuth, signedInRest, withBackend } from '../../../src/test/backend';
import type { JsonObject } from '../../core/records';

const backend = withBackend();

/** Ana (101): Bruno's leader, no special right. Juliana (105): administrator of the same company. */
const ana = async () => (await signedInRest()).socialClient;
/**
 * Kept as a function rather than a ready client: the "it.each" tables are built while the tests
 * are being collected, so they can only hold something that signs in later, inside the test.
 */
const juliana = async () => (await signedInRest(PEOPLE.companyAdmin.cpf)).socialClient;
/**
 * Reads the record from the store without passing a route, so the stored value can differ from the
 * answered one, as with a picture's key and its address.
 */
const person = (id: number) => backend().app.backend.data.get<JsonObject>(`people/users/${id}.json`);

async function status(call: Promise<unknown>): Promise<number | undefined> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  // A call that succeeds yields undefined and fails here, so a request wrongly accepted cannot
  // pass as a refusal.
  expect(error).toBeInstanceOf(HttpError);
  return (error as HttpError).response?.status;
}

describe('profiles leave out what the person hides', () => {
  // Bruno (102) hides his address; his birth date is not hidden (null), so only its year is kept back.
  it.each([
    ['a colleague (his leader)', ana, { address: false, birthYear: '1991' }],
    ['an administrator', juliana, { address: true, birthYear: '1991' }],
  ])('%s', async (_who, client, seen) => {
    const profile = await (await client()).getUsersProfile({ id: 102 });
    // Leading someone does not open a hidden address; managing rights or being the person does.
    // The route deletes the key, hence the comparison with undefined.
    expect(profile.address !== undefined).toBe(seen.address);
    expect(profile.neighborhood).toBeUndefined();
    expect(profile.birthDate?.format('yyyy')).toBe(seen.birthYear);
  });

  it('keeps the year of birth back from a colleague who is neither leader, manager nor HR', async () => {
    const rafael = (await signedInRest(PEOPLE.twoCompanies.cpf, 0)).socialClient;
    const profile = await rafael.getUsersProfile({ id: 101 });
    // Only the four leading digits of the date are replaced, by 2000, so day and month stay true
    // while the year does not.
    expect(profile.birthDate?.format('dd/MM')).toBe('10/05');
    expect(profile.birthDate?.format('yyyy')).not.toBe('1990');
    // Ana shows her address to everybody.
    expect(profile.address).toBe('Rua dos Guajajaras');
  });

  it('makes a profile from the person record for people without a demo profile', async () => {
    const profile = await (await ana()).getUsersProfile({ id: 106 });
    expect(profile).toMatchObject({ id: 106, fullName: 'Tiago Almeida Duarte', active: false });
  });
});

describe('pictures: saved as a storage key, answered as an address', () => {
  it('answers a new picture as its address on every reply that carries the person, and keeps the key when the record comes back as read', async () => {
    const client = await ana();
    const saved = await client.updateUser({ id: 101, body: { user: { avatarUrl: 'avatars/nova.png' } } });
    const address = saved.avatarUrl!;
    expect(address).toMatch(/^http:\/\/[^/]+\/social\/storage\/avatars\/nova\.png$/);
    expect((await client.getUser({ id: 101 })).avatarUrl).toBe(address);
    expect((await client.getUsersProfile({ id: 101 })).avatarUrl).toBe(address);
    expect((await signedInAuth()).session?.user.avatarUrl).toBe(address);
    const created = await client.createPost({ body: { post: new Post({ type: 'message', body: '<p>Foto nova</p>', branches: [1] }) } });
    expect((created.data.post as JsonObject).userAvatar).toBe(address);
    // The registration data send back the record they read: the picture stays the stored key.
    await client.updateUser({ id: 101, body: { user: { avatarUrl: address, fullName: 'Ana Beatriz Moreira' } } });
    // The client sent the full address, yet the key is stored again. Otherwise the record would
    // hold an address tied to one host.
    expect(person(101).avatarUrl).toBe('avatars/nova.png');
    // A picture that already is an address is answered as it is.
    expect((await client.getUser({ id: 102 })).avatarUrl).toMatch(/^[^?]*\/social\/files\/avatars\/102\.jpg$/);
  });
});

describe('leaders set by those who manage teams', () => {
  it('an administrator sets the leader and the led persons of another person, and the hierarchy follows', async () => {
    const client = await juliana();
    // Person 108 starts with neither leader nor led persons. The route then answers an empty
    // object, which the client shows as two nulls, unlike the empty list of a person who has a
    // leader.
    expect((await client.getUserHierarchy({ id: 108 })).toJson()).toEqual({ leader: null, leds: null });
    await client.updateUser({ id: 108, body: { user: { hasNoLeader: false, appraisedBy: 103 } } });
    // Led persons are not stored on the leader: the hierarchy finds them by their "appraisedBy",
    // so changing 104 is enough to alter the answer for 108.
    await client.updateUser({ id: 104, body: { user: { appraisedBy: 108 } } });
    const hierarchy = await client.getUserHierarchy({ id: 108 });
    expect([hierarchy.leader, hierarchy.leds]).toEqual([103, [104]]);
    // Only the leader changed: the led person's other data stays.
    expect(person(104)).toMatchObject({ fullName: 'Marcos Vinícius Teles', appraisedBy: 108 });
  });

  it('answers the hierarchy from the records: a leader without led persons, and six led persons', async () => {
    const client = await ana();
    expect((await client.getUserHierarchy({ id: 102 })).toJson()).toEqual({ leader: 101, leds: [] });
    // The comparison depends on order, and the route does not sort: the ids come in the order in
    // which the store lists the records.
    expect((await client.getUserHierarchy({ id: 105 })).leds).toEqual([106, 107, 109, 110, 111, 112]);
  });

  it('"Usuário sem líder" removes the leader', async () => {
    await (await juliana()).updateUser({ id: 102, body: { user: { hasNoLeader: true } } });
    // The switch arrives as true but is stored as 1, and the former leader is cleared in the same
    // step.
    expect(person(102)).toMatchObject({ appraisedBy: null, hasNoLeader: 1 });
  });

  it.each([
    ['an ordinary colleague naming someone else', ana, { appraisedBy: 103 }],
    ['an administrator changing other keys', juliana, { appraisedBy: 103, fullName: 'Outro nome' }],
  ])('refuses %s', async (_case, client, user) => {
    // Ana fails because 103 is not her own id. Juliana's extra "fullName" takes the request out of
    // the team-manager path, and the ordinary rule then refuses any other key with a value,
    // although she leads 107.
    expect(await status((await client()).updateUser({ id: 107, body: { user } }))).toBe(403);
    // The refusal comes before anything is written, so even the permitted key of a mixed request
    // is not applied.
    expect(person(107)).toMatchObject({ appraisedBy: 105, fullName: 'Camila Nogueira' });
  });
});

describe('job roles and functions', () => {
  it('searches titles and, with "searchTermSkill", the skills; a role may have skills of its own', async () => {
    const client = await ana();
    const titles = async (query: Record<string, string | boolean>) => (await client.getGenericJobRoles({ query })).map((r) => r.title);
    expect(await titles({ term: 'compra' })).toEqual(['Compradora']);
    expect(await titles({ term: 'orçamentação' })).toEqual([]);
    expect((await titles({ searchTermSkill: true, term: 'orçamentação' })).length).toBeGreaterThan(1);
    const own = await client.getJobRolesSkills({ id: 37 });
    // Names are cut to ten characters, so "Organizaçã" is a shortened name. A role without hard
    // skills gives undefined, not an empty list.
    expect([own.hards, own.softs?.map((s) => s.name?.slice(0, 10))]).toEqual([undefined, ['Negociação', 'Organizaçã']]);
  });
});

describe('searches compare names without case or accents', () => {
  it.each([
    ['patricia', ['Patrícia Gomes Lacerda']],
    ['PATRÍCIA', ['Patrícia Gomes Lacerda']],
    ['lucia ferraz', []],
  ])('the people search for %j finds %j', async (term, names) => {
    const reply = (await (await ana()).searchAll({ query: { term } })) as { data: { users?: JsonObject[] } };
    // A reply without "users" counts as no match, so the last case passes with a missing list as
    // well as an empty one.
    const found = (reply.data.users ?? []).map((u) => `${String(u.firstName)} ${String(u.lastName)}`);
    expect(found).toEqual(names);
  });
});
