import { describe, expect, it } from 'vitest';
import type { FixtureReaders } from './conformance/types';
import { JsonReader, type KeyReads, recordKeyReads } from './read/json';

const fixtures = import.meta.glob<unknown>('../../server/fixtures/**/*.json', { eager: true, import: 'default' });
const modules = import.meta.glob<FixtureReaders>('./conformance/*.ts', { eager: true, import: 'default' });

const prefix = '../../server/fixtures/';
const files = new Map(Object.entries(fixtures).map(([path, json]) => [path.slice(prefix.length), json]));
const readers = new Map<string, (json: unknown) => unknown>();
for (const [module, entries] of Object.entries(modules)) {
  if (!entries) continue;
  for (const [file, read] of Object.entries(entries)) {
    if (readers.has(file)) throw new Error(`${file} is mapped twice (again in ${module})`);
    readers.set(file, read);
  }
}

/**
 * The keys of `json` that no reader looked up, as paths ("[0].user.nmae"). Only objects that a
 * record's reader was made for are checked; a value kept whole (a raw map, an `any` value) is not
 * looked into, and neither is a nested object that its reader skipped by its own rule.
 */
function unreadKeys(json: unknown, reads: KeyReads, path = ''): string[] {
  if (Array.isArray(json)) return json.flatMap((element, i) => unreadKeys(element, reads, `${path}[${i}]`));
  if (typeof json !== 'object' || json === null) return [];
  const seen = reads.objects.get(json as never);
  if (!seen) return [];
  return Object.entries(json).flatMap(([key, value]) => {
    const at = path ? `${path}.${key}` : key;
    return seen.has(key) ? unreadKeys(value, reads, at) : [at];
  });
}

describe('demo fixtures match the records', () => {
  it('every fixture has a reader and every reader a fixture', () => {
    expect([...files.keys()].filter((f) => !readers.has(f))).toEqual([]);
    expect([...readers.keys()].filter((f) => !files.has(f))).toEqual([]);
  });

  it.each([...readers.keys()].filter((f) => files.has(f)))('%s reads, and every key it holds is known', (file) => {
    const read = readers.get(file)!;
    const json = files.get(file);
    const { reads } = recordKeyReads(() => read(json));
    expect(unreadKeys(json, reads)).toEqual([]);
  });
});

describe('the unread-key check', () => {
  it('names a key that no reader looked up, inside lists and nested records', () => {
    const json = [{ id: 1, nmae: 'typo', inner: { a: 1, b: 2 }, kept: { anything: 1 } }];
    const { reads } = recordKeyReads(() =>
      json.map((o) => {
        const r = JsonReader.of('T', o);
        r.int('id');
        r.any('kept');
        return r.object('inner', (i) => JsonReader.of('I', i).int('a'));
      }),
    );
    expect(unreadKeys(json, reads)).toEqual(['[0].nmae', '[0].inner.b']);
  });
});
