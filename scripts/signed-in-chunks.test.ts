import { describe, expect, it } from 'vitest';
import { type GraphModule, signedInGroups } from './signed-in-chunks';

/** A module graph from `id: static imports | dynamic imports`, with the ids listed as free of side effects. */
function graph(lines: Record<string, [string[], string[]?]>, sideEffectFree: string[] = []) {
  const modules = new Map<string, GraphModule>();
  for (const [id, [imports]] of Object.entries(lines))
    modules.set(id, { importedIds: imports, dynamicImporters: [], isEntry: id === 'index.html', moduleSideEffects: !sideEffectFree.includes(id) });
  for (const [id, [, dynamic = []]] of Object.entries(lines)) for (const d of dynamic) (modules.get(d)!.dynamicImporters as string[]).push(id);
  return { ids: modules.keys(), info: (id: string) => modules.get(id) ?? null };
}

describe('signedInGroups', () => {
  it('groups what only the signed-in entries reach, leaving the first screen and what it loads alone as they are', () => {
    const modules = graph(
      {
        'index.html': [['main']],
        main: [['app', 'react']],
        react: [[]],
        // The first screen loads the router, the shell, the sign-in's client and the stored records on its own.
        app: [[], ['routed', 'shell', 'login-client', 'user']],
        routed: [['providers', 'react', 'lib'], ['wallet']],
        providers: [['record', 'feed-store']],
        'feed-store': [['mobx']],
        // The shell's own tab, loaded by it alone, and a badge both show.
        shell: [['feed', 'card', 'badge'], ['menu']],
        menu: [['badge']],
        badge: [[]],
        feed: [['providers']],
        card: [[]],
        'login-client': [['record']],
        user: [['record']],
        record: [['mobx']],
        mobx: [[]],
        // A library's index: only what is used of it ships.
        lib: [['lib-a', 'lib-b']],
        'lib-a': [[]],
        'lib-b': [[]],
        wallet: [['wallet-store', 'card']],
        'wallet-store': [[]],
      },
      ['mobx', 'lib', 'lib-a', 'lib-b'],
    );
    const groups = new Map([
      ['signed-in', ['routed']],
      ['shell', ['shell']],
    ]);
    expect(Object.fromEntries(signedInGroups(modules, groups))).toEqual({
      'index.html': 'index',
      main: 'index',
      app: 'index',
      react: 'index',
      providers: 'signed-in',
      'feed-store': 'signed-in',
      lib: 'signed-in',
      // The shell's own (what the router has comes first), and apart what it shares with a screen
      // the router may open before it.
      feed: 'shell',
      badge: 'shell',
      card: 'shell-shared',
      // Not listed: the entries and every module loaded by `import()` (chunks of their own), the
      // client, the records and what they import (loaded before a session), the library's modules
      // behind its index, and the later screens' own modules.
    });
  });
});
