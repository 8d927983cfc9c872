/*
 * Checks the order of effects when a post is pinned, archived or deleted, on success and on
 * refusal. The setup builds a fake client and fake ports that write each call into one shared list
 * of events, so a test can compare the whole sequence. A request stays pending until the test
 * calls answer, which lets it look at the post between the change and the reply. Time is faked, so
 * the 500 ms reloads happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Post } from '../../../data/post';
import { User } from '../../../data/user';
import { HttpError } from '../../../rest/http';
import { observePost } from '../observable-post';
import { type PostMenuPorts, archivePost, deletePost, fixedPost } from './post-menu-actions';

const refused = new HttpError('/posts/7', { status: 403, data: { message: 'Você não tem permissão para fixar publicações' } }, 'Forbidden');
/**
 * The text expected in the danger bar is the reply's data as JSON, not the error's own message,
 * Forbidden.
 */
const REFUSED_TEXT = '{"message":"Você não tem permissão para fixar publicações"}';

/**
 * The outcome is fixed up front but delivered only by answer: 'ok' resolves the pending request,
 * an error rejects it.
 */
function setup(outcome: 'ok' | HttpError | Error = 'ok') {
  const events: string[] = [];
  // Does nothing until a request is made; each reply then puts its own resolver here.
  let answer: () => void = () => undefined;
  const reply = () =>
    new Promise<never>((resolve, reject) => {
      answer = () => (outcome === 'ok' ? resolve(undefined as never) : reject(outcome));
    });
  const client = {
    editPost: vi.fn((args: { id: number; query: unknown; body: { post: Post } }) => {
      // The post is turned into text at the moment of sending. An undo that later changes the same
      // object therefore cannot alter what was recorded.
      events.push(`PUT ${JSON.stringify(args.body.post.toJson())}`);
      return reply();
    }),
    deletePost: vi.fn((args: { id: number }) => {
      events.push(`DELETE ${args.id}`);
      return reply();
    }),
  };
  // No wait is given, so the actions fall back to their setTimeout sleep, which the fake clock
  // controls.
  const ports: PostMenuPorts = {
    client: client as never,
    handleRefresh: vi.fn(async (options?: { filter?: string }) => void events.push(`refresh ${options?.filter ?? ''}`.trim())),
    closeDialog: () => events.push('close dialog'),
    closeScreens: () => events.push('close screens'),
    success: (m) => events.push(`success ${m}`),
    danger: (m) => events.push(`danger ${m}`),
  };
  // The wrapper looks the variable up when called. Returning answer directly would hand out the
  // initial empty function, and the requests would never settle.
  return { events, client, ports, answer: () => answer() };
}

/**
 * The given fields are spread last, so they override the defaults, even with an explicit
 * undefined.
 */
const post = (init: Partial<Post> = {}) => observePost(new Post({ id: 7, type: 'message', body: 'Olá', archived: 0, priority: false, user: new User(102), ...init }));
const sentPost = (events: string[]) => JSON.parse(events.find((e) => e.startsWith('PUT '))!.slice(4)) as Record<string, unknown>;

