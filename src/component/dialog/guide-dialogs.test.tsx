/*
 * Tests the consent dialog and the notification guide by clicking their texts as a user would.
 * Mock functions installed in the kit take the place of the platform calls, so leaving the app,
 * opening a page or opening the settings is only recorded.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showNotificationGuide } from '@/component/dialog/show-notification-guide.tsx';
import { showServiceLimitGuide } from '@/component/dialog/show-service-limit-guide.tsx';
import { installKit } from '@/component/kit-test-kit.ts';
import { removeAllOverlays } from '@/component/overlay/open-overlay.tsx';

afterEach(() => {
  // Removes a dialog that a test left open, as the refusal case does, so the next test doesn't
  // find it.
  act(() => removeAllOverlays());
});

describe('consent dialog', () => {
  it('"不同意" ends the app; the links open their pages over the dialog', async () => {
    const exitApp = vi.fn();
    const navigate = vi.fn();
    installKit({ exitApp, navigate });
    const onAgree = vi.fn();
    act(() => {
      void showServiceLimitGuide(null, onAgree);
    });
    await userEvent.click(await screen.findByText('《栎岚记隐私声明》'));
    await userEvent.click(screen.getByText('《栎岚记服务条款》'));
    expect(navigate.mock.calls).toEqual([['/privacy'], ['/serviceTerm']]);
    await userEvent.click(screen.getByText('不同意'));
    expect(exitApp).toHaveBeenCalledOnce();
    expect(onAgree).not.toHaveBeenCalled();
    // The mocked exit ends nothing, so this shows that refusing doesn't close the dialog by
    // itself.
    expect(screen.getByRole('dialog', { name: '服务条款和隐私声明' })).toBeInTheDocument();
  });

  it('"同意并继续" leaves closing to the callback', async () => {
    let result!: Promise<void>;
    act(() => {
      result = showServiceLimitGuide(null, (close) => close());
    });
    expect(await screen.findByText(/为了更好地保障您的个人权益/)).toBeInTheDocument();
    await userEvent.click(screen.getByText('同意并继续'));
    // Would wait until the test times out if closing the dialog didn't resolve the promise.
    await result;
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('notification guide', () => {
  it('opens the settings and stays; the close button closes it', async () => {
    const openNotificationSettings = vi.fn();
    installKit({ openNotificationSettings });
    let result!: Promise<void>;
    act(() => {
      result = showNotificationGuide();
    });
    await userEvent.click(await screen.findByText('去开启通知'));
    expect(openNotificationSettings).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog', { name: '开启通知' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The settings button left the dialog open, so it is the close button that lets this promise
    // resolve.
    await result;
  });
});
