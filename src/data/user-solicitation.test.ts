/*
 * Checks the request record from reply to request body: status label and colour, the reading rules
 * of single keys, and the exact keys written back. Most reading goes through one helper that
 * supplies the required creation date, so a case names just the keys it is about. The writer cases
 * compare a request made by a form with one read from a reply, and both must give the same key
 * list. Expected local times assume a zone three hours behind UTC. The last group covers the
 * attachment record and the readjustment reasons.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './read/date-time';
import { JsonReadError, type JsonObject } from './read/json';
import { GenericReadjustReason } from './readjust-reason';
import { UserSolicitation } from './user-solicitation';
import { UserSolicitationAttachment } from './user-solicitation-attachment';

const CREATED = '2024-03-10T12:00:00.000Z';
/**
 * createdAt is required, so a reply without it would fail before the key under test matters. The
 * extra keys are spread last, which lets a case replace the date, even with null.
 */
const read = (extra: JsonObject) => UserSolicitation.fromJson({ createdAt: CREATED, ...extra });

describe('UserSolicitation status', () => {
  // Statuses are matched exactly, so 'Approved' with a capital falls back. 'toString' guards the
  // lookup: in a plain object it would find an inherited member instead of the fallback row.
  it.each([
    ['opened', 'Aberta', '#2196F3'],
    ['pending-manager', 'Aguardando o(s) aprovador(es)', '#2196F3'],
    ['pending-hr', 'Aguardando Gestão de Pessoas', '#2196F3'],
    ['approved', 'Aprovada', '#4CAF50'],
    ['disapproved', 'Reprovada', '#F44336'],
    ['disapproved-manager', 'Reprovada pelo(s) aprovador(es)', '#F44336'],
    ['disapproved-hr', 'Reprovada pelo Gestão de Pessoas', '#F44336'],
    ['canceled', 'Cancelada', '#F44336'],
    ['ignored', 'Ignorada', '#FFC107'],
    ['processed', 'Sem status', '#2196F3'],
    ['Approved', 'Sem status', '#2196F3'],
    ['toString', 'Sem status', '#2196F3'],
    [null, 'Sem status', '#2196F3'],
  ])('%j → %s in %s', (status, label, color) => {
    const s = read({ status });
    expect([s.readeableStatus(), s.statusColor()]).toEqual([label, color]);
  });
});

describe('UserSolicitation reader', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('needsManagerApproval %j → %j', (value, expected) => {
    // For undefined the key is left out altogether, as in a reply that lacks it.
    expect(read(value === undefined ? {} : { needsManagerApproval: value }).needsManagerApproval).toBe(expected);
  });

  // A value that is not a number leaves the department unset without an error. A number must still
  // be whole: 12.5 fails in the table of errors below.
  it.each([
    [12, 12],
    [{ id: 12 }, undefined],
    ['12', undefined],
    [true, undefined],
    [[12], undefined],
    [null, undefined],
  ])('department %j → %j', (value, expected) => {
    expect(read({ department: value }).department).toBe(expected);
  });

  // Amounts may come as numbers or as text with a decimal point; absent and null both give 0.
  it.each([
    [undefined, 0],
    [null, 0],
    [1500, 1500],
    ['1500.50', 1500.5],
    ['0.01', 0.01],
  ])('readjustValue %j → %j', (value, expected) => {
    expect(read(value === undefined ? {} : { readjustValue: value }).readjustValue).toBe(expected);
  });

  // Text that cannot be read as an amount fails instead of becoming 0, so a wrong value is not
  // shown as no readjustment. '2024-02-30' has the ISO form but names no real day.
  // ignoreManagerApproval is a strict boolean and refuses the 1 that needsManagerApproval takes.
  it.each([
    ['readjustValue "1.500,50"', { readjustValue: '1.500,50' }, 'readjustValue'],
    ['readjustValue ""', { readjustValue: '' }, 'readjustValue'],
    ['readjustValue "null"', { readjustValue: 'null' }, 'readjustValue'],
    ['readjustValue true', { readjustValue: true }, 'readjustValue'],
    ['department 12.5', { department: 12.5 }, 'department'],
    ['no createdAt', { createdAt: null }, 'createdAt'],
    ['createdAt not ISO', { createdAt: '10/03/2024' }, 'createdAt'],
    ['vacationInitial not ISO', { vacationInitial: '2024-02-30' }, 'vacationInitial'],
    ['checked userFirstName as number', { userFirstName: 5 }, 'userFirstName'],
    ['checked attachmentPath as number', { attachmentPath: 5 }, 'attachmentPath'],
    ['ignoreManagerApproval as 1', { ignoreManagerApproval: 1 }, 'ignoreManagerApproval'],
    ['id as real', { id: 5.5 }, 'id'],
  ])('fails on %s, naming the key', (_, extra, key) => {
    expect(() => read(extra)).toThrow(JsonReadError);
    expect(() => read(extra)).toThrow(`UserSolicitation.${key}`);
  });

  it('converts dates to local time and leaves absent ones without value', () => {
    const s = read({ vacationInitial: '2024-07-01T00:00:00.000Z' });
    expect(s.createdAt?.isUtc).toBe(false);
    // Midnight UTC on 1 July is 21:00 on 30 June three hours behind UTC.
    expect(s.vacationInitial?.format('dd/MM/yyyy')).toBe('30/06/2024');
    expect(s.compensatoryTimeStart).toBeUndefined();
  });

  it.each([
    ['Carla', 'Mendes', 'Carla Mendes'],
    ['Carla', undefined, 'Carla'],
    [undefined, undefined, ''],
  ])('appraisedByFullName of %j %j is %j', (first, last, expected) => {
    // Missing parts are sent as null, and joining must leave no stray space: 'Carla' alone stays
    // 'Carla'.
    expect(read({ appraisedByFirstName: first ?? null, appraisedByLastName: last ?? null }).appraisedByFullName()).toBe(
      expected,
    );
  });
});

