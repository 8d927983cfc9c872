import { QueryCounter } from '../../utils/query-counter';

/** Resolves once the toolkit has drawn the search field. */
export type SearchFieldReady = (bar: HTMLIonSearchbarElement) => Promise<unknown>;

const toolkitReady: SearchFieldReady = (bar) =>
  customElements
    .whenDefined('ion-searchbar')
    // The toolkit's custom-elements build has no componentOnReady: defined is ready there.
    .then(() => (typeof bar.componentOnReady === 'function' ? bar.componentOnReady() : undefined));

/**
 * Names the dialog's search field and its clear button in Portuguese (the toolkit names them in
 * English, and may draw them again), and focuses the field once it is drawn. A field drawn after
 * the dialog let it go (`detach`) is left alone.
 */
export class SearchFieldNames {
  private readonly queries = new QueryCounter();
  private watcher: MutationObserver | undefined;

  constructor(private readonly ready: SearchFieldReady = toolkitReady) {}

  attach(bar: HTMLIonSearchbarElement): void {
    this.detach();
    if (typeof customElements === 'undefined') return;
    const counts = this.queries.next();
    const label = (selector: string, text: string) => {
      const el = bar.querySelector(selector);
      if (el && el.getAttribute('aria-label') !== text) el.setAttribute('aria-label', text);
    };
    const name = () => {
      label('.searchbar-clear-button', 'Limpar busca');
      label('input', 'Buscar');
    };
    this.watcher = new MutationObserver(name);
    this.watcher.observe(bar, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
    void this.ready(bar).then(() => {
      if (!counts()) return;
      name();
      void bar.setFocus();
    });
  }

  detach(): void {
    this.queries.drop();
    this.watcher?.disconnect();
    this.watcher = undefined;
  }
}
