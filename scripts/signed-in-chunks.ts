import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * What a sign-in fetches before the first feed card is the routed app, the shell and the
 * start-up loads with everything they import: left to itself the bundler cuts that into some
 * eighty chunks of a few kilobytes, each its own request, its own gzip stream and its own
 * import/export glue. This build step puts the modules that only the signed-in app reaches into
 * a few chunks:
 * - "signed-in": what the router (`src/routed-app.tsx`) and the start-up loads
 *   (`src/startup-loads.ts`) import, loaded together once there is a session or a routed screen;
 * - "shell": what the shell (`src/screens/authenticated/authenticated-screen.tsx`) imports beyond
 *   that, and only the shell and its own lazy parts use;
 * - "shell-shared": what the shell shares with screens the router may open without it (an
 *   address typed at start, the password recovery): loaded with the shell or with the first of
 *   those screens, so none of them fetches the whole shell.
 * The entries themselves, like every module loaded by `import()`, keep chunks of their own
 * ("routed-app", "authenticated-screen", …), so the checks that look for those still find them.
 * A module stays where the bundler puts it when the first screen imports it (it is in the first
 * chunk) or when something the first screen loads on its own imports it (the sign-in's client,
 * the stored session's records, the route table read at a deep link, the HTTP library): those
 * load before or without a session, and must not fetch the signed-in app with them. Screens
 * loaded later keep their own modules; what they share with the road comes from these chunks.
 * The rule reads the module graph, so a new screen joins no chunk of the road by itself.
 */
export const SIGNED_IN_ENTRIES: Readonly<Record<string, readonly string[]>> = {
  'signed-in': ['src/routed-app.tsx', 'src/startup-loads.ts'],
  shell: ['src/screens/authenticated/authenticated-screen.tsx'],
};

/** The first chunk's name, as the bundler names it after the page's entry. */
const FIRST_CHUNK = 'index';

/** What the grouping reads of a module (a part of the bundler's module info). */
export interface GraphModule {
  importedIds: readonly string[];
  dynamicImporters: readonly string[];
  isEntry: boolean;
  /** `false` for a module declared free of side effects (most libraries' own modules). */
  moduleSideEffects: boolean | 'no-treeshake' | null;
}

export interface ModuleGraph {
  ids: Iterable<string>;
  info(id: string): GraphModule | null;
}

/**
 * The chunk each module of the first screen and of the signed-in road goes to (`groups` lists
 * each chunk's entry ids, in order: a module reached from two chunks' entries goes to the first).
 *
 * A module declared free of side effects is taken, but its own imports are not followed: such a
 * module is often a library's index re-exporting all of it (Ionic's React package, date-fns),
 * and the bundler keeps of it only what is used, so its import list says nothing of what a
 * screen really loads. What such a module uses stays in the bundler's own chunks.
 */
export function signedInGroups(graph: ModuleGraph, groups: ReadonlyMap<string, readonly string[]>): Map<string, string> {
  const ids = [...graph.ids];
  const reach = (starts: Iterable<string>) => {
    const seen = new Set<string>();
    const stack = [...starts];
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      const info = graph.info(id);
      if (seen.has(id) || !info) continue;
      seen.add(id);
      if (info.moduleSideEffects !== false) stack.push(...info.importedIds);
    }
    return seen;
  };
  const signedInEntries = new Set([...groups.values()].flat());
  const first = reach(ids.filter((id) => graph.info(id)?.isEntry));
  // What the modules in `loaders` load on their own with `import()`, and all that imports.
  const loadedBy = (loaders: ReadonlySet<string>) =>
    reach(ids.filter((id) => !signedInEntries.has(id) && graph.info(id)!.dynamicImporters.some((by) => loaders.has(by))));
  // What a person without a session may load: never in a group.
  const signedOut = new Set([...first, ...loadedBy(first)]);
  // The first screen's modules are named too: a module that both it and a group import would
  // otherwise leave the first chunk for a shared one, and the first screen would take many requests.
  const chunkOf = new Map<string, string>([...first].map((id) => [id, FIRST_CHUNK]));
  let before = first;
  for (const [name, entries] of groups) {
    // What may load without this group: the groups before it and what they load on their own
    // (for the shell, every screen the router opens, which may come first).
    const loadedWithout = loadedBy(before);
    // A module loaded by `import()` keeps a chunk of its own, which exports its own names: a
    // failed chunk's retry imports that address anew and reads them (`withRetry`).
    const own = [...reach(entries)].filter((id) => !before.has(id) && !signedOut.has(id) && graph.info(id)!.dynamicImporters.length === 0);
    for (const id of own) chunkOf.set(id, loadedWithout.has(id) ? `${name}-shared` : name);
    before = new Set([...before, ...reach(entries)]);
  }
  return chunkOf;
}

export function signedInChunks(): Plugin {
  let chunkOf = new Map<string, string>();
  let groups = new Map<string, string[]>();
  return {
    name: 'signed-in-chunks',
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      groups = new Map(Object.entries(SIGNED_IN_ENTRIES).map(([name, files]) => [name, files.map((f) => join(root, f))]));
      // Another page built with these settings (the bench's blank page) is chunked as the bundler likes.
      if (![...groups.values()].flat().some((file) => existsSync(file))) groups.clear();
      if (groups.size === 0) return undefined;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: { groups: [{ name: (id: string) => chunkOf.get(id) ?? null, debugName: 'signed-in-chunks', includeDependenciesRecursively: false }] },
            },
          },
        },
      };
    },
    buildEnd() {
      if (groups.size === 0) return;
      const entries = [...groups.values()].flat();
      const missing = entries.filter((id) => !this.getModuleInfo(id));
      // Another page built from this folder (the browser checks' controls page) has none of them.
      if (missing.length === entries.length) return;
      // A renamed entry would quietly give the road its many small chunks back.
      if (missing.length) this.warn(`not in the build: ${missing.join(', ')}`);
      chunkOf = signedInGroups({ ids: this.getModuleIds(), info: (id) => this.getModuleInfo(id) }, groups);
    },
    generateBundle(_, bundle) {
      if (groups.size === 0) return;
      // A chunk that imports a group and is imported by it runs in an order of the bundler's choosing.
      const imports = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c.imports] as const] : [])));
      const names = [...new Set(chunkOf.values())];
      for (const [file] of imports) {
        if (!names.some((name) => file.includes(`/${name}-`))) continue;
        const seen = new Set<string>();
        const stack = [...(imports.get(file) ?? [])];
        for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
          if (next === file) this.warn(`${file} is part of an import cycle between chunks`);
          if (next === file || seen.has(next)) continue;
          seen.add(next);
          stack.push(...(imports.get(next) ?? []));
        }
      }
    },
  };
}
