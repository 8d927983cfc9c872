/*
 * Checks the readers of the user's contract and salary. Contract dates keep the zone they were
 * sent in, the salary may be a number or a decimal text, and a wrongly typed key fails under its
 * own name. The separate salary record keeps its value just as sent.
 */
import { describe, expect, it } from 'vitest';
import { JobContract } from './job-contract';
import { UserSalary } from './user-salary';

describe('JobContract', () => {
  it('keeps payroll dates on the day sent, also at UTC−3', () => {
    const c = JobContract.fromJson({
      RAZAOSOC: 'Indústria Exemplo Ltda',
      DTADMISSAO: '2019-07-01T00:00:00.000Z',
      DATAGOZINI: '2023-01-02T00:00:00',
      DIASGOZO: 30,
    });
    expect(c.DTADMISSAO?.format('dd/MM/yyyy')).toBe('01/07/2019');
    expect(c.DTADMISSAO?.isUtc).toBe(true);
    // Sent without a zone, this stamp keeps its wall-clock time of 00:00.
    expect(c.DATAGOZINI?.format('dd/MM/yyyy HH:mm')).toBe('02/01/2023 00:00');
    expect(c.DIASGOZO).toBe(30);
    expect(c.DATAEXAME).toBeUndefined();
  });

  it.each([
    [{}, 'ok'],
    [{ SALARIO: null }, 'ok'],
    [{ SALARIO: 3500.5 }, 'ok'],
    [{ SALARIO: '3500.50' }, 'ok'],
    [{ SALARIO: '3500,50' }, 'SALARIO'],
    [{ SALARIO: true }, 'SALARIO'],
    [{ SALARIO: [1] }, 'SALARIO'],
    [{ DIASGOZO: '30' }, 'DIASGOZO'],
    [{ DIASGOZO: 30.5 }, 'DIASGOZO'],
    [{ FANTASIA: 12 }, 'FANTASIA'],
    [{ DATAEXAME: '01/07/2019' }, 'DATAEXAME'],
    [{ DATAEXAME: 20190701 }, 'DATAEXAME'],
  ])('%j → %s', (json, outcome) => {
    // Wrapped in a function so that `expect` can catch the throw instead of the read ending the
    // test.
    const read = () => JobContract.fromJson(json);
    if (outcome === 'ok') expect(read).not.toThrow();
    else expect(read).toThrow(`JobContract.${outcome}: expected`);
  });
});

describe('UserSalary', () => {
  it.each([
    [{}, undefined],
    [{ salary: null }, undefined],
    [{ salary: 4200.75 }, 4200.75],
    [{ salary: '4200' }, '4200'],
  ])('%j keeps %j', (json, salary) => {
    expect(UserSalary.fromJson(json).salary).toBe(salary);
  });
});
