import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Ionic's React package is one module: every wrapper it holds imports its component's module
 * statically, so the components of every screen travel in whichever chunk holds the package, and
 * the first screen after sign-in loads the date picker and the text area of screens nobody has
 * opened. This build step gives each plain wrapper (the ones Ionic makes with `createComponent`)
 * a module of its own, made from Ionic's own text, and points the app's imports of it there: a
 * component then travels with the screens that use it. Wrappers of another kind (routing,
 * overlays, tabs, the router outlet) stay in the package. Sources keep importing from
 * "@ionic/react"; tests and the dev server use the package as it is.
 */
const PREFIX = 'virtual:ionic-component/';
const RESOLVED = `\0${PREFIX}`;

interface Wrapper {
  /** The import of the component's element class and definer from Ionic's core. */
  importLine: string;
  /** The wrapper's definition, as Ionic writes it. */
  definition: string;
}

/** The plain wrappers of Ionic's React package, by exported name. */
export function plainWrappers(source: string): Map<string, Wrapper> {
  const wrappers = new Map<string, Wrapper>();
  const imports = source.split('\n').filter((line) => line.startsWith('import {') && line.includes("from '@ionic/core/components/"));
  const pattern = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
  for (const match of source.matchAll(pattern)) {
    const [definition, name] = match;
    const element = /elementClass: (\w+\$\w*),/.exec(definition)?.[1];
    const definer = /defineCustomElement: (\w+\$\w*)\s*$/m.exec(definition)?.[1];
    // Anything beyond these keys may lean on the package's own helpers: such a wrapper stays there.
    const keys = [...definition.matchAll(/^ {4}(\w+):/gm)].map((m) => m[1]);
    if (!element || !definer || keys.some((k) => !['tagName', 'elementClass', 'react', 'events', 'defineCustomElement'].includes(k))) continue;
    const importLine = imports.find((line) => line.includes(` as ${element},`) && line.includes(` as ${definer} }`));
    if (importLine) wrappers.set(name, { importLine, definition });
  }
  return wrappers;
}

/** `code` with the named imports of plain wrappers from "@ionic/react" pointed at their own modules. */
export function splitIonicImports(code: string, wrappers: ReadonlyMap<string, Wrapper>): string {
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g, (whole, list: string) => {
    const kept: string[] = [];
    const moved: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (!spec) continue;
      const [name, alias = name] = spec.split(/\s+as\s+/);
      if (!spec.startsWith('type ') && wrappers.has(name)) moved.push(`import { ${name} as ${alias} } from '${PREFIX}${name}';`);
      else kept.push(spec);
    }
    if (moved.length === 0) return whole;
    return [...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []), ...moved].join(' ');
  });
}

export function ionicComponentChunks(): Plugin {
  let wrappers: Map<string, Wrapper> | undefined;
  const known = () => {
    if (!wrappers) {
      const require = createRequire(import.meta.url);
      wrappers = plainWrappers(readFileSync(require.resolve('@ionic/react'), 'utf8'));
      if (wrappers.size === 0) console.warn('ionic-component-chunks: no plain wrapper found in @ionic/react; imports left as they are');
    }
    return wrappers;
  };
  return {
    name: 'ionic-component-chunks',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.[jt]sx?$/.test(id) || !code.includes('@ionic/react')) return undefined;
      const split = splitIonicImports(code, known());
      return split === code ? undefined : { code: split, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      const wrapper = known().get(name);
      if (!wrapper) return undefined;
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        wrapper.importLine,
        wrapper.definition,
        `export { ${name} };`,
      ].join('\n');
    },
  };
}
