/*
 * Describes the account requests as data: method, path template, how the reply is read and which
 * extra arguments are taken. Nothing is sent from here; bindTable combines the table with an HTTP
 * client and a base address to make callable methods. Names in braces, such as {id}, are filled
 * from the call's arguments.
 */
import { CompanyConfiguration } from '../data/company-configuration';
import { VacancyResponse } from '../data/vacancy';
import { VersionAccount } from '../data/version-account';
import { type Client, type WithBody, type WithQuery, op, reply, takesBody, takesQuery } from './operation';
import { signing } from './signed-address';

/** The account back end once signed in. */
export const accountOperations = {
  getCompanyConfiguration: op<CompanyConfiguration>()('GET', '/companyConfigurations/{companyId}', reply.record(CompanyConfiguration)),
  acceptUseTerms: op<void>()('PUT', '/userPreferences/acceptUseTerms', reply.none()),
  changePassword: op<void, WithBody<{ new: string; confirmation: string }>>()('POST', '/users/{id}/changePassword', reply.none(), { parts: takesBody, secretBody: true }),
  getHasChangedPassword: op<unknown>()('GET', '/passwordHistories/hasChangedPassword', reply.value()),
  getHasAcceptedUseTerms: op<unknown>()('GET', '/userPreferences/hasAcceptedUseTerms', reply.value()),
  getVacancies: op<VacancyResponse, WithQuery>()('GET', '/vacancy/find', reply.record(VacancyResponse), { parts: takesQuery }),
  getVersions: op<VersionAccount, WithQuery>()('GET', '/versions', reply.record(VersionAccount), { parts: takesQuery }),
  getVersion: op<VersionAccount>()('GET', '/versions/{id}', reply.record(VersionAccount)),
  signAvatar: signing('/mobile/putSignedAvatar'),
};

/**
 * Derived from the table, so a new or changed entry reaches callers' types without a second
 * declaration to keep in step.
 */
export type AccountClient = Client<typeof accountOperations>;
