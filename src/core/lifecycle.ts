/** Hooks the service locator calls on the objects it holds; all optional. */
export interface Lifecycle {
  /** Start hook: right after the object is created or registered. */
  onInit?(): void;
  /** Ready hook: once, after the next frame has been drawn. */
  onReady?(): void;
  /** Close hook: when the object is deleted from the locator (its route left the stack). */
  onClose?(): void;
}

/** Releases one resource: a reaction, timer, listener or subscription. */
export type Disposer = () => void;

/** A class used as a lookup key; abstract classes work too. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any class must be accepted
export type Token<T> = abstract new (...args: any[]) => T;
