/*
 * Tests the account operations from two sides. The first group signs in to a local back end,
 * compares the request that arrived with the expected method, address and body, and then checks
 * the type or content of the reply. The second group binds the same operation table to a fixed
 * reply, which makes it possible to try bodies of the wrong shape without a server. It ends by
 * checking that a signed-out client refuses the whole table.
 */
import { describe, expect, it } from 'vitest';
import { CompanyConfiguration } from '../data/company-configuration';
import type { Json } from '../data/read/json';
import { VacancyResponse } from '../data/vacancy';
import { VersionAccount } from '../data/version-account';
import { signedInRest, withBackend } from '../test/backend';
import { answering, expectSentOnce, expectSignedOutEverywhere } from '../test/operations';
import { type AccountClient, accountOperations } from './account-client';
import { HttpError, errorReplyText } from './http';
import { bindTable } from './operation';

const backend = withBackend();
/**
 * Accepted by the back end for user 101. The refusal for user 102 below uses it too, so that case
 * fails because of the user and not because of the password.
 */
const strong = 'nova#Senha12';

describe('AccountClient against the local back end', () => {
  // A row holds the name, the call, the method, the address, the body and a check of the reply;
  // null stands for a request without a body. Addresses include the /account prefix, which the
  // table's own paths lack, so the base address is tested as well. The sort value shows the query
  // encoding: "createdAt DESC" arrives as createdAt+DESC.
  it.each<[string, (c: AccountClient) => Promise<unknown>, string, string, unknown, (r: unknown) => void]>([
    ['getCompanyConfiguration', (c) => c.getCompanyConfiguration({ companyId: 10 }), 'GET', '/account/companyConfigurations/10', null,
      (r) => expect(r).toBeInstanceOf(CompanyConfiguration)],
    ['acceptUseTerms', (c) => c.acceptUseTerms(), 'PUT', '/account/userPreferences/acceptUseTerms', null, (r) => expect(r).toBeUndefined()],
    ['changePassword', (c) => c.changePassword({ id: 101, body: { new: strong, confirmation: strong } }), 'POST', '/account/users/101/changePassword',
      { new: strong, confirmation: strong }, (r) => expect(r).toBeUndefined()],
    ['getHasChangedPassword', (c) => c.getHasChangedPassword(), 'GET', '/account/passwordHistories/hasChangedPassword', null, (r) => expect(r).toBe(true)],
    ['getHasAcceptedUseTerms', (c) => c.getHasAcceptedUseTerms(), 'GET', '/account/userPreferences/hasAcceptedUseTerms', null, (r) => expect(typeof r).toBe('boolean')],
    ['getVacancies', (c) => c.getVacancies({ query: { manageOnlyBranch: false } }), 'GET', '/account/vacancy/find?manageOnlyBranch=false', null,
      (r) => expect((r as VacancyResponse).vacancy?.length).toBeGreaterThan(1)],
    ['getVersions', (c) => c.getVersions({ query: { skip: 0, limit: 15, notificationSent: 1, sort: 'createdAt DESC' } }), 'GET',
      '/account/versions?skip=0&limit=15&notificationSent=1&sort=createdAt+DESC', null, (r) => expect((r as VersionAccount).versions?.length).toBeGreaterThan(0)],
    ['getVersion', (c) => c.getVersion({ id: 14 }), 'GET', '/account/versions/14', null, (r) => expect((r as VersionAccount).versions?.[0].id).toBe(14)],
    ['signAvatar', (c) => c.signAvatar({ filename: 'eu.jpg', type: 'jpg' }), 'GET', '/account/mobile/putSignedAvatar?filename=eu.jpg&type=jpg', null,
      (r) => expect(r).toEqual({ url: expect.stringContaining('/storage/avatars/'), key: expect.stringMatching(/^avatars\/.+\.jpg$/) })],
  ])('%s sends %s %s', async (_name, call, method, url, body, check) => {
    // Signing in happens before the watched call, so the callback makes no request but the
    // operation's own.
    const { accountClient } = await signedInRest();
    check(await expectSentOnce(backend(), () => call(accountClient), { method, url, body }));
  });

  it('a second page of versions starts after the first', async () => {
    const { accountClient } = await signedInRest();
    const page = await accountClient.getVersions({ query: { skip: 1, limit: 15, notificationSent: 1, sort: 'createdAt DESC' } });
    // skip counts records, not pages: skipping 1 leaves only version 13, so two versions match the
    // query in all.
    expect(page.versions?.map((v) => v.id)).toEqual([13]);
  });

  // User 101 is the one signed in. The weak password is refused with 400, and a good password for
  // someone else with 403.
  it.each([
    ['a weak password', { id: 101, body: { new: 'abc', confirmation: 'abc' } }, 400],
    ['another user', { id: 102, body: { new: strong, confirmation: strong } }, 403],
  ])('changePassword for %s fails with the reply the screen shows', async (_case, args, status) => {
    const { accountClient } = await signedInRest();
    // catch turns the rejection into a value. Should the call succeed, failure would be undefined
    // and the next check would fail, so the test cannot pass by accident.
    const failure = await accountClient.changePassword(args).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(status);
    // The text must parse as JSON with a message string and no other key.
    expect(JSON.parse(errorReplyText(failure))).toEqual({ message: expect.any(String) });
  });
});

describe('AccountClient replies', () => {
  // These two operations hand over the raw value, so null is a result here. For an operation that
  // reads a record, such as getVersion below, the same null is a failure.
  it.each(['getHasChangedPassword', 'getHasAcceptedUseTerms'] as const)('%s passes a JSON null through as none', async (name) => {
    expect(await bindTable(accountOperations, answering(null), 'https://a.test')[name]()).toBeNull();
  });

  // The bodies are a list where an object is due, an object without the companyConfiguration key,
  // plain text, an empty list, null, and a signed address that lacks its key.
  it.each<[string, (c: AccountClient) => Promise<unknown>, Json]>([
    ['getCompanyConfiguration', (c) => c.getCompanyConfiguration({ companyId: 10 }), [{ companyConfiguration: {} }]],
    ['getCompanyConfiguration', (c) => c.getCompanyConfiguration({ companyId: 10 }), { permitChat: true }],
    ['getVacancies', (c) => c.getVacancies(), 'vagas'],
    ['getVersions', (c) => c.getVersions(), []],
    ['getVersion', (c) => c.getVersion({ id: 14 }), null],
    ['signAvatar', (c) => c.signAvatar({ filename: 'eu.jpg', type: 'jpg' }), { url: 'https://storage.test/a' }],
  ])('%s fails on the reply %j', async (_name, call, body) => {
    // The failure has to come through the returned promise; an error thrown directly by the call
    // would end the test before rejects could see it.
    await expect(call(bindTable(accountOperations, answering(body), 'https://a.test'))).rejects.toThrow();
  });

  it('a signed-out client rejects every operation', async () => {
    // Takes the table itself, so an operation added there needs no row of its own here.
    await expectSignedOutEverywhere(accountOperations);
  });
});
