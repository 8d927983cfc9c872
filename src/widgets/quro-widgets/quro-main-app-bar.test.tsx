// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The device cache cannot help: pictures are drawn from their network address.
vi.mock('../../services/image-cache/runtime', () => ({
  // resolve hands back the address it was given, so the src a test reads equals the thumbLogo it
  // passed in.
  createImageCache: async () => ({ resolve: async (url: string) => url, forget: async () => {} }),
}));
/**
 * Imported after the mock is registered, so the bar and the cache hook it uses load against the
 * mocked runtime.
 */
const { QuroMainAppBarView, companyNameText } = await import('./quro-main-app-bar');

describe('QuroMainAppBar', () => {
  it.each([
    ['Construtora Horizonte Azul Ltda ME', 'CONSTRUTORA HORIZONT...'],
    ['Exatamente vinte ch.', 'EXATAMENTE VINTE CH.'],
    [undefined, ''],
  ])('company name %j shows %j', (name, shown) => {
    // The second name has exactly 20 characters and stays whole; the first is longer, so it is cut
    // after 20, in the middle of a word.
    expect(companyNameText(name)).toBe(shown);
  });

  it('a 34-character name without a logo shows 23 characters', () => {
    // 20 kept characters plus the three dots make 23.
    expect(companyNameText('a'.repeat(34))).toHaveLength(23);
  });

  it('shows the company logo, and the name in its place when the logo fails to load', async () => {
    const { container } = render(<QuroMainAppBarView companyName="Padaria Sol" thumbLogo="https://img.example/logo.png" enableElevation />);
    const logo = container.querySelector('.quro-main-app-bar-logo-company') as HTMLImageElement;
    // The cache answers through promises, so the address may arrive after the first render.
    await waitFor(() => expect(logo.getAttribute('src')).toBe('https://img.example/logo.png'));
    expect(container.querySelector('.quro-main-app-bar-company')).toBeNull();
    // jsdom does not load pictures by default, so the failure is fired by hand; a single error is
    // enough for the name to replace the logo.
    fireEvent.error(logo);
    expect(container.querySelector('.quro-main-app-bar-logo-company')).toBeNull();
    expect(container.querySelector('.quro-main-app-bar-company')!.textContent).toBe('PADARIA SOL');
  });
});
