// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy-module';

describe('lazyModule', () => {
  it('fetches once for all the views that need it, draws them when it arrives, and at once afterwards', async () => {
    const fetch = vi.fn(() => Promise.resolve({ text: 'carregado' }));
    const module = lazyModule(fetch);
    function View({ needed = true }: { needed?: boolean }) {
      return <span>{module.use(needed)?.text ?? 'esperando'}</span>;
    }
    // With `needed` false the effect returns before `load`, and the wait below gives a fetch time
    // to show up.
    const idle = render(<View needed={false} />);
    await act(() => Promise.resolve());
    expect(fetch).not.toHaveBeenCalled();
    expect(idle.container.textContent).toBe('esperando');

    const first = render(
      <>
        <View />
        <View />
      </>,
    );
    // Both views commit with nothing loaded, then their effects call `load`. The second call gets
    // the promise the first one stored, hence the single fetch counted below.
    expect(first.container.textContent).toBe('esperandoesperando');
    // Lets the fetch's promise settle inside `act`, so the state updates it causes are drawn
    // before the next check.
    await act(() => Promise.resolve());
    expect(first.container.textContent).toBe('carregadocarregado');
    expect(fetch).toHaveBeenCalledTimes(1);
    // A view mounted later draws the module in its first render.
    expect(render(<View />).container.textContent).toBe('carregado');
    expect(module.current).toEqual({ text: 'carregado' });
  });

  it('tries a failed fetch again at the next need', async () => {
    const fetch = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(7);
    const module = lazyModule(fetch);
    // The rejection reaches the caller and also clears the stored promise; were it kept, the
    // second `load` would reject again without fetching.
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();
    await expect(module.load()).resolves.toBe(7);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
