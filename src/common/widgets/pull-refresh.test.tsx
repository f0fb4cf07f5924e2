/*
 * Drives the pull-to-refresh wrapper with synthetic touches and checks its head text, its status
 * attribute and how often the refresh runs. The setup helper renders a one-row list and returns
 * pull and release separately, so a test can look at the state while the finger is still down. The
 * cases cover a full successful cycle, gestures that must not refresh, and recovery after a failed
 * refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefresh } from './pull-refresh.tsx';

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

function setup(onRefresh: () => unknown = () => {}, disabled = false) {
  render(
    <PullRefresh onRefresh={onRefresh} disabled={disabled}>
      <div data-testid="list" style={{ overflow: 'auto' }}>
        <p data-testid="row">行</p>
      </div>
    </PullRefresh>,
  );
  const row = screen.getByTestId('row');
  // The first point is the touch start and the rest are moves. No touch end is sent, so the pull
  // stays held until release is called.
  const pull = (path: [number, number][]) => {
    const [first, ...rest] = path;
    fireEvent.touchStart(row, touch(...(first ?? [0, 0])));
    for (const [x, y] of rest) fireEvent.touchMove(row, touch(x, y));
  };
  const release = () => fireEvent.touchEnd(row, { touches: [] });
  const status = () => row.closest('.k-pull')?.getAttribute('data-pull-status');
  return { pull, release, status, list: screen.getByTestId('list') };
}

describe('pull to refresh', () => {
  it('pulled far enough from the top, refreshes once on release and shows each step', async () => {
    // The promise's resolver is kept outside, so the refresh stays pending until the test ends it
    // and the loading text can be checked.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { pull, release, status } = setup(onRefresh);
    // The head lags behind the finger: 120 px gives 120 × 100 / (200 + 60), about 46, below the
    // threshold of 60. The 300 px pull further down gives about 86 and passes it.
    pull([
      [100, 0],
      [100, 20],
      [100, 120],
    ]);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    pull([
      [100, 0],
      [100, 20],
      [100, 300],
    ]);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    // A pull while it refreshes starts nothing.
    pull([
      [100, 0],
      [100, 300],
    ]);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    // The success text stays for 500 ms on a real timer, so the return to the idle status has to
    // be waited for.
    await vi.waitFor(() => expect(status()).toBe('pulling'));
  });

  it.each([
    [
      'a short pull',
      [
        [100, 0],
        [100, 20],
        [100, 60],
      ],
      false,
      0,
    ],
    [
      'a sideways swipe',
      [
        [100, 0],
        [180, 12],
        [260, 300],
      ],
      false,
      0,
    ],
    [
      'a pull while the list is scrolled down',
      [
        [100, 0],
        [100, 20],
        [100, 300],
      ],
      false,
      40,
    ],
    [
      'a pull of a list that cannot refresh',
      [
        [100, 0],
        [100, 20],
        [100, 300],
      ],
      true,
      0,
    ],
  ] as [string, [number, number][], boolean, number][])(
    '%s does not refresh',
    (_, path, disabled, scrolled) => {
      const onRefresh = vi.fn();
      const { pull, release, list, status } = setup(onRefresh, disabled);
      // Set before the touch starts, because the scroll position is checked on touch start,
      // walking up from the touched row through the list.
      list.scrollTop = scrolled;
      pull(path);
      release();
      expect(onRefresh).not.toHaveBeenCalled();
      expect(status()).toBe('pulling');
    },
  );

  it('a failed refresh puts the head away, ready for the next pull', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('offline');
    });
    const { pull, release, status } = setup(onRefresh);
    pull([
      [100, 0],
      [100, 20],
      [100, 300],
    ]);
    release();
    await vi.waitFor(() => expect(status()).toBe('pulling'));
    // The second pull proves that the failure reset the inner state as well as the shown status: a
    // touch start is ignored while a refresh is running.
    pull([
      [100, 0],
      [100, 20],
      [100, 300],
    ]);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
