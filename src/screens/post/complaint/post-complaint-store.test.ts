/*
 * Checks the report store against a fake client whose requests stay open until the test settles
 * them. That pause lets a case look at the store while a save is under way, press again, and then
 * let the request succeed or fail. The store is built for post 30, and what reaches the client is
 * recorded as JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PostComplaining } from '../../../data/post-complaining';
import { PostComplaintStore, SUBJECTS } from './post-complaint-store';

function setup(fail = false) {
  const sent: unknown[] = [];
  let answer: () => void = () => undefined;
  const client = {
    createPostComplainings: vi.fn(({ body }: { body: { postComplaining: PostComplaining } }) => {
      sent.push(body.postComplaining.toJson());
      // The promise hands its settling function out through answer, so save must have reached the
      // client before a test calls it.
      return new Promise<void>((resolve, reject) => (answer = () => (fail ? reject(new Error('500')) : resolve())));
    }),
  };
  // The wrapper looks answer up when called; returning the variable itself would hand out the
  // initial no-op.
  return { store: new PostComplaintStore(30, client), client, sent, answer: () => answer() };
}

describe('the report page', () => {
  it('offers six reasons, coded 1 to 6, "Outros" last', () => {
    expect(SUBJECTS.map((s) => s.code)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(SUBJECTS.at(-1)?.text).toBe('Outros');
  });

  it.each<[string, number | undefined, string, boolean]>([
    ['a description but no reason', undefined, 'Conteúdo ofensivo', false],
    ['a reason and no description', 2, '', true],
    ['neither', undefined, '', true],
  ])('%s is refused, nothing is sent, and the field is marked only when empty', async (_case, motive, message, marked) => {
    const { store, client } = setup();
    if (motive) store.choose(motive);
    store.setMessage(message);
    expect(await store.save()).toBe('incomplete');
    expect(client.createPostComplainings).not.toHaveBeenCalled();
    expect(store.messageInvalid).toBe(marked);
  });

  it('sends the last chosen reason and the text as typed, blanks too, as a pending report without an id', async () => {
    const { store, sent, answer } = setup();
    store.choose(1);
    store.choose(4);
    store.setMessage('   ');
    // Not awaited: save runs synchronously up to the pending request, so sending is already true
    // on the next line.
    const saving = store.save();
    expect(store.sending).toBe(true);
    // A second press while it is on its way sends nothing more.
    expect(await store.save()).toBe('busy');
    answer();
    expect(await saving).toBe('sent');
    expect(sent).toEqual([{ post: 30, motive: 4, message: '   ', status: 'pending' }]);
    expect(store.sending).toBe(false);
  });

  it('a failed request keeps what was entered and can be sent again', async () => {
    const { store, answer } = setup(true);
    store.choose(6);
    store.setMessage('Spam');
    const saving = store.save();
    answer();
    expect(await saving).toBe('failed');
    expect(store).toMatchObject({ selected: 6, sending: false, report: { message: 'Spam', motive: 6 } });
  });
});
