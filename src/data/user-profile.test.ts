/*
 * Checks how UserProfile is read from a reply, which texts it derives and what it writes back. Two
 * reader cases share one full reply; the others pass small ones holding just the keys under test,
 * so each result or error can be tied to one value. The name cases and one writer case build the
 * profile with the constructor instead, which leaves unset the flags that reading turns into
 * false. The nested date case needs a local zone behind UTC.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { UserProfile } from './user-profile';

/**
 * Dates are sent as midnight UTC on purpose: a shift of even one hour back shows the previous
 * calendar day, so kept and converted dates can be told apart. Keys such as jobRoleDescription and
 * hideBirthDate are left out to show that they read as undefined.
 */
const profile = {
  id: 21,
  fullName: 'Beatriz Campos Moura',
  jobFunctionId: 5,
  jobFunctionTitle: 'Analista de RH',
  jobFunctionVisible: 1,
  jobRoleId: 8,
  jobRoleTitle: 'Analista Pleno',
  birthDate: '1990-03-15T00:00:00.000Z',
  admissionDate: '2018-02-01T00:00:00.000Z',
  address: 'Rua das Acácias',
  number: 120,
  cityName: 'Curitiba',
  cityUf: 'PR',
  cipeiro: 1,
  active: 1,
  account: { hideAddress: true, hideEmergencyContact: false },
  branches: [{ id: 2, name: 'Matriz', isSelected: true }],
  userSalary: [{ salary: 5200 }],
  userExperiences: [{ id: 1, companyName: 'Comércio Aurora', startDate: '2015-01-05T00:00:00.000Z' }],
  userFormations: [
    { id: 3, courseId: 4, courseTitle: 'Psicologia', institutionName: 'Universidade Estadual', endDate: '2014-12-20T00:00:00.000Z' },
  ],
  userBooks: [{ id: 6, bookId: 9, bookTitle: 'Dom Casmurro', bookAuthor: 'Machado de Assis' }],
};

describe('UserProfile reader', () => {
  it('builds job function and role from flat keys, nested records and lists', () => {
    const p = UserProfile.fromJson(profile);
    expect(p.jobFunction).toMatchObject({ id: 5, title: 'Analista de RH', visible: 1 });
    expect(p.jobRole).toMatchObject({ id: 8, title: 'Analista Pleno', description: undefined });
    expect(p.account).toMatchObject({ hideAddress: true, hideBirthDate: undefined });
    // The branch is sent with isSelected true but reads false, so the sent selection is not taken
    // over. The property must also be observable by MobX.
    expect(p.branches?.map((b) => [b.id, b.isSelected, isObservableProp(b, 'isSelected')])).toEqual([[2, false, true]]);
    expect(p.userSalary?.[0].salary).toBe(5200);
    expect(p.userBooks?.[0].book).toMatchObject({ id: 9, title: 'Dom Casmurro', author: 'Machado de Assis' });
    expect(p.userFormations?.[0].course).toMatchObject({ id: 4, title: 'Psicologia' });
    // The entry carries an institution name but no id, and an institution is still built from the
    // name alone.
    expect(p.userFormations?.[0].institution).toMatchObject({ id: undefined, name: 'Universidade Estadual' });
  });

  it('keeps birth and admission dates in the zone sent, but converts nested dates to local time', () => {
    const p = UserProfile.fromJson(profile);
    expect(p.birthDate?.format('dd/MM/yyyy')).toBe('15/03/1990');
    expect(p.admissionDate?.format('dd/MM/yyyy')).toBe('01/02/2018');
    expect(p.userFormations?.[0].endDate?.isUtc).toBe(false);
    // Midnight UTC on 20 December is still the evening of the 19th in a zone behind UTC. In UTC or
    // ahead of it this gives 20/12/2014 and the test fails.
    expect(p.userFormations?.[0].endDate?.format('dd/MM/yyyy')).toBe('19/12/2014');
    expect(p.userExperiences?.[0].endDate).toBeUndefined();
  });

  it('a bare reply still has an empty job function and role, no lists, and flags false', () => {
    const p = UserProfile.fromJson({});
    expect(p.jobFunction).toMatchObject({ id: undefined, title: undefined });
    expect(p.jobRole).toMatchObject({ id: undefined, title: undefined });
    // An absent list stays undefined while a sent empty list stays [], so callers can tell the two
    // apart.
    expect([p.branches, p.userSalary, p.userBooks, p.account]).toEqual([undefined, undefined, undefined, undefined]);
    expect(UserProfile.fromJson({ branches: [] }).branches).toEqual([]);
    expect([p.cipeiro, p.isLeader, p.hasNoLeader]).toEqual([false, false, false]);
  });

  // The text '1' gives false without an error, unlike the strict booleans inside account, which
  // refuse the number 1.
  it.each([
    // project rule: a 1/0 flag also takes the boolean true
    [1, true],
    [true, true],
    [0, false],
    ['1', false],
  ])('"cipeiro": %j gives %j', (value, expected) => {
    expect(UserProfile.fromJson({ cipeiro: value }).cipeiro).toBe(expected);
  });

  // The error names the record that owns the bad key. A list item that is no object is named by
  // its index in the profile, as in userBooks[0], but a bad key inside an item is named under the
  // item's own record, as in UserExperience.startDate.
  it.each([
    [{ branch: 'Matriz' }, 'UserProfile.branch'],
    [{ thumbUrl: 1 }, 'UserProfile.thumbUrl'],
    [{ number: '120' }, 'UserProfile.number'],
    [{ birthDate: '15/03/1990' }, 'UserProfile.birthDate'],
    [{ account: true }, 'UserProfile.account'],
    [{ account: { hideBirthDate: 1 } }, 'PreferenceAccount.hideBirthDate'],
    [{ account: { hideEmergencyContact: 'não' } }, 'PreferenceAccount.hideEmergencyContact'],
    [{ branches: {} }, 'UserProfile.branches'],
    [{ userBooks: [1] }, 'UserProfile.userBooks[0]'],
    [{ userExperiences: [{ id: 1 }] }, 'UserExperience.startDate'],
    [{ userExperiences: [{ startDate: '2015-01-05', jobFunctionId: 2.5 }] }, 'UserExperience.jobFunctionId'],
    [{ userFormations: [{ startDate: 'ontem' }] }, 'UserFormation.startDate'],
    [{ userFormations: [{ courseDescription: 3 }] }, 'UserFormation.courseDescription'],
  ])('%j fails at %s', (json, where) => {
    expect(() => UserProfile.fromJson(json)).toThrow(`${where}: expected`);
  });
});

