/*
 * Checks the people operations in two ways. The `calls` table runs each operation against the
 * local back end and compares the method, address and body that arrived; the tests after it look
 * at what the callers get back. Replies the back end would not give come from `stub`, which binds
 * the same table to a client with a fixed answer. The signed-in person is Ana (101) throughout,
 * and the expected refusals depend on whom she leads. Each test signs in anew through `rest`,
 * which must therefore be read inside a test and not while the tables are built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IsFollowing } from '../../data/is-following';
import { LeadershipRequests } from '../../data/leader-request';
import { Notification } from '../../data/notification';
import type { Json } from '../../data/read/json';
import { User } from '../../data/user';
import { GenericUser } from '../../data/user-generic';
import { UserPreference } from '../../data/user-preference';
import { UserProfile } from '../../data/user-profile';
import { signedInRest, withBackend } from '../../test/backend';
import { answering, expectSignedOutEverywhere, sentOne } from '../../test/operations';
import { bindTable } from '../operation';
import type { RestService } from '../rest-service';
import type { SocialClient } from '../social-client';
import { peopleOperations } from './people';

const server = withBackend();
let rest: RestService;
// Registered after `withBackend`, so that any setup hook of the back end runs before this sign-in
// needs it.
beforeEach(async () => {
  rest = await signedInRest();
});

const self = new User(101, { fullName: 'Ana Beatriz Moreira', personalEmail: 'ana@example.org' });
/**
 * Only one key is set, and only that key may be sent: the expected body is `{ hasNoLeader: false
 * }`. It shows that `false` counts as a value and that fields left unset do not travel, where they
 * could overwrite stored ones.
 */
const leaderOnly = new UserProfile();
leaderOnly.hasNoLeader = false;
const preference = new UserPreference({ id: 57, user: 101 });
/**
 * Holds the query values that are easy to get wrong. The list repeats its key
 * ("fields=email&fields=professionalPhone"), `null` leaves a bare key without "=", 0 is sent as
 * "skip=0", and the brackets in a key are encoded, so "where[department]" becomes
 * "where%5Bdepartment%5D=3".
 */
const directory = {
  skip: 0,
  limit: 50,
  fields: ['email', 'professionalPhone', 'externalLine', 'cipeiro', 'brigade'],
  term: 'ana',
  'where[admissionDate]': null,
  'where[department]': 3,
};

