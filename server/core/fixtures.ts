import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export const FIXTURES_DIR = fileURLToPath(new URL('../fixtures', import.meta.url));

function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsonFiles(path);
    return entry.isFile() && entry.name.endsWith('.json') ? [path] : [];
  });
}

/**
 * The demo data: every JSON file under the fixtures folder, read once at start. Routes get a
 * working copy they may change (a created record, an accepted term); `reset()` brings back the
 * files' contents.
 */
export class FixtureStore {
  private readonly pristine = new Map<string, JsonValue>();
  private current = new Map<string, JsonValue>();

  constructor(readonly dir: string = FIXTURES_DIR) {
    for (const file of jsonFiles(dir)) {
      const name = relative(dir, file).split(sep).join('/');
      try {
        this.pristine.set(name, JSON.parse(readFileSync(file, 'utf8')) as JsonValue);
      } catch (error) {
        throw new Error(`demo fixture ${name} is not valid JSON: ${(error as Error).message}`, { cause: error });
      }
    }
    this.reset();
  }

  /**
   * Changes a file for the whole run, resets included (a value that depends on the day the back
   * end started).
   */
  adjustForRun(name: string, change: (json: JsonValue) => void): void {
    const json = this.pristine.get(name);
    if (json === undefined) throw new Error(`no demo fixture ${name}`);
    change(json);
    const current = this.current.get(name);
    if (current !== undefined) change(current);
  }

  reset(): void {
    this.current = new Map([...this.pristine].map(([name, json]) => [name, structuredClone(json)]));
  }

  has(name: string): boolean {
    return this.current.has(name);
  }

  /** The working copy of one file, e.g. `get('account/accounts/52998224725.json')`. */
  get<T extends JsonValue = JsonValue>(name: string): T {
    const json = this.current.get(name);
    if (json === undefined) throw new Error(`no demo fixture ${name}`);
    return json as T;
  }

  /** File names under a folder (`list('account/me')`), sorted. */
  list(folder: string): string[] {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    return [...this.current.keys()].filter((name) => name.startsWith(prefix)).sort();
  }

  set(name: string, json: JsonValue): void {
    this.current.set(name, json);
  }
}
