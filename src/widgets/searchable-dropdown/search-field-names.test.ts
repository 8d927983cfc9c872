// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { SearchFieldNames } from './search-field-names';

/** A search field as the toolkit draws it, with its ready signal given by hand. */
function field() {
  const bar = Object.assign(document.createElement('div'), { setFocus: vi.fn(async () => undefined) });
  bar.innerHTML = '<input aria-label="search text"><button class="searchbar-clear-button" aria-label="reset"></button>';
  let drawn!: () => void;
  // `attach` calls this ready function at once, so `drawn` already holds the promise's resolver
  // when `field` returns, and each test decides when the field counts as drawn.
  const names = new SearchFieldNames(() => new Promise<void>((resolve) => (drawn = resolve)));
  names.attach(bar as unknown as HTMLIonSearchbarElement);
  const labels = () => [...bar.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label'));
  const draw = async () => {
    drawn();
    // Naming runs in a promise callback, and the observer reports in a microtask; a zero timeout
    // lets both finish before the labels are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bar, names, labels, draw };
}

describe('dropdown search field names', () => {
  it('once drawn, the field and its clear button are named in Portuguese, and again when renamed; the field takes the focus', async () => {
    const { bar, labels, draw } = field();
    await draw();
    expect(labels()).toEqual(['Buscar', 'Limpar busca']);
    expect(bar.setFocus).toHaveBeenCalledTimes(1);
    // The observer watches `aria-label`, so this change makes it write "Buscar" back. That write
    // is observed too, but the label then matches and nothing more is set, which ends the cycle.
    bar.querySelector('input')!.setAttribute('aria-label', 'search text');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(labels()).toEqual(['Buscar', 'Limpar busca']);
  });

  it('a field drawn after the dialog let it go is neither named nor focused', async () => {
    const { bar, names, labels, draw } = field();
    // Letting go comes before the ready promise resolves, so its callback still runs and must stop
    // at the `counts()` check.
    names.detach();
    await draw();
    expect(labels()).toEqual(['search text', 'reset']);
    expect(bar.setFocus).not.toHaveBeenCalled();
  });
});
