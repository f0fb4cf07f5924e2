/*
 * Drives the about page against a fake HTTP engine and a toast spy. Each case scripts the engine
 * before calling `open`, because the page asks for the latest version as soon as its controller is
 * ready. `open` also keeps the page in `page`, so the hook after each case can stop it even when
 * an assertion failed halfway.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator.ts';
import { aboutRoute } from '@/pages/settings/about/about-route.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { FakeStoreReview, StoreReview } from '@/platform/store-review.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;
let engine: FakeHttpEngine;
const toast = vi.fn();

beforeEach(() => {
  engine = installFakeHttpEngine({ toast, openLogin: vi.fn() });
  toast.mockReset();
});

// Clearing `page` keeps a case that fails before opening from stopping the previous page a second
// time.
afterEach(() => {
  page?.stop();
  page = undefined;
});

/**
 * The published 8.2.0 differs from the installed 8.0.8 set in `open`, so no check can pass on the
 * wrong one of the two.
 */
const guide = { version: '8.2.0', webGuidePageUrl: 'https://example.com/guide', url: '' };

/**
 * The policy routes are stubs that show their own name, so the taps are tested without the real
 * web pages.
 */
async function open() {
  page = await openSettingsPage(
    [
      aboutRoute,
      ...['/privacy', '/serviceTerm'].map((name) => ({ name, page: () => <p>{name}</p> })),
    ],
    '/setting/about',
    {
      before: (startup) => {
        startup.global.packageInfo = {
          appName: '栎岚记',
          packageName: 'x',
          version: '8.0.8',
          buildNumber: '1',
        };
      },
    },
  );
  return page;
}

const row = (name: string) => screen.getByRole('button', { name });

describe('the about page', () => {
  it('shows the installed version, then the latest once the server answers', async () => {
    let answer: (value: unknown) => void = () => {};
    const pending = new Promise((resolve) => {
      answer = resolve;
    });
    // The answer waits on `pending`, which lets the case look at the page before the version
    // arrives. This replacement must record the request itself, since the last check reads
    // `engine.requests`.
    engine.send = async (request) => {
      engine.requests.push(request);
      await pending;
      const body = JSON.stringify({ code: 200, message: 'ok', data: guide });
      return {
        status: 200,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        setCookies: [],
        body: new TextEncoder().encode(body),
        url: request.url,
      };
    };
    await open();
    expect(screen.getByText('栎岚记 v8.0.8')).toBeInTheDocument();
    // Compares the whole text, because `toHaveTextContent` with a string accepts a part of it and
    // would also pass with a version behind the title.
    expect(row('最近更新').textContent).toBe('最近更新');
    answer(undefined);
    await settle();
    expect(row('最近更新')).toHaveTextContent('8.2.0');
    expect(engine.requests[0]?.url).toContain('/task/mainCommon/getWebGuidePageUrl');
  });

  it('a failed request shows its toast and leaves the value empty', async () => {
    engine.answer({ status: 500, json: { code: 500, message: '服务繁忙' } });
    await open();
    await settle();
    // This toast comes through the engine's handler; the controller only logs the failure, so
    // `latestVersion` stays "".
    expect(toast).toHaveBeenCalledWith('服务繁忙', 'error');
    expect(row('最近更新').textContent).toBe('最近更新');
  });

  it('"最近更新" opens the store review form; the policy rows open their pages', async () => {
    const store = new FakeStoreReview();
    engine.answer({ json: { code: 200, message: 'ok', data: guide } });
    const p = await open();
    // Swapping the store after the page is open is early enough, because `openStore` asks for it
    // only when the row is tapped.
    locator.delete(StoreReview);
    locator.put(StoreReview, store);
    await userEvent.click(row('最近更新'));
    expect(store.callsOf('openStoreListing')).toEqual([[{ writeReview: true, iOSBeta: false }]]);
    await userEvent.click(row('隐私声明'));
    expect(p.routes()).toEqual(['/', '/setting/about', '/privacy']);
    act(() => {
      p.navigator.back();
    });
    await userEvent.click(row('服务条款'));
    expect(p.routes()).toEqual(['/', '/setting/about', '/serviceTerm']);
  });
});
