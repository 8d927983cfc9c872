import { describe, expect, it } from 'vitest';
import { Meta } from '../data/meta';
import { RawResponse } from '../data/raw-response';
import type { Json } from '../data/read/json';
import { HttpClient, HttpError, type RequestSpec } from './http';
import { OutsideAddressError, SignedOutError, bindTable, bindTables, fillPath, isUnderBase, op, reply, requestOf, takesBoth, takesRecord } from './operation';

/** A client that answers every request with `body` and records what it was asked. */
function answering(body: Json) {
  const sent: { base: string; spec: RequestSpec }[] = [];
  const client = new HttpClient();
  // Replacing `send` on the instance bypasses URL building, axios and redirects, so `spec` is seen
  // exactly as the binding produced it.
  client.send = async (base, spec) => {
    sent.push({ base, spec });
    return body;
  };
  return { client, sent };
}

/**
 * One operation for each kind of reply reader. The slice size of 2 makes a five-item list take
 * three slices (2, 2 and 1), so joining them in order is exercised too.
 */
const table = {
  meta: op<Meta>()('GET', '/a/{id}/total', reply.record(Meta)),
  metas: op<Meta[]>()('GET', '/a', reply.list(Meta)),
  sliced: op<Meta[]>()('GET', '/many', reply.listInSlices(Meta, 2)),
  ids: op<number[]>()('GET', '/ids', reply.integers()),
  raw: op<RawResponse>()('GET', '/raw', reply.raw()),
  value: op<Json>()('GET', '/value', reply.value()),
  none: op<void>()('DELETE', '/none/{id}', reply.none()),
};

describe('operation replies', () => {
  it.each([
    ['meta', { meta: 3 }, (r: unknown) => expect((r as Meta).meta).toBe(3)],
    ['metas', [{ meta: 1 }, { meta: 2 }], (r: unknown) => expect((r as Meta[]).map((m) => m.meta)).toEqual([1, 2])],
    ['metas', [], (r: unknown) => expect(r).toEqual([])],
    ['sliced', [1, 2, 3, 4, 5].map((meta) => ({ meta })), (r: unknown) => expect((r as Meta[]).map((m) => m.meta)).toEqual([1, 2, 3, 4, 5])],
    ['ids', [4, 5], (r: unknown) => expect(r).toEqual([4, 5])],
    ['raw', { users: [] }, (r: unknown) => expect((r as RawResponse).data).toEqual({ users: [] })],
    ['value', true, (r: unknown) => expect(r).toBe(true)],
    ['value', null, (r: unknown) => expect(r).toBeNull()],
    ['none', 'ignored', (r: unknown) => expect(r).toBeUndefined()],
  ] as const)('%s reads %j', async (name, body, check) => {
    const { client } = answering(body as Json);
    const bound = bindTable(table, client, 'https://x.test');
    // The same `{ id: 1 }` goes to every operation: `/a/{id}/total` and `/none/{id}` need it, and
    // the paths without a placeholder must tolerate it.
    check(await (bound[name] as (a: object) => Promise<unknown>)({ id: 1 }));
  });

  // Bodies of the wrong shape must reject rather than yield a half-read value. In the first
  // `sliced` case the bad item is the fourth, in the second slice, so a failure after a good slice
  // must still reach the caller.
  it.each([
    ['meta', [{ meta: 1 }]],
    ['meta', null],
    ['metas', { meta: 1 }],
    ['metas', [1]],
    ['sliced', [{ meta: 1 }, { meta: 2 }, { meta: 3 }, 4]],
    ['sliced', { meta: 1 }],
    ['ids', [1.5]],
    ['ids', ['1']],
    ['raw', []],
  ] as const)('%s fails on %j', async (name, body) => {
    const { client } = answering(body as Json);
    const bound = bindTable(table, client, 'https://x.test');
    await expect((bound[name] as (a: object) => Promise<unknown>)({ id: 1 })).rejects.toThrow();
  });
});

describe('a sliced list reply', () => {
  it('reads each slice in a task of its own, the first one after the task that decoded the body', async () => {
    const tasks: number[] = [];
    let task = 0;
    // The comma expression notes the current task number, then hands the item back unchanged.
    const counting = { fromJson: (json: unknown) => (tasks.push(task), json) };
    // Task boundaries, counted from the one that handed the body over.
    const ticks = (async () => {
      // This loop runs up to its first `await` before the read below begins, so its first timer is
      // queued first and `task` is already 1 when a timer queued by the read fires.
      for (let i = 0; i < 4; i++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        task += 1;
      }
    })();
    const reading = Promise.resolve(reply.listInSlices(counting, 2).read('/many', [{ a: 1 }, { a: 2 }, { a: 3 }]));
    // Lets one microtask turn pass: nothing may be read yet, because the first slice waits for a
    // new task.
    await Promise.resolve();
    expect(tasks).toEqual([]);
    await Promise.all([reading, ticks]);
    expect(await reading).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
    // Three items in slices of 2: items one and two are read in task 1, item three in task 2.
    expect(tasks).toEqual([1, 1, 2]);
  });
});

