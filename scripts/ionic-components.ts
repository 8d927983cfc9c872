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

/**
 * The overlay wrappers (`IonAlert`, `IonModal`, …) with their hooks (`useIonAlert`, …) and the
 * routing wrappers (`IonButton`, `IonItem`, …) of Ionic's React package, each with the text of a
 * module of its own: the component and its controller then
 * load with the screens that use them, not with everything that imports the package. They are
 * made by the package's own helpers, which the package module exports for them (`packageForOverlays`),
 * so the overlays still share its state.
 */
export function overlayWrappers(source: string): Map<string, Wrapper> {
  const wrappers = new Map<string, Wrapper>();
  const importOf = (binding: string) =>
    source.split('\n').find((line) => line.startsWith('import {') && line.includes(` as ${binding} }`) && line.includes("from '@ionic/core/components/"));
  const exported = exportedNames(source);
  const add = (name: string, definition: string, definer: string, helper: string, controller?: string) => {
    const definerImport = importOf(definer);
    if (!definerImport || !exported.has(name)) return;
    // A wrapper the package itself uses (outside comments, texts, imports and its export) stays there.
    const rest = source
      .replace(definition, '')
      .replace(/^export \{[^}]*\};$/m, '')
      .replace(/^import .*$/gm, '')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/'[^'\n]*'/g, "''");
    if (new RegExp(`(?<![\\w$])${name}(?![\\w$])`).test(rest)) return;
    const lines = [
      "import { useCallback, useContext, useEffect, useMemo, useRef, useState, createElement } from 'react';",
      `import { ${OVERLAY_HELPERS[helper]} as ${helper} } from '@ionic/react';`,
      definerImport,
      ...(controller ? [`import { ${controller} } from '@ionic/core/components';`] : []),
    ];
    wrappers.set(name, { importLine: lines.join('\n'), definition });
  };
  for (const match of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('[\w-]+', (defineCustomElement\$\w+)(?:, true)?\);$/gm)) {
    add(match[1], match[0], match[2], 'createInlineOverlayComponent');
  }
  // The wrappers that navigate on a tap (`IonButton`, `IonItem`, `IonFabButton`, …) likewise.
  for (const match of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('[\w-]+', (Ion\w+\$1)\);$/gm)) {
    add(match[1], match[0], match[2], 'createRoutingComponent');
  }
  for (const match of source.matchAll(/^function (useIon\w+)\([^)]*\) \{\n {4}const controller = (useController|useOverlay)\('Ion\w+', (\w+Controller), (defineCustomElement\$\w+)[^\n]*\n[\s\S]*?\n\}$/gm)) {
    const [definition, name, helper, controller, definer] = match;
    add(name, definition, definer, helper, controller);
    // A hook of a controller (alert, action sheet, toast, loading) defines its element at its first
    // present rather than at every render: the component's code is fetched then.
    const entry = wrappers.get(name);
    const path = /from '(@ionic\/core\/components\/[\w-]+\.js)'/.exec(entry?.importLine ?? '')?.[1];
    if (!entry || helper !== 'useController' || !path) continue;
    const lazy = definition.replace(
      `useController('${/useController\('(Ion\w+)'/.exec(definition)![1]}', ${controller}, ${definer})`,
      (call) => `presentsDefined(${call.replace(definer, '() => undefined')}, () => import('${path}'))`,
    );
    if (lazy === definition) continue;
    wrappers.set(name, {
      importLine: entry.importLine
        .split('\n')
        .filter((line) => !line.includes(` as ${definer} }`))
        .join('\n'),
      definition: `${PRESENTS_DEFINED}\n${lazy}`,
    });
  }
  return wrappers;
}

/** A controller whose present first fetches and defines the overlay's element. */
const PRESENTS_DEFINED = `function presentsDefined(controller, load) {
    const present = useCallback((options) => load().then((m) => {
        m.defineCustomElement();
        return controller.present(options);
    }), [controller.present]);
    return useMemo(() => ({ present, dismiss: controller.dismiss }), [present, controller.dismiss]);
}`;

/** The package's helpers the overlay modules are made with, under the names the package exports them. */
const OVERLAY_HELPERS: Record<string, string> = {
  createInlineOverlayComponent: '__createInlineOverlayComponent',
  useController: '__useController',
  useOverlay: '__useOverlay',
  createRoutingComponent: '__createRoutingComponent',
};

function exportedNames(source: string): Set<string> {
  const list = /^export \{([^}]*)\};$/m.exec(source)?.[1] ?? '';
  return new Set(list.split(',').map((n) => n.trim()).filter(Boolean));
}

/** The package module without the overlays moved out, and exporting the helpers they are made with. */
export function packageForOverlays(source: string, overlays: ReadonlyMap<string, Wrapper>): string {
  if (overlays.size === 0) return source;
  let text = source;
  for (const { definition } of overlays.values()) text = text.replace(definition, '');
  text = text.replace(/^export \{([^}]*)\};$/m, (_, list: string) => {
    const kept = list.split(',').map((n) => n.trim()).filter((n) => n && !overlays.has(n));
    return `export { ${kept.join(', ')} };`;
  });
  // The navigation container's wrappers are made without the pure mark the others carry, which
  // would keep its element in every build that imports the package.
  text = text.replace(/^const (IonNavInner|IonNav) = (createReactComponent|createForwardRef)\(/gm, 'const $1 = /*@__PURE__*/ $2(');
  const helpers = Object.entries(OVERLAY_HELPERS).map(([inner, outer]) => `${inner} as ${outer}`);
  return `${text}\nexport { ${helpers.join(', ')} };\n`;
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
  let overlays: Map<string, Wrapper> | undefined;
  let packagePath: string | undefined;
  const known = () => {
    if (!wrappers) {
      const require = createRequire(import.meta.url);
      packagePath = require.resolve('@ionic/react');
      const source = readFileSync(packagePath, 'utf8');
      overlays = overlayWrappers(source);
      wrappers = new Map([...plainWrappers(source), ...overlays]);
      if (wrappers.size === 0) console.warn('ionic-component-chunks: no plain wrapper found in @ionic/react; imports left as they are');
    }
    return wrappers;
  };
  return {
    name: 'ionic-component-chunks',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      known();
      if (id === packagePath) return { code: packageForOverlays(code, overlays!), map: null };
      // The app's sources, and the bench's blank page, built with the same settings to compare fairly.
      if (!/\/(src|scripts\/bench-blank)\/.*\.[jt]sx?$/.test(id) || !code.includes('@ionic/react')) return undefined;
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
