// Code kept out of the start-up chunks and loaded once, on first use or ahead of it. Views that
// need it draw at once when it has come, and otherwise draw nothing until it does.
import { useEffect, useState } from 'react';

export class DeferredModule<T> {
  private value: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly loader: () => Promise<T>) {}

  /** The module once it has loaded; null before. */
  get loaded(): T | null {
    return this.value;
  }

  /** Loads the module (once; a failed load is tried again at the next call). */
  load(): Promise<T> {
    this.loading ??= this.loader().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** The module for a view: at once when loaded, else null until it has loaded. */
export function useDeferredModule<T>(module: DeferredModule<T>): T | null {
  const [value, setValue] = useState<T | null>(() => module.loaded);
  useEffect(() => {
    if (value !== null) return undefined;
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setValue(loaded);
      },
      () => {
        /* nothing to draw; the next view that needs it asks again */
      },
    );
    return () => {
      live = false;
    };
  }, [module, value]);
  return value;
}
