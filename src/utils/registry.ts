import { action, makeObservable, observable } from 'mobx';
import type { ChangeNotifier } from './change-notifier';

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

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

/**
 * The registry of shared services and stores. Objects are built on first lookup. When a
 * change-notifying entry announces, every built entry derived from it (directly or through other
 * derived entries) is replaced by a new object, in registry order; a replaced object that owns a
 * timer, a socket or a listener is disposed. `generation` changes after each rebuild so views look
 * their objects up again.
 */
export class Registry {
  generation = 0;
  private readonly specs: EntrySpec[];
  private readonly index = new Map<Key<unknown>, number>();
  private readonly objects = new Map<Key<unknown>, unknown>();
  private readonly unsubscribe: (() => void)[] = [];

  constructor(specs: EntrySpec[]) {
    this.specs = specs;
    specs.forEach((spec, i) => {
      if (this.index.has(spec.key)) throw new Error(`${spec.key.name} is registered twice`);
      if (spec.kind === 'derived' && !(this.index.get(spec.source)! < i)) {
        throw new Error(`${spec.key.name} must come after its source ${spec.source.name}`);
      }
      this.index.set(spec.key, i);
    });
    makeObservable<this, 'bump'>(this, { generation: observable, bump: action });
  }

  get<T>(key: Key<T>): T {
    if (this.objects.has(key)) return this.objects.get(key) as T;
    const i = this.index.get(key);
    if (i === undefined) throw new Error(`${key.name} is not in the registry`);
    const spec = this.specs[i];
    let object: unknown;
    if (spec.kind === 'derived') object = spec.create(this.get(spec.source) as never, undefined as never);
    else object = spec.create();
    this.objects.set(key, object);
    if (spec.kind === 'notifying') {
      this.unsubscribe.push((object as ChangeNotifier).addListener(() => this.sourceChanged(key)));
    }
    return object as T;
  }

  /** Whether the entry's object has been built. */
  isBuilt(key: Key<unknown>): boolean {
    return this.objects.has(key);
  }

  private sourceChanged(changed: Key<unknown>): void {
    const replaced = new Set<Key<unknown>>([changed]);
    for (const spec of this.specs) {
      if (spec.kind !== 'derived' || !replaced.has(spec.source) || !this.objects.has(spec.key)) continue;
      const previous = this.objects.get(spec.key);
      this.objects.set(spec.key, spec.create(this.get(spec.source) as never, previous as never));
      if (isDisposable(previous)) previous.dispose();
      replaced.add(spec.key);
    }
    this.bump();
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
