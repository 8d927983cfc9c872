import { expect } from 'vitest';
import type { Json } from '../data/read/json';
import { HttpClient, HttpError, type RequestSpec } from '../rest/http';
import { type OperationTable, SignedOutError, bindTable } from '../rest/operation';
import type { Backend } from './backend';

/** What the local back end received: method, request target (prefix and encoded query) and body. */
export interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/** Runs `call` and gives the requests the back end received meanwhile, in order. */
export async function sentDuring(backend: Backend, call: () => Promise<unknown>): Promise<{ result: unknown; sent: Sent[] }> {
  const before = backend.requests().length;
  const result = await call();
  const sent = backend
    .requests()
    .slice(before)
    .filter((r) => r.method !== 'OPTIONS')
    .map((r) => ({ method: r.method, url: r.url, body: r.body }));
  return { result, sent };
}

/** A client that answers every request with `body`, without a network. */
export function answering(body: Json): HttpClient {
  const client = new HttpClient();
  client.send = async (_base: string, _spec: RequestSpec) => body;
  return client;
}

/** Every operation of `table` bound without a client rejects with `SignedOutError` and sends nothing. */
export async function expectSignedOutEverywhere(table: OperationTable): Promise<void> {
  const bound = bindTable(table, undefined, 'https://signed-out.test') as Record<string, (args: object) => Promise<unknown>>;
  for (const name of Object.keys(table)) {
    await expect(bound[name]({}), name).rejects.toBeInstanceOf(SignedOutError);
  }
}

/**
 * Runs `call` and gives the one request it sent to the back end under `prefix` ("/social"), its
 * target without the prefix; fails when the call sent none or more than one there.
 */
export async function sentOne(backend: Backend, prefix: string, call: () => Promise<unknown>): Promise<Sent & { result: unknown }> {
  const { result, sent } = await sentDuring(backend, call);
  const under = sent.filter((r) => r.url.startsWith(`${prefix}/`));
  expect(under, `requests under ${prefix}`).toHaveLength(1);
  return { result, method: under[0].method, url: under[0].url.slice(prefix.length), body: under[0].body };
}

/** Runs `call`, checks that it sent exactly `expected` and gives its result. */
export async function expectSentOnce(backend: Backend, call: () => Promise<unknown>, expected: Sent): Promise<unknown> {
  const { result, sent } = await sentDuring(backend, call);
  expect(sent).toEqual([expected]);
  return result;
}

/** Checks that `call` fails with an error reply of `status`. */
export async function expectStatus(call: Promise<unknown>, status: number): Promise<void> {
  const failure = await call.catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(HttpError);
  expect((failure as HttpError).response?.status).toBe(status);
}
