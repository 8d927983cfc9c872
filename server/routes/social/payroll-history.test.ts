/*
 * Signs people in by CPF against the local back end, calls the social client as each of them, and
 * compares the ids returned or the HTTP status. Access depends on who asks and about whom: the
 * same request is repeated as a leader, people management, an administrator and someone from
 * another company. The cases rest on the stored demo records, so a change to who leads whom, or to
 * which member has payslips, changes the expected values.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type Query } from '../../../src/rest/http';
import type { SocialClient } from '../../../src/rest/social-client';
import { PEOPLE, signedInRest, withBackend } from '../../../src/test/backend';

withBackend();

// Company 20 has its payroll system connected. Fernanda (221) leads 222, 223 and 224; Sílvia (225)
// manages people; Lúcia (203) is an administrator. Ana (101) leads 102, 103, 104 and 201 in company
// 10; Rafael (201) has no right at all.
const as = async (cpf: string) => (await signedInRest(cpf)).socialClient;
/**
 * Turns a call's outcome into one number. Any fulfilled call counts as 200, an HttpError gives its
 * response's status, and any other error gives -1, so a failure that isn't an HTTP error can't
 * pass for an expected 403 or 404.
 */
const status = (call: Promise<unknown>) =>
  call.then(
    () => 200,
    (e: unknown) => (e instanceof HttpError ? e.response?.status : -1),
  );
/**
 * Keeps the order of the reply, so the expected lists below check order as well as membership.
 */
const ids = async (call: Promise<{ id?: number }[]>) => (await call).map((e) => e.id);

describe('team member search', () => {
  it.each<[string, string, Query, (number | undefined)[]]>([
    ['a leader, from "Meu time": the persons led', PEOPLE.connectedLeader.cpf, { teamManagement: true }, [222, 223, 224]],
    ['a leader, from "Meu time", with a term', PEOPLE.connectedLeader.cpf, { teamManagement: true, term: 'ren' }, [224]],
    ['people management, from "Meu time": no one led', PEOPLE.connectedHr.cpf, { teamManagement: true }, []],
    ['people management: every employee of the company', PEOPLE.connectedHr.cpf, {}, [222, 223, 224, 221, 225]],
    ['an administrator: every employee of the company, by name', PEOPLE.admin.cpf, { term: 'pires' }, [222]],
    ['a leader of the other company sees only her own', PEOPLE.oneCompany.cpf, { teamManagement: true }, [102, 104]],
  ])('%s', async (_case, cpf, query, expected) => {
    expect(await ids((await as(cpf)).getManagedEmployees({ query }))).toEqual(expected);
  });

  it('without "teamManagement", a leader without management rights is refused', async () => {
    // The empty query takes the company-wide branch, which needs the administrator or
    // history-management right; leading people isn't enough for it.
    expect(await status((await as(PEOPLE.connectedLeader.cpf)).getManagedEmployees({ query: {} }))).toBe(403);
    expect(await status((await as(PEOPLE.twoCompanies.cpf)).getManagedEmployees({ query: {} }))).toBe(403);
  });
});

describe('a team member\'s history', () => {
  const calls: [string, (c: SocialClient, id: number) => Promise<unknown>][] = [
    ['contract', (c, id) => c.getJobContractCloud({ query: { id } })],
    ['payslip list', (c, id) => c.getJobContractReceipts({ query: { id } })],
    ['payslip', (c, id) => c.getJobContractReceiptCloud({ query: { id, date: '31/10/2025', process: 7311 } })],
  ];

  it.each(calls)('%s: the leader of the person and people management read it; others are refused', async (_what, call) => {
    // Employee 222 belongs to company 20 and is led by 221. The company is compared first, then
    // leadership or rights, which is why rights held in one company don't open the other's
    // records.
    expect(await status(call(await as(PEOPLE.connectedLeader.cpf), 222))).toBe(200);
    expect(await status(call(await as(PEOPLE.connectedHr.cpf), 222))).toBe(200);
    expect(await status(call(await as(PEOPLE.admin.cpf), 222))).toBe(200);
    // Another company's leader, with the right to the history of her own team.
    expect(await status(call(await as(PEOPLE.oneCompany.cpf), 222))).toBe(403);
    // A person without any right, asking for a colleague of the same company.
    expect(await status(call(await as(PEOPLE.twoCompanies.cpf), 102))).toBe(403);
    // People management and administrators read only their own company's employees.
    expect(await status(call(await as(PEOPLE.connectedHr.cpf), 102))).toBe(403);
    expect(await status(call(await as(PEOPLE.admin.cpf), 102))).toBe(403);
  });

  it('a member without payslips answers an empty list; one without a list fails the request', async () => {
    const c = await as(PEOPLE.connectedLeader.cpf);
    // The caller leads both 223 and 224, so access passes in both requests. For 223 an empty list
    // is stored; for 224 nothing is stored, hence 404 and not 403.
    expect((await c.getJobContractReceipts({ query: { id: 223 } })).folhas).toEqual([]);
    expect(await status(c.getJobContractReceipts({ query: { id: 224 } }))).toBe(404);
  });
});

describe('own contract', () => {
  it('answers the caller\'s own contract where the demo has one; an unreadable "SALARIO" fails the reply', async () => {
    expect((await (await as(PEOPLE.connectedLeader.cpf)).getUserJobContract()).RAZAOSOC).toBe('Cooperativa Vale Verde');
    expect((await (await as(PEOPLE.oneCompany.cpf)).getUserJobContract()).RAZAOSOC).toBe('Construtora Horizonte Azul Ltda');
    // Matched by message, because the error has to name the field that couldn't be read.
    await expect((await as(PEOPLE.connectedHr.cpf)).getUserJobContract()).rejects.toThrow(/SALARIO/);
  });
});
