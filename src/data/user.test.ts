/*
 * Pins down how a user moves between server JSON, the object in memory and the stored session
 * list, and which labels are derived from it. Reader cases mostly go through the `read` helper,
 * which supplies a valid base user. Some writer and stored-form cases use the constructor instead,
 * which leaves flags unset where a read makes them false. The job label cases combine a shown
 * user, a viewer and a company setting.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from './access-profile';
import { CompanyConfiguration } from './company-configuration';
import { JobFunction } from './job-function';
import { JobRole } from './job-role';
import { JsonReadError, type Json, type JsonObject } from './read/json';
import { User } from './user';

/**
 * `extra` is spread last, so a row can replace the valid id or name as well as add keys; the
 * failing rows for "id" and "fullName" depend on that.
 */
const read = (extra: JsonObject) => User.fromJson({ id: 7, fullName: 'Ana Souza', ...extra });

describe('User reader', () => {
  it('reads a wrapped user like a bare one and refuses a wrapper that is no object', () => {
    expect(User.fromJson({ user: { id: 7 } })).toEqual(User.fromJson({ id: 7 }));
    expect(User.fromJson({ user: null, id: 7 }).id).toBe(7);
    expect(() => User.fromJson({ user: 7 })).toThrow(JsonReadError);
  });

  // Two kinds of flag differ here: `active` and `away` are true only for the number 1 or true and
  // become false when absent, while `isLeader` and its like hold integers, turn true into 1 and
  // stay unset when absent. The "companyInfo" object is checked, but its id 3 does not reach
  // `company`, which has its own key.
  it.each<[string, JsonObject, keyof User, unknown]>([
    ['1/0 flag: the number 1', { active: 1 }, 'active', true],
    ['1/0 flag: JSON true (written back by the app)', { active: true }, 'active', true],
    ['1/0 flag: 0', { active: 0 }, 'active', false],
    ['1/0 flag: the text "1"', { away: '1' }, 'away', false],
    ['1/0 flag: absent is false, not unset', {}, 'hasNoLeader', false],
    ['boolean-or-integer: true', { isLeader: true }, 'isLeader', 1],
    ['boolean-or-integer: false', { isLeader: false }, 'isLeader', 0],
    ['boolean-or-integer: an integer stays', { groupsAdmin: 2 }, 'groupsAdmin', 2],
    ['boolean-or-integer: absent stays unset', {}, 'cipeiro', undefined],
    ['a nested key holding an id is ignored', { department: 12 }, 'department', undefined],
    ['a birth date that is no text is ignored', { birthDate: 19900510 }, 'birthDate', undefined],
    ['a company object is read and dropped', { companyInfo: { id: 3, name: 'Acme' } }, 'company', undefined],
    ['"superUser" of any kind never fails', { superUser: 'sim' }, 'id', 7],
  ])('%s', (_name, json, field, expected) => {
    expect(read(json)[field]).toEqual(expected);
  });

  it('keeps reading the rest of the user when a nested key holds no object', () => {
    const user = read({ department: 12, email: 'ana@exemplo.com.br' });
    expect(user.email).toBe('ana@exemplo.com.br');
  });

  // `connected` and `notificationId` are checked without being kept, so a wrong type there still
  // fails the read. The text "1" fails under `isLeader` though it merely reads as false under a
  // plain flag, and a badly formed birth date fails as text yet is ignored as a number.
  it.each<[string, JsonObject]>([
    ['text under "id"', { id: '7' }],
    ['a real under an integer', { city: 5.5 }],
    ['a number under a text', { fullName: 5 }],
    ['text under a boolean-or-integer key', { isLeader: '1' }],
    ['a checked integer key', { connected: 'sim' }],
    ['a checked text key', { notificationId: 9 }],
    ['a list under "preferences"', { preferences: [1] }],
    ['a birth date that is no ISO text', { birthDate: '10/05/1990' }],
    ['a failing nested record', { jobRole: { title: 5 } }],
    ['a failing company object', { companyInfo: { createdAt: 'ontem' } }],
    ['a failing password-history object', { passwordHistoryInfo: { user: 'x' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('fills the three avatar fields from "avatarUrl" and writes back only "avatarUrl"', () => {
    const user = read({ avatarUrl: 'https://cdn.exemplo.com.br/a.png' });
    expect([user.avatarUrl, user.userAvatarPreview, user.userAvatarFallback]).toEqual(Array(3).fill('https://cdn.exemplo.com.br/a.png'));
    const json = user.toJson();
    expect(json.avatarUrl).toBe('https://cdn.exemplo.com.br/a.png');
    expect(Object.keys(json).filter((k) => k.startsWith('userAvatar'))).toEqual([]);
  });

  // Only an object is rendered; text passes through untouched, quotes included, as the last row
  // shows. Rendered texts lose their quotes, so a result such as {a: 1, b: x} cannot be parsed
  // back as JSON.
  it.each<[Json, string]>([
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
    [{ o: { t: true, n: null }, l: [1, 'y', 2.5] }, '{o: {t: true, n: null}, l: [1, y, 2.5]}'],
    [{}, '{}'],
    ['{"tema": "escuro"}', '{"tema": "escuro"}'],
  ])('keeps "preferences" %j as the text %s', (preferences, text) => {
    expect(read({ preferences }).preferences).toBe(text);
  });
});

// Midnight UTC on 10/05 is 21:00 on 09/05 at UTC-3, so converting a birth date to local time
// before formatting would show the day before.
describe('User dates at UTC-3 (as in São Paulo)', () => {
  // A birth date names a day: shown and written as that day, so a save without touching it never moves it.
  it.each([
    ['with a zone designator: kept in UTC', '1990-05-10T00:00:00.000Z', true, '10/05/1990', '1990-05-10T00:00:00.000'],
    ['sent as São Paulo midnight in UTC', '1992-03-14T03:00:00.000Z', true, '14/03/1992', '1992-03-14T00:00:00.000'],
    ['with an offset', '1990-05-10T00:00:00-03:00', true, '10/05/1990', '1990-05-10T00:00:00.000'],
    ['without a designator: a local time', '1990-05-10T00:00:00', false, '10/05/1990', '1990-05-10T00:00:00.000'],
  ])('birthDate %s', (_name, sent, isUtc, shown, written) => {
    const user = read({ birthDate: sent });
    expect(user.birthDate?.isUtc).toBe(isUtc);
    expect(user.birthDate?.format('dd/MM/yyyy')).toBe(shown);
    expect(user.toJson().birthDate).toBe(written);
    // The written text has no zone designator, so this second read takes the local-time path; the
    // day must survive that switch too.
    expect(read({ birthDate: user.toJson().birthDate as string }).birthDate?.format('dd/MM/yyyy')).toBe(shown);
  });

  it('keeps the admission date as the text sent', () => {
    const user = read({ admissionDate: '2020-01-02' });
    expect(user.admissionDate).toBe('2020-01-02');
    expect(user.toJson().admissionDate).toBe('2020-01-02');
  });
});

describe('User writer', () => {
  it('writes a two-field user with every always-written key as null and no avatar', () => {
    const json = new User(5, { appraisedBy: 9 }).toJson();
    const keys = Object.keys(json);
    // The written form names 86 keys, and the unset `avatarUrl` is left out, which gives 85.
    // `appraisedBy` would be left out in the same way, but it is set to 9 here. The id is not
    // among the written keys.
    expect(keys).toHaveLength(85);
    expect(keys.slice(0, 6)).toEqual(['appraisedBy', 'firstName', 'lastName', 'username', 'email', 'groupsAdmin']);
    expect(keys.slice(-3)).toEqual(['reservistNumber', 'voterRegistrationCard', 'companyPoliciesUrlSigned']);
    expect(keys).not.toContain('avatarUrl');
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['appraisedBy', 9]]);
  });

  it('writes fields as held and leaves out the read-only ones', () => {
    const json = read({
      cpf: '123.456.789-09',
      company: 3,
      active: 1,
      isLeader: true,
      hasNoLeader: 1,
      password: 'segredo',
      number: 120,
      department: { id: 4, name: 'Financeiro' },
    }).toJson();
    // `away` was not sent, yet it is written as false because reading fills in absent flags;
    // `isLeader` goes out as the integer 1 it was read into.
    expect(json).toMatchObject({ active: true, isLeader: 1, away: false, password: 'segredo', number: 120 });
    for (const key of ['id', 'company', 'fullName', 'cpf', 'hasNoLeader', 'department', 'userAvatarPreview']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  // A named key is written even when unset, unlike in the full form, where `appraisedBy` would be
  // left out: the null is what removes a leader. The last case asks for the email first and still
  // gets the order of the full form.
  it('writes only the named keys for partial updates, null when unset', () => {
    expect(User.partialJson(new User(5, { appraisedBy: 9 }), ['appraisedBy'])).toEqual({ appraisedBy: 9 });
    expect(User.partialJson(new User(5), ['appraisedBy'])).toEqual({ appraisedBy: null });
    expect(Object.keys(User.partialJson(read({ email: 'a@b.c' }), ['email', 'appraisedBy']))).toEqual(['appraisedBy', 'email']);
  });
});

describe('User stored form', () => {
  it('stores and restores a user without name or avatar', () => {
    const stored = new User(15, { company: 3 }).toStorage();
    expect(stored).toEqual(['15', '', '', '3']);
    const restored = User.fromList(stored);
    expect([restored.id, restored.fullName, restored.avatarUrl, restored.company]).toEqual([15, '', '', 3]);
    expect(restored.name()).toBe('');
    expect(restored.email).toBeUndefined();
  });

  it('round-trips a named user', () => {
    const user = read({ avatarUrl: 'https://cdn.exemplo.com.br/a.png', company: 3 });
    expect(User.fromList(user.toStorage())).toMatchObject({ id: 7, fullName: 'Ana Souza', avatarUrl: 'https://cdn.exemplo.com.br/a.png', company: 3 });
  });

  // Positions matter: the first element is the user id and the fourth the company id, and both
  // must be decimal integers, so "3.5" is refused. The bare empty text is no list at all.
  it.each<[string, unknown]>([
    ['a short list', ['15', 'Ana', '']],
    ['a non-integer id', ['abc', 'Ana', '', '3']],
    ['a non-integer company', ['15', 'Ana', '', '3.5']],
    ['an element that is no text', [15, 'Ana', '', '3']],
    ['the empty text written at sign-out', ''],
  ])('refuses to restore %s', (_name, list) => {
    expect(() => User.fromList(list)).toThrow(JsonReadError);
  });

  // Each user lacks just one of the two ids, so the message shows which check stopped it. Without
  // the checks, `String(undefined)` would store the text "undefined".
  it('refuses to store a user without id or company', () => {
    expect(() => new User(15).toStorage()).toThrow(/company/);
    expect(() => new User(undefined, { company: 3 }).toStorage()).toThrow(/id/);
  });
});

describe('User text forms', () => {
  // Initials come from the full name alone, so a user with just first and last name has none.
  // Three words give the first and last letters, AS, and a single word counts twice, AA. An empty
  // full name still wins in `name()` because `??` falls back only on null or undefined.
  it.each<[string, User, string, string]>([
    ['full name', new User(1, { fullName: ' ana maria souza ' }), ' ana maria souza ', 'AS'],
    ['one word', new User(1, { fullName: 'ana' }), 'ana', 'AA'],
    ['empty full name wins over first and last', new User(1, { fullName: '', firstName: 'Ana' }), '', ''],
    ['first and last name', new User(1, { firstName: 'Ana', lastName: 'Souza' }), 'Ana Souza', ''],
    ['first name only', new User(1, { firstName: 'Ana' }), 'Ana', ''],
  ])('%s', (_name, user, name, initials) => {
    expect(user.name()).toBe(name);
    expect(user.nameInitials()).toBe(initials);
  });
});

describe('User job label', () => {
  // Called without an argument or with undefined, the setting stays unset, which means no label at
  // all rather than the job role.
  const config = (showJobFunction?: boolean) => {
    const c = new CompanyConfiguration();
    c.showJobFunction = showJobFunction;
    return c;
  };
  const viewer = (admin: boolean) => {
    const profile = new AccessProfile();
    profile.admin = admin;
    const v = new User(2);
    v.accessProfile = profile;
    return v;
  };
  const withLabels = (fn?: JobFunction, role?: JobRole) => {
    const u = new User(3);
    u.jobFunction = fn;
    u.jobRole = role;
    return u;
  };
  // Passing undefined as `title` would bring the default back, so the label without a title needs
  // its own constant.
  const fn = (visible: Json, title: string | undefined = 'Analista') => new JobFunction({ id: 1, title, visible });
  const untitled = new JobFunction({ id: 1, visible: 1 });
  const role = (visible: Json) => new JobRole({ id: 2, title: 'Coordenador', visible });

  // After the case name come the shown user, the viewer, the `showJobFunction` setting and the
  // expected label. The setting picks the kind of label first: with true and no job function the
  // result is "Sem função", even though a visible role exists.
  it.each<[string, User, User | undefined, boolean | undefined, string | undefined]>([
    ['no setting: no label', withLabels(fn(1), role(1)), viewer(false), undefined, undefined],
    ['function, visible', withLabels(fn(1)), viewer(false), true, 'Analista'],
    ['function, hidden from a non-admin', withLabels(fn(0)), viewer(false), true, 'Sem função'],
    ['function, hidden but the viewer is admin', withLabels(fn(0)), viewer(true), true, 'Analista'],
    ['function, "1" as text is not visible', withLabels(fn('1')), viewer(false), true, 'Sem função'],
    ['function, visible without title', withLabels(untitled), viewer(false), true, 'Sem função'],
    ['no function', withLabels(undefined, role(1)), viewer(true), true, 'Sem função'],
    ['role, visible', withLabels(fn(1), role(1)), viewer(false), false, 'Coordenador'],
    ['role, hidden', withLabels(fn(1), role(0)), viewer(false), false, 'Sem cargo'],
    ['no role', withLabels(fn(1)), viewer(true), false, 'Sem cargo'],
    ['no viewer counts as no admin', withLabels(fn(0)), undefined, true, 'Sem função'],
    ['viewer without profile counts as no admin', withLabels(undefined, role(0)), new User(9), false, 'Sem cargo'],
  ])('%s', (_name, user, v, show, expected) => {
    expect(user.jobFunctionOrJobRole(v, config(show))).toBe(expected);
  });
});
