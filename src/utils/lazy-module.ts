/**
 * Code fetched on first use (a heavy library, a screen's model) rather than with the start.
 * `load` asks once, every caller sharing the one request; a failed fetch is forgotten so the next
 * call asks again (the network came back). Once here, `now` gives it at once, so code that runs
 * after the first use can stay synchronous.
 */
export interface LazyModule<M> {
  readonly now: M | undefined;
  load(): Promise<M>;
  /** Runs `listener` when the module has come; yields the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let value: M | undefined;
  let pending: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  return {
    get now() {
      return value;
    },
    load() {
      pending ??= importer().then(
        (module) => {
          value = module;
          for (const listener of [...listeners]) listener();
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
