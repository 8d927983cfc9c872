/*
 * Checks the team tab's plain rules against tables of inputs, then the store with both of its
 * sources mocked. The rules need nothing but rights and records built here from small JSON
 * objects. For the store, a helper opens the tab and hands it back with its replies still pending,
 * so a test has to let them land before it reads a result.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { User } from '../../data/user';
import { UserHierarchy } from '../../data/user-hierarchy';
import { TeamStore, type TeamClient, canOpenChat, connectorWidth, leaderPart, summaryName, teamSizes } from './team-store';

/**
 * The rules compare rights with `=== true`, so these cases rely on `fromJson` turning 1 into a
 * boolean.
 */
const rights = (json: Record<string, number>) => AccessProfile.fromJson(json);
/**
 * Person and viewer may share the id 7 because `canOpenChat` compares rights, not ids.
 */
const user = (json: Record<string, number>) => Object.assign(new User(7), { accessProfile: rights(json) });

describe('the chart', () => {
  // The step lies between four and five: 4 × 70 = 280, but five give the fixed 300, not 350.
  it.each([
    [0, 0],
    [1, 70],
    [3, 210],
    [4, 280],
    [5, 300],
    [6, 300],
    [12, 300],
  ])('%i led persons give a connector of %i', (leds, width) => {
    expect(connectorWidth(leds)).toBe(width);
  });

  // 390 / 15 = 26 and 390 / 8 = 48.75; swapping width and height must change nothing.
  it.each([
    [390, 844, { centralRadius: 26, memberSide: 48.75 }],
    [844, 390, { centralRadius: 26, memberSide: 48.75 }],
    [600, 600, { centralRadius: 40, memberSide: 75 }],
  ])('sizes come from the shorter side of %i × %i', (width, height, sizes) => {
    expect(teamSizes(width, height)).toEqual(sizes);
  });

  const admin = rights({ admin: 1 });
  const manager = rights({ allowRegistrationDataManagement: 1 });
  // A leader wins before rights are looked at, hence the undefined viewer. Led persons without a
  // leader rule out "define" even for an administrator, while missing `leds` count as empty.
  it.each([
    ['{"leader": 7, "leds": []} to anyone', { leader: 7, leds: [] }, undefined, 'leader'],
    ['no leader but led persons, to an administrator', { leds: [3] }, admin, 'none'],
    ['{} to a registration-data manager', {}, manager, 'define'],
    ['{} to an administrator', {}, admin, 'define'],
    ['{} to a colleague', {}, rights({}), 'none'],
  ])('the leader part of %s', (_case, json, viewer, part) => {
    expect(leaderPart(UserHierarchy.fromJson(json), viewer)).toBe(part);
  });
});

describe('the summary card', () => {
  // The rule is lopsided: the person's administration is enough alone, but the viewer's merely
  // replaces the viewer's own chat right, as the last row shows.
  it.each([
    ['an administrator, to anyone', { admin: 1 }, {}, true],
    ['one-to-one chat on both sides', { allowSendMessageIndividualChat: 1 }, { allowSendMessageIndividualChat: 1 }, true],
    ['one-to-one chat, to an administrator', { allowSendMessageIndividualChat: 1 }, { admin: 1 }, true],
    ['one-to-one chat, to a viewer without it', { allowSendMessageIndividualChat: 1 }, {}, false],
    ['no chat right, to an administrator', {}, { admin: 1 }, false],
  ])('the conversation button for %s: %s', (_case, person, viewer, shown) => {
    expect(canOpenChat(user(person), user(viewer))).toBe(shown);
  });

  it.each([
    [{ fullName: 'Camila Nogueira', active: true }, 'Camila Nogueira'],
    [{ fullName: 'Tiago Duarte', active: false }, '(INATIVO) Tiago Duarte'],
    [{ fullName: '' }, 'Não informado'],
    [{ firstName: 'Ana', lastName: 'Souza' }, 'Ana Souza'],
  ])('names %o as %s', (init, name) => {
    expect(summaryName(new User(1, init))).toBe(name);
  });
});

describe('the team tab', () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The viewer given to the store has no rights set, so the add button can come only from the
  // record `users.getUser` returns.
  const openTab = (viewerRights: Record<string, number>, leader?: number) => {
    const client = { getUserHierarchy: vi.fn(async () => UserHierarchy.fromJson({ leader, leds: [] })), getUser: vi.fn() } as unknown as TeamClient;
    const users = { getUser: vi.fn(async () => user(viewerRights)) };
    const store = new TeamStore(client, users, 108, new User(7));
    // Shown, stopped and shown again, as development runs every effect twice.
    store.open();
    // Runs before any reply can land, so the first opening's tickets are already void.
    store.dispose();
    store.open();
    return store;
  };

  it.each([
    ['an administrator', { admin: 1 }, true],
    ['a registration-data manager', { allowRegistrationDataManagement: 1 }, true],
    ['a colleague without either right', { manager: 1 }, false],
  ])('the add button for %s, read from their own record', async (_case, viewerRights, offered) => {
    const store = openTab(viewerRights);
    await tick();
    // Before the tick `viewerRecord` is undefined and this is false for everyone.
    expect(store.mayAddLed).toBe(offered);
  });

  it('the led page is told the shown person\'s leader', async () => {
    const store = openTab({ admin: 1 }, 104);
    await tick();
    expect(store.ledArgument()).toEqual({ profileId: 108, leaderId: 104 });
  });
});
