/*
 * Checks how a payroll-system payslip reply is read: which event amounts and ids pass as numbers
 * or as text, how a wrong one fails the whole report, and what is kept as sent. The cases build
 * small models, wrap them through `report`, and compare the record, the error text or the written
 * form.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { ReceiptCloudReport } from './receipt-cloud-report';

const report = (model: Record<string, unknown>) => ReceiptCloudReport.fromJson({ model, repeat: false });
const event = (value: unknown) => ({ id: 1, description: 'Salário base', operation: 'P', value, code: 101 });

describe('ReceiptCloudReport', () => {
  it.each([
    [150, 150],
    ['150', 150],
    ['150.00', 150],
    ['1500.50', 1500.5],
    [-12.75, -12.75],
  ])('an event value %j reads as %j', (value, expected) => {
    expect(report({ events: [event(value)] }).model!.events![0].value).toBe(expected);
  });

  it.each([['150,00'], ['1.500,50'], [''], ['null'], [true], [null], [undefined]])(
    'an event value %j fails the whole report',
    (value) => {
      // A good event comes first, so the throw shows that one bad amount also discards the events
      // read before it.
      const json = { events: [event(10), event(value)] };
      expect(() => report(json)).toThrow(JsonReadError);
      expect(() => report(json)).toThrow('Events.value');
    },
  );

  // Ids may be whole numbers or their decimal text: '42' gives 42, while an empty text, '7.5' and
  // 4.5 fail under the key's name.
  it.each([
    [{ departmentId: '42' }, 'departmentId', 42],
    [{ jobFunctionId: 7 }, 'jobFunctionId', 7],
    [{ departmentId: '' }, 'departmentId', 'fail'],
    [{ jobFunctionId: '7.5' }, 'jobFunctionId', 'fail'],
    [{ departmentId: 4.5 }, 'departmentId', 'fail'],
  ] as const)('%j → %s %j', (model, key, expected) => {
    if (expected === 'fail') expect(() => report(model)).toThrow(`Model.${key}`);
    else expect(report(model).model![key]).toBe(expected);
  });

  it('a reply without "model" has no model', () => {
    expect(ReceiptCloudReport.fromJson({ logoUrl: 'https://img.exemplo.com.br/logo.png' }).model).toBeUndefined();
  });

  it.each([
    ['"events": []', { events: [] }, []],
    ['no "events"', {}, undefined],
  ])('%s gives %j', (_, model, events) => {
    expect(report(model).model!.events).toEqual(events);
  });

  it('keeps money values and dates as sent and writes them back unchanged', () => {
    const model = {
      salary: '3500.00',
      netSalary: 3120,
      discounts: { bruto: 1 },
      admissionDate: '15/03/2018',
      date: '2024-05-31',
      events: [{ ...event('150.00'), createdAt: 'ontem' }],
    };
    const written = report(model).toJson() as { model: Record<string, unknown> };
    // The event's amount is the exception: '150.00' was parsed on reading, so 150 is written, and
    // `reference`, which was not sent, comes out as null.
    expect(written.model).toMatchObject({ ...model, events: [{ value: 150, createdAt: 'ontem', reference: null }] });
    expect(Object.values(written.model)).not.toContain(undefined);
  });
});
