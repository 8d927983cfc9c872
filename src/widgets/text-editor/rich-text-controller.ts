import { EMPTY_DOCUMENT, documentOps } from '../../controllers/post-composer/publishing-chain';

/**
 * The rich-text document of one composer screen, kept apart from the editor that shows it so that
 * every form of the screen (and every editor built anew on a change of kind) writes the same one.
 * The document is the JSON text of its insert operations, always as a bare list.
 */
export class RichTextController {
  private _document = EMPTY_DOCUMENT;
  private readonly listeners = new Set<() => void>();

  get document(): string {
    return this._document;
  }

  /** Set by the editor after every change. */
  setDocument(document: string): void {
    this._document = document;
  }

  /** Loads a stored document, a bare list or an object whose "ops" holds it; anything else gives the empty document. */
  load(stored: string | undefined): void {
    const ops = documentOps(stored);
    this._document = ops && ops.length > 0 ? JSON.stringify(ops) : EMPTY_DOCUMENT;
    for (const listener of this.listeners) listener();
  }

  /** Told when a document is loaded from outside the editor. */
  onLoad(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
