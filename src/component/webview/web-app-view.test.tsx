/*
 * Drives the in-app browser view through a fake web view engine and checks what the user sees and
 * what the content is allowed to do. Tests either play a page visit or call the view's event
 * handlers directly, then look at the header, progress bar, toast, route or recorded launches. The
 * launcher lives in the shared locator, so it is replaced before each test and removed afterwards.
 * Title and history reports first ask whether the web view can go back, so their effects arrive
 * asynchronously and are awaited.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/component/kit-test-kit.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import {
  BAD_ADDRESS_TEXT,
  WebAppView,
  type WebAppViewProps,
} from '@/component/webview/web-app-view.tsx';
import { CLEAN_UP_SCRIPT } from '@/component/webview/web-app-view-logic.ts';
import { locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { FakeTextShare, TextShare } from '@/platform/text-share.ts';
import { FakeUrlLauncher, UrlLauncher, WebUrlLauncher } from '@/platform/url-launcher.ts';

/**
 * The address already has a query, so the back tests can append "&page=2" to get a second page.
 */
const START = 'https://web.example.com/app/okr/list?token=t';
let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  locator.delete(UrlLauncher);
  locator.put(UrlLauncher, launcher);
  installKit({ canGoBack: () => false });
});
afterEach(() => {
  locator.delete(UrlLauncher);
  // Restored here rather than at the end of the test that fakes the timers, so a failed
  // expectation there cannot leave later tests with a stopped clock.
  vi.useRealTimers();
});

/**
 * The given props are spread last, so a test can replace the start address or title set here.
 * Title and history answers are dropped once the logic's disposers are disposed, so header updates
 * depend on the second strict-mode start renewing them.
 */
function show(props: Partial<WebAppViewProps> = {}) {
  const web = new FakeWebView();
  // Strict mode starts and stops the view twice, as development builds do.
  render(
    <StrictMode>
      <WebAppView url={START} title="标题" engine={web.Engine} {...props} />
    </StrictMode>,
  );
  return web;
}

const heading = () => screen.getByRole('heading');

describe('the header', () => {
  it('takes each page title unless it keeps its own', async () => {
    const web = show();
    expect(heading()).toHaveTextContent('标题');
    await act(() => web.visit(START, '目标'));
    await waitFor(() => expect(heading()).toHaveTextContent('目标'));

    const kept = new FakeWebView();
    render(<WebAppView url={START} title="笔记动态" keepTitle engine={kept.Engine} />);
    await act(() => kept.visit(START, '别的标题'));
    // The first view is still mounted, so the second heading belongs to the view that keeps its
    // title.
    await waitFor(() => expect(screen.getAllByRole('heading')[1]).toHaveTextContent('笔记动态'));
  });

  // The flag passed to onSecondaryPage is the answer to canGoBack: false on the first page, true
  // on an inner one. The header follows the same answer, so waiting for the callback also tells
  // when the avatar can be checked.
  it('shows the avatar on the first page, the back header on inner pages, and back returns inside the web app', async () => {
    const onSecondaryPage = vi.fn();
    const web = show({ showAvatar: true, onSecondaryPage });
    await act(() => web.visit(START, '目标'));
    await waitFor(() => expect(onSecondaryPage).toHaveBeenLastCalledWith(false));
    expect(screen.getByRole('button', { name: '头像' })).toBeInTheDocument();

    await act(() => web.visit('https://web.example.com/app/okr/detail', '详情'));
    await waitFor(() => expect(onSecondaryPage).toHaveBeenLastCalledWith(true));
    expect(screen.queryByRole('button', { name: '头像' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Going back moves the web view itself; the visit after it plays the arrival of the first
    // page, which brings the avatar back.
    expect(web.currentUrl()).toBe(START);
    await act(() => web.visit(START, '目标'));
    await waitFor(() => expect(onSecondaryPage).toHaveBeenLastCalledWith(false));
    expect(screen.getByRole('button', { name: '头像' })).toBeInTheDocument();
  });
});

describe('back inside the web history before leaving the route', () => {
  // The view is opened on top of a root route, so leaving it has somewhere to land and shows up as
  // a change of the current route name.
  function showInNavigator() {
    const web = new FakeWebView();
    const nav = new AppNavigator();
    nav.setRoutes([
      { name: '/', page: () => <p>首页</p> },
      { name: '/webpage', page: () => <WebAppView url={START} title="详情" engine={web.Engine} /> },
    ]);
    nav.start('/');
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.toNamed('/webpage');
    });
    return { web, nav };
  }

  // With two pages visited, the first click is used up by the web view and the route stays. Once
  // canGoBack answers false, the next click falls through to the navigator.
  it('the header back goes back one page, then closes the route', async () => {
    const { web, nav } = showInNavigator();
    await act(() => web.visit(START, '一'));
    await act(() => web.visit(`${START}&page=2`, '二'));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(web.currentUrl()).toBe(START);
    expect(nav.current?.name).toBe('/webpage');
    await act(() => web.visit(START, '一'));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.current?.name).toBe('/');
  });

  it('the system back goes back in the web view first, then lets the route go', async () => {
    const { web, nav } = showInNavigator();
    await act(() => web.visit(START, '一'));
    await act(() => web.visit(`${START}&page=2`, '二'));
    await act(async () => {
      // The result false means the web view consumed the back, so the navigator must keep the
      // route.
      expect(await nav.maybeBack()).toBe(false);
    });
    expect(web.currentUrl()).toBe(START);
    await act(async () => {
      // No visit is played in between: the system back asks the web view afresh each time instead
      // of relying on the last reported header state.
      expect(await nav.maybeBack()).toBe(true);
    });
    expect(nav.current?.name).toBe('/');
  });
});

