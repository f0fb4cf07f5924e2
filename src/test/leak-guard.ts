import { afterAll, afterEach, beforeEach, expect } from 'vitest';

/**
 * Fails a test file whose code leaves something running when it ends: a timer or an animation
 * frame still pending, a listener still registered (on the window, the document, an element or
 * any other target; `once` listeners that never fired and the `on…` handlers of the window and
 * the document included), an observer never disconnected. Such a timer fires after its page is
 * gone (into whichever test runs next), such a listener or observer keeps a closed view alive.
 * Each leak is named by where it was started and the test that left it.
 *
 * A timer or frame still pending when its test has ended (its views cleaned up) is held there,
 * and reported unless something clears it before the file ends: the verdict does not depend on
 * how long the file runs. Timers count when the code under test started them, also through a
 * library (a debounce, a toast's duration); frames, listeners and observers when it asked for
 * them itself, not a library's own (an animation library's frame loop). A listener removed by
 * aborting its signal is removed. Runs in the app's tests (jsdom) and in the sandbox's and the
 * scripts' (Node).
 */

interface Started {
  kind: string;
  /** Where it was started, formatted only when it is reported. */
  stack: Error;
  /** The test running when it was started (undefined: the file's own set-up). */
  test: string | undefined;
}

/** The code this guard answers for: the app, the sandbox and the scripts, not libraries. */
const OWN = /\/(src|sandbox|scripts)\//;
/** What the tests run in: the page (jsdom), Node itself and the runner. Theirs to stop. */
const ENVIRONMENT = /\/node_modules\/(jsdom|vitest|@vitest|tinypool)\/|^node:/;
const GUARD = '/src/test/leak-guard.ts';

let currentTest: string | undefined;

type CallSites = { getFileName(): string | null; getEvalOrigin(): string | undefined }[];

/**
 * Whether our code started it: the first frame past the guard is ours, or with `through`, the
 * first of ours behind a library's frames. Not the environment's own work (an event jsdom
 * queues, Node's fetch keeping its clock), even when our code set it going. Read from the raw
 * frames, which costs far less than a formatted stack.
 */
function ours(through: boolean): boolean {
  const prepare = Error.prepareStackTrace;
  const limit = Error.stackTraceLimit;
  const holder: { stack?: CallSites } = {};
  try {
    Error.prepareStackTrace = (_error, sites) => sites;
    Error.stackTraceLimit = 60;
    Error.captureStackTrace(holder);
    for (const site of holder.stack ?? []) {
      const file = site.getFileName() ?? site.getEvalOrigin() ?? '';
      if (file.includes(GUARD)) continue;
      if (ENVIRONMENT.test(file)) return false;
      if (OWN.test(file) && !file.includes('/node_modules/')) return true;
      if (!through) return false;
    }
    return false;
  } finally {
    Error.prepareStackTrace = prepare;
    Error.stackTraceLimit = limit;
  }
}

/** The record of what our code started now, or undefined when it is not ours to stop. */
function started(kind: string, through: boolean): Started | undefined {
  if (!ours(through)) return undefined;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error();
  Error.stackTraceLimit = limit;
  return { kind, stack, test: currentTest };
}

/** The frame of ours that started it, as the stack shows it. */
function whereOf(record: Started): string {
  const lines = (record.stack.stack ?? '').split('\n').slice(1);
  const line = lines.find(
    (frame) => !frame.includes(GUARD) && OWN.test(frame) && !frame.includes('/node_modules/'),
  );
  return (line ?? lines[0] ?? '').trim().replace(/^at /, '');
}

/** Timers and frames pending now, by handle, with what stops each. */
const pending = new Map<unknown, Started & { stop: () => void }>();
/** Timers and frames held at the end of their test: leaks unless cleared before the file ends. */
const held = new Map<unknown, Started>();
/** Listeners, handlers and observers, judged as they stand when the file ends. */
const standing = new Map<unknown, Started & { live: () => boolean }>();

function settled(handle: unknown): void {
  pending.delete(handle);
  held.delete(handle);
}

// ---- timers

const realTimers = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
};

function wrapTimer<F extends object>(replacement: F, real: object): F {
  // Keeps what the real one carries (Node's promisified form).
  for (const key of Reflect.ownKeys(real)) {
    if (key === 'length' || key === 'name' || key === 'prototype') continue;
    const descriptor = Object.getOwnPropertyDescriptor(real, key);
    if (descriptor) Object.defineProperty(replacement, key, descriptor);
  }
  return replacement;
}

