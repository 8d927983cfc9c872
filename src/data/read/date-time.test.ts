import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { JsonReader } from './json';

describe('DateTime at UTC−3', () => {
  it('runs in the fixed test zone', () => {
    expect(new Date(Date.UTC(2020, 0, 1)).getTimezoneOffset()).toBe(180);
  });

  it('keeps a zoned text in UTC and shows the sent day', () => {
    const d = DateTime.parse('2019-07-01T00:00:00.000Z');
    expect(d.isUtc).toBe(true);
    expect(d.format('dd/MM/yyyy')).toBe('01/07/2019');
    expect(d.toLocal().format('dd/MM/yyyy - HH:mm')).toBe('30/06/2019 - 21:00');
  });

  it('reads text without a designator as local time', () => {
    const d = DateTime.parse('2020-01-02T08:30:00');
    expect(d.isUtc).toBe(false);
    expect(d.format('dd/MM/yyyy - HH:mm')).toBe('02/01/2020 - 08:30');
    expect(DateTime.parse('2020-01-02').format('dd/MM/yyyy HH:mm')).toBe('02/01/2020 00:00');
  });

  it('applies offsets', () => {
    const d = DateTime.parse('2020-01-02T10:00:00-03:00');
    expect(d.isUtc).toBe(true);
    expect(d.hour).toBe(13);
    expect(d.toLocal().hour).toBe(10);
  });

  it('writes local ISO text without a zone, microseconds only when set', () => {
    expect(DateTime.parse('1990-05-10T00:00:00Z').toLocalIso()).toBe('1990-05-09T21:00:00.000');
    expect(DateTime.parse('2021-03-04T05:06:07.123456').toLocalIso()).toBe('2021-03-04T05:06:07.123456');
    expect(DateTime.parse('2021-03-04T05:06:07.5Z').toIsoString()).toBe('2021-03-04T05:06:07.500Z');
  });

  it.each(['', 'yesterday', '2020-13-01', '2020-02-30', '2020-01-01T25:00', '01/02/2020', '2020-01-01T10:00+99'])(
    'rejects %j',
    (text) => {
      expect(DateTime.tryParse(text)).toBeUndefined();
      expect(() => DateTime.parse(text)).toThrow(RangeError);
    },
  );

  it('readers convert or keep the zone as asked', () => {
    const r = JsonReader.of('Rec', { a: '2019-07-01T00:00:00.000Z', bad: 'x', n: 3 });
    expect(r.localDate('a')?.format('dd/MM/yyyy')).toBe('30/06/2019');
    expect(r.zonedDate('a')?.format('dd/MM/yyyy')).toBe('01/07/2019');
    expect(() => r.localDate('bad')).toThrow('Rec.bad: expected ISO-8601 text');
    expect(() => r.localDate('n')).toThrow('Rec.n: expected ISO-8601 text');
    expect(r.lenientDate('bad')).toBeUndefined();
    expect(r.lenientDate('n')).toBeUndefined();
  });
});

describe('DateTime.format', () => {
  it.each([
    ['dd/MM/yyyy', '05/03/2024'],
    ['dd/MM/yyyy - HH:mm', '05/03/2024 - 07:08'],
    ['d/M/yy H:mm:ss.SSS', '5/3/24 7:08:09.012'],
    ["dd 'de' yyyy", '05 de 2024'],
  ])('%s → %s', (pattern, expected) => {
    expect(DateTime.local(2024, 3, 5, 7, 8, 9, 12).format(pattern)).toBe(expected);
  });

  it('refuses name tokens, which need the locale', () => {
    expect(() => DateTime.local(2024, 3, 5).format('MMMM')).toThrow(RangeError);
  });
});
