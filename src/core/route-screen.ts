import type { RouteEntry, RouteScreen } from '@/core/route.ts';

const loaded = new WeakMap<RouteEntry, RouteScreen>();
const loading = new WeakMap<RouteEntry, Promise<RouteScreen>>();

/** The screen of an entry once its chunk is here (at once for a row that names its page). */
export function loadedScreen(entry: RouteEntry): RouteScreen | undefined {
  if (entry.page) return { page: entry.page, ...(entry.binding ? { binding: entry.binding } : {}) };
  return loaded.get(entry);
}

/**
 * Loads an entry's chunk once; every caller shares the one request. A failed load is
 * forgotten, so a retry asks again (the network came back, or a newer build is there).
 */
export function loadScreen(entry: RouteEntry): Promise<RouteScreen> {
  const ready = loadedScreen(entry);
  if (ready) return Promise.resolve(ready);
  const load = entry.load;
  if (!load) return Promise.reject(new Error(`route ${entry.name} names no page`));
  let pending = loading.get(entry);
  if (!pending) {
    pending = load().then(
      (screen) => {
        loaded.set(entry, screen);
        loading.delete(entry);
        return screen;
      },
      (error: unknown) => {
        loading.delete(entry);
        throw error;
      },
    );
    loading.set(entry, pending);
  }
  return pending;
}

/** Fetches the chunks of these routes while nothing else runs, so their first open is quick. */
export function preloadScreens(entries: readonly RouteEntry[], win: Window = window): void {
  const queue = entries.filter((entry) => !loadedScreen(entry) && entry.load);
  const idle =
    (win as Window & { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback ??
    ((cb: () => void) => win.setTimeout(cb, 200));
  const next = () => {
    const entry = queue.shift();
    if (!entry) return;
    loadScreen(entry).then(
      () => idle(next),
      () => idle(next),
    );
  };
  idle(next);
}
