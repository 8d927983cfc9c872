/*
 * Checks how person records move between JSON and typed objects: tolerant and strict flag reading,
 * the text forms built from names, and the key order of the output. Most cases start from one
 * complete sample and replace a single key, so a failure points at that key. The light user
 * reference gets the most attention; the subordinate, hierarchy and collaborator readers follow
 * with the points where their rules differ from it.
 */
import { describe, expect, it } from 'vitest';
import { Collaborator } from './collaborator';
import { SubordinateUser } from './subordinate-user';
import { GenericUser } from './user-generic';
import { UserHierarchy } from './user-hierarchy';

/**
 * Flags are sent here as 0 and 1, which lets the writer test show them turning into booleans.
 * `jobRoleVisible` is read too, but is not in the write order.
 */
const ana = {
  company: 3,
  id: 12,
  firstName: 'Ana',
  lastName: 'Ribeiro',
  avatarUrl: 'https://cdn.exemplo.test/a/12.png',
  department: 4,
  active: 1,
  jobFunction: 7,
  jobFunctionName: 'Analista',
  departmentName: 'Financeiro',
  jobRoleName: 'Analista Pleno',
  cipeiro: 0,
  brigade: 1,
  jobRoleVisible: 1,
};

describe('GenericUser reader', () => {
  // A flag does not fail on an odd value: the text '1' reads as false, as does a missing key. Only
  // the boolean true and the number 1 give true here.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('"active": %j gives %j', (active, expected) => {
    expect(GenericUser.fromJson({ ...ana, active }).active).toBe(expected);
  });

  it('reads flags, keeps "jobFunction" as sent and starts selectable and visible', () => {
    const u = GenericUser.fromJson({ ...ana, jobFunction: { id: 7 } });
    expect(u).toMatchObject({ cipeiro: false, brigade: true, jobRoleVisible: true, jobFunctionVisible: false });
    expect(u.jobFunction).toEqual({ id: 7 });
    expect(u.fullName).toBe('Ana Ribeiro');
    expect([u.isSelected, u.isVisible]).toEqual([false, true]);
    // The constructor leaves both marks unset; the defaults false and true come from the factory
    // handed to the reader. Code that builds a user directly must therefore cope with undefined.
    const made = new GenericUser({ id: 5, fullName: 'Rui Lima' });
    expect([made.isSelected, made.isVisible]).toEqual([undefined, undefined]);
  });

  // Unlike flags, these kinds do not convert: an integer rejects the fraction 12.5 and the text
  // '4', and a text field rejects a number or a boolean.
  it.each([
    ['id', 12.5],
    ['department', '4'],
    ['avatarUrl', 3],
    ['gender', false],
  ])('fails when "%s" is %j', (key, value) => {
    // The message starts with the record name given to `record` and then the key, so renaming
    // either one changes what callers see.
    expect(() => GenericUser.fromJson({ ...ana, [key]: value })).toThrow(`GenericUser.${key}: expected`);
  });
});

describe('GenericUser text forms', () => {
  // Initials come from the first and last words, so 'maria da silva' skips 'da' and gives 'MS',
  // while a single word serves as both and gives 'AA'. Blanks inside a sent name survive in
  // `name()` but do not affect the initials.
  it.each([
    // [fields, name(), nameInitials()]
    [{ firstName: 'Ana', lastName: 'Ribeiro' }, 'Ana Ribeiro', 'AR'],
    [{ firstName: 'maria', lastName: 'da silva' }, 'maria da silva', 'MS'],
    [{ firstName: 'Ana' }, 'Ana', 'AA'],
    [{ lastName: 'Ribeiro' }, 'Ribeiro', 'RR'],
    [{ firstName: ' Ana ', lastName: '' }, ' Ana ', 'AA'],
    [{ firstName: '', lastName: '' }, '', ''],
    [{}, '', ''],
  ])('%j → name %j, initials %j', (fields, name, initials) => {
    const u = GenericUser.fromJson(fields);
    expect(u.name()).toBe(name);
    expect(u.nameInitials()).toBe(initials);
  });

  // With no first or last name the joined text is empty, so `name` falls back to `fullName`. It is
  // an arrow function held in a field, so it keeps its `this` when called detached; a prototype
  // method would lose it.
  it('a user made from a full name alone is named by it, and name() works detached', () => {
    const u = new GenericUser({ fullName: 'Rui Lima' });
    const name = u.name;
    expect(name()).toBe('Rui Lima');
    expect(u.nameInitials()).toBe('RL');
  });

  // The choice is made on undefined, not on emptiness: a department sent as '' still counts as
  // set, which gives ' / Analista' with a leading blank.
  it.each([
    [{ departmentName: 'Financeiro', jobRoleName: 'Analista' }, 'Financeiro / Analista'],
    [{ departmentName: 'Financeiro' }, 'Financeiro'],
    [{ jobRoleName: 'Analista' }, 'Analista'],
    [{}, '- / -'],
    [{ departmentName: '', jobRoleName: 'Analista' }, ' / Analista'],
  ])('departmentAndJobRole of %j is %j', (fields, text) => {
    expect(GenericUser.fromJson(fields).departmentAndJobRole()).toBe(text);
  });

  it('toString joins names, department, role and function for searching', () => {
    expect(String(GenericUser.fromJson(ana))).toBe('Ana Ribeiro Financeiro Analista Pleno Analista');
    // Missing parts leave no extra blanks: without department and role, the function name follows
    // the first name directly.
    expect(String(GenericUser.fromJson({ firstName: 'Ana', jobFunctionName: 'Analista' }))).toBe('Ana Analista');
  });
});

