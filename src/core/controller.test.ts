/*
 * Checks that deleting a controller from its locator stops the reaction, interval and window
 * listener it registered when ready. The counters are driven once while it lives and again after
 * the delete, and must keep their first values.
 */
import { observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller.ts';
import { Locator } from '@/core/locator.ts';

class CounterState {
  readonly count = observable.box(0);
}

class CounterLogic extends Controller {
  readonly state = new CounterState();
  readonly seen: number[] = [];
  ticks = 0;
  clicks = 0;

  override onReady() {
    super.onReady();
    // A MobX reaction does not run its effect for the starting value, so the initial 0 never
    // reaches seen.
    this.disposers.reaction(
      () => this.state.count.get(),
      (value) => this.seen.push(value),
    );
    this.disposers.setInterval(() => this.ticks++, 10);
    this.disposers.listen(window, 'click', () => this.clicks++);
  }

  /** An async step finishing after the close: its disposer is released at once. */
  lateSubscription(): boolean {
    let released = false;
    this.disposers.add(() => {
      released = true;
    });
    return released;
  }
}

describe('controller disposers', () => {
  it('releases every reaction, timer and listener when the locator deletes it', async () => {
    vi.useFakeTimers();
    try {
      const locator = new Locator();
      const logic = locator.put(CounterLogic, new CounterLogic());
      // The ready hook runs after the next frame; fake timers drive the frame too.
      vi.advanceTimersByTime(20);
      runInAction(() => logic.state.count.set(1));
      vi.advanceTimersByTime(25);
      window.dispatchEvent(new Event('click'));
      // If the frame comes at 16 ms, the interval ticks at 26 and 36, and the next tick at 46 lies
      // past the 45 ms advanced, hence 2.
      expect([logic.seen, logic.ticks, logic.clicks]).toEqual([[1], 2, 1]);

      locator.delete(CounterLogic);
      runInAction(() => logic.state.count.set(2));
      vi.advanceTimersByTime(50);
      window.dispatchEvent(new Event('click'));
      expect([logic.seen, logic.ticks, logic.clicks]).toEqual([[1], 2, 1]);
      // The list is disposed by now, so add runs the release before returning.
      expect(logic.lateSubscription()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
