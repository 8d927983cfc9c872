import { CompanyConfiguration } from '../data/company-configuration';
import { type HttpClient, requireBody, segment } from './http';

/** The account back end once signed in. */
export class AccountClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  async getCompanyConfiguration(companyId: number): Promise<CompanyConfiguration> {
    const path = `/companyConfigurations/${segment(companyId)}`;
    const body = await this.httpClient.send(this.baseUrl, { method: 'GET', path });
    return CompanyConfiguration.fromJson(requireBody(path, body));
  }
}
