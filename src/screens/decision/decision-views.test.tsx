// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { fromPromise } from 'mobx-utils';
import { describe, expect, it, vi } from 'vitest';
import { DecisionResponse } from '../../data/decision-response';

const { DecisionPieChart } = await import('./decision-pie-chart');
const { DecisionList } = await import('./decision-screen');
const { DecisionListStore } = await import('./decision-list-store');

/**
 * Two sections as the results screen passes them. The counts are the one thing that varies between
 * the tests.
 */
const sections = (yes: number, no: number) => [
  { value: yes, color: '#61C7C7', title: 'SIM' },
  { value: no, color: '#F87596', title: 'NÃO' },
];

describe('DecisionPieChart', () => {
  it('every count 0 shows "Nenhum voto efetuado" instead of a ring', () => {
    const view = render(<DecisionPieChart title="Votação atual" sections={sections(0, 0)} />);
    expect(view.getByText('Nenhum voto efetuado')).toBeTruthy();
    // With a total of 0 there are no shares to draw, so no svg may be rendered at all.
    expect(view.container.querySelector('svg')).toBeNull();
    // The legend stays.
    expect(view.getByText('SIM')).toBeTruthy();
  });

  it('a tap or Enter on a section makes it the touched one, labelled with its count', () => {
    const view = render(<DecisionPieChart title="Votação atual" sections={sections(3, 2)} />);
    // No label is drawn before a section is touched.
    expect(view.container.querySelector('text')).toBeNull();
    fireEvent.keyDown(view.getByRole('button', { name: 'NÃO: 2' }), { key: 'Enter' });
    // The touched section grows to radius 60 while the other stays at 50, and the label carries
    // the section's title and count.
    expect(view.getByRole('button', { name: 'NÃO: 2' }).getAttribute('data-radius')).toBe('60');
    expect(view.getByRole('button', { name: 'SIM: 3' }).getAttribute('data-radius')).toBe('50');
    expect(view.container.querySelector('text')?.textContent).toBe('NÃO: 2');
    // Touching the other section moves the label, so there is one touched section at a time.
    fireEvent.click(view.getByRole('button', { name: 'SIM: 3' }));
    expect(view.container.querySelector('text')?.textContent).toBe('SIM: 3');
  });
});

describe('DecisionList', () => {
  // Shared by the stores made below, so its calls add up across tests unless cleared.
  const load = vi.fn();
  // The real list store over a bare controller with just the members these views need. The empty
  // bars are enough because no test here deletes or shows a message.
  const store = () => new DecisionListStore({ isLoading: false, load, delete: vi.fn(), setIsLoading: vi.fn() } as never, { userId: 1, profile: undefined }, { getUser: vi.fn() } as never, {} as never);
  const settled = async (promise: Promise<DecisionResponse>) => {
    const reply = fromPromise(promise);
    // fromPromise updates its state in a promise callback. Waiting for a timer lets that happen,
    // so the list renders the final state and not the ring.
    await new Promise((r) => setTimeout(r, 0));
    // Wrapped: the pending reply is a promise itself, which an async function's return would unwrap.
    return { reply };
  };

  // The same empty reply is used twice; the finished flag alone decides which text appears.
  it.each([
    [false, 'Não há assuntos abertos'],
    [true, 'Não há assuntos finalizados'],
  ])('an empty list (finished %s) says %s', async (finished, text) => {
    const { reply } = await settled(Promise.resolve(DecisionResponse.fromJson({ decisions: [] })));
    const view = render(<DecisionList reply={reply} finished={finished} store={store()} onChoose={vi.fn()} />);
    expect(view.getByText(text)).toBeTruthy();
  });

  it('a failed list offers to ask again', async () => {
    const lists = store();
    // fromPromise handles the rejection and turns it into a rejected state, so it does not surface
    // as an unhandled error.
    const { reply } = await settled(Promise.reject(new Error('offline')));
    const view = render(<DecisionList reply={reply} finished={false} store={lists} onChoose={vi.fn()} />);
    expect(view.getByRole('alert').textContent).toContain('Não foi possível carregar as decisões.');
    // Clears the count first, so the single call checked below must come from the retry button.
    load.mockClear();
    fireEvent.click(view.getByRole('button', { name: 'Tentar novamente' }));
    expect(load).toHaveBeenCalledOnce();
  });

  it('the ring shows while the first reply is out', () => {
    // This promise never settles, so the reply stays pending for the whole test.
    const view = render(<DecisionList reply={fromPromise(new Promise<DecisionResponse>(() => undefined))} finished={false} store={store()} onChoose={vi.fn()} />);
    expect(view.getByRole('progressbar')).toBeTruthy();
  });
});
