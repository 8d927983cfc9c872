/** A source of change announcements; listeners are called in the order they were added. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    // A copy, so a listener that adds or removes listeners cannot break this announcement.
    for (const listener of [...this.listeners]) listener();
  }
}