globalThis.setTimeout = wrapTimer(
  ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = realTimers.setTimeout(
      (...inner: unknown[]) => {
        settled(id);
        if (typeof handler === 'function') handler(...inner);
      },
      ms,
      ...args,
    );
    const record = started(`setTimeout(${ms ?? 0})`, true);
    if (record) pending.set(id, { ...record, stop: () => realTimers.clearTimeout(id) });
    return id;
  }) as unknown as typeof setTimeout,
  realTimers.setTimeout,
);

globalThis.setInterval = wrapTimer(
  ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = realTimers.setInterval(handler, ms, ...args);
    const record = started(`setInterval(${ms ?? 0})`, true);
    if (record) pending.set(id, { ...record, stop: () => realTimers.clearInterval(id) });
    return id;
  }) as unknown as typeof setInterval,
  realTimers.setInterval,
);

globalThis.clearTimeout = wrapTimer(
  ((id?: Parameters<typeof clearTimeout>[0]) => {
    settled(id);
    realTimers.clearTimeout(id);
  }) as typeof clearTimeout,
  realTimers.clearTimeout,
);

globalThis.clearInterval = wrapTimer(
  ((id?: Parameters<typeof clearInterval>[0]) => {
    settled(id);
    realTimers.clearInterval(id);
  }) as typeof clearInterval,
  realTimers.clearInterval,
);

// ---- the page: frames, listeners, handler properties, observers

if (typeof window !== 'undefined') guardPage(window);

function guardPage(win: Window & typeof globalThis): void {
  const ids = new WeakMap<object, number>();
  let nextId = 1;
  const idOf = (value: object) => {
    let id = ids.get(value);
    if (id === undefined) {
      id = nextId++;
      ids.set(value, id);
    }
    return id;
  };

  // Animation frames, keyed apart from the timers (their ids share a range).
  const frames = win as Partial<Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>>;
  if (frames.requestAnimationFrame && frames.cancelAnimationFrame) {
    const request = frames.requestAnimationFrame.bind(win);
    const cancel = frames.cancelAnimationFrame.bind(win);
    const frame = (id: number) => `frame ${id}`;
    win.requestAnimationFrame = (callback) => {
      const id = request((time) => {
        settled(frame(id));
        callback(time);
      });
      const record = started('requestAnimationFrame', false);
      if (record) pending.set(frame(id), { ...record, stop: () => cancel(id) });
      return id;
    };
    win.cancelAnimationFrame = (id) => {
      settled(frame(id));
      cancel(id);
    };
  }

  // Listeners, on every kind of target. The window's own methods are copies bound to it.
  const captureOf = (options?: boolean | EventListenerOptions) =>
    typeof options === 'boolean' ? options : Boolean(options?.capture);
  const keyOf = (target: object, type: string, handler: object, capture: boolean) =>
    `listener ${idOf(target)} ${type} ${idOf(handler)} ${capture}`;
  /** Set while the guard listens for itself. */
  let quiet = false;
  /** For each `once` listener, what drops its record when it has fired. */
  const onceMarks = new Map<string, () => void>();
  const targetName = (target: EventTarget) =>
    target === win
      ? 'window'
      : target === win.document
        ? 'document'
        : target instanceof win.Element
          ? `<${target.tagName.toLowerCase()}>`
          : (target.constructor?.name ?? 'target');
  const wrapListeners = (owner: EventTarget, bound: EventTarget | undefined) => {
    const add = owner.addEventListener;
    const remove = owner.removeEventListener;
    const forget = (target: EventTarget, type: string, key: string, capture: boolean) => {
      standing.delete(key);
      const mark = onceMarks.get(key);
      if (!mark) return;
      onceMarks.delete(key);
      remove.call(target, type, mark, capture);
    };
    owner.addEventListener = function addEventListener(this: EventTarget, type, handler, options) {
      const target = bound ?? this;
      add.call(target, type, handler, options);
      if (!handler || quiet) return;
      const signal = typeof options === 'object' ? options.signal : undefined;
      if (signal?.aborted) return;
      const record = started(`${targetName(target)} "${type}" listener`, false);
      if (!record) return;
      const capture = captureOf(options);
      const key = keyOf(target, type, handler, capture);
      standing.set(key, { ...record, live: () => standing.has(key) });
      if (typeof options === 'object' && options.once) {
        const mark = () => forget(target, type, key, capture);
        onceMarks.set(key, mark);
        add.call(target, type, mark, { capture, once: true });
      }
      // Aborting the signal removes the listener, as the browser does.
      if (signal) {
        quiet = true;
        try {
          signal.addEventListener('abort', () => forget(target, type, key, capture), {
            once: true,
          });
        } finally {
          quiet = false;
        }
      }
    };
    owner.removeEventListener = function removeEventListener(
      this: EventTarget,
      type,
      handler,
      options,
    ) {
      const target = bound ?? this;
      remove.call(target, type, handler, options);
      if (handler)
        forget(target, type, keyOf(target, type, handler, captureOf(options)), captureOf(options));
    };
  };
  const prototypes = new Set<EventTarget>();
  for (const target of [
    win.document,
    win.document.createElement('div'),
    new win.AbortController().signal,
  ]) {
    for (let p = Object.getPrototypeOf(target); p; p = Object.getPrototypeOf(p)) {
      if (Object.hasOwn(p, 'addEventListener')) {
        prototypes.add(p);
        break;
      }
    }
  }
  for (const p of prototypes) wrapListeners(p, undefined);
  if (Object.hasOwn(win, 'addEventListener')) wrapListeners(win, win);

  // `on…` handlers of the window and the document.
  for (const target of [win, win.document] as EventTarget[]) {
    const name = targetName(target);
    const keys = new Set<string>();
    for (let p: object | null = target; p; p = Object.getPrototypeOf(p)) {
      for (const key of Object.getOwnPropertyNames(p)) if (key.startsWith('on')) keys.add(key);
    }
    for (const key of keys) {
      const descriptor = findDescriptor(target, key);
      if (!descriptor?.set || !descriptor.get || !descriptor.configurable) continue;
      const { get, set } = descriptor;
      const mark = `${name}.${key}`;
      Object.defineProperty(target, key, {
        configurable: true,
        enumerable: descriptor.enumerable ?? false,
        get() {
          return get.call(target);
        },
        set(value: unknown) {
          set.call(target, value);
          standing.delete(mark);
          const record = typeof value === 'function' && started(`${mark} handler`, false);
          if (record) {
            standing.set(mark, { ...record, live: () => typeof get.call(target) === 'function' });
          }
        },
      });
    }
  }

  // Observers, until disconnected or left with nothing to observe.
  for (const name of ['MutationObserver', 'ResizeObserver', 'IntersectionObserver'] as const) {
    const Real = (win as unknown as Record<string, unknown>)[name] as
      | (new (
          ...args: never[]
        ) => {
          observe(...a: unknown[]): void;
          unobserve?(target: unknown): void;
          disconnect(): void;
        })
      | undefined;
    if (typeof Real !== 'function') continue;
    const Guarded = class extends Real {
      #targets = new Set<unknown>();
      override observe(...args: unknown[]) {
        super.observe(...args);
        this.#targets.add(args[0]);
        if (standing.has(this)) return;
        const record = started(name, false);
        const targets = this.#targets;
        if (record) standing.set(this, { ...record, live: () => targets.size > 0 });
      }
      override unobserve(target: unknown) {
        super.unobserve?.(target);
        this.#targets.delete(target);
      }
      override disconnect() {
        super.disconnect();
        this.#targets.clear();
        standing.delete(this);
      }
    };
    Object.defineProperty(Guarded, 'name', { value: name });
    (win as unknown as Record<string, unknown>)[name] = Guarded;
  }
}

