import type { Socket } from 'socket.io-client';

type Handler = (...args: unknown[]) => void;

/**
 * A Socket.IO client socket in memory for the services' tests: what was registered, emitted and
 * asked of it, in order, and `deliver` to play an event from the server.
 */
export class FakeSocket {
  readonly handlers = new Map<string, Handler[]>();
  /** "on:<event>", "off:<event>", "connect", "disconnect", "removeAllListeners", in call order. */
  readonly calls: string[] = [];
  readonly emitted: { event: string; args: unknown[] }[] = [];
  active = false;
  connected = false;

  on(event: string, handler: Handler): this {
    this.calls.push(`on:${event}`);
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event: string, handler: Handler): this {
    this.calls.push(`off:${event}`);
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
    return this;
  }

  removeAllListeners(): this {
    this.calls.push('removeAllListeners');
    this.handlers.clear();
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.emitted.push({ event, args });
    return this;
  }

  connect(): this {
    this.calls.push('connect');
    this.active = true;
    return this;
  }

  disconnect(): this {
    this.calls.push('disconnect');
    this.active = false;
    this.connected = false;
    return this;
  }

  /** The server sends `event`: every handler on it runs, in order. */
  deliver(event: string, ...args: unknown[]): void {
    if (event === 'connect') this.connected = true;
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }

  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  asSocket(): Socket {
    return this as unknown as Socket;
  }
}
