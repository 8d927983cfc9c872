/*
 * Checks the reading of an employment contract with its nested history lists. A complete contract
 * is the base, and each case overrides a few top-level keys before reading it again. The main
 * concerns are dates that keep the zone they were sent in, values kept without conversion, and
 * strictness: one bad value deep in a history row fails the entire contract.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { UserJobContractCloud } from './user-job-contract-cloud';

/**
 * Shared by all history rows: owner ids are plain integers here, and the null `updatedAt` shows
 * that a checked date may be empty.
 */
const row = { company: 3, user: 40, createdAt: '2021-03-01T12:00:00.000Z', updatedAt: null };
const contract = {
  company: { id: 3, name: 'Tecelagem Aurora Ltda', cnpj: '12.345.678/0001-90' },
  department: { id: 5, name: 'Expedição' },
  instructionLevel: { id: 2, title: 'Ensino médio completo' },
  jobFunction: { id: 9, title: 'Auxiliar de expedição' },
  firstName: 'Marina',
  lastName: 'Teixeira',
  number: 12,
  admissionDate: '2021-03-01T00:00:00.000Z',
  cpf: '000.000.001-91',
  currentSalary: 3500.5,
  vacations: [{ ...row, id: 1, initialDate: '2022-01-10T00:00:00.000Z' }],
  userVacations: [{ ...row, id: 1, initialDate: '2022-01-10T00:00:00.000Z' }],
  userSalary: [{ ...row, id: 4, date: '2023-05-01T00:00:00.000Z', salary: '3500.50', readjustReason: {} }],
  userSituations: [{ ...row, id: 6, date: '2021-03-01T00:00:00', situation: 'Ativo', cause: 'Admissão' }],
  userJobFunctions: [{ ...row, id: 7, date: '2021-03-01T00:00:00.000Z', jobFunction: { id: 9, title: 'Auxiliar' } }],
  userStability: [{ ...row, id: 8, description: 'CIPA' }],
  userProgrammingVacations: [{ ...row, id: 10, initialDate: '2025-01-06T00:00:00.000Z' }],
  exams: [{ ...row, id: 11, date: '2024-02-01T00:00:00.000Z', description: 'Periódico' }],
};
/**
 * The spread is shallow, so an override replaces a whole list or object. Passing undefined
 * overrides the base value and reads like a missing key.
 */
const read = (change: Record<string, unknown> = {}) => UserJobContractCloud.fromJson({ ...contract, ...change });

describe('UserJobContractCloud', () => {
  // The trailing Z decides: '2021-03-01T00:00:00.000Z' stays in UTC and the same text without Z
  // stays local. Both print 01/03/2021 00:00, whatever zone the test runs in.
  it('keeps dates in the zone sent: midnight UTC keeps its day, a local time stays local', () => {
    const c = read();
    expect(c.admissionDate!.isUtc).toBe(true);
    expect(c.admissionDate!.format('dd/MM/yyyy HH:mm')).toBe('01/03/2021 00:00');
    expect(c.userSituations![0].date!.isUtc).toBe(false);
    expect(c.userSituations![0].date!.format('dd/MM/yyyy HH:mm')).toBe('01/03/2021 00:00');
    expect(c.exams![0].date!.format('dd/MM/yyyy')).toBe('01/02/2024');
  });

  // The same key has two shapes by level: an object on the contract, an integer id in a row. Each
  // shape is an error in the other place.
  it('reads "company" as an object in the contract and checks it as an integer in history rows', () => {
    const c = read();
    expect(c.company).toMatchObject({ id: 3, name: 'Tecelagem Aurora Ltda' });
    expect(() => read({ company: 3 })).toThrow('UserJobContractCloud.company');
    expect(() => read({ exams: [{ ...row, company: { id: 3 } }] })).toThrow('Exams.company');
    expect(() => read({ userSalary: [{ ...row, company: '3' }] })).toThrow('UserSalary.company');
  });

  it('keeps the two vacation lists apart and the salary values as sent', () => {
    const c = read();
    // Equal content but separate objects: the two lists are read independently, so changing a row
    // in one leaves the other alone.
    expect(c.vacations![0]).not.toBe(c.userVacations![0]);
    expect(c.vacations![0]).toEqual(c.userVacations![0]);
    expect(c.currentSalary).toBe(3500.5);
    // The salary is not parsed, so a text with a decimal comma comes through unchanged and code
    // doing arithmetic must check its kind first.
    expect(read({ currentSalary: '3500,50' }).currentSalary).toBe('3500,50');
    expect(c.userSalary![0].salary).toBe('3500.50');
    expect(c.userJobFunctions![0].jobFunction!.title).toBe('Auxiliar');
  });

  it.each([
    [{}, 'Marina Teixeira'],
    [{ lastName: null }, 'Marina'],
    [{ firstName: undefined, lastName: undefined }, ''],
  ])('with %j the full name is %j', (change, name) => {
    expect(read(change).fullName()).toBe(name);
  });

  // Null and a missing key both give undefined, while an empty list stays a list; callers need a
  // guard before taking the first element.
  it.each([
    ['absent', { vacations: undefined }, undefined],
    ['null', { vacations: null }, undefined],
    ['empty', { vacations: [] }, []],
  ])('"vacations" %s gives %j', (_, change, expected) => {
    expect(read(change).vacations).toEqual(expected);
  });

  // The error path depends on where the failure is found: a null element is named by list and
  // index, as in `exams[0]`, but a bad field inside a row is named by the row's own record, as in
  // `UserStability.createdAt`, without the index.
  it.each([
    ['"number" as text', { number: '12' }, 'UserJobContractCloud.number'],
    ['"number" as a real', { number: 12.5 }, 'UserJobContractCloud.number'],
    ['a numeric "cpf", though not kept', { cpf: 123 }, 'UserJobContractCloud.cpf'],
    ['a day/month/year date', { admissionDate: '01/03/2021' }, 'UserJobContractCloud.admissionDate'],
    ['a null history element', { exams: [null] }, 'UserJobContractCloud.exams[0]'],
    ['a bad stamp in one stability row', { userStability: [{ ...row, createdAt: 'ontem' }] }, 'UserStability.createdAt'],
    ['a "readjustReason" list', { userSalary: [{ ...row, readjustReason: [] }] }, 'UserSalary.readjustReason'],
    ['a numeric "remoteId"', { userSalary: [{ readjustReason: { remoteId: 5 } }] }, 'ReadjustReason.remoteId'],
  ])('%s fails the whole contract', (_, change, key) => {
    // The contract is read twice because one check is for the error class and the other for the
    // key named in the message.
    expect(() => read(change)).toThrow(JsonReadError);
    expect(() => read(change)).toThrow(key);
  });
});
