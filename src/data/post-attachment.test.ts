/*
 * Checks which keys of an attachment are kept and that even the dropped ones must have the right
 * type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { PostAttachment } from './post-attachment';

describe('PostAttachment', () => {
  it('keeps the name and the download address', () => {
    const a = PostAttachment.fromJson({ path: 'p/1.pdf', name: 'Calendário.pdf', type: 'pdf', signedUrl: 'https://x/1' });
    // The spread copies own properties, so path and type would show here if the reader kept them.
    expect({ ...a }).toEqual({ name: 'Calendário.pdf', signedUrl: 'https://x/1' });
  });

  it.each([{ path: 1 }, { type: 2 }, { name: null, signedUrl: {} }])('fails on %j', (json) => {
    expect(() => PostAttachment.fromJson(json)).toThrow(JsonReadError);
  });
});
