/*
 * Exercises toasts and the loading overlay, which share one store and one host but come and go
 * separately. That state is module-level, so it is cleared and the host unmounted after each test.
 * Where a test needs a task that is still running, it keeps the promise's resolver and calls it
 * later inside `act`, so React has rendered before the next check.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unmountPersistentHosts } from '@/component/overlay/open-overlay.tsx';
import {
  hideLoading,
  isLoadingShown,
  resetToasts,
  showLoading,
  showLoadingOverlay,
  showToast,
} from '@/component/toast/show-toast.tsx';

afterEach(() => {
  act(() => resetToasts());
  act(() => unmountPersistentHosts());
  // Only the toast test turns fake timers on; undoing it here means a failure in that test cannot
  // leave them on for the others.
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows a toast for two seconds; a new one replaces it', async () => {
    vi.useFakeTimers();
    act(() => showToast('已保存'));
    expect(screen.getByRole('alert')).toHaveTextContent('已保存');
    act(() => showToast('已删除'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('已删除');
    // The clock has not moved since either toast, so this is the full time of the second one; the
    // first one's timer was cleared when it was replaced.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('showLoading', () => {
  it('shows the status while the task runs and gives its result', async () => {
    let finish!: (v: number) => void;
    let result!: Promise<number>;
    act(() => {
      result = showLoading(() => new Promise<number>((r) => (finish = r)), '正在上传...');
    });
    expect(screen.getByRole('status')).toHaveTextContent('正在上传...');
    // No mask: the overlay lets touches through to the page.
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ pointerEvents: 'none' });
    await act(async () => finish(42));
    await expect(result).resolves.toBe(42);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('removes the overlay before passing a failure on', async () => {
    await act(async () => {
      const failing = showLoading(async () => {
        throw new Error('上传失败');
      }, '正在上传...');
      await expect(failing).rejects.toThrow('上传失败');
    });
    expect(isLoadingShown()).toBe(false);
  });

  it('overlapping runs share the overlay: the first to end removes it', async () => {
    let endFirst!: () => void;
    let endSecond!: () => void;
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = showLoading(() => new Promise<void>((r) => (endFirst = r)), '一');
      // This call only replaces the status text. No count of runs is kept, so a single hide ends
      // the overlay for both.
      second = showLoading(() => new Promise<void>((r) => (endSecond = r)), '二');
    });
    await act(async () => {
      endFirst();
      await first;
    });
    expect(isLoadingShown()).toBe(false);
    await act(async () => {
      // The second end finds no overlay, and `hideLoading` then leaves the store untouched.
      endSecond();
      await second;
    });
  });

  it('the plain overlay stays until hidden', () => {
    act(() => showLoadingOverlay('等待网络链接...'));
    expect(screen.getByRole('status')).toHaveTextContent('等待网络链接...');
    act(() => hideLoading());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
