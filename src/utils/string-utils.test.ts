/*
 * Pins the exact texts and answers of the string, date, file and feeling helpers, mostly through
 * tables of input and expected result. Date texts are also compared with what date-fns writes for
 * the same pattern, so the hand-written formatting cannot drift from it. Dates are built from
 * local parts and read back in local time, which keeps the expectations independent of the
 * machine's time zone.
 */
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import { describe, expect, it } from 'vitest';
import { DateUtils } from './date-utils';
import { FileUtils, joinPath } from './file-utils';
import { QuroUtils } from './quro-utils';
import { StringUtils } from './string-utils';

describe('StringUtils', () => {
  // Rounding happens on whole cents before the text is split: 999.999 becomes 100000 cents, so the
  // carry reaches the integer part and gives "1.000,00". The sign is decided after rounding, so
  // -0.001 becomes 0 cents and loses its minus.
  it.each([
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    // The pattern would write ",50"; a money text keeps its zero before the comma, as the money fields do.
    [0.5, '0,50'],
    [0, '0,00'],
    [999.999, '1.000,00'],
    [-1234.5, '-1.234,50'],
    [-0.001, '0,00'],
    [100000000, '100.000.000,00'],
    [null, '-'],
    [undefined, '-'],
  ])('formatValue(%s) gives %s', (value, text) => {
    expect(StringUtils.formatValue(value)).toBe(text);
  });

  it('writes every month, early years, midnight and the last minute as the date library does; an invalid date fails alike', () => {
    // Day, hour and minute grow with the month index, so index 0 gives 01/01 00:00 and index 11
    // gives 12/12 22:55, covering one-digit and two-digit fields. Year 987 must be padded to
    // "0987".
    const dates = [
      ...Array.from({ length: 12 }, (_, month) => new Date(2024, month, month + 1, month * 2, month * 5)),
      new Date(987, 0, 9, 0, 0),
      new Date(2025, 11, 31, 23, 59),
    ];
    for (const date of dates) {
      expect(StringUtils.formatDate(date)).toBe(format(date, 'dd/MM/yyyy'));
      expect(StringUtils.formatDayAndMonth(date)).toBe(format(date, 'dd/MM'));
      expect(StringUtils.formatDateWithTime(date)).toBe(format(date, 'dd/MM/yyyy HH:mm'));
      expect(StringUtils.formatDateTimeLongWay(date)).toBe(format(date, "dd 'de' MMMM 'de' yyyy 'as' HH:mm", { locale: ptBR }));
    }
    const invalid = new Date(Number.NaN);
    // The methods are called detached from their object, which works because they refer to
    // `StringUtils` by name and not through `this`.
    for (const write of [StringUtils.formatDate, StringUtils.formatDateWithTime, StringUtils.formatDateTimeLongWay, StringUtils.formatDayAndMonth]) {
      expect(() => write(invalid)).toThrow(RangeError);
    }
  });

  it('puts "R$ " before a value and nothing before "-"', () => {
    expect(StringUtils.formatValueWithCurrency(10)).toBe('R$ 10,00');
    expect(StringUtils.formatValueWithCurrency(null)).toBe('-');
  });

  it('writes dates in the three forms, in local time', () => {
    // Months count from 0 in the constructor, so 2 is March; 5, 9 and 7 each need a leading zero.
    const date = new Date(2024, 2, 5, 9, 7);
    expect(StringUtils.formatDate(date)).toBe('05/03/2024');
    expect(StringUtils.formatDateWithTime(date)).toBe('05/03/2024 09:07');
    expect(StringUtils.formatDateTimeLongWay(new Date(2024, 2, 5, 14, 30))).toBe('05 de março de 2024 as 14:30');
    expect(StringUtils.formatDateTimeLongWay(new Date(2024, 11, 25, 0, 0))).toBe('25 de dezembro de 2024 as 00:00');
    expect(StringUtils.formatDate(undefined)).toBe('');
    expect(StringUtils.formatDateWithTime(null)).toBe('');
  });

  // A tag needs a ">" somewhere after the "<", so "a < b" is plain text, while a lone "&" is
  // enough to count as HTML.
  it.each([
    ['Tom & Jerry', true],
    ['<b>negrito</b>', true],
    ['a < b', false],
    ['texto simples', false],
  ])('isHtml(%j) is %s', (text, html) => {
    expect(StringUtils.isHtml(text)).toBe(html);
  });

  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and the whole text comes back.
  it.each([
    ['Flavor.PRODUCTION', 'PRODUCTION'],
    ['a.b.C', 'C'],
    ['PRODUCTION', 'PRODUCTION'],
  ])('enumName(%j) is %j', (text, name) => {
    expect(StringUtils.enumName(text)).toBe(name);
  });
});

