/*
 * Checks what the local contract reader and the history reader keep from a reply and what makes
 * them fail. Most keys are only type-checked and dropped, so the tests look at the kept date and
 * at the key path in the error. The contract keeps its date as raw text, whereas each history row
 * turns it into a local date.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { GenericJobContractData, UserJobContractLocal } from './user-job-contract-local';

describe('UserJobContractLocal', () => {
  it.each([
    ['keeps "DATA" as the text sent', { DATA: '2021-03-01T00:00:00.000Z' }, '2021-03-01T00:00:00.000Z'],
    ['has no data without "DATA"', { NOME: 'Marina Teixeira' }, undefined],
    ['reads any "SALARIO"', { SALARIO: { valor: '3500,00' }, DATA: '01/03/2021' }, '01/03/2021'],
  ])('%s', (_, json, data) => {
    expect(UserJobContractLocal.fromJson(json).data).toBe(data);
  });

  it.each([
    [{ CPF: 191 }, 'UserJobContractLocal.CPF'],
    [{ DDDCELULAR: '11' }, 'UserJobContractLocal.DDDCELULAR'],
    [{ descsit: 1 }, 'UserJobContractLocal.descsit'],
    [{ DTADMISSAO: '01/03/2021' }, 'UserJobContractLocal.DTADMISSAO'],
    [{ DATAEXAME: 20240201 }, 'UserJobContractLocal.DATAEXAME'],
    [{ DATA: 20210301 }, 'UserJobContractLocal.DATA'],
  ])('%j fails though the value is not kept', (json, key) => {
    expect(() => UserJobContractLocal.fromJson(json)).toThrow(JsonReadError);
    // A string given to toThrow only has to occur within the message, so the row fixes the record
    // and key and leaves the rest of the wording open.
    expect(() => UserJobContractLocal.fromJson(json)).toThrow(key);
  });
});

describe('GenericJobContractData', () => {
  it('reads every row in order with its date in local time', () => {
    const history = GenericJobContractData.fromJson({
      generic: [
        { DATA: '2021-03-01T03:00:00.000Z', IDSITUACAO: 1, DESCSIT: 'Ativo', VLRSALARIO: '2500,00' },
        { DATA: null, DTINI: '2022-01-10T00:00:00', DESCTIPOEXAME: 'Admissional' },
      ],
    });
    const [first, second] = history.generic!;
    expect(first.data!.isUtc).toBe(false);
    // 03:00 UTC becomes 00:00 of the same day only where local time is three hours behind UTC, so
    // this expectation depends on the zone of the run.
    expect(first.data!.format('dd/MM/yyyy HH:mm')).toBe('01/03/2021 00:00');
    expect(second.data).toBeUndefined();
  });

  it.each([
    [{ DTINI: '10/01/2022' }, 'Generic.DTINI'],
    [{ IDFUNCAO: 3.5 }, 'Generic.IDFUNCAO'],
    [{ DESCMOTREAJU: false }, 'Generic.DESCMOTREAJU'],
  ])('one row %j fails the whole history', (bad, key) => {
    // The valid row comes first to show that rows already read do not save the history: one wrong
    // type in a later row throws for the whole list.
    expect(() => GenericJobContractData.fromJson({ generic: [{ DATA: '2021-03-01T00:00:00' }, bad] })).toThrow(key);
  });
});
