import { useSyncExternalStore } from 'react';

/** A tiny external store for host views that live outside React's tree. */
export class SimpleStore<S> {
  private listeners = new Set<() => void>();

  constructor(private state: S) {}

  get(): S {
    return this.state;
  }

  set(state: S): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useSimpleStore<S>(store: SimpleStore<S>): S {
  return useSyncExternalStore(store.subscribe, () => store.get());
}