/** One call each: what the local back end received (method, address after the social base, body). */
const calls: [string, (c: SocialClient) => Promise<unknown>, string, string, unknown][] = [
  ['getUser', (c) => c.getUser({ id: 102 }), 'GET', '/mobile/users/102', null],
  ['getUsers', (c) => c.getUsers(), 'GET', '/mobile/users', null],
  ['getGenerics (always user 1)', (c) => c.getGenerics(), 'GET', '/mobile/users/1', null],
  ['getUsersProfile', (c) => c.getUsersProfile({ id: 102 }), 'GET', '/mobile/usersProfile/102', null],
  ['updateUser', (c) => c.updateUser({ id: 101, body: { user: self } }), 'PUT', '/users/101', { user: self.toJson() }],
  ['updateUser (a profile from the add-leader screen)', (c) => c.updateUser({ id: 101, body: { user: leaderOnly } }), 'PUT', '/users/101', { user: { hasNoLeader: false } }],
  [
    'updateUser (a led person: only the leader key)',
    (c) => c.updateUser({ id: 105, body: { user: User.partialJson(new User(105, { appraisedBy: 101 }), ['appraisedBy']) } }),
    'PUT',
    '/users/105',
    { user: { appraisedBy: 101 } },
  ],
  ['confirmChangePasswordInfo', (c) => c.confirmChangePasswordInfo(), 'POST', '/users/me/confirmChangePasswordInfo', null],
  ['getIsFollowing', (c) => c.getIsFollowing({ id: 102 }), 'GET', '/users/102/isFollowing', null],
  ['userFollow', (c) => c.userFollow({ id: 103 }), 'POST', '/users/103/follow', null],
  ['getUserHierarchy', (c) => c.getUserHierarchy({ id: 101 }), 'GET', '/users/101/hierarchy', null],
  ['getUsersBranches', (c) => c.getUsersBranches({ id: 101 }), 'GET', '/mobile/users/101/branches', null],
  [
    'getGenericUser (a list repeats its key, none is a bare key)',
    (c) => c.getGenericUser({ query: directory }),
    'GET',
    '/users/ajax?skip=0&limit=50&fields=email&fields=professionalPhone&fields=externalLine&fields=cipeiro&fields=brigade&term=ana&where%5BadmissionDate%5D&where%5Bdepartment%5D=3',
    null,
  ],
  ['getGenericUser (mention picker)', (c) => c.getGenericUser({ query: { term: 'bru', 'where[userGroups]': 4 } }), 'GET', '/users/ajax?term=bru&where%5BuserGroups%5D=4', null],
  ['getGenericUsers', (c) => c.getGenericUsers({ query: { limit: 10, active: true, exclude: 'self' } }), 'GET', '/users/ajax?limit=10&active=true&exclude=self', null],
  ['getGenericUserGroups', (c) => c.getGenericUserGroups({ query: { limit: 10 } }), 'GET', '/userGroups/ajax?limit=10', null],
  ['getUsersSubordinates', (c) => c.getUsersSubordinates(), 'GET', '/users/userSubordinateAjax', null],
  ['getUserSubordinateAjax', (c) => c.getUserSubordinateAjax({ query: { onlyIds: 1 } }), 'GET', '/users/userSubordinateAjax?onlyIds=1', null],
  [
    'createLeadershipRequest',
    (c) => c.createLeadershipRequest({ body: { leadershipRequest: LeadershipRequests.pending(101, 105, 'leader') } }),
    'POST',
    '/leadershipRequests',
    { leadershipRequest: LeadershipRequests.pending(101, 105, 'leader').toJson() },
  ],
  ['getLeaderRequest', (c) => c.getLeaderRequest({ query: { status: 'pending', user: 101 } }), 'GET', '/leadershipRequests?status=pending&user=101', null],
  ['getAccountPreference', (c) => c.getAccountPreference({ userId: 101 }), 'GET', '/userPreferences/101/accountPreferences', null],
  ['updateUserPreference', (c) => c.updateUserPreference({ id: 57, body: { userPreference: preference } }), 'PUT', '/userPreferences/57', { userPreference: { id: 57, user: 101 } }],
  ['updateNotificationId', (c) => c.updateNotificationId({ body: { notificationId: 'f3b2-9a' } }), 'POST', '/users/notificationid', { notificationId: 'f3b2-9a' }],
  ['getNotifications ("filter" first)', (c) => c.getNotifications({ filter: 1, query: { limit: 10, skip: 20 } }), 'GET', '/mobile/notifications?filter=1&limit=10&skip=20', null],
  ['readNotification', (c) => c.readNotification({ id: 901 }), 'POST', '/notifications/901/read', null],
  ['readAllNotifications', (c) => c.readAllNotifications(), 'POST', '/mobile/notifications/read/all', null],
];