describe('UserSolicitation writer', () => {
  // Repeats the record's write order, and both writer tests compare it in sequence. Adding,
  // removing or moving a written field means changing both lists.
  const WRITER_KEYS = [
    'id', 'user', 'solicitationType', 'message', 'branch', 'branchName', 'status', 'response', 'subject',
    'createdAt', 'needsManagerApproval', 'compensatoryTimeStart', 'compensatoryTimeEnd', 'compensatoryTimeType',
    'motive', 'terminationDate', 'noticeDate', 'notificationInitial', 'notificationEnd', 'notificationReason',
    'notificationType', 'appraisedBy', 'functionChangeDate', 'jobFunction', 'department', 'horaryChangeDate',
    'horary', 'readjustDate', 'readjustReason', 'readjustValue', 'vacationInitial', 'vacationDays',
    'vacationDaysPaid', 'vacationPaidType', 'attendant', 'approverManager',
  ];

  it('writes a leader-made vacation request with every key, unset ones as null', () => {
    const s = new UserSolicitation({
      branch: 3,
      compensatoryTimeEnd: undefined,
      compensatoryTimeStart: undefined,
      compensatoryTimeType: 'credit',
      message: 'Férias de julho',
      solicitationType: 4,
      subject: 'Férias',
      user: 205,
      approverManager: 201,
      vacationInitial: DateTime.local(2024, 7, 1),
      vacationDays: 20,
      vacationDaysPaid: 10,
      vacationPaidType: 'end',
    });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(WRITER_KEYS);
    // The local date is written without a zone suffix. readjustValue is null here because a form
    // left it unset, whereas a request read from a reply without it holds 0.
    expect(json).toMatchObject({
      id: null,
      status: null,
      createdAt: null,
      needsManagerApproval: null,
      user: 205,
      branch: 3,
      approverManager: 201,
      compensatoryTimeType: 'credit',
      compensatoryTimeStart: null,
      vacationInitial: '2024-07-01T00:00:00.000',
      vacationDays: 20,
      vacationDaysPaid: 10,
      vacationPaidType: 'end',
      readjustValue: null,
    });
    // JSON.stringify drops keys whose value is undefined, so unset fields must be null to stay in
    // the body.
    expect(Object.values(json)).not.toContain(undefined);
  });

  it('drops the display-only fields of a request read from a reply', () => {
    const json = read({
      id: 40,
      status: 'approved',
      needsManagerApproval: 1,
      tradingName: 'Loja Centro',
      managerResponse: 'Ok',
      attachment: 9,
      attachmentName: 'ponto.pdf',
      requester: 205,
      readjustDescription: 'Mérito',
      appraisedByFirstName: 'Carla',
      jobFunctionTitle: 'Analista',
      departmentName: 'Vendas',
      ignoreManagerApproval: true,
      userDepartment: 7,
      readjustValue: '1500.50',
    }).toJson();
    expect(Object.keys(json)).toEqual(WRITER_KEYS);
    // Values go out as they were read, not as they were sent: the flag 1 becomes true, '1500.50'
    // becomes the number 1500.5, and 12:00 UTC becomes 09:00 local time.
    expect(json).toMatchObject({
      id: 40,
      status: 'approved',
      needsManagerApproval: true,
      createdAt: '2024-03-10T09:00:00.000',
      readjustValue: 1500.5,
    });
  });
});

describe('request companions', () => {
  it('writes an attachment with its six keys in order', () => {
    const json = new UserSolicitationAttachment(10, 40, 'ponto.pdf', 'pdf', 'k/1.pdf', 'k/1.pdf').toJson();
    expect(json).toEqual({ company: 10, userSolicitation: 40, name: 'ponto.pdf', type: 'pdf', url: 'k/1.pdf', path: 'k/1.pdf' });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(['company', 'userSolicitation', 'name', 'type', 'url', 'path']);
  });

  // Item errors carry the item's record name, ReadjustReasons, and a null item is refused rather
  // than skipped.
  it('keeps "no reasons" apart from an empty list and checks the company', () => {
    expect(GenericReadjustReason.fromJson({}).readjustReasons).toBeUndefined();
    expect(GenericReadjustReason.fromJson({ readjustReasons: [] }).readjustReasons).toEqual([]);
    expect(() => GenericReadjustReason.fromJson({ readjustReasons: [{ company: '10' }] })).toThrow('ReadjustReasons.company');
    expect(() => GenericReadjustReason.fromJson({ readjustReasons: [null] })).toThrow(JsonReadError);
  });
});