function findDescriptor(target: object, key: string): PropertyDescriptor | undefined {
  for (let p: object | null = target; p; p = Object.getPrototypeOf(p)) {
    const descriptor = Object.getOwnPropertyDescriptor(p, key);
    if (descriptor) return descriptor;
  }
  return undefined;
}

// ---- the verdict

beforeEach(() => {
  currentTest = expect.getState().currentTestName;
});

// Registered before any other after-hook of the file, so it runs after them all: the test's
// views and overlays are cleaned up by then. What its test left pending is held, so that it
// fires into no other test and is still there to be reported however long the file runs.
afterEach(() => {
  for (const [handle, record] of pending) {
    if (record.test === undefined) continue;
    record.stop();
    pending.delete(handle);
    held.set(handle, record);
  }
  currentTest = undefined;
});

/** What would be reported if the file ended now, one line each. */
export function leaksNow(): string[] {
  const left: Started[] = [...held.values(), ...pending.values()];
  for (const record of standing.values()) if (record.live()) left.push(record);
  return left.map(
    (leak) => `${leak.kind} from ${whereOf(leak)}${leak.test ? ` (in "${leak.test}")` : ''}`,
  );
}

afterAll(() => {
  const left = leaksNow();
  pending.clear();
  held.clear();
  standing.clear();
  if (left.length === 0) return;
  throw new Error(`left running when the file ended:\n${left.map((l) => `  ${l}`).join('\n')}`);
});
