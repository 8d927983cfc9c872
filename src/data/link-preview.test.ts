/*
 * Checks that a link preview reply yields its data, that missing or null data reads as undefined,
 * and that malformed data throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { LinkPreview } from './link-preview';

describe('LinkPreview', () => {
  it('reads the preview of an address', () => {
    const p = LinkPreview.fromJson({
      data: { url: 'https://exemplo.com.br/a', title: 'Título', site: 'Exemplo', image: 'https://exemplo.com.br/a.png' },
    });
    expect(p.data).toMatchObject({ url: 'https://exemplo.com.br/a', title: 'Título', site: 'Exemplo' });
  });

  it.each([{}, { data: null }])('has no data for %j', (json) => {
    expect(LinkPreview.fromJson(json).data).toBeUndefined();
  });

  // The second case fails inside the nested record: a numeric title is rejected, not turned into
  // text.
  it.each([{ data: 'x' }, { data: { title: 3 } }])('fails on %j', (json) => {
    expect(() => LinkPreview.fromJson(json)).toThrow(JsonReadError);
  });
});
