/*
 * Checks loadIconFont against the stylesheets themselves: the font string it asks the browser for
 * has to match a face that the installed icon package declares. Each test replaces the global
 * document with a stub, whose fonts.load either records the request or rejects, and the stubs are
 * removed after each test.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IconGlyph } from '../data/read/display';
import { loadIconFont } from './icon-glyph';

/**
 * Stylesheets are found through Node's module resolution, so a path such as
 * material-icons/iconfont/filled.css is read from the installed package.
 */
const resolve = createRequire(import.meta.url).resolve;
/** The `@font-face` rules of a stylesheet, as family and weight. */
function faces(stylesheet: string): string[] {
  const css = readFileSync(resolve(stylesheet), 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    // The quotes are captured with the name, because the font string asked for carries them too.
    const family = /font-family:\s*("[^"]+")/.exec(body)?.[1];
    const weight = /font-weight:\s*(\d+)/.exec(body)?.[1];
    return `${weight} ${family}`;
  });
}

describe('loadIconFont', () => {
  afterEach(() => vi.unstubAllGlobals());

  const loads = () => {
    const load = vi.fn((_font: string) => Promise.resolve([]));
    vi.stubGlobal('document', { fonts: { load } });
    return load;
  };

  // A face no stylesheet declares loads nothing, and says so by resolving with no font at all.
  it.each<[IconGlyph['font'], string]>([
    ['fa-regular', '@fortawesome/fontawesome-free/css/regular.min.css'],
    ['fa-solid', '@fortawesome/fontawesome-free/css/solid.min.css'],
    ['material', 'material-icons/iconfont/filled.css'],
  ])('asks for the face the stylesheet declares for %s', (font, stylesheet) => {
    const load = loads();
    loadIconFont(font);
    // Drops the size, which is no part of a face: '900 16px "Font Awesome 5 Free"' becomes '900
    // "Font Awesome 5 Free"', the form that faces returns.
    const asked = load.mock.calls[0][0].replace(/ \d+px /, ' ');
    expect(faces(stylesheet)).toContain(asked);
  });

  it('leaves a failed fetch to the first layout, and does nothing without the fonts interface', async () => {
    // A plain function: a mock would itself wait on the promise it returned.
    let asked = 0;
    const failed = () => {
      asked++;
      return Promise.reject(new Error('offline'));
    };
    vi.stubGlobal('document', { fonts: { load: failed } });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    loadIconFont('fa-regular');
    // Node reports an unhandled rejection after the microtasks have run, so a timer turn must pass
    // before the listener is removed; without it the check below would pass even if nothing caught
    // the rejection.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(asked).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();

    vi.stubGlobal('document', {});
    expect(() => loadIconFont('material')).not.toThrow();
  });
});
