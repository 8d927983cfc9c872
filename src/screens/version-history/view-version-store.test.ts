/*
 * Checks what the store shows for good, empty, failed and late replies, using a fake getVersion
 * for each.
 */
import { describe, expect, it } from 'vitest';
import { VersionAccount, Versions } from '../../data/version-account';
import { ViewVersionStore } from './view-version-store';

const reply = (id: number) => Object.assign(new VersionAccount(), { versions: [Object.assign(new Versions(), { id })] });
/**
 * A zero timeout fires after the pending promise callbacks have run, so the store has handled its
 * reply by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one version\'s notes', () => {
  it('shows the first version of the reply; a reply without versions or a failure keeps the ring', async () => {
    // Each pair holds a client answer and the id expected on view; undefined stands for the
    // spinner state.
    for (const [answer, shown] of [
      [async () => reply(14), 14],
      [async () => new VersionAccount(), undefined],
      [async () => Promise.reject(new Error('500')), undefined],
    ] as const) {
      const store = new ViewVersionStore({ getVersion: answer });
      store.open(14);
      await settle();
      expect(store.version?.id).toBe(shown);
    }
  });

  it('a reply after the screen was left changes nothing', async () => {
    let answer!: (account: VersionAccount) => void;
    const store = new ViewVersionStore({ getVersion: () => new Promise((resolve) => (answer = resolve)) });
    store.open(14);
    // Disposing before the answer is released makes the store's ticket stale, so the reply is
    // discarded on arrival.
    store.dispose();
    answer(reply(14));
    await settle();
    expect(store.version).toBeUndefined();
  });
});
