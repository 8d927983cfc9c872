/*
 * Tables of inputs and exact expected texts for the pt-BR formatters of money, months, dates and
 * document numbers. The formatters keep no state, so rows may be added in any order. Absent and
 * unreadable values have rows of their own, since the formatters answer them with a text and do
 * not throw.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../data/read/date-time';
import {
  competenceMonthYear,
  formatMoneyNoSymbol,
  formatPayrollDate,
  formatReportMoney,
  formatReportTax,
  formatSimpleCurrency,
  formatStatementAmount,
  maskCnpj,
  maskCpf,
  timeCardTileText,
} from './payroll-formats';

/**
 * Written as an escape because a no-break space looks like a plain one in source, and `toBe` tells
 * the two apart.
 */
const S = '\u00A0';

describe('money formats', () => {
  it.each([
    [1234.5, `R$${S}1.234,50`],
    [3000, `R$${S}3.000,00`],
    [0, `R$${S}0,00`],
    [0.5, `R$${S}0,50`],
    [1234567.891, `R$${S}1.234.567,89`],
    [-150.5, `-R$${S}150,50`],
  ])('simple currency of %s is %j', (value, text) => {
    expect(formatSimpleCurrency(value)).toBe(text);
  });

  // Only the currency part is filtered out, so the no-break space stays and the minus still leads:
  // -150.5 gives "-", the space, "150,50".
  it.each([
    [150.5, `${S}150,50`],
    [1234.5, `${S}1.234,50`],
    [0, `${S}0,00`],
    [-150.5, `-${S}150,50`],
  ])('money format without symbol of %s is %j', (value, text) => {
    expect(formatMoneyNoSymbol(value)).toBe(text);
  });

  // Zero is a real amount and gets the no-break space; NaN needs the finite check, or it would be
  // formatted as a number.
  it.each([
    [1234.5, `R$${S}1.234,50`],
    [0, `R$${S}0,00`],
    // An absent amount is written with a plain blank, as the statement's fixed text has it.
    [undefined, 'R$ 0,00'],
    [null, 'R$ 0,00'],
    [Number.NaN, 'R$ 0,00'],
  ])('statement amount of %s is %j', (value, text) => {
    expect(formatStatementAmount(value)).toBe(text);
  });

  // Both cells read the value through `reportAmount`, so they accept and refuse the same inputs.
  it.each([
    [3000, `R$${S}3.000,00`, `${S}3.000,00`],
    ['1500.50', `R$${S}1.500,50`, `${S}1.500,50`],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['1.500,50', '', ''],
    [{}, '', ''],
  ])('report value %j gives tax cell %j and table cell %j', (value, tax, money) => {
    expect(formatReportTax(value)).toBe(tax);
    expect(formatReportMoney(value)).toBe(money);
  });
});

describe('month and year', () => {
  // "13/2023" fits the pattern and is stopped by the month range alone; without it the date would
  // roll over to January 2024.
  it.each([
    ['03/2023', 'março de 2023'],
    ['01/2024', 'janeiro de 2024'],
    ['12/1999', 'dezembro de 1999'],
    // Text of another shape is shown as it came.
    ['2023-03', '2023-03'],
    ['13/2023', '13/2023'],
    ['00/2023', '00/2023'],
    ['3/2023', '3/2023'],
    ['', ''],
    [undefined, ''],
  ])('competence %j reads %j', (competence, text) => {
    expect(competenceMonthYear(competence)).toBe(text);
  });

  it.each([
    ['Ponto', '03/2023', 'Ponto-março de 2023'],
    [undefined, '03/2023', 'março de 2023'],
    ['', '03/2023', 'março de 2023'],
    ['Ponto', 'março', 'Ponto-março'],
  ])('time card tile of title %j and competence %j is %j', (title, competence, text) => {
    expect(timeCardTileText(title, competence)).toBe(text);
  });

  // Midnight UTC on 5 January is still the 4th at UTC-3, so formatting in the device's zone would
  // give "04/01/2024".
  it('writes a payroll date with the digits sent, on a device west of UTC', () => {
    const sent = DateTime.parse('2024-01-05T00:00:00.000Z');
    expect(formatPayrollDate(sent)).toBe('05/01/2024');
    expect(formatPayrollDate(sent, 'MM/yyyy')).toBe('01/2024');
    expect(formatPayrollDate(undefined)).toBe('');
  });
});

describe('CPF and CNPJ masks', () => {
  // A separator appears only once a digit follows it: "123" has no dot, "1234" has one.
  it.each([
    ['12345678901', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
    ['1234', '123.4'],
    ['123', '123'],
    // Too many digits for a CPF: shown as it came, no digit dropped.
    ['123456789012', '123456789012'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('CPF %j is %j', (value, text) => {
    expect(maskCpf(value)).toBe(text);
  });

  // The mask has 14 places, so 15 digits come back untouched.
  it.each([
    ['12345678000195', '12.345.678/0001-95'],
    ['12.345.678/0001-95', '12.345.678/0001-95'],
    ['12345678', '12.345.678'],
    ['123456780001950', '123456780001950'],
    [undefined, ''],
  ])('CNPJ %j is %j', (value, text) => {
    expect(maskCnpj(value)).toBe(text);
  });
});
