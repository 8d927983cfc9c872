/*
 * Pins the body hrAnswerBody builds from a request, the answer form and the chosen answer. Each
 * row sets the form through its own setters, as typed text and picked dates, and states the values
 * expected in the body. Missing dates are expected as the string 'null', while the other missing
 * fields are a real null, so the two must not be interchanged. A last check, common to all rows,
 * fixes the names and order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { AnswerFormStore, type Answer } from '../../../../controllers/request-answer/answer-form-store';
import { UserSolicitation } from '../../../../data/user-solicitation';
import { hrAnswerBody } from './hr-answer-body';

/**
 * The row's fields are spread last, so they would override the default id and creation time.
 */
const request = (json: Record<string, unknown>) => UserSolicitation.fromJson({ id: 5, createdAt: '2026-12-01T10:00:00.000', ...json });
/**
 * Without a callback the form stays untouched, which is the case where `response` is null.
 */
const form = (set: (f: AnswerFormStore) => void = () => undefined) => {
  const f = new AnswerFormStore();
  set(f);
  return f;
};

describe('the answer\'s "extraFields", key by key', () => {
  it.each<[string, UserSolicitation, AnswerFormStore, Answer, object]>([
    [
      'a salary change: four none, three "null"',
      request({ solicitationType: 1, readjustValue: 100 }),
      form(),
      'approved',
      { response: null, approve: true, extraFields: { motive: null, noticeDate: 'null', terminationDate: 'null', vacationDays: null, vacationDaysPaid: null, vacationInitial: 'null', vacationPaidType: null } },
    ],
    [
      'a termination lacking its notice date, approved: the request\'s values as plain text, the picked one as ISO',
      request({ solicitationType: 7, motive: 1, terminationDate: '2027-01-31T00:00:00.000' }),
      form((f) => {
        // Month 0 is January. The picked date comes out with a 'T', '2027-01-02T00:00:00.000',
        // while the termination date taken from the request has a blank in its place; the two
        // sources keep different formats.
        f.setNoticeDate(new Date(2027, 0, 2));
        f.setReason('Ok');
      }),
      'approved',
      { response: 'Ok', approve: true, extraFields: { motive: '1', noticeDate: '2027-01-02T00:00:00.000', terminationDate: '2027-01-31 00:00:00.000', vacationDays: null, vacationDaysPaid: null, vacationInitial: 'null', vacationPaidType: null } },
    ],
    [
      'a termination without anything, approved with the dialog\'s cause and dates',
      request({ solicitationType: 7 }),
      form((f) => {
        // The cause '0' is a real choice and must arrive as '0'; a check that turned it into a
        // number and tested for truth would send null.
        f.setMotive('0');
        f.setTerminationDate(new Date(2027, 1, 1));
        f.setNoticeDate(new Date(2027, 0, 2));
      }),
      'approved',
      { response: null, approve: true, extraFields: { motive: '0', noticeDate: '2027-01-02T00:00:00.000', terminationDate: '2027-02-01T00:00:00.000', vacationDays: null, vacationDaysPaid: null, vacationInitial: 'null', vacationPaidType: null } },
    ],
    [
      'a vacation lacking its days, approved, selling five days at the end',
      request({ solicitationType: 4, vacationInitial: '2027-01-04T00:00:00.000' }),
      form((f) => {
        // The days are typed as text but expected as numbers, 20 and 5, unlike the cause, which
        // stays a string.
        f.setVacationDaysText('20');
        f.setPaidType('end');
        f.setVacationDaysPaidText('5');
      }),
      'approved',
      { response: null, approve: true, extraFields: { motive: null, noticeDate: 'null', terminationDate: 'null', vacationDays: 20, vacationDaysPaid: 5, vacationInitial: '2027-01-04 00:00:00.000', vacationPaidType: 'end' } },
    ],
    [
      'bonus days typed under a placement changed back to "Não abonar" are not sent; the request\'s placement is',
      request({ solicitationType: 4, vacationInitial: '2027-01-04T00:00:00.000', vacationPaidType: 'null' }),
      form((f) => {
        f.setVacationDaysText('20');
        f.setPaidType('begin');
        f.setVacationDaysPaidText('5');
        // The '5' was typed before the placement went back to 'null', and the expected
        // vacationDaysPaid is null, so the leftover days do not reach the body. The 20 vacation
        // days are unaffected.
        f.setPaidType('null');
      }),
      'approved',
      { response: null, approve: true, extraFields: { motive: null, noticeDate: 'null', terminationDate: 'null', vacationDays: 20, vacationDaysPaid: null, vacationInitial: '2027-01-04 00:00:00.000', vacationPaidType: 'null' } },
    ],
    [
      'a refusal of a vacation without a start: no page, "response" none, the start "null"',
      request({ solicitationType: 4 }),
      form(),
      'desapproved',
      { response: null, approve: false, extraFields: { motive: null, noticeDate: 'null', terminationDate: 'null', vacationDays: null, vacationDaysPaid: null, vacationInitial: 'null', vacationPaidType: null } },
    ],
    [
      'a reason typed and erased is sent empty',
      request({ solicitationType: 8 }),
      form((f) => {
        // Typing first matters: an erased reason is '' and is sent as such, whereas a reason never
        // touched is null.
        f.setReason('x');
        f.setReason('');
      }),
      'desapproved',
      { response: '', approve: false },
    ],
  ])('%s', (_what, r, f, answer, expected) => {
    const body = hrAnswerBody(r, f, answer);
    // toMatchObject ignores keys the row does not list, as in the last row without extraFields, so
    // the key checks below cover what it lets through.
    expect(body).toMatchObject(expected);
    // Every answer carries the three keys and the seven extra fields, in this order.
    expect(Object.keys(body)).toEqual(['response', 'approve', 'extraFields']);
    // Object.keys follows insertion order for these names, so a field added, dropped or moved in
    // the body fails here even when the values match.
    expect(Object.keys(body.extraFields)).toEqual(['motive', 'noticeDate', 'terminationDate', 'vacationDays', 'vacationDaysPaid', 'vacationInitial', 'vacationPaidType']);
  });
});
