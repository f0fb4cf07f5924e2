type Target = () => unknown;

let nextKey = 0;

/**
 * Guards one function: `throttle` drops calls while the previous run is still going, and
 * `debounce` runs it once, `timeout` ms after the last call of a burst.
 */
export class FunctionProxy {
  /** Proxies whose target is running. */
  private static readonly running = new Set<number>();
  /** The pending debounce timer of each proxy. */
  private static readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  private readonly key = nextKey++;

  constructor(
    readonly target?: Target,
    readonly timeout = 500,
  ) {}

  /** Runs the target unless its previous run has not ended; failures reach the caller. */
  async throttle(): Promise<void> {
    if (FunctionProxy.running.has(this.key)) return;
    FunctionProxy.running.add(this.key);
    try {
      await this.target?.();
    } finally {
      FunctionProxy.running.delete(this.key);
    }
  }

  /** (Re)starts the timer; the target runs when it fires. */
  debounce(): void {
    this.cancel();
    FunctionProxy.timers.set(
      this.key,
      setTimeout(() => {
        FunctionProxy.timers.delete(this.key);
        this.target?.();
      }, this.timeout),
    );
  }

  /** Drops a pending debounced run, for when its page closes. */
  cancel(): void {
    const timer = FunctionProxy.timers.get(this.key);
    if (timer !== undefined) clearTimeout(timer);
    FunctionProxy.timers.delete(this.key);
  }
}

/** A handler that ignores calls while its previous run is still going (tap guards). */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  let args: A;
  const proxy = new FunctionProxy(() => fn(...args), 500);
  return (...next: A) => {
    args = next;
    return proxy.throttle();
  };
}