describe('DateUtils', () => {
  it('compares calendar days and ignores the time of day', () => {
    expect(DateUtils.isSameDay(new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 1, 23, 59))).toBe(true);
    expect(DateUtils.isSameDay(new Date(2024, 4, 1), new Date(2023, 4, 1))).toBe(false);
    expect(DateUtils.isSameDay(new Date(2024, 4, 1), new Date(2024, 5, 1))).toBe(false);
  });

  // The end is the start of the last day, not its last moment: 31 December 23:59 lies after the
  // end of its own month. 2024 and 2023 cover February with 29 and 28 days.
  it.each([
    [new Date(2024, 1, 10, 15), new Date(2024, 1, 1), new Date(2024, 1, 29)],
    [new Date(2023, 1, 10), new Date(2023, 1, 1), new Date(2023, 1, 28)],
    [new Date(2024, 11, 31, 23, 59), new Date(2024, 11, 1), new Date(2024, 11, 31)],
  ])('the month of %s runs from %s to %s, both at midnight', (now, begin, end) => {
    expect(DateUtils.beginOfMonth(now)).toEqual(begin);
    expect(DateUtils.endOfMonth(now)).toEqual(end);
  });
});

describe('FileUtils', () => {
  // True means refused. The check is case-sensitive, and a dot in a folder name does not count as
  // the extension of a file that has none.
  it.each([
    ['clip.mp4', false],
    ['clip.mov', false],
    ['/storage/emulated/0/DCIM/a.b/clip.webm', false],
    ['clip.MP4', true],
    ['clip.mkv', true],
    ['clip', true],
    ['/pasta.com.ponto/clip', true],
  ])('the extension check of %j refuses it: %s', (name, refused) => {
    expect(FileUtils.validVideoExtensionX({ name })).toBe(refused);
  });

  it('refuses a video only above 524 288 000 bytes', () => {
    expect(FileUtils.validFileSizeX({ size: 524_288_000 })).toBe(false);
    expect(FileUtils.validFileSizeX({ size: 524_288_001 })).toBe(true);
  });

  it('joins a name to the documents folder and keeps an absolute path', async () => {
    expect(await FileUtils.getDocumentFilePath('laudo.pdf')).toBe('/DOCUMENTS/laudo.pdf');
    expect(await FileUtils.getDocumentFilePath('/tmp/laudo.pdf')).toBe('/tmp/laudo.pdf');
    // A folder that already ends in a slash gets no second one.
    expect(joinPath('file:///docs/', 'a.pdf')).toBe('file:///docs/a.pdf');
  });
});

describe('QuroUtils feelings', () => {
  // Feelings are looked up by their masculine form, with exact case, so "Cansada" and "cansado"
  // give undefined. No feeling at all gives an empty text instead, and a missing gender keeps the
  // masculine form.
  it.each([
    ['Cansado', 'F', 'Cansada'],
    ['Cansado', 'M', 'Cansado'],
    ['Cansado', undefined, 'Cansado'],
    ['Feliz', 'F', 'Feliz'],
    ['Entediado', 'F', 'Entediada'],
    ['Cansada', 'F', undefined],
    ['cansado', 'M', undefined],
    [undefined, 'F', ''],
  ])('getFeelingTypeByGender(%j, %j) gives %j', (feeling, gender, label) => {
    expect(QuroUtils.getFeelingTypeByGender(feeling, gender)).toBe(label);
  });

  it('gives each of the twelve feelings its own picture, the default for none, nothing for an unknown name', () => {
    const names = ['Feliz', 'Triste', 'Divertido', 'Irritado', 'Apaixonado', 'Cansado', 'Inteligente', 'Desanimado', 'Entusiasmado', 'Ansioso', 'Legal', 'Entediado'];
    const pictures = names.map((n) => QuroUtils.getFeelingImage(n));
    expect(pictures.every((p) => typeof p === 'string' && p.length > 0)).toBe(true);
    // A set drops duplicates, so 13 means twelve distinct pictures plus a default that equals none
    // of them; two feelings sharing one would give 12.
    expect(new Set([...pictures, QuroUtils.getFeelingImage(undefined)]).size).toBe(13);
    expect(QuroUtils.getFeelingImage('Feliza')).toBeUndefined();
  });
});
