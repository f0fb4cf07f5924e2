/*
 * Checks how idle work is scheduled, run and cancelled, and that a dropped preload stops fetching.
 * Two helpers put timing in the test's hands: one fakes a window whose idle callbacks run on
 * demand, the other a route whose chunk arrives on demand. The pending idle work is module state
 * shared by these tests, so each test must run or cancel what it asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry, RouteScreen } from '@/core/route.ts';
import { cancelIdleWork, loadScreen, preloadScreens, whenIdle } from './route-screen.ts';

/** A window that tells when it is idle: the callbacks asked for, run when the test says. */
function idleWindow() {
  const asked = new Map<number, () => void>();
  let next = 1;
  const win = {
    requestIdleCallback: (callback: () => void) => {
      asked.set(next, callback);
      return next++;
    },
    cancelIdleCallback: (id: number) => asked.delete(id),
  } as unknown as Window;
  const runIdle = () => {
    const callbacks = [...asked.values()];
    // Emptied before the callbacks run, so idle work that a callback asks for stays queued for the
    // next `runIdle`.
    asked.clear();
    for (const callback of callbacks) callback();
  };
  return { win, asked, runIdle };
}

/** A route whose chunk comes when the test says. */
function slowRoute(name: string) {
  let arrive: (screen: RouteScreen) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<RouteScreen>((resolve) => {
        arrive = resolve;
      }),
  );
  const entry: RouteEntry = { name, load };
  // Wrapped so that `arrive` is read at call time: the resolver replaces the no-op only once
  // `load` has run.
  return { entry, load, arrive: () => arrive({ page: () => null }) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('work while the window is idle', () => {
  it('without an idle callback, runs 200 ms later unless cancelled, by its own cancel or with all the rest', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'));
    const cancel = whenIdle(() => ran.push('cancelled'));
    cancel();
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['kept']);
    whenIdle(() => ran.push('dropped'));
    cancelIdleWork();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['kept']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with one, asks the window and cancels what it asked', () => {
    const { win, asked, runIdle } = idleWindow();
    const ran: string[] = [];
    whenIdle(() => ran.push('a'), win);
    whenIdle(() => ran.push('b'), win);
    cancelIdleWork();
    expect(asked.size).toBe(0);
    whenIdle(() => ran.push('c'), win);
    runIdle();
    expect(ran).toEqual(['c']);
  });

  it('a preload dropped while a chunk is on its way asks for no further chunk once it comes', async () => {
    const { win, asked, runIdle } = idleWindow();
    const [first, second] = [slowRoute('/one'), slowRoute('/two')];
    preloadScreens([first.entry, second.entry], win);
    runIdle();
    expect(first.load).toHaveBeenCalledTimes(1);
    // The first idle callback has already run, so there is none left to cancel here. What stops
    // the preload is the raised epoch, which it compares before asking for idle time again.
    cancelIdleWork();
    first.arrive();
    // Its chunk has come, and whatever the preload does next has been done.
    await loadScreen(first.entry);
    expect(asked.size).toBe(0);
    runIdle();
    expect(second.load).not.toHaveBeenCalled();
  });
});
