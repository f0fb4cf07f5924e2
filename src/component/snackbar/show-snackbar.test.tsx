/*
 * Drives the snackbar queue under fake timers and reads the bar on screen after each step. The
 * queue, its timer and the store live at module level, so each test has to leave them cleared for
 * the next.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/component/kit-test-kit.ts';
import { unmountPersistentHosts } from '@/component/overlay/open-overlay.tsx';
import {
  resetSnackbars,
  SNACKBAR_ANIMATION_MS,
  showPermissionSnackbar,
  showSnackbar,
} from '@/component/snackbar/show-snackbar.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The pending timer belongs to the fake clock, so it must be cleared before real timers come
  // back.
  act(() => resetSnackbars());
  act(() => unmountPersistentHosts());
  vi.useRealTimers();
});

const shown = () => screen.queryByTestId('snackbar')?.textContent ?? null;

describe('snackbars', () => {
  it('two snackbars asked for at once appear one after the other, in order', () => {
    act(() => {
      showSnackbar('请输入手机号');
      showSnackbar('请输入验证码');
    });
    expect(shown()).toBe('请输入手机号');
    // In, 2 s on screen, out: only then the second.
    act(() => vi.advanceTimersByTime(SNACKBAR_ANIMATION_MS + 2000 + SNACKBAR_ANIMATION_MS - 1));
    expect(shown()).toBe('请输入手机号');
    // One bar takes 1000 + 2000 + 1000 ms. After 3999 the first is still sliding out; this last
    // millisecond removes it and shows the second.
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('请输入验证码');
    act(() => vi.advanceTimersByTime(2 * SNACKBAR_ANIMATION_MS + 2000));
    expect(shown()).toBeNull();
  });

  it('the permission note shows its title on Android and nothing elsewhere', () => {
    act(() => showPermissionSnackbar('用于向您提供本地任务同步服务时使用', '日历权限使用说明'));
    // Title and message are separate divs, so `textContent` joins them with nothing between.
    expect(shown()).toBe('日历权限使用说明用于向您提供本地任务同步服务时使用');
    act(() => vi.advanceTimersByTime(2 * SNACKBAR_ANIMATION_MS + 5000));
    expect(shown()).toBeNull();
    installKit({ isAndroid: () => false });
    act(() => showPermissionSnackbar('用于向您提供本地任务同步服务时使用', '日历权限使用说明'));
    expect(shown()).toBeNull();
  });
});