describe('GenericUser writer', () => {
  it('writes every key in order, the avatar three times, flags as booleans', () => {
    // Comparing entries instead of the object makes key order part of the check. Unset texts are
    // written as null rather than left out, and `fullName` and the two visibility flags do not
    // appear.
    expect(Object.entries(GenericUser.fromJson(ana).toJson())).toEqual([
      ['company', 3],
      ['id', 12],
      ['firstName', 'Ana'],
      ['lastName', 'Ribeiro'],
      ['avatarUrl', ana.avatarUrl],
      ['userAvatarPreview', ana.avatarUrl],
      ['userAvatarFallback', ana.avatarUrl],
      ['department', 4],
      ['active', true],
      ['jobFunction', 7],
      ['jobFunctionName', 'Analista'],
      ['departmentName', 'Financeiro'],
      ['jobRoleName', 'Analista Pleno'],
      ['email', null],
      ['professionalPhone', null],
      ['externalLine', null],
      ['cipeiro', false],
      ['brigade', true],
      ['gender', null],
    ]);
  });

  // Flags default to false on reading, not on construction, so a built user writes null for
  // `active`, `cipeiro` and `brigade` as well.
  it('a user made from an id alone writes null for everything else', () => {
    const json = new GenericUser({ id: 9 }).toJson();
    expect(json.id).toBe(9);
    expect(Object.values(json).filter((v) => v !== null)).toEqual([9]);
  });
});

describe('SubordinateUser', () => {
  it('keeps four keys and checks the others as strict kinds', () => {
    // `active` must be a real boolean here, where `GenericUser` would also take 1.
    const s = SubordinateUser.fromJson({ id: 4, firstName: 'Caio', lastName: 'Nunes', status: 'active', active: true, number: 120 });
    expect(s).toMatchObject({ id: 4, firstName: 'Caio', lastName: 'Nunes', status: 'active' });
    // Taken off the object on purpose: `fullName` has to work without its receiver.
    const { fullName } = s;
    expect(fullName()).toBe('Caio Nunes');
    expect(String(s)).toBe('Caio Nunes');
    expect(SubordinateUser.fromJson({ firstName: 'Caio' }).fullName()).toBe('Caio');
  });

  // The integers 1 and 0, valid for the flags of `GenericUser`, are errors in this record, even
  // for keys it does not keep.
  it.each([
    ['active', 1],
    ['cipeiro', 0],
    ['birthDate', 19900101],
    ['team', 2.5],
    ['cpf', 12345678901],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => SubordinateUser.fromJson({ id: 4, [key]: value })).toThrow(`SubordinateUser.${key}: expected`);
  });
});

describe('UserHierarchy and Collaborator', () => {
  // A missing list stays undefined and an empty one stays empty, so "not sent" and "nobody led"
  // remain distinct after reading.
  it.each([
    [{ leader: 3, leds: [4, 9] }, 3, [4, 9]],
    [{ leader: 3 }, 3, undefined],
    [{ leds: [] }, undefined, []],
  ])('%j reads and writes back', (json, leader, leds) => {
    const h = UserHierarchy.fromJson(json);
    expect([h.leader, h.leds]).toEqual([leader, leds]);
    // Undefined is written as null, so a key missing from the input is present in the output.
    expect(h.toJson()).toEqual({ leader: leader ?? null, leds: leds ?? null });
  });

  // One null element fails the whole list instead of being skipped.
  it.each([[{ leds: [4, null] }], [{ leds: 4 }], [{ leader: '3' }]])('%j fails', (json) => {
    expect(() => UserHierarchy.fromJson(json)).toThrow('UserHierarchy.');
  });

  // The text 'sim' passes for `active`, yet a department must still be an integer.
  it('a collaborator never fails on "active" but checks "department"', () => {
    expect(Collaborator.fromJson({ id: 2, firstName: 'Lia', active: 'sim' })).toMatchObject({ id: 2, firstName: 'Lia' });
    expect(() => Collaborator.fromJson({ id: 2, department: 'RH' })).toThrow('Collaborator.department: expected');
  });
});
