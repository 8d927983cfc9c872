/*
 * Checks how DateTime parses, converts, writes and formats dates, and how JsonReader's date
 * methods build on it. The expected local times hold only at UTC−3, so the first test confirms
 * that offset before the others rely on it. The last group runs tryFixed and tryAnyIso against
 * each other through tryParse, because the short path must never give a different instant, zone or
 * refusal from the general one.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { JsonReader } from './json';

describe('DateTime at UTC−3', () => {
  it('runs in the fixed test zone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so a zone three hours behind gives
    // +180, not −180.
    expect(new Date(Date.UTC(2020, 0, 1)).getTimezoneOffset()).toBe(180);
  });

  it('keeps a zoned text in UTC and shows the sent day', () => {
    const d = DateTime.parse('2019-07-01T00:00:00.000Z');
    expect(d.isUtc).toBe(true);
    // format reads the fields in the zone the value is kept in, so UTC midnight still shows 1
    // July. toLocal keeps the instant and changes only that zone, which moves the display back
    // three hours to 21:00 on 30 June.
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
    // The offset is subtracted from the written time: 10:00 minus −180 minutes is 13:00 UTC. The
    // offset itself is not kept, only the fact that there was one.
    expect(d.hour).toBe(13);
    expect(d.toLocal().hour).toBe(10);
  });

  it('writes local ISO text without a zone, microseconds only when set', () => {
    expect(DateTime.parse('1990-05-10T00:00:00Z').toLocalIso()).toBe('1990-05-09T21:00:00.000');
    // The fraction splits into 123 ms and 456 µs, and the second group is written only when it is
    // not zero. Below, ".5" is padded on the right to 500000, which is 500 ms and 0 µs, so three
    // digits suffice.
    expect(DateTime.parse('2021-03-04T05:06:07.123456').toLocalIso()).toBe('2021-03-04T05:06:07.123456');
    expect(DateTime.parse('2021-03-04T05:06:07.5Z').toIsoString()).toBe('2021-03-04T05:06:07.500Z');
  });

  // Some of these fail the ISO pattern itself, such as "01/02/2020". Others match it and are
  // refused by the range checks: month 13, 30 February, hour 25 and an offset of 99 hours.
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
    // The strict readers report unparsable text and a non-text value with the same message, while
    // lenientDate turns both into undefined.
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
    // A run of one letter is a single token, so "MMMM" is looked up whole and refused rather than
    // read as "MM" twice.
    expect(() => DateTime.local(2024, 3, 5).format('MMMM')).toThrow(RangeError);
  });
});

describe('DateTime.tryParse: the fixed forms read digit by digit', () => {
  // The general parse is the reference; the forms the back ends send take a shorter path to the same instant.
  const general = (t: string) => (DateTime as unknown as { tryAnyIso(t: string): DateTime | undefined }).tryAnyIso(t);
  // The three stored fields decide equality. A refused text stays undefined, so two refusals also
  // compare as equal once both sides are turned into JSON text.
  const held = (d: DateTime | undefined) => d && [d.epochMs, d.micros, d.isUtc];
  const p2 = (n: number) => String(n).padStart(2, '0');
  const times = ['', 'T00:00:00', 'T23:59:59', 'T05:06:07.1', 'T05:06:07.123', 'T05:06:07.123456', 'T05:06:07.123456789'];
  const zones = ['', 'Z', '+00:00', '-03:00', '+05:30', '+23:59', '-12:45'];
  // Seven days, seven times and seven zones give 343 combinations. A bare day never gets a zone
  // here, so it simply repeats; "2020-01-01Z" is tried in the list below. Year 0100 is the lowest
  // the short path accepts, since JavaScript's Date maps years 0–99 to 1900–1999.
  const texts = [
    ...['1900-02-28', '2000-02-29', '2020-02-29', '2021-12-31', '0100-01-01', '0999-07-15', '9999-12-31'].flatMap((day) =>
      times.flatMap((time) => zones.map((zone) => (time === '' && zone !== '' ? day : day + time + zone))),
    ),
    // Not for the shorter path: each is read (or refused) by the general parse alone.
    '0099-01-01', '2021-02-29', '1900-02-29', '2020-04-31', '2020-00-10', '2020-13-01', '2020-01-00', '2020-01-01T24:00:00',
    '2020-01-01T23:60:00', '2020-01-01T23:59:60', '2020-01-01T10:00:00+24:00', '2020-01-01T10:00:00-00:60', '2020-01-01T10:00:00.',
    '2020-01-01T10:00:00.1234567890', '2020-01-01T10:00:00,5', '2020-01-01 10:00:00', '2020-01-01T10:00:00z', '2020-01-01T10:00:00+0300',
    '2020-01-01T10:00:00+03', '2020-01-01T10:00', ' 2020-01-01', '2020-01-01 ', '2020-1-01', '2020-01-0a', 'a020-01-01', '+2020-01-01',
    '-0001-01-01', '2020-01-01T10:00:00Zx', '2020-01-01T10:00:00+03:00x', '2020-01-01Z', '2020-01-01T10:0a:00', '2020-01-01T10:00:00.12a',
    '2020-01-01T10:00:00 Z', '2020-01-01T-1:00:00', '',
  ];

  it('gives what the general parse gives, for every form, zone and refused text', () => {
    const differ = texts.filter((t) => JSON.stringify(held(DateTime.tryParse(t))) !== JSON.stringify(held(general(t))));
    expect(differ).toEqual([]);
    // 05:06:07 at −03:00 is 08:06:07 UTC. Digits after the sixth are cut off, not rounded.
    expect(DateTime.tryParse('2021-03-04T05:06:07.123456789-03:00')?.toIsoString()).toBe('2021-03-04T08:06:07.123456Z');
  });

  it('gives the general local times in a zone whose daylight saving began at midnight', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Sao_Paulo';
    try {
      // 2018-11-04 00:00 did not exist there; the general parse moves it to 01:00.
      expect(DateTime.parse('2018-11-04T00:30:00').hour).toBe(1);
      // Every month is given 31 days on purpose, so texts such as 2018-02-30 must be refused by
      // both paths. The late time in 2019 covers the end of daylight saving, when 23:30 on 16
      // February occurred twice.
      const differ: string[] = [];
      for (let m = 1; m <= 12; m++)
        for (let d = 1; d <= 31; d++)
          for (const t of [`2018-${p2(m)}-${p2(d)}`, `2018-${p2(m)}-${p2(d)}T00:30:00`, `2019-${p2(m)}-${p2(d)}T23:30:00.5`])
            if (JSON.stringify(held(DateTime.tryParse(t))) !== JSON.stringify(held(general(t)))) differ.push(t);
      expect(differ).toEqual([]);
    } finally {
      process.env.TZ = zone;
    }
    expect(new Date(Date.UTC(2020, 0, 1)).getTimezoneOffset()).toBe(180);
  });
});
