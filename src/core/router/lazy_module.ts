import { useEffect, useState } from "react";

/**
 * Code fetched the first time it is needed (a dynamic `import()`), kept once it has arrived.
 * A fetch that failed is forgotten, so the next `load` fetches again: the browser tries a
 * failed module again too, so what could not load while offline loads once the connection is
 * back, without reloading the page.
 */
export class LazyModule<T> {
  private _loading: Promise<T> | null = null;
  private _loaded: { value: T } | null = null;

  constructor(private readonly _load: () => Promise<T>) {}

  /** Fetches the module (never again once it has arrived) and answers its value. */
  load(): Promise<T> {
    this._loading ??= this._load().then(
      (value) => {
        this._loaded = { value };
        return value;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  /** The value once the module has arrived, else null. */
  get loaded(): T | null {
    return this._loaded?.value ?? null;
  }
}

/** What `useLazyModule` answers: the value once in, or the failure of the fetch. */
export type LazyState<T> = { readonly value: T | null; readonly failure: { readonly error: unknown } | null };

/**
 * The module's value for drawing: null until it is in, then the value. The fetch starts with
 * the first render, not after the render has painted; a failed fetch is answered as `failure`,
 * and the next mount fetches again.
 */
export function useLazyModule<T>(module: LazyModule<T>): LazyState<T> {
  const [state, setState] = useState<LazyState<T>>(() => ({
    value: module.loaded ?? (void module.load().catch(() => undefined), null),
    failure: null,
  }));
  const { value } = state;
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setState({ value: loaded, failure: null });
      },
      (error: unknown) => {
        if (live) setState({ value: null, failure: { error } });
      },
    );
    return () => {
      live = false;
    };
  }, [module, value]);
  return state;
}
