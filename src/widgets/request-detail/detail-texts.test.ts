/*
 * Checks the functions that turn a request and its people into the texts of the detail page.
 * Requests and people are built from JSON through `fromJson`, so the tables cover the parsing of
 * these fields as well as the fallbacks. The first group runs one text function per row against a
 * single request; the second passes a person and a requester to the header and current-situation
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../data/user';
import { UserSolicitation } from '../../data/user-solicitation';
import {
  branchText,
  currentSituationTexts,
  functionTexts,
  headerText,
  horaryTexts,
  messageText,
  salaryTexts,
  terminationTexts,
  vacationTexts,
  warningTexts,
} from './detail-texts';

/**
 * `createdAt` is filled in for every row and comes before the spread, so a row can still replace
 * it.
 */
const request = (json: Record<string, unknown>) => UserSolicitation.fromJson({ createdAt: '2026-12-01T10:00:00.000', ...json });

describe('the detail body\'s texts and fallbacks', () => {
  // Each row gives a name, the JSON fields, the function to run and its expected result; some wrap
  // the function to look at one field. For example, 5 bonus days with an empty placement give an
  // empty phrase after the comma, hence '5, ' with its trailing space, while the placement 'null'
  // falls into the same branch as 'begin'.
  it.each<[string, Record<string, unknown>, (r: UserSolicitation) => unknown, unknown]>([
    ['an empty trading name shows the branch', { tradingName: '', branchName: 'Matriz' }, branchText, 'Matriz'],
    ['a trading name without a branch name', { tradingName: 'Horizonte' }, branchText, 'Não informado'],
    ['both names: the trading name', { tradingName: 'Horizonte', branchName: 'Matriz' }, branchText, 'Horizonte'],
    ['an empty message', { message: '' }, messageText, 'Não informada'],
    ['a vacation with its placement "begin"', { vacationInitial: '2027-01-04T00:00:00.000', vacationDays: 20, vacationDaysPaid: 10, vacationPaidType: 'begin' }, vacationTexts, { start: '04/01/2027', days: '20', paid: '10, no início do período de férias' }],
    ['a vacation with the placement "null" reads as the beginning', { vacationDaysPaid: 10, vacationPaidType: 'null' }, (r) => vacationTexts(r).paid, '10, no início do período de férias'],
    ['a vacation with the placement "end"', { vacationDaysPaid: 5, vacationPaidType: 'end' }, (r) => vacationTexts(r).paid, '5, no final do período de férias'],
    ['a vacation with an empty placement', { vacationDaysPaid: 5, vacationPaidType: '' }, (r) => vacationTexts(r).paid, '5, '],
    ['a vacation without bonus days has no "Dias abonados"', { vacationDays: 20, vacationPaidType: 'end' }, (r) => 'paid' in vacationTexts(r), false],
    ['a vacation start without its days', { vacationInitial: '2027-01-04T00:00:00.000' }, vacationTexts, { start: 'Não informado', days: 'Não informado' }],
    ['a termination with motive 1', { motive: 1, terminationDate: '2027-01-31T00:00:00.000' }, terminationTexts, { cause: 'Pedido de demissão', terminationDate: '31/01/2027', noticeDate: 'Não informado' }],
    ['a termination with motive 0', { motive: 0 }, (r) => terminationTexts(r).cause, 'Dispensa'],
    ['a termination without a motive', {}, (r) => terminationTexts(r).cause, 'Não informado'],
    ['a salary change without a value shows the zero amount', {}, salaryTexts, { date: 'Não informado', value: 'R$\u00A00,00', reason: 'Não informado' }],
    ['a salary change with its value', { readjustValue: 1234.5, readjustDescription: 'Mérito' }, (r) => [salaryTexts(r).value, salaryTexts(r).reason], ['R$\u00A01.234,50', 'Mérito']],
    ['a working-hours change with an empty schedule', { readjustHorary: '' }, horaryTexts, { date: 'Não informado', horary: 'Não informado' }],
    ['a function change without its new data', { appraisedByFirstName: 'Ana' }, functionTexts, { date: 'Não informado', jobFunction: 'Não informada', department: 'Não informada', approver: 'Ana' }],
    ['a warning with an empty type', { notificationType: '' }, warningTexts, { type: 'Não informado', period: undefined, reason: 'Não informado' }],
    ['a warning shows no period', { notificationType: 'warning', notificationInitial: '2027-01-04T00:00:00.000' }, warningTexts, { type: 'Advertência', period: undefined, reason: 'Não informado' }],
    ['a suspension shows its period', { notificationType: 'suspension', notificationInitial: '2027-01-04T00:00:00.000', notificationEnd: '2027-01-06T00:00:00.000', notificationReason: 'Faltas' }, warningTexts, { type: 'Suspensão', period: '04/01/2027 até 06/01/2027', reason: 'Faltas' }],
    ['a suspension without its end', { notificationType: 'suspension', notificationInitial: '2027-01-04T00:00:00.000' }, (r) => warningTexts(r).period, '04/01/2027 até Não informado'],
    ['any other notification type', { notificationType: 'notification' }, (r) => warningTexts(r).type, 'Notificação/Aviso'],
  ])('%s', (_what, json, text, expected) => {
    // `toEqual` treats a key set to undefined like a missing key. That is why the row about absent
    // bonus days tests `'paid' in` the result instead of comparing whole objects.
    expect(text(request(json))).toEqual(expected);
  });
});

describe('the header and the current situation', () => {
  // `active` is given as 1 or 0, and the header marks a person only when the parsed value is
  // exactly false; a person without the field gets no mark.
  const person = (json: Record<string, unknown>) => User.fromJson(json);
  // The author is recognised by id, not by name. With ids 1 and 1 and `active` 0 the name becomes
  // '(INATIVO) Ana'; with ids 1 and 2 the same inactive person stays 'Ana', because the mark needs
  // both conditions.
  it.each<[string, User, User, ReturnType<typeof headerText>]>([
    ['an author of their own request', person({ id: 1, fullName: 'Ana', active: 1 }), person({ id: 1, fullName: 'Ana' }), { sameAuthor: true, userName: 'Ana', requesterName: 'Ana' }],
    ['an inactive author gets the mark', person({ id: 1, fullName: 'Ana', active: 0 }), person({ id: 1, fullName: 'Ana' }), { sameAuthor: true, userName: '(INATIVO) Ana', requesterName: 'Ana' }],
    ['an inactive person of a leader\'s request gets none', person({ id: 1, fullName: 'Ana', active: 0 }), person({ id: 2, fullName: 'Bia' }), { sameAuthor: false, userName: 'Ana', requesterName: 'Bia' }],
  ])('%s', (_what, user, requester, expected) => {
    // The options argument is left out, so these rows run with the inactive mark switched on.
    expect(headerText(user, requester)).toEqual(expected);
  });

  it('reads the person\'s function and department, each "Não informado" when the person has none', () => {
    // The approver of the current situation is the second person's name, the one who made the
    // request.
    expect(currentSituationTexts(person({ id: 1, jobFunction: { id: 3, title: 'Pedreiro' }, department: { id: 4, name: 'Obras' } }), person({ id: 2, fullName: 'Bia' }))).toEqual({
      jobFunction: 'Pedreiro',
      department: 'Obras',
      approver: 'Bia',
    });
    // Without any data all three texts use the masculine fallback, whereas the new data of a
    // function change falls back to 'Não informada'.
    expect(currentSituationTexts(person({ id: 1 }), person({ id: 2 }))).toEqual({ jobFunction: 'Não informado', department: 'Não informado', approver: 'Não informado' });
  });
});
