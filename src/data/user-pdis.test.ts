/*
 * Checks the reading of development plans and their actions, and the building of the address for
 * an action's evidences. Plans and actions arrive as two separate lists, and each action names its
 * plan by id. A bad plan fails the whole reply, while the two score fields accept any of the
 * tested values and become text. Evidence addresses are resolved against a base and given up when
 * they would leave it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from './read/json';
import { PdiActions, UserPdis } from './user-pdis';

/**
 * The empty pdiActions must be present, because a plan without its own list is rejected even
 * though the list's content is not kept.
 */
const plan: JsonObject = { pdiActions: [], id: 1, objective: 'Liderança', status: 1, expirationDate: '2024-12-31T03:00:00.000Z' };

describe('UserPdis', () => {
  it('reads plans and actions as two lists; no "pdi-actions" gives no action list', () => {
    const u = UserPdis.fromJson({ pdis: [plan], 'pdi-actions': [{ pdi: 1, id: 4, title: 'Curso' }] });
    expect(u.pdis?.[0]).toMatchObject({ id: 1, objective: 'Liderança', status: 1 });
    expect(u.pdis?.[0].expirationDate?.toLocalIso()).toBe('2024-12-31T00:00:00.000');
    expect(u.pdiActions?.[0]).toMatchObject({ pdi: 1, id: 4, title: 'Curso' });
    expect(UserPdis.fromJson({ pdis: [plan] }).pdiActions).toBeUndefined();
  });

  it.each([
    ['Pdis.pdiActions', { ...plan, pdiActions: undefined }],
    ['Pdis.pdiActions', { ...plan, pdiActions: null }],
    ['Pdis.pdiActions', { ...plan, pdiActions: {} }],
    ['Pdis.read', { ...plan, read: 1 }],
    ['Pdis.readDate', { ...plan, readDate: 'ontem' }],
  ])('one bad plan fails the whole reply (%s)', (where, bad) => {
    // The JSON round trip drops keys whose value is undefined, so the first row really lacks
    // pdiActions while the second sends it as null.
    const json = JSON.parse(JSON.stringify({ pdis: [plan, bad] }));
    expect(() => UserPdis.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserPdis.fromJson(json)).toThrow(where);
  });

  it('accepts a plan whose own action list holds anything', () => {
    // Only the presence of a list is checked, not its elements; the actions in use come from
    // "pdi-actions".
    expect(UserPdis.fromJson({ pdis: [{ ...plan, pdiActions: ['a', 3] }] }).pdis).toHaveLength(1);
  });
});

describe('PdiActions', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [40, '40'],
    [7.5, '7.5'],
    ['7,5', '7,5'],
    [true, 'true'],
  ])('percentage and partialScore %j → %j, never failing', (value, text) => {
    const json = value === undefined ? {} : { percentage: value, partialScore: value };
    const a = PdiActions.fromJson(json);
    expect([a.percentage, a.partialScore]).toEqual([text, text]);
  });

  it('reads links only when present and leaves evidenceCount unset', () => {
    expect(PdiActions.fromJson({}).links).toBeUndefined();
    expect(PdiActions.fromJson({ links: {} }).links?.evidences).toBeUndefined();
    const a = PdiActions.fromJson({ links: { evidences: '/pdiActions/4/evidences' }, evidenceCount: 3 });
    // evidenceCount is not among the fields read, so the 3 sent is ignored and the property stays
    // free for the plan list to fill in.
    expect([a.links?.evidences, a.evidenceCount]).toEqual(['/pdiActions/4/evidences', undefined]);
  });

  it.each([
    ['PdiActions.links', { links: '/evidences' }],
    ['Links.evidences', { links: { evidences: 3 } }],
    ['PdiActions.skill', { skill: '2' }],
    ['PdiActions.ratingNotePdiAction', { ratingNotePdiAction: 4.5 }],
  ])('fails with %s', (where, json) => {
    expect(() => PdiActions.fromJson(json)).toThrow(where);
  });
});

describe('Links.evidencesUrl', () => {
  const base = 'http://127.0.0.1:3030/social';
  // The path '/../account/me' is joined as '/social/../account/me' and resolves to '/account/me',
  // which no longer starts with '/social/', so it gives undefined. A double slash has to be
  // refused before the join, since one leading slash is stripped there and the remainder would
  // look like a path under the base. A query string is kept, as only the path is compared.
  it.each([
    ['/pdiActions/4/evidences', 'http://127.0.0.1:3030/social/pdiActions/4/evidences'],
    ['pdiActions/4/evidences?limit=99', 'http://127.0.0.1:3030/social/pdiActions/4/evidences?limit=99'],
    ['https://elsewhere.example.test/steal', undefined],
    ['//elsewhere.example.test/steal', undefined],
    ['\\\\elsewhere.example.test\\steal', undefined],
    ['javascript:alert(1)', undefined],
    ['/../account/me', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (evidences, expected) => {
    // The undefined row is sent as null, which the reader takes as no value.
    expect(PdiActions.fromJson({ links: { evidences: evidences ?? null } }).links?.evidencesUrl(base)).toBe(expected);
  });
});

describe('PdiActions made in the app', () => {
  it('starts both scores at "0" unless given', () => {
    // The defaults are spread before the given values, so '40' replaces one '0' and an omitted
    // score keeps its own.
    expect([new PdiActions().percentage, new PdiActions({ partialScore: '40' }).partialScore, new PdiActions().partialScore]).toEqual(['0', '40', '0']);
  });
});
