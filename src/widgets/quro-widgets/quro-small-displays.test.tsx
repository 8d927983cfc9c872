// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Resolves each address to itself, so the tests below can compare an image's `src` directly with
// the URL they passed in.
vi.mock('../../services/image-cache/runtime', () => ({
  createImageCache: async () => ({ resolve: async (url: string) => url, forget: async () => {} }),
}));
const { ImageLoader } = await import('../image-loader');
const { QuroLabeledValueCell } = await import('./quro-labeled-value-cell');
const { QuroLinearProgressIndicator } = await import('./quro-linear-progress-indicator');

describe('QuroLinearProgressIndicator', () => {
  // On a 200 px bar, 0.15 fills 200 × 0.15 = 30 px and the label is expected to start right there,
  // while at 0.16 it moves inside and has no `left` of its own. The 0.1 and NaN rows expect no
  // label at all, which the optional chaining below turns into undefined.
  it.each([
    [0.15, '15', 'start', '30px', '30px'],
    [0.16, '16', 'inside', '27px', ''],
    [0.1, '0', undefined, undefined, undefined],
    [Number.NaN, '50', undefined, undefined, undefined],
  ])('value %s with text "%s" puts the percentage %s', (value, text, placement, width, left) => {
    const { container } = render(<QuroLinearProgressIndicator value={value} width={200} text={text} />);
    const label = container.querySelector('.quro-progress-text') as HTMLElement | null;
    expect(label?.dataset.placement).toBe(placement);
    expect(label?.style.width).toBe(width);
    // Past the filled part, never dark text over it.
    expect(label?.style.left).toBe(left);
    // Skipped for the rows without a label; a label missing by mistake has already failed the
    // placement check.
    if (label) expect(label.textContent).toBe(`${text}%`);
  });
});

describe('QuroLabeledValueCell', () => {
  it('a value holding "&" alone counts as markup and goes through the HTML renderer; plain text stays plain', () => {
    const html = render(<QuroLabeledValueCell title="Cargo" value="&" />).container;
    expect(html.querySelector('.quro-html')).not.toBeNull();
    // Each render has its own container, so the markup cell above cannot satisfy or spoil this
    // query.
    const plain = render(<QuroLabeledValueCell title="Cargo" value="Analista" />).container;
    expect(plain.querySelector('.quro-html')).toBeNull();
    expect(plain.querySelector('.quro-labeled-value')!.textContent).toBe('Analista');
  });
});

describe('ImageLoader', () => {
  it('a plain image shows the ring while loading, a circular one does not; a failed address gives way to the fallback', async () => {
    const plain = render(<ImageLoader url="https://img.example/p.jpg" fallbackUrl="https://img.example/full.jpg" />).container;
    expect(plain.querySelector('[role="progressbar"]')).not.toBeNull();
    // The address comes from a promise even with the mock, so the `src` has to be waited for.
    await waitFor(() => expect(plain.querySelector('img')!.getAttribute('src')).toBe('https://img.example/p.jpg'));
    // jsdom loads no images by default, so the failure is fired by hand.
    fireEvent.error(plain.querySelector('img')!);
    await waitFor(() => expect(plain.querySelector('img')!.getAttribute('src')).toBe('https://img.example/full.jpg'));
    const circle = render(<ImageLoader url="https://img.example/c.jpg" circle />).container;
    expect(circle.querySelector('[role="progressbar"]')).toBeNull();
    await waitFor(() => expect(circle.querySelector('img')!.getAttribute('src')).toBe('https://img.example/c.jpg'));
    fireEvent.error(circle.querySelector('img')!);
    // With no `fallbackUrl` the image is simply gone, and it is gone as soon as the event has been
    // handled.
    expect(circle.querySelector('img')).toBeNull();
  });
});
