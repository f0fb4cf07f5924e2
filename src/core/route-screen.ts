import type { RouteEntry, RouteScreen } from '@/core/route.ts';

type Load = NonNullable<RouteEntry['load']>;

// Kept by the load function: a row copied with guards added shares its chunk with the original.
const loaded = new WeakMap<Load, RouteScreen>();
const loading = new WeakMap<Load, Promise<RouteScreen>>();
// A row that stands for one coming later shows that row's screen, known by their one name.
const standIns = new WeakSet<Load>();
const loadedByName = new Map<string, RouteScreen>();

/**
 * A row known by its name before the row itself has come: opening it runs `load`, and once the
 * row's own chunk is here (however it was fetched) the stand-in builds its page at once too.
 */
export function standInRow(name: string, load: Load): RouteEntry {
  standIns.add(load);
  return { name, load };
}

/** The screen of an entry once its chunk is here (at once for a row that names its page). */
export function loadedScreen(entry: RouteEntry): RouteScreen | undefined {
  if (entry.page) return { page: entry.page, ...(entry.binding ? { binding: entry.binding } : {}) };
  const load = entry.load;
  const screen = load && (standIns.has(load) ? loadedByName.get(entry.name) : loaded.get(load));
  return screen && withOwnBinding(entry, screen);
}

// A row's own binding stands in for the one its chunk brings.
function withOwnBinding(entry: RouteEntry, screen: RouteScreen): RouteScreen {
  return entry.binding ? { ...screen, binding: entry.binding } : screen;
}

/**
 * Loads an entry's chunk once; every caller shares the one request. A failed load is
 * forgotten, so a retry asks again (the network came back, or a newer build is there).
 */
export function loadScreen(entry: RouteEntry): Promise<RouteScreen> {
  const ready = loadedScreen(entry);
  if (ready) {
    if (entry.page) loadedByName.set(entry.name, ready);
    return Promise.resolve(ready);
  }
  const load = entry.load;
  if (!load) return Promise.reject(new Error(`route ${entry.name} names no page`));
  let pending = loading.get(load);
  if (!pending) {
    const { name } = entry;
    pending = load().then(
      (screen) => {
        loaded.set(load, screen);
        if (!standIns.has(load)) loadedByName.set(name, screen);
        loading.delete(load);
        return screen;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending.then((screen) => withOwnBinding(entry, screen));
}

/** Loads the chunks of these routes, so their pages build at once when they open. */
export async function loadScreens(entries: readonly RouteEntry[]): Promise<void> {
  await Promise.all(entries.filter((entry) => entry.load).map(loadScreen));
}

/** What cancels each piece of idle work asked for and not yet run. */
const idleWork = new Set<() => void>();
/** Counts the times idle work was dropped: a preload that comes back after that asks no more. */
let idleEpoch = 0;

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `then` when the window has nothing else to do (or a moment later where it can't tell);
 * gives what cancels it.
 */
export function whenIdle(then: () => void, win: Window = window): () => void {
  const idle = win as IdleWindow;
  const run = () => {
    idleWork.delete(cancel);
    then();
  };
  let cancel: () => void;
  if (idle.requestIdleCallback) {
    const id = idle.requestIdleCallback.call(win, run);
    cancel = () => {
      idleWork.delete(cancel);
      idle.cancelIdleCallback?.call(win, id);
    };
  } else {
    const id = win.setTimeout(run, 200);
    cancel = () => {
      idleWork.delete(cancel);
      win.clearTimeout(id);
    };
  }
  idleWork.add(cancel);
  return cancel;
}

/**
 * Drops the idle work not yet run, and the preloads waiting on it: on sign-out (what was
 * fetched ahead for the account is not wanted), and at the end of a test (nothing of it runs
 * into the next).
 */
export function cancelIdleWork(): void {
  idleEpoch++;
  for (const cancel of [...idleWork]) cancel();
}

/** Fetches the chunks of these routes while nothing else runs, so their first open is quick. */
export function preloadScreens(entries: readonly RouteEntry[], win: Window = window): void {
  const queue = entries.filter((entry) => !loadedScreen(entry) && entry.load);
  const epoch = idleEpoch;
  const idle = (then: () => void) => {
    if (epoch === idleEpoch) whenIdle(then, win);
  };
  const next = () => {
    const entry = queue.shift();
    if (!entry) return;
    const more = () => {
      if (queue.length > 0) idle(next);
    };
    loadScreen(entry).then(more, more);
  };
  if (queue.length > 0) idle(next);
}
