/** Delivers each event once to the listeners registered at that moment; a later listener gets no earlier event. */
export class Broadcast<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
