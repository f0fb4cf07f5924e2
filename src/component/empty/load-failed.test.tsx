/*
 * Checks the failed-load view's text and its 重试 button through a slow load, a rejected one, and a
 * refreshed list that also has an empty view to show. The slow load is a promise the test settles
 * by hand, so the busy state can be observed before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildRefreshedList } from '@/common/widgets/refresh-widgets.tsx';
import { LOAD_FAILED_TEXT, LoadFailedView } from '@/component/empty/load-failed.tsx';

/**
 * The promise executor runs at once, so `settle` already holds the real `resolve` when it is
 * returned.
 */
function deferred() {
  let settle: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('the failed-load view', () => {
  it('says the load failed and 重试 loads again once per tap, busy until the load settles', async () => {
    const load = deferred();
    const onRetry = vi.fn(() => load.promise);
    render(<LoadFailedView onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    const retry = screen.getByRole('button', { name: '重试' });
    await act(async () => {
      // No await parts the two taps, so the load is still pending at the second.
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retry).toBeDisabled();
    await act(async () => load.settle());
    expect(retry).toBeEnabled();
    await act(async () => fireEvent.click(retry));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('a retry that fails leaves 重试 to be tapped again', async () => {
    // Vitest fails a run on an unhandled rejection, so the button must also absorb this one.
    const onRetry = vi.fn(() => Promise.reject(new Error('offline')));
    render(<LoadFailedView label="文集加载失败" onRetry={onRetry} />);
    expect(screen.getByText('文集加载失败')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByRole('button', { name: '重试' })).toBeEnabled();
  });

  it('a refreshed list whose load failed shows it with 重试 in place of its empty view', () => {
    render(
      buildRefreshedList(<p>行</p>, () => {}, {
        showEmpty: true,
        message: '暂无文集',
        error: '文集加载失败',
        onRetry: () => {},
      }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('文集加载失败');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByText('暂无文集')).not.toBeInTheDocument();
  });
});