describe('people, profiles and notifications', () => {
  it('tables every operation', () => {
    // A row's name is cut at its first space, so a note such as "(mention picker)" falls away, and
    // the set joins the three `updateUser` rows into one. The comparison works both ways: an
    // operation without a row fails, and so does a row that names no operation.
    expect([...new Set(calls.map(([name]) => name.split(' ')[0]))].sort()).toEqual(Object.keys(peopleOperations).sort());
  });

  it('every operation of a signed-out client rejects without sending', async () => {
    await expectSignedOutEverywhere(peopleOperations);
  });

  it.each(calls)('%s', async (_name, call, method, address, body) => {
    const sent = await sentOne(server(), '/social', () => call(rest.socialClient));
    // Both sides are full addresses, so the row also proves that `rest.socialBaseUrl` is the back
    // end's base plus "/social", and not just that the paths agree.
    expect([sent.method, `${server().base}/social${sent.url}`, sent.body]).toEqual([method, rest.socialBaseUrl + address, body]);
  });

  it('reads each reply kind: records, lists, a list of integers', async () => {
    const c = rest.socialClient;
    // `User.partialJson` sends the named key alone, so the id in the path says whose record
    // changes. The reply is still a full enough record to carry the id 101.
    const updated = await c.updateUser({ id: 101, body: { user: User.partialJson(new User(101, { personalEmail: 'nova@example.org' }), ['personalEmail']) } });
    expect([updated.id, updated.personalEmail]).toEqual([101, 'nova@example.org']);
    // Reads the record again, because the reply to the update alone would not show that the
    // address was stored.
    expect((await c.getUser({ id: 101 })).personalEmail).toBe('nova@example.org');

    // The same path without "onlyIds" answers records; with it the reply is plain numbers, which
    // need a reader of their own.
    expect(await c.getUserSubordinateAjax({ query: { onlyIds: 1 } })).toEqual([102, 103, 104, 201]);
    const users = await c.getGenericUsers({ query: { exclude: 'self' } });
    // The word "self" stands for the signed-in person, so 101 must be missing from the list.
    expect(users.every((u) => u instanceof GenericUser && u.id !== 101)).toBe(true);

    // Filter 0 asks for the unread ones. This has to come before `readAllNotifications`, after
    // which the same filter answers an empty list.
    const unread = await c.getNotifications({ filter: 0, query: { limit: 100 } });
    expect(unread.every((n) => n instanceof Notification)).toBe(true);
    await c.readAllNotifications();
    // Called without a query on purpose: spreading a missing map adds nothing, so only "filter=0"
    // is sent.
    expect(await c.getNotifications({ filter: 0 })).toEqual([]);

    // The starting state has to be checked first, because `userFollow` is a toggle: one call turns
    // false into true, but would turn true into false.
    expect((await c.getIsFollowing({ id: 103 })).isFollowing).toBe(false);
    await c.userFollow({ id: 103 });
    expect((await c.getIsFollowing({ id: 103 })).isFollowing).toBe(true);
  });

  // Odd replies that must still be accepted. A missing "isFollowing" is read as `undefined` and
  // not as `false`, so a caller can tell "not following" from "not said".
  it.each<[string, Json, (c: ReturnType<typeof stub>) => Promise<unknown>, unknown]>([
    ['a reply without "isFollowing" as no value', {}, (c) => c.getIsFollowing({ id: 1 }).then((r) => [r instanceof IsFollowing, r.isFollowing]), [true, undefined]],
    ['an empty list as an empty list', [], (c) => c.getNotifications({ filter: 2 }), []],
  ])('reads %s', async (_case, body, call, expected) => {
    expect(await call(stub(body))).toEqual(expected);
  });

  // The readers do not convert: the text "102" is not taken for the id 102, and one wrong element
  // fails the whole list.
  it.each<[string, Json, (c: ReturnType<typeof stub>) => Promise<unknown>]>([
    ['an object where a list goes', { users: [] }, (c) => c.getUsers()],
    ['a list element that is not an object', [1], (c) => c.getNotifications({ filter: 0 })],
    ['ids that are not integers', ['102'], (c) => c.getUserSubordinateAjax({ query: { onlyIds: 1 } })],
    ['a list where a record goes', [], (c) => c.getUser({ id: 1 })],
  ])('fails on %s', async (_case, body, call) => {
    await expect(call(stub(body))).rejects.toThrow();
  });

  // The client sends all of these; the refusal is the back end's. The second row passes a plain
  // object, which `updateUser` sends as it is, without `toJson`.
  it.each([
    ['another user\'s record', (c: SocialClient) => c.updateUser({ id: 102, body: { user: new User(102, { personalEmail: 'x@example.org' }) } })],
    ['naming someone else as a led person\'s leader', (c: SocialClient) => c.updateUser({ id: 105, body: { user: { id: 105, appraisedBy: 103 } } })],
    ['a leadership request in another\'s name', (c: SocialClient) => c.createLeadershipRequest({ body: { leadershipRequest: LeadershipRequests.pending(102, 105, 'led') } })],
    ['another user\'s leadership requests', (c: SocialClient) => c.getLeaderRequest({ query: { status: 'pending', user: 107 } })],
    ['another user\'s preferences', (c: SocialClient) => c.getAccountPreference({ userId: 102 })],
    // 105 is not led by the signed-in leader (101), whose led persons' branches do answer.
    ['the branches of someone not led', (c: SocialClient) => c.getUsersBranches({ id: 105 })],
  ])('refuses %s with 403', async (_case, call) => {
    // Compares the status of the reply, so a call that fails for another reason, such as a
    // reader's error, does not count as a refusal.
    await expect(call(rest.socialClient)).rejects.toMatchObject({ response: { status: 403 } });
  });
});

/** The people table on a client that answers every request with `body`. */
const stub = (body: Json) => bindTable(peopleOperations, answering(body), 'https://api.example.test');
