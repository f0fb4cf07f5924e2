/*
 * Checks the tap guard both through a rendered ClickWidget and through throttleRun alone. The
 * guard cases hold a run open with a promise settled by hand, try again meanwhile, and count the
 * calls that reached the action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClickWidget, throttleRun } from '@/common/widgets/click-widget.tsx';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ClickWidget', () => {
  it('ignores taps while the previous run is unfinished, then accepts the next', async () => {
    let pending = deferred();
    // Reads `pending` at call time, so reassigning the variable later gives the next run a new
    // promise.
    const action = vi.fn(() => pending.promise);
    render(
      <ClickWidget onTap={action} label="保存">
        <span>保存</span>
      </ClickWidget>,
    );
    const area = screen.getByRole('button', { name: '保存' });
    await userEvent.click(area);
    await userEvent.click(area);
    await userEvent.click(area);
    expect(action).toHaveBeenCalledTimes(1);
    pending.resolve();
    await pending.promise;
    pending = deferred();
    await userEvent.click(area);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an area without an action takes no taps', async () => {
    render(<ClickWidget label="空">x</ClickWidget>);
    expect(screen.getByRole('button', { name: '空' })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('throttleRun', () => {
  it('releases the guard after a failure and passes the failure on', async () => {
    const first = deferred();
    const action = vi.fn().mockReturnValueOnce(first.promise).mockReturnValue(undefined);
    const guarded = throttleRun(action);
    const run = guarded();
    // A dropped call resolves at once instead of joining the open run; otherwise this await would
    // hang, as `first` is still pending.
    await guarded();
    expect(action).toHaveBeenCalledTimes(1);
    first.reject(new Error('网络错误'));
    await expect(run).rejects.toThrow('网络错误');
    await guarded();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
