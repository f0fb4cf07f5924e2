/*
 * Draws the header builders and works their buttons as a user would. `installKit` supplies the
 * routing answers the header reads from the kit services, such as whether there is a route to go
 * back to, while the drawer reaches the avatar through React context. The last case holds a send
 * open by hand to watch the check button while it is busy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawerOpener } from '@/component/header/drawer-opener.ts';
import {
  buildAppPageHeader,
  buildPageHeader,
  buildSearchPageHeader,
} from '@/component/header/page-header.tsx';
import { installKit } from '@/component/kit-test-kit.ts';

afterEach(() => {
  // Puts the real `window.history.back` back after the cases that spy on it.
  vi.restoreAllMocks();
});

describe('page header back', () => {
  it('the back button goes back through the browser by default', async () => {
    // Without a route to go back to, the header draws no back button and there would be nothing to
    // click.
    installKit({ canGoBack: () => true });
    // The empty implementation records the call without moving through the history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(buildPageHeader({ title: '设置' }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('runs onBack instead when given; a close-style onBackPress has no effect on it', async () => {
    installKit({ canGoBack: () => true });
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const onBack = vi.fn();
    const onBackPress = vi.fn();
    // Both callbacks are given but `isClosed` is not, so the start of the bar is the back button,
    // which reads only `onBack`.
    render(buildPageHeader({ onBack, onBackPress }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onBackPress).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('shows no back button on the first route', () => {
    installKit({ canGoBack: () => false });
    render(buildPageHeader({ title: '首页' }));
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it('with isClosed the close button runs onBackPress, else closes the route', async () => {
    const back = vi.fn();
    installKit({ back });
    const onBackPress = vi.fn();
    const { unmount } = render(buildPageHeader({ isClosed: true, onBackPress }));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onBackPress).toHaveBeenCalledOnce();
    // Two headers on screen would give two 关闭 buttons, and `getByRole` throws on more than one
    // match.
    unmount();
    render(buildPageHeader({ isClosed: true }));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Once in total, which also shows that the first header's `onBackPress` ran in place of
    // closing the route.
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('page header avatar', () => {
  it('opens the drawer of the frame it sits in; outside a frame a tap opens nothing', async () => {
    const openDrawer = vi.fn();
    const { unmount } = render(
      <DrawerOpener.Provider value={openDrawer}>
        {buildAppPageHeader(null, '日程')}
      </DrawerOpener.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(openDrawer).toHaveBeenCalledOnce();
    unmount();
    render(buildAppPageHeader(null, '日程'));
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    // Still the one call from inside the provider: without it the context is undefined and the tap
    // only writes a log line.
    expect(openDrawer).toHaveBeenCalledOnce();
  });
});

describe('page header title and actions', () => {
  it('redraws an observable title and puts the check button before the actions', async () => {
    const title = observable.box('');
    const onPositive = vi.fn();
    render(
      buildPageHeader({
        title,
        onPositive,
        actions: [
          <button key="m" type="button">
            更多
          </button>,
        ],
      }),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('');
    // `act` lets the observer's redraw finish before the heading is read.
    act(() => runInAction(() => title.set('编辑任务')));
    expect(screen.getByRole('heading')).toHaveTextContent('编辑任务');
    // The check button holds only an icon, so its `aria-label` stands in for its text.
    const buttons = screen
      .getAllByRole('button')
      .map((b) => b.textContent || b.getAttribute('aria-label'));
    // Taking the last two leaves out a button at the start of the bar, if one is drawn.
    expect(buttons.slice(-2)).toEqual(['确定', '更多']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPositive).toHaveBeenCalledOnce();
  });

  it('the search header reports the whole text on every change', async () => {
    const onChanged = vi.fn();
    render(buildSearchPageHeader(onChanged, () => {}));
    await userEvent.type(screen.getByRole('searchbox'), '张三');
    // Typing arrives one character at a time, and each report holds the full text so far, not the
    // added character.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['张', '张三']);
  });
});

describe('the check button', () => {
  it('sends once while what it started is on its way, busy until it settles; a failure frees it', async () => {
    let settle: () => void = () => {};
    const onPositive = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The mock has already recorded the current call when its body runs, so the count is 1
          // on the first send, which will be refused; later sends get `resolve`.
          settle =
            onPositive.mock.calls.length === 1 ? () => reject(new Error('refused')) : resolve;
        }),
    );
    render(buildPageHeader({ title: '创建任务', onPositive }));
    const check = screen.getByRole('button', { name: '确定' });
    await userEvent.click(check);
    await userEvent.click(check);
    await userEvent.click(check);
    expect(onPositive).toHaveBeenCalledOnce();
    expect(check).toBeDisabled();
    expect(check).toHaveAttribute('aria-busy', 'true');
    // Rejects the first send. The button must come free after a failure too, or the page could not
    // send again.
    await act(async () => settle());
    expect(check).toBeEnabled();
    await userEvent.click(check);
    expect(onPositive).toHaveBeenCalledTimes(2);
  });
});
