/*
 * Checks the postal-code lookup against a mocked fetch: which texts cause a request, what the
 * request carries, and which replies give undefined instead of an address. Each client gets its
 * own mock and reply function, so no call count carries over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIELD_LIMIT, PostalCodeClient, postalCodeBaseUrl } from './postal-code-client';

const BASE = 'https://cep.test/ws';
/**
 * Carries more keys than the four a lookup returns, so the exact comparison below also shows that
 * the others are dropped.
 */
const ADDRESS = { cep: '30130-005', logradouro: 'Avenida Afonso Pena', complemento: '', bairro: 'Centro', localidade: 'Belo Horizonte', uf: 'MG', ibge: '3106200', gia: '', unidade: '' };

/**
 * The reply is a function because a Response body can be read once, so each fetch builds a new
 * one; a rejected promise stands for a network failure.
 */
function client(reply: () => Response | Promise<Response>) {
  const fetchFn = vi.fn(async (..._args: Parameters<typeof fetch>) => reply());
  return { lookup: new PostalCodeClient(BASE, fetchFn), fetchFn };
}
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('PostalCodeClient', () => {
  it('asks only for exactly eight digits, at base/digits/json, with no credentials or back-end headers', async () => {
    const { lookup, fetchFn } = client(() => json(ADDRESS));
    // In turn: seven digits, nine digits, a letter in the eighth place, eight digits with
    // punctuation, and nothing.
    for (const text of ['3013000', '301300055', '3013000a', '30.130-005', '']) expect(await lookup.lookup(text)).toBeUndefined();
    expect(fetchFn).not.toHaveBeenCalled();
    expect(await lookup.lookup('30130005')).toEqual({ logradouro: 'Avenida Afonso Pena', bairro: 'Centro', uf: 'MG', ibge: '3106200' });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('https://cep.test/ws/30130005/json');
    expect(init?.credentials).toBe('omit');
    expect(Object.keys(init?.headers ?? {})).toEqual(['Accept']);
  });

  // Several rows hold a usable address on purpose: under status 500, inside an array, or with one
  // huge field. Undefined there means the whole reply is refused, not merely trimmed.
  it.each([
    ['"erro" true', () => json({ erro: true })],
    ['"erro" as the text "true"', () => json({ erro: 'true' })],
    ['status 400', () => json({ message: 'inválido' }, 400)],
    ['status 500', () => json(ADDRESS, 500)],
    ['a reply that is no object', () => json([ADDRESS])],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply of 20 MB', () => json({ ...ADDRESS, logradouro: 'x'.repeat(20_000_000) })],
    ['a long reply that says no length', () => new Response(new Blob([JSON.stringify({ ...ADDRESS, bairro: 'y'.repeat(40_000) })]).stream(), { status: 200 })],
  ])('%s gives no address', async (_name, reply) => {
    expect(await client(reply).lookup.lookup('30130005')).toBeUndefined();
  });

  it('cuts each field to what the address fields take', async () => {
    // 160 characters; the state is cut from three letters to two and the ibge code from eight
    // digits to seven.
    const long = 'Rua '.repeat(40);
    const found = await client(() => json({ ...ADDRESS, logradouro: long, bairro: long, uf: 'MGX', ibge: '31062000' })).lookup.lookup('30130005');
    expect(found).toEqual({ logradouro: long.slice(0, FIELD_LIMIT), bairro: long.slice(0, FIELD_LIMIT), uf: 'MG', ibge: '3106200' });
  });

  it('takes its base address from the build setting, without a trailing slash, else a neutral https one', () => {
    // The setting is taken as given, plain http included, apart from the slash at its end.
    expect(postalCodeBaseUrl({ VITE_CEP_BASE_URL: 'http://localhost:3030/cep/ws/' })).toBe('http://localhost:3030/cep/ws');
    expect(postalCodeBaseUrl({})).toMatch(/^https:\/\/[^/]+\.example\.com\/ws$/);
  });
});
