import { describe, expect, it } from 'vitest';
import type { FixtureReaders } from './conformance/types';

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

describe('demo fixtures match the records', () => {
  it('every fixture has a reader and every reader a fixture', () => {
    expect([...files.keys()].filter((f) => !readers.has(f))).toEqual([]);
    expect([...readers.keys()].filter((f) => !files.has(f))).toEqual([]);
  });

  it.each([...readers.keys()].filter((f) => files.has(f)))('%s reads', (file) => {
    const read = readers.get(file)!;
    expect(() => read(files.get(file))).not.toThrow();
  });
});
