/*
 * Feeds the store canned replies to check its title search and what a failed request leaves
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { Benefit } from '../../data/benefit';
import { BenefitListStore } from './benefit-store';

/**
 * A zero timer fires after the promise callbacks already queued, so the store has handled its
 * reply by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('BenefitListStore', () => {
  it.each([
    ['farmácia', ['CONVÊNIO FARMÁCIA']],
    ['bolsa', ['Bolsa de Estudos']],
    ['DE EST', ['Bolsa de Estudos']],
    ['academia', []],
    ['', ['CONVÊNIO FARMÁCIA', 'Bolsa de Estudos', undefined]],
  ])('the search %j finds %j, in the order of the reply', async (search, titles) => {
    // The third benefit has no title: the empty search lists it, while 'bolsa' or 'farmácia'
    // leaves it out.
    const benefits = [new Benefit({ title: 'CONVÊNIO FARMÁCIA' }), new Benefit({ title: 'Bolsa de Estudos' }), new Benefit({ category: 'food' })];
    const store = new BenefitListStore({ getBenefits: () => Promise.resolve(benefits) });
    store.open();
    await tick();
    store.setSearch(search);
    expect(store.shown.map((b) => b.title)).toEqual(titles);
  });

  it('a failed list keeps the ring', async () => {
    const store = new BenefitListStore({ getBenefits: () => Promise.reject(new Error('offline')) });
    store.open();
    await tick();
    expect(store.benefits).toBeUndefined();
  });
});