// The fake clock has to be in place before an action starts its timer, or the 500 ms would pass in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pin', () => {
  it('flips at once, sends the whole post with "mobile" true, reloads after 500 ms and again after the reply', async () => {
    const { events, client, ports, answer } = setup();
    const p = post();
    const done = fixedPost(p, ports);
    // The action runs up to its first await within the call, so the flip and the request are
    // already visible here.
    expect(p.priority).toBe(true);
    expect(client.editPost).toHaveBeenCalledWith(expect.objectContaining({ id: 7, query: { mobile: true } }));
    expect(sentPost(events)).toMatchObject({ priority: true, body: 'Olá', type: 'message', archived: 0 });
    // The clock moves before the reply, so the first refresh below is the timed one and precedes
    // the closing of the screens. The second follows the reply. The slice drops the PUT entry.
    await vi.advanceTimersByTimeAsync(500);
    answer();
    await done;
    expect(events.slice(1)).toEqual(['refresh', 'close screens', 'refresh', 'success Publicação fixada com sucesso.']);
  });

  it('unpinning says so', async () => {
    const { events, ports, answer } = setup();
    const done = fixedPost(post({ priority: true }), ports);
    answer();
    await done;
    expect(events).toContain('success Publicação desfixada com sucesso.');
  });

  it('a refusal undoes the flip, closes the dialog and shows the reply body; the 500 ms reload still comes', async () => {
    const { events, ports, answer } = setup(refused);
    const p = post();
    const done = fixedPost(p, ports);
    // Here the reply comes first, with the clock still at 0, so no refresh stands among the events
    // until the 500 ms have passed.
    answer();
    await done;
    expect(p.priority).toBe(false);
    expect(events.slice(1)).toEqual(['close dialog', `danger ${REFUSED_TEXT}`]);
    await vi.advanceTimersByTimeAsync(500);
    expect(events.at(-1)).toBe('refresh');
  });

  it('without a list nothing is reloaded', async () => {
    const { events, ports, answer } = setup();
    const done = fixedPost(post(), { ...ports, handleRefresh: undefined });
    await vi.advanceTimersByTimeAsync(500);
    answer();
    await done;
    expect(events.filter((e) => e.startsWith('refresh'))).toEqual([]);
  });
});

describe('archive', () => {
  // The columns are the case name, the mark before, the mark after, the expected reload event and
  // the message. An undefined mark becomes 1, while 1 becomes 0 and reloads with the archived
  // filter.
  it.each<[string, number | undefined, number, string, string]>([
    ['archiving reloads the list as it is', 0, 1, 'refresh', 'Publicação arquivada com sucesso.'],
    ['an absent mark counts as 0: the post is archived', undefined, 1, 'refresh', 'Publicação arquivada com sucesso.'],
    ['unarchiving reloads the archived list', 1, 0, 'refresh archived', 'Publicação desarquivada com sucesso.'],
  ])('%s', async (_case, archived, now, reload, message) => {
    const { events, ports, answer } = setup();
    const p = post({ archived });
    const done = archivePost(p, ports);
    expect(p.archived).toBe(now);
    expect(sentPost(events).archived).toBe(now);
    answer();
    await done;
    expect(events.slice(1)).toEqual(['close screens', reload, `success ${message}`]);
  });

  it('a refusal puts the mark back as it was, closes the dialog and shows the reply body', async () => {
    const { events, ports, answer } = setup(refused);
    const p = post({ archived: 1 });
    const done = archivePost(p, ports);
    answer();
    await done;
    expect(p.archived).toBe(1);
    expect(events.slice(1)).toEqual(['close dialog', `danger ${REFUSED_TEXT}`]);
  });
});

describe('delete', () => {
  it('removes, closes the screens, reloads, confirms, and reloads again 500 ms later', async () => {
    const { events, ports, answer } = setup();
    const done = deletePost(post(), ports);
    answer();
    // Advancing by 0 lets the pending promises run without reaching the second reload. Awaiting
    // done here would hang, since the action itself waits for the 500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['DELETE 7', 'close screens', 'refresh', 'success Publicação removida com sucesso.']);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(events.at(-1)).toBe('refresh');
  });

  it.each<[string, Error, string]>([
    ['an error reply shows its body', refused, REFUSED_TEXT],
    ['no reply shows "null"', new HttpError('/posts/7', undefined, 'Network Error'), 'null'],
  ])('%s and closes only the dialog', async (_case, error, text) => {
    const { events, ports, answer } = setup(error);
    const done = deletePost(post(), ports);
    answer();
    await done;
    // The full list is compared, so it also shows that a failed delete reloads nothing and leaves
    // the screens open. The action ends without a timed wait.
    expect(events).toEqual(['DELETE 7', 'close dialog', `danger ${text}`]);
  });
});
