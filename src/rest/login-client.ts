import { Account } from '../data/account';
import type { JsonObject } from '../data/read/json';
import { Login } from '../data/login';
import { Me } from '../data/me';
import { type HttpClient, requireBody } from './http';

/**
 * The two sign-in steps on a client of their own: no shared interceptors, so a refusal here never
 * signs anybody out.
 */
export class LoginClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
    /**
     * Whether the "origin" header can be set. Browsers forbid it and send their own Origin; on
     * devices requests go through the native HTTP layer, which sends it.
     */
    private readonly canSetOrigin: boolean,
  ) {}

  async account(body: { identification: string; password: string; module: string }): Promise<Account> {
    const path = '/auth/account';
    return Account.fromJson(requireBody(path, await this.httpClient.send(this.baseUrl, { method: 'POST', path, body })));
  }

  async postLogin(body: { company: number; user: number; token: string | null }, origin: string): Promise<Login> {
    const path = '/login';
    const headers = this.canSetOrigin ? { origin } : undefined;
    const reply = await this.httpClient.send(this.baseUrl, { method: 'POST', path, body: body as JsonObject, headers });
    return Login.fromJson(requireBody(path, reply));
  }

  async me(token: string): Promise<Me> {
    const path = '/me';
    const reply = await this.httpClient.send(this.baseUrl, { method: 'GET', path, headers: { Authorization: `Bearer ${token}` } });
    return Me.fromJson(requireBody(path, reply));
  }
}
