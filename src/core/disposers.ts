/*
 * Gathers release functions so that an owner can end all its subscriptions with one call. The
 * helpers start a reaction, timer or listener first and then hand its release to add, which either
 * stores it or, once disposed, runs it immediately. Disposal is final: the list never accepts
 * items again.
 */
import { autorun, type IReactionOptions, type IReactionPublic, reaction } from 'mobx';
import type { Disposer } from '@/core/lifecycle.ts';

/**
 * A list of things to release together: reactions, timers, DOM listeners,
 * bus subscriptions. Anything added after `dispose` is released at once, so a
 * late async step of a closed controller cannot leak.
 */
export class Disposers {
  private items: Disposer[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * The returned function is the one passed in, and calling it early does not take it off the
   * list. It runs again on dispose, so a release must tolerate a second call.
   */
  add(disposer: Disposer): Disposer {
    if (this.disposed) {
      disposer();
      return disposer;
    }
    this.items.push(disposer);
    return disposer;
  }

  reaction<T, FireImmediately extends boolean = false>(
    expression: (r: IReactionPublic) => T,
    effect: (
      value: T,
      previous: FireImmediately extends true ? T | undefined : T,
      r: IReactionPublic,
    ) => void,
    options?: IReactionOptions<T, FireImmediately>,
  ): Disposer {
    return this.add(reaction(expression, effect, options));
  }

  autorun(view: (r: IReactionPublic) => void): Disposer {
    return this.add(autorun(view));
  }

  setTimeout(callback: () => void, ms: number): Disposer {
    const id = setTimeout(callback, ms);
    return this.add(() => clearTimeout(id));
  }

  setInterval(callback: () => void, ms: number): Disposer {
    const id = setInterval(callback, ms);
    return this.add(() => clearInterval(id));
  }

  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    handler: (event: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Disposer;
  listen(
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): Disposer;
  listen(
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): Disposer {
    target.addEventListener(type, handler, options);
    // Removal matches on type, handler and the capture option, so the same values are passed
    // again.
    return this.add(() => target.removeEventListener(type, handler, options));
  }

  /** Releases everything, newest first; one failing release does not keep the others. */
  dispose(): void {
    // Set before the releases run, so anything added by a release is released at once instead of
    // landing in a list already emptied.
    this.disposed = true;
    const items = this.items;
    this.items = [];
    let failure: unknown;
    for (const item of items.reverse()) {
      try {
        item();
      } catch (error) {
        // Keeps the first failure and throws it after the loop, when every item has had its turn.
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }
}