describe('UserProfile derived texts', () => {
  // A single word is both first and last, so 'Ana' gives 'AA', and middle words are skipped. The
  // name is trimmed before it is split; otherwise '  ana  souza ' would give an empty first name.
  it.each([
    // [fullName, firstName, initials]
    ['Beatriz Campos Moura', 'Beatriz', 'BM'],
    ['Ana', 'Ana', 'AA'],
    ['  ana  souza ', 'ana', 'AS'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j → first name %j, initials %j', (fullName, firstName, initials) => {
    const p = new UserProfile({ fullName });
    expect(p.firstName).toBe(firstName);
    expect(p.nameInitials()).toBe(initials);
  });

  // An empty street counts as missing, but the number is compared with undefined, so a house
  // number of 0 would still be shown.
  it.each([
    [{ address: 'Rua das Acácias', number: 120 }, 'Rua das Acácias, 120'],
    [{ address: 'Rua das Acácias' }, 'Não informado'],
    [{ address: '', number: 120 }, 'Não informado'],
    [{ number: 120 }, 'Não informado'],
  ])('fullAddress of %j is %j', (json, text) => {
    expect(UserProfile.fromJson(json).fullAddress()).toBe(text);
  });

  it.each([
    [{ cityName: 'Curitiba', cityUf: 'PR' }, 'Curitiba, PR'],
    [{ cityName: 'Curitiba' }, 'Curitiba, Não informado'],
    [{}, 'Não informado, Não informado'],
  ])('fullCity of %j is %j', (json, text) => {
    expect(UserProfile.fromJson(json).fullCity()).toBe(text);
  });

  it.each([
    [{}, false],
    [{ facebookUrl: '', instagramUrl: '', twitterUrl: '', linkedinUrl: '', skype: '' }, false],
    [{ skype: 'beatriz.moura' }, true],
    [{ twitterUrl: 'https://social.exemplo.test/bia' }, true],
  ])('hasSocialNetwork of %j is %j', (json, has) => {
    expect(UserProfile.fromJson(json).hasSocialNetwork()).toBe(has);
  });
});

describe('UserProfile writer', () => {
  // Reading an empty reply sets the switch to false, and false is a value, so it is written. The
  // constructor leaves it unset, so the key is left out, and the id is not written either.
  it.each([
    [UserProfile.fromJson({}), { hasNoLeader: false }],
    [UserProfile.fromJson({ hasNoLeader: 1 }), { hasNoLeader: true }],
    [new UserProfile({ id: 4 }), {}],
  ])('writes only the no-leader switch, when set', (p, json) => {
    expect(p.toJson()).toEqual(json);
  });
});
