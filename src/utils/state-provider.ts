/** The kinds of change the chat service announces; the hub carries no data beyond the kind. */
export enum ObserverState {
  INIT,
  CHAT_MESSAGE,
  OPEN_CHAT,
  UNREAD_MESSAGE,
}

export interface StateListener {
  onStateChanged(state: ObserverState): void;
}

/**
 * The observer hub between the chat service and the views that show chat state: one instance for
 * the whole process (it outlives sign-out and sign-in), listeners called synchronously in the order
 * they were added. A view's state adds itself when it is made and calls `dispose` when it goes.
 */
export class StateProvider {
  private static _instance: StateProvider | undefined;

  /** The listeners in the order they were added; one may stand in it twice. */
  private readonly _observers: StateListener[] = [];

  private constructor() {
    this.initState();
  }

  /** The single hub, made at its first use. */
  static get instance(): StateProvider {
    return (StateProvider._instance ??= new StateProvider());
  }

  get observers(): readonly StateListener[] {
    return this._observers;
  }

  /** Runs only when the hub is made, with no listener yet, so `INIT` reaches no one. */
  private initState(): void {
    this.notify(ObserverState.INIT);
  }

  /** Appends a listener; it is called for every later notification until it is disposed. */
  subscribe(listener: StateListener): void {
    this._observers.push(listener);
  }

  /**
   * Calls every listener with `state`. The list is copied first, so a listener that adds or removes
   * one (itself included) during the notification changes only the next one, never this one.
   */
  notify(state: ObserverState): void {
    for (const listener of [...this._observers]) listener.onStateChanged(state);
  }

  /** Removes the first occurrence of `listener`; nothing happens when it is not there. */
  dispose(listener: StateListener): void {
    const at = this._observers.indexOf(listener);
    if (at >= 0) this._observers.splice(at, 1);
  }
}