describe('navigations the content asks for', () => {
  // Only a web address is allowed to load. The tel, mailto and weixin rows are handed to the
  // launcher yet still cancelled in the browser, and nothing is recorded as launched for weixin.
  // The script, file and data rows are refused before the launcher is involved.
  it.each([
    ['https://example.com/page', 'allow', []],
    ['tel:10086', 'cancel', ['tel:10086']],
    ['mailto:a@example.com', 'cancel', ['mailto:a@example.com']],
    ['weixin://dl/business', 'cancel', []],
    ['javascript:alert(1)', 'cancel', []],
    ['file:///etc/hosts', 'cancel', []],
    ['data:text/html,<b>x</b>', 'cancel', []],
  ])('%s: %s, launched %j', async (url, verdict, launched) => {
    const web = show();
    await act(() => web.visit(START, '目标'));
    const before = web.currentUrl();
    expect(await web.request(url)).toBe(verdict);
    expect(launcher.launched).toEqual(launched);
    // A cancelled request must leave the shown page where it was, so the address is compared with
    // the one taken before asking.
    if (verdict === 'cancel') expect(web.currentUrl()).toBe(before);
  });

  it.each([
    ['tel:10086', '网页版不能拨打电话，号码已复制'],
    ['sms:10086?body=hi', '网页版不能发短信，号码和短信内容已复制'],
    ['mailto:a@example.com', '网页版不能发邮件，邮箱地址已复制'],
    ['weixin://dl/business', '网页版不能打开这个链接，请在手机上打开'],
  ])('in the browser build %s stays on the page and says %s', async (url, said) => {
    // Swaps the fake launcher for the browser one; the shared teardown removes whichever is
    // registered.
    locator.delete(UrlLauncher);
    locator.put(UrlLauncher, new WebUrlLauncher());
    const clipboard = new FakeTextShare();
    locator.put(TextShare, clipboard);
    try {
      const web = show();
      await act(() => web.visit(START, '目标'));
      expect(await web.request(url)).toBe('cancel');
      expect(await screen.findByText(said)).toBeInTheDocument();
      expect(web.currentUrl()).toBe(START);
      // The phone, message and mail links carry something worth copying, so one copy is expected
      // for each; the weixin link gets only the toast.
      expect(clipboard.callsOf('copy')).toHaveLength(url.startsWith('weixin') ? 0 : 1);
    } finally {
      // The shared teardown does not remove the clipboard, so it is removed here even when an
      // expectation fails.
      locator.delete(TextShare);
    }
  });
});

describe('loading', () => {
  // Reports run from 0 to 100 while the state holds 0 to 1: 40 is stored as 0.4 and shown as 40
  // again, and 100 becomes 1, at which the bar disappears.
  it('shows the progress bar until the page reports 100', async () => {
    const web = show();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    act(() => web.events?.onProgressChanged(40));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    act(() => web.events?.onProgressChanged(100));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The owner is told as soon as loading stops, but the script waits for a timer. Advancing 99 ms
  // and then 1 ms pins the delay to exactly 100, and the fake clock has to be in place before that
  // timer is set.
  it('runs the clean-up script 100 ms after each load and tells onPageLoaded', async () => {
    vi.useFakeTimers();
    const onPageLoaded = vi.fn();
    const web = show({ onPageLoaded });
    act(() => web.events?.onLoadStop(START));
    expect(onPageLoaded).toHaveBeenCalledWith(web, START);
    act(() => vi.advanceTimersByTime(99));
    expect(web.scripts).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(web.scripts).toEqual([CLEAN_UP_SCRIPT]);
  });

  // The spinner is switched on before the reload is requested and goes away on the load-stop
  // event, not when the reload call returns.
  it('pull-to-refresh reloads and shows the spinner until the page has loaded', async () => {
    const web = show();
    act(() => web.events?.onPullToRefresh());
    expect(web.reloads).toBe(1);
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    act(() => web.events?.onLoadStop(START));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // The first three fail on their scheme. The last two resolve to ordinary web addresses that a
  // scheme test alone would accept, so their path must be what rules them out, and the upper-case
  // variant must not slip past.
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///a',
    // A member's stored file would run as a page of the app's origin.
    '/oss/sandbox-files/file/102/1_page.html',
    `${location.origin}/OSS/sandbox-files/file/102/1_page.html`,
  ])('does not start on %s and says so', (url) => {
    const web = show({ url });
    expect(screen.getByText(BAD_ADDRESS_TEXT)).toBeInTheDocument();
    // The engine received no props, so the address was turned down before a web view was created.
    expect(web.props).toBeUndefined();
  });

  // The privacy page and the stored file share the app's origin, so the differing verdicts come
  // from the path and not from the host.
  it("follows a page's links, but not to a member's stored file", async () => {
    const web = show();
    const asked = (url: string) => web.events?.shouldOverrideUrlLoading(url);
    await expect(asked('https://web.example.com/app/okr/detail')).resolves.toBe('allow');
    await expect(asked(`${location.origin}/site/privacy.html`)).resolves.toBe('allow');
    await expect(asked(`${location.origin}/oss/sandbox-files/file/102/1_page.html`)).resolves.toBe(
      'cancel',
    );
  });

  it('sets the marker cookie for a start address on the app host', () => {
    show();
    // This check has to come before the second view: document.cookie is shared, and the relative
    // address below resolves to the app's own host and sets the marker.
    expect(document.cookie).not.toContain('task=');
    show({ url: '/site/privacy.html' });
    expect(document.cookie).toContain('task=fmze1');
  });
});
