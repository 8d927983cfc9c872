import type { ChangeNotifier } from './change-notifier';
import { debugLog } from './debug-log';

// Registry keys are the classes of the objects looked up.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

type Disposable = { dispose(): void };

export type EntrySpec =
  | { kind: 'plain'; key: Key<unknown>; create: () => unknown }
  | { kind: 'notifying'; key: Key<ChangeNotifier>; create: () => ChangeNotifier }
  | {
      kind: 'derived';
      key: Key<unknown>;
      source: Key<unknown>;
      create: (source: never, previous: never) => unknown;
    };

export const plain = <T>(key: Key<T>, create: () => T): EntrySpec => ({ kind: 'plain', key, create });
export const notifying = <T extends ChangeNotifier>(key: Key<T>, create: () => T): EntrySpec => ({
  kind: 'notifying',
  key,
  create,
});
/** Built from one earlier entry; built anew whenever that source is replaced or announces. */
export const derived = <T, S>(key: Key<T>, source: Key<S>, create: (source: S, previous: T | undefined) => T): EntrySpec => ({
  kind: 'derived',
  key,
  source,
  create: create as (source: never, previous: never) => unknown,
});

/**
 * Where a key may carry its own entry, for stores and services the first screens never use: their
 * entry then comes with the code that looks them up instead of with the provider list. A lookup of
 * a key the registry does not hold adds the entry it carries, as `extend` does (after its source),
 * and builds it; from then on it is an entry like any other. A thunk, so that defining the class
 * builds nothing and its source may be defined after it.
 */
export const registryEntry: unique symbol = Symbol('registryEntry');

/** A key with its own entry (`static readonly [registryEntry] = () => derived(Store, …)`). */
export interface CarriesEntry {
  readonly [registryEntry]: () => EntrySpec;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

/**
 * The registry of shared services and stores. Objects are built on first lookup. When a
 * change-notifying entry announces, every built entry derived from it (directly or through other
 * derived entries) is replaced by a new object, in registry order, after the announcement has
 * returned (never inside it), on the next microtask or at the next lookup, whichever comes first.
 * A replaced object that owns a timer, a socket or a listener is disposed. A factory that throws
 * is logged and leaves its entry (and the entries built from it) unbuilt, to be tried again at
 * their next lookup; the other entries are rebuilt all the same. `generation` changes after each
 * rebuild, and `subscribe` tells views, so they look their objects up again. A key the registry
 * does not hold is added at its first lookup when it carries its own entry (`registryEntry`).
 */
export class Registry {
  generation = 0;
  private readonly specs: EntrySpec[];
  private readonly index = new Map<Key<unknown>, number>();
  private readonly objects = new Map<Key<unknown>, unknown>();
  private readonly unsubscribe: (() => void)[] = [];
  private readonly viewListeners = new Set<() => void>();
  /** Sources that announced since the last rebuild. */
  private readonly changed = new Set<Key<unknown>>();
  private flushing = false;

  constructor(specs: EntrySpec[]) {
    this.specs = specs;
    specs.forEach((spec, i) => {
      if (this.index.has(spec.key)) throw new Error(`${spec.key.name} is registered twice`);
      if (spec.kind === 'derived' && !(this.index.get(spec.source)! < i)) {
        throw new Error(`${spec.key.name} must come after its source ${spec.source.name}`);
      }
      this.index.set(spec.key, i);
    });
  }

  /**
   * Adds the entries of `specs` the registry does not hold yet, in their order, each after its
   * source. The session's stores are listed with the code of the signed-in screens, which loads
   * after the first screen: nothing of them is fetched or defined before the sign-in shows.
   */
  extend(specs: EntrySpec[]): void {
    for (const spec of specs) {
      if (this.index.has(spec.key)) continue;
      if (spec.kind === 'derived' && !this.index.has(spec.source)) {
        throw new Error(`${spec.key.name} must come after its source ${spec.source.name}`);
      }
      this.index.set(spec.key, this.specs.length);
      this.specs.push(spec);
    }
  }

  get<T>(key: Key<T>): T {
    // A lookup may come from a view's render: the views are told on a microtask, so none is
    // updated while another renders.
    if (this.changed.size > 0 && !this.flushing) this.flush(true);
    return this.build(key);
  }

  private build<T>(key: Key<T>): T {
    if (this.objects.has(key)) return this.objects.get(key) as T;
    const i = this.index.get(key) ?? this.adopt(key);
    if (i === undefined) throw new Error(`${key.name} is not in the registry`);
    const spec = this.specs[i];
    let object: unknown;
    if (spec.kind === 'derived') object = spec.create(this.build(spec.source) as never, undefined as never);
    else object = spec.create();
    this.objects.set(key, object);
    if (spec.kind === 'notifying') {
      this.unsubscribe.push((object as ChangeNotifier).addListener(() => this.sourceChanged(key)));
    }
    return object as T;
  }

  /** Adds the entry `key` carries, if any (a subclass does not inherit it), and gives its place. */
  private adopt(key: Key<unknown>): number | undefined {
    const spec = (key as Partial<CarriesEntry>)[registryEntry]?.();
    if (spec?.key !== key) return undefined;
    this.extend([spec]);
    return this.index.get(key);
  }

  /** Whether the entry's object has been built. */
  isBuilt(key: Key<unknown>): boolean {
    return this.objects.has(key);
  }

  /** Tells `listener` after every rebuild (for `useSyncExternalStore`). */
  subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  private sourceChanged(changed: Key<unknown>): void {
    const first = this.changed.size === 0;
    this.changed.add(changed);
    if (first) queueMicrotask(() => this.flush());
  }

  /** Rebuilds what the announced sources feed, in registry order. */
  private flush(later = false): void {
    if (this.changed.size === 0 || this.flushing) return;
    this.flushing = true;
    const replaced = new Set(this.changed);
    this.changed.clear();
    const disposed: unknown[] = [];
    try {
      for (const spec of this.specs) {
        if (spec.kind !== 'derived' || !replaced.has(spec.source) || !this.objects.has(spec.key)) continue;
        const previous = this.objects.get(spec.key);
        replaced.add(spec.key);
        this.objects.delete(spec.key);
        disposed.push(previous);
        if (!this.objects.has(spec.source)) continue; // its source failed: built again at its next lookup
        try {
          this.objects.set(spec.key, spec.create(this.objects.get(spec.source) as never, previous as never));
        } catch (e) {
          debugLog(`registry: ${spec.key.name} could not be built: `, e);
        }
      }
      for (const previous of disposed) {
        if (!isDisposable(previous)) continue;
        try {
          previous.dispose();
        } catch (e) {
          debugLog('registry: dispose failed: ', e);
        }
      }
    } finally {
      this.flushing = false;
    }
    this.bump();
    const tell = () => {
      for (const listener of [...this.viewListeners]) listener();
    };
    if (later) queueMicrotask(tell);
    else tell();
  }

  private bump(): void {
    this.generation++;
  }

  /** Ends the registry: listeners removed and every disposable object disposed. */
  dispose(): void {
    this.unsubscribe.forEach((u) => u());
    for (const object of this.objects.values()) if (isDisposable(object)) object.dispose();
    this.objects.clear();
  }
}
