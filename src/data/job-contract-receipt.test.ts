/*
 * Checks how payslips are read from the cloud and the local payroll. Cloud amounts must parse as
 * decimal numbers, and one bad line or total rejects the payslip; local amounts stay as sent.
 * `event` and `cloud` build the small bodies that the cloud tests need, and `totals` supplies the
 * three amounts without which such a body fails.
 */
import { describe, expect, it } from 'vitest';
import { FolhaCloud, FolhaLocal, JobContractReceipt } from './job-contract-receipt';

const totals = { discounts: 450.2, earnings: '3500.00', netSalary: 3049.8 };
/**
 * Called with undefined, this gives an event whose `value` key is present but undefined, which the
 * reader rejects like an absent amount.
 */
const event = (value: unknown) => ({ id: 1, code: 101, description: 'Salário', operation: 'P', value });
const cloud = (eventos: Record<string, unknown>) => FolhaCloud.fromJson({ eventos });

describe('JobContractReceipt', () => {
  it('keeps payslip days as sent, in any zone, and reads a payslip without "DATA" as undated', () => {
    const [first, second, third] = JobContractReceipt.fromJson({
      folhas: [
        { IDPROCESSO: 5, DATA: '2021-03-01T00:00:00.000Z', DESCRICAO: 'Folha mensal' },
        { IDPROCESSO: 6, DATA: '2021-03-31T03:00:00.000Z' },
        { IDPROCESSO: 7 },
      ],
    }).folhas!;
    // Read in local time west of UTC, this midnight-UTC stamp would show 28/02/2021.
    expect(first.data!.format('dd/MM/yyyy')).toBe('01/03/2021');
    expect(second.data!.format('dd/MM/yyyy')).toBe('31/03/2021');
    expect(third.data).toBeUndefined();
  });
});

describe('FolhaCloud', () => {
  it.each([
    [150, 150],
    ['150', 150],
    ['150.00', 150],
    ['-32.5', -32.5],
  ])('an event value %j reads as %j', (value, expected) => {
    expect(cloud({ ...totals, events: [event(value)] }).eventos!.events![0].value).toBe(expected);
  });

  it('parses the totals into numbers', () => {
    expect(cloud(totals).eventos).toMatchObject({ discounts: 450.2, earnings: 3500, netSalary: 3049.8 });
  });

  it.each([
    ['an event without value', { ...totals, events: [event(1), event(undefined)] }, 'Events.value'],
    ['a value with a decimal comma', { ...totals, events: [event('150,00')] }, 'Events.value'],
    ['a boolean value', { ...totals, events: [event(true)] }, 'Events.value'],
    ['no "netSalary"', { discounts: 1, earnings: 2 }, 'EventosCloud.netSalary'],
    ['a null "earnings"', { ...totals, earnings: null }, 'EventosCloud.earnings'],
    ['an empty "discounts"', { ...totals, discounts: '' }, 'EventosCloud.discounts'],
    ['a bad event stamp', { ...totals, events: [{ ...event(1), createdAt: 'ontem' }] }, 'Events.createdAt'],
  ])('%s fails the payslip', (_, eventos, key) => {
    // `toThrow` with a text looks for it inside the message, so a row proves which key failed and
    // not just that something did.
    expect(() => cloud(eventos)).toThrow(key);
  });

  it('fails on "eventos" as a list and has no body without it', () => {
    expect(() => FolhaCloud.fromJson({ eventos: [totals] })).toThrow('FolhaCloud.eventos');
    expect(FolhaCloud.fromJson({}).eventos).toBeUndefined();
  });

  // The switch is looked up but its value is ignored, so a text or an undefined value leaves the
  // totals unchanged.
  it.each([[1], [0], [true], ['sim'], [undefined]])('"folhaCloud" %j reads the same', (folhaCloud) => {
    expect(cloud({ ...totals, folhaCloud }).eventos).toMatchObject({ netSalary: 3049.8 });
  });
});

describe('FolhaLocal', () => {
  it('keeps the amounts of a local event as sent', () => {
    const [e] = FolhaLocal.fromJson({
      eventos: [{ IDEVENTO: 1, VALOR: '2.500,00', PROVENTOS: 2500, DESCONTOS: null, SALLIQUIDO: '2100.00', OPEVENTO: 'P' }],
    }).eventos!;
    // "2.500,00" is accepted here although a decimal comma fails a cloud amount, and the null
    // deduction reads as undefined.
    expect([e.valor, e.proventos, e.descontos, e.salliquido]).toEqual(['2.500,00', 2500, undefined, '2100.00']);
  });

  it('fails on an event whose code is not an integer', () => {
    expect(() => FolhaLocal.fromJson({ eventos: [{ IDEVENTO: '1' }] })).toThrow('EventosLocal.IDEVENTO');
  });
});
