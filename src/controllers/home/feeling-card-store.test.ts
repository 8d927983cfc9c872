/*
 * Opens the store on a stubbed client whose reply the test holds back, then checks the face,
 * feeling index and motive page flag. Rows vary the reply and whether the card closes first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Feeling } from '../../data/feeling';
import { FeelingCardStore } from './feeling-card-store';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FeelingCardStore', () => {
  it.each([
    ['not answered today: asks, on the feeling of a motive page left open', { answered: 0 }, false, ['asking', 3, true]],
    ['answered today: stays hidden', { answered: 1 }, false, ['hidden', 0, false]],
    ['a reply after the card went: dropped', { answered: 0 }, true, ['hidden', 0, false]],
  ])('%s', async (_label, today, leftFirst, seen) => {
    let reply!: (f: Feeling) => void;
    const getFeelingDay = vi.fn(() => new Promise<Feeling>((r) => (reply = r)));
    // Index 3 stands for a motive page left open; only the row that asks takes it up.
    const store = new FeelingCardStore({ getFeelingDay }, () => 3);
    store.open(101);
    expect(getFeelingDay).toHaveBeenCalledWith({ userId: 101 });
    if (leftFirst) store.close();
    reply(Feeling.fromJson(today));
    await flush();
    expect([store.face, store.current, store.answering]).toEqual(seen);
  });
});
