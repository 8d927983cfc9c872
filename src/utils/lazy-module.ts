import { useEffect, useState } from 'react';

/** A module fetched on first need and then at hand synchronously, so a view draws it in one render. */
export interface LazyModule<M> {
  /** The module once it has arrived. */
  readonly current: M | undefined;
  /** Fetches the module (once; a failed fetch is tried again at the next call). */
  load(): Promise<M>;
  /** In a view: the module, fetched when `needed` after the view has committed; undefined until it is here. */
  use(needed?: boolean): M | undefined;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let loading: Promise<M> | undefined;
  const load = () =>
    (loading ??= fetch().then(
      (m) => (current = m),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  function use(needed = true): M | undefined {
    const [loaded, setLoaded] = useState(current);
    useEffect(() => {
      if (!needed || loaded) return;
      let live = true;
      load().then(
        (m) => live && setLoaded(() => m),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [needed, loaded]);
    return loaded ?? current;
  }
  return {
    get current() {
      return current;
    },
    load,
    use,
  };
}