describe('operation requests', () => {
  it('fills path arguments as single segments, a CPF by its digits', () => {
    expect(fillPath('/a/{id}/b/{name}', { id: 7, name: 'x/../y' })).toBe('/a/7/b/x%2F..%2Fy');
    expect(fillPath('/cpf/{cpf}', { cpf: '385.102.746-90' })).toBe('/cpf/38510274690');
    expect(() => fillPath('/a/{id}', {})).toThrow(TypeError);
  });

  it('sends fixed query values first, then the caller map, and the body', () => {
    const spec = requestOf(op<void, { query?: Record<string, string>; body: Json }>()('POST', '/p/{id}', reply.none(), { query: { mobile: true }, parts: takesBoth }), {
      id: 3,
      query: { a: 'b' },
      body: { k: 1 },
    });
    expect(spec).toEqual({ method: 'POST', path: '/p/3', query: { mobile: true, a: 'b' }, body: { k: 1 }, headers: undefined });
  });

  it('writes a record under its key by its writer', () => {
    const record = { toJson: () => ({ id: 4, title: 'x' }) };
    const spec = requestOf(op<void, { body: { decision: typeof record } }>()('POST', '/d', reply.none(), { parts: takesRecord('decision') }), { body: { decision: record } });
    expect(spec.body).toEqual({ decision: { id: 4, title: 'x' } });
  });

  it('sends a server-given relative path only when it stays under the base address', async () => {
    const base = 'https://api.example.test/social';
    const relative = { follow: op<RawResponse>()('GET', '{+path}', reply.raw()) };
    const { client, sent } = answering({ pdiEvidences: [] });
    const bound = bindTable(relative, client, base);
    await bound.follow({ path: '/pdiActions/61/evidences?x=1' });
    expect(sent.map((s) => s.spec.path)).toEqual(['/pdiActions/61/evidences?x=1']);
    // Other hosts, including a backslash that URL parsing treats as a slash, a path without its
    // leading slash, climbs out of `/social` both plain and as `%2e%2e`, an empty text and a
    // non-string.
    for (const path of ['https://evil.test/x', '//evil.test/x', '/\\evil.test/x', 'pdiActions/1', '/../account/me', '/%2e%2e/account/me', '/a/../../x', '', 7]) {
      await expect(bound.follow({ path })).rejects.toBeInstanceOf(OutsideAddressError);
    }
    // Still the one request from the accepted path: the refusals happen before `send`.
    expect(sent).toHaveLength(1);
    // A shared text prefix is not enough: `/socialx` begins with `/social` but is a different
    // segment.
    expect(isUnderBase(base, 'https://api.example.test/socialx/a')).toBe(false);
    expect(isUnderBase('https://api.example.test', 'https://api.example.test/a')).toBe(true);
  });

  it('a signed-out client rejects every operation without sending', async () => {
    const bound = bindTable(table, undefined, 'https://x.test');
    const failure = await bound.none({ id: 1 }).catch((e: unknown) => e);
    // Being an `HttpError` without a response, it reads to callers like a request that got no
    // reply; `errorReplyText` gives "null" for it.
    expect(failure).toBeInstanceOf(SignedOutError);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response).toBeUndefined();
  });
});

describe('a client bound with a later table', () => {
  const first = { ids: table.ids };
  const later = { meta: table.meta, none: table.none };

  it('sends the first operations without fetching the later table, which is fetched once for all of its calls', async () => {
    const { client, sent } = answering({ meta: 7 });
    let fetched = 0;
    const bound = bindTables(first, async () => (fetched++, later), client, 'https://x.test');
    // Replies now depend on the path, since `ids` needs a list of integers while `meta` needs a
    // record.
    client.send = async (base, spec) => (sent.push({ base, spec }), spec.path === '/ids' ? [1] : { meta: 7 });
    expect(await bound.ids()).toEqual([1]);
    expect(fetched).toBe(0);
    // Both calls start before the later table has arrived, so they must share one pending fetch;
    // `none` then reuses the loaded table, leaving the count at 1.
    const [a, b] = await Promise.all([bound.meta({ id: 2 }), bound.meta({ id: 3 })]);
    await bound.none({ id: 4 });
    expect([a.meta, b.meta, fetched]).toEqual([7, 7, 1]);
    expect(sent.map((s) => `${s.spec.method} ${s.spec.path}`)).toEqual(['GET /ids', 'GET /a/2/total', 'GET /a/3/total', 'DELETE /none/4']);
  });

  it('fails a call whose table could not be fetched as a request without reply, and fetches it again at the next call', async () => {
    const { client } = answering({ meta: 1 });
    // Functions rather than ready promises, so the rejection is created only when the binding asks
    // for it and is handled there. The second entry succeeds only if the failed fetch was not
    // kept.
    const fetches = [() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), () => Promise.resolve(later)];
    const bound = bindTables(first, () => fetches.shift()!(), client, 'https://x.test');
    const failure = await bound.meta({ id: 1 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response).toBeUndefined();
    expect((await bound.meta({ id: 1 })).meta).toBe(1);
  });

  it('is no promise, rejects a name of neither table, and signed out rejects a later operation unsent', async () => {
    const { client, sent } = answering({});
    const bound = bindTables(first, async () => later, client, 'https://x.test');
    // `await` calls a `then` method if an object has one, so the bound client must not answer
    // `then` as if it were an operation name.
    expect(await Promise.resolve(bound)).toBe(bound);
    await expect((bound as unknown as Record<string, () => Promise<unknown>>).nothing()).rejects.toThrow(TypeError);
    await expect(bindTables(first, async () => later, undefined, 'https://x.test').meta({ id: 1 })).rejects.toBeInstanceOf(SignedOutError);
    expect(sent).toEqual([]);
  });
});
