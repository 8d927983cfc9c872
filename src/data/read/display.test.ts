// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Code points of the free Font Awesome 5 set, by style, from the package's own metadata. */
function freeGlyphs(): Map<string, Set<number>> {
  const yml = readFileSync(join(process.cwd(), 'node_modules/@fortawesome/fontawesome-free/metadata/icons.yml'), 'utf8');
  const byStyle = new Map<string, Set<number>>();
  // Splits before each line that starts without indentation, so a block holds one icon with its
  // indented properties.
  for (const block of yml.split(/\n(?=[^\s])/)) {
    const unicode = /\n {2}unicode: '?([0-9a-f]+)'?/.exec(block)?.[1];
    const styles = /\n {2}styles:\n((?: {4}- \w+\n?)+)/.exec(block)?.[1];
    // An entry lacking either property adds nothing to the sets.
    if (!unicode || !styles) continue;
    for (const style of styles.match(/\w+/g) ?? []) {
      if (!byStyle.has(style)) byStyle.set(style, new Set());
      byStyle.get(style)!.add(parseInt(unicode, 16));
    }
  }
  return byStyle;
}

describe('icon glyphs used by the records', () => {
  it('exist in the bundled free font of their style', () => {
    const glyphs = freeGlyphs();
    const dir = join(process.cwd(), 'src/data');
    const missing: string[] = [];
    let checked = 0;
    // The listing is not recursive: only files directly in this folder are scanned, not those in
    // its subfolders.
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      const text = readFileSync(join(dir, file), 'utf8');
      // Only calls with a literal hexadecimal argument are found; a code point passed through a
      // variable or written in decimal is not checked.
      for (const [, style, hex] of text.matchAll(/fa(Solid|Regular)\((0x[0-9a-fA-F]+)\)/g)) {
        const code = Number(hex);
        // Plain characters ("?") are drawn by the text font when the icon font lacks them.
        if (code < 0xe000) continue;
        checked++;
        // faRegular(0xf1c1), for example, needs 0xf1c1 in the "regular" set, as an icon may exist
        // in one style only.
        if (!glyphs.get(style.toLowerCase())?.has(code)) missing.push(`${file}: ${style} ${hex}`);
      }
    }
    expect(glyphs.get('regular')?.size).toBeGreaterThan(100);
    // Without these lower bounds, a pattern that matched nothing would leave the missing list
    // empty and let the test pass.
    expect(checked).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });
});
