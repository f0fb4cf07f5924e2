/*
 * Exercises the two guards with mock targets, on fake timers where time matters. The throttle
 * cases count target calls while earlier promises are still unsettled; the debounce cases move the
 * clock to either side of the interval. Tests that need fake timers switch them on themselves, and
 * the hook after each test restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FunctionProxy, throttle } from '@/utils/function-proxy.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('throttle', () => {
  it('drops taps while the request of the first is pending, and runs again after it ends', async () => {
    vi.useFakeTimers();
    const target = vi.fn(() => new Promise<void>((done) => setTimeout(done, 2000)));
    const tap = throttle(target);
    // Not awaited: the target's promise settles only once the fake clock reaches 2000 ms, so
    // waiting here would hang.
    const first = tap();
    // A dropped call resolves at once, so this returns although the clock has not moved.
    await tap();
    await vi.advanceTimersByTimeAsync(1000);
    await tap();
    expect(target).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The two advances add up to 2000 ms; waiting for the first call lets its `finally` free the
    // key before the next tap.
    await first;
    const again = tap();
    expect(target).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    await again;
  });

  it('passes a failure on and frees the guard for the next call', async () => {
    let fail = true;
    const target = vi.fn(async () => {
      if (fail) throw new Error('down');
    });
    const tap = throttle(target);
    await expect(tap()).rejects.toThrow('down');
    fail = false;
    await tap();
    expect(target).toHaveBeenCalledTimes(2);
  });

  it('guards each wrapped handler on its own', async () => {
    const releases: (() => void)[] = [];
    const target = vi.fn(() => new Promise<void>((done) => releases.push(done)));
    const a = throttle(target);
    const b = throttle(target);
    // The third call finds the key of `a` taken and is dropped, while `b` has a key of its own:
    // two runs, although the target is shared.
    const pending = [a(), b(), a()];
    expect(target).toHaveBeenCalledTimes(2);
    for (const release of releases) release();
    await Promise.all(pending);
  });
});

describe('debounce', () => {
  it('runs once, its interval after the last of a burst', () => {
    vi.useFakeTimers();
    const target = vi.fn();
    const proxy = new FunctionProxy(target, 1000);
    proxy.debounce();
    vi.advanceTimersByTime(300);
    proxy.debounce();
    vi.advanceTimersByTime(300);
    proxy.debounce();
    // The last call came at 600 ms, so the run is due at 1600; this stops at 1599.
    vi.advanceTimersByTime(999);
    expect(target).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(target).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(target).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    vi.useFakeTimers();
    const target = vi.fn();
    const proxy = new FunctionProxy(target, 1000);
    proxy.debounce();
    proxy.cancel();
    vi.advanceTimersByTime(2000);
    expect(target).not.toHaveBeenCalled();
  });
});
