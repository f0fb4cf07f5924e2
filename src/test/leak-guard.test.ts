/*
 * Starts timers, listeners and observers through the globals the guard has wrapped, compares what
 * leaksNow reports, then stops them and expects an empty list. Each case has to end with nothing
 * left, except the one that leaves a timer for its successor to find.
 */
import { observable, runInAction, when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { leaksNow } from './leak-guard.ts';

// The guard itself: what it counts as left running, and what it lets go.

const kinds = () => leaksNow().map((line) => line.split(' from ')[0]);

describe('the leak guard', () => {
  const box = () => {
    const el = document.createElement('div');
    document.body.append(el);
    return el;
  };
  // This removes elements only; the guard's records of their listeners stay until the listeners
  // are removed.
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('sees a timer, a frame, listeners on anything, a once listener, an on… handler, an observer and a library’s timer', () => {
    const el = box();
    const handler = () => {};
    const timer = setTimeout(handler, 10_000);
    const frame = requestAnimationFrame(handler);
    el.addEventListener('click', handler);
    document.addEventListener('keydown', handler, { once: true });
    window.onresize = handler;
    const observer = new MutationObserver(handler);
    observer.observe(el, { childList: true });
    // A timer a library sets for us: a wait that gives up after a while.
    const ready = observable.box(false);
    // MobX starts this timer, but for timers the guard looks past library frames to ours, hence
    // the second setTimeout(10000) below.
    when(() => ready.get(), handler, { timeout: 10_000 });
    expect(kinds().sort()).toEqual(
      [
        'MutationObserver',
        '<div> "click" listener',
        'document "keydown" listener',
        'requestAnimationFrame',
        'setTimeout(10000)',
        'setTimeout(10000)',
        'window.onresize handler',
      ].sort(),
    );
    // Pending timers are listed before listeners and observers, and this one was started first.
    expect(leaksNow()[0]).toContain('leak-guard.test.ts');

    clearTimeout(timer);
    cancelAnimationFrame(frame);
    el.removeEventListener('click', handler);
    // Firing the once listener is enough to drop its record.
    document.dispatchEvent(new KeyboardEvent('keydown'));
    window.onresize = null;
    observer.disconnect();
    runInAction(() => ready.set(true));
    expect(leaksNow()).toEqual([]);
  });

  it('takes a listener gone with its aborted signal, or never added with an aborted one, as removed', () => {
    const el = box();
    const listening = new AbortController();
    el.addEventListener('focus', () => {}, { signal: listening.signal });
    expect(kinds()).toEqual(['<div> "focus" listener']);
    listening.abort();
    // The signal is already aborted, so this listener is never registered.
    el.addEventListener('blur', () => {}, { signal: listening.signal });
    expect(leaksNow()).toEqual([]);
  });
});

// Two cases in this order: what the first leaves, the second finds.
describe('a timer its test leaves pending', { shuffle: false }, () => {
  let left: ReturnType<typeof setTimeout> | undefined;
  let fired = false;

  it('is held when the test ends, however soon it would fire', () => {
    left = setTimeout(() => {
      fired = true;
    }, 1);
  });

  it('and is reported under that test until something clears it', () => {
    // The guard's after-hook stopped the real timer, so its callback never ran.
    expect(fired).toBe(false);
    expect(leaksNow()).toEqual([
      expect.stringMatching(
        /^setTimeout\(1\) from .*leak-guard\.test\.ts.*\(in ".*is held when the test ends/,
      ),
    ]);
    // Clearing also drops the held record, which would otherwise fail the file at its end.
    clearTimeout(left);
    expect(leaksNow()).toEqual([]);
  });
});
