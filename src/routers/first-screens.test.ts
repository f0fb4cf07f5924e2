/*
 * Runs `openFirstScreen` against a real `AppNavigator` and in-memory storage, and reads the
 * outcome from the names on the navigator's stack. `start` sets up each case: the stored token
 * decides signed in or out, and the two loaders stand for the sign-in and main chunks. Tests that
 * care about timing keep a promise's `resolve`, so they decide when a chunk or the after-shown
 * moment arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import type { RouteEntry, RouteScreen } from '@/core/route.ts';
import { openFirstScreen } from '@/routers/first-screens.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

const Page = () => null;

async function start(
  token: string,
  load: () => Promise<RouteScreen>,
  loadMain: () => Promise<RouteScreen> = async () => ({ page: Page }),
) {
  // `StorageUtil` is shared between the tests, so it is closed before it is opened over a new
  // backend.
  StorageUtil.close();
  const backend = new MemoryBackend();
  // An empty token leaves the key unset, which is the signed-out case.
  if (token) backend.data.set('token', token);
  await StorageUtil.init(backend);
  const navigator = new AppNavigator({ locator: new Locator() });
  const login: RouteEntry = { name: '/login', load };
  navigator.setRoutes([{ name: '/index', page: Page }, login, { name: '/', load: loadMain }]);
  navigator.start('/index');
  return navigator;
}

const stack = (navigator: AppNavigator) => navigator.stack.map((record) => record.name);

describe('the first screen', () => {
  it('signed out, the sign-in page is open over the launch page before the first frame', async () => {
    const navigator = await start('', async () => ({ page: Page }));
    await openFirstScreen(navigator);
    expect(stack(navigator)).toEqual(['/index', '/login']);
  });

  it('on a slow network the launch page shows meanwhile, and the sign-in page follows its chunk', async () => {
    let arrive: (screen: RouteScreen) => void = () => {};
    // The loader stays pending until `arrive` is called, so the 10 ms timer wins the race inside
    // `openFirstScreen`.
    const navigator = await start('', () => new Promise((resolve) => (arrive = resolve)));
    await openFirstScreen(navigator, { waitMs: 10 });
    expect(stack(navigator)).toEqual(['/index']);
    arrive({ page: Page });
    // The page is opened from a promise callback after `openFirstScreen` has returned, so the
    // stack is polled.
    await vi.waitFor(() => expect(stack(navigator)).toEqual(['/index', '/login']));
  });

  it('signed out, the main frame is fetched only once the sign-in page has shown', async () => {
    let shown: () => void = () => {};
    const afterShown = new Promise<void>((resolve) => (shown = resolve));
    const loadMain = vi.fn(async () => ({ page: Page }));
    const navigator = await start('', async () => ({ page: Page }), loadMain);
    await openFirstScreen(navigator, { afterShown: () => afterShown });
    expect(stack(navigator)).toEqual(['/index', '/login']);
    // A call that must not happen cannot be awaited; the pause gives an early idle preload time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(loadMain).not.toHaveBeenCalled();
    shown();
    await vi.waitFor(() => expect(loadMain).toHaveBeenCalledTimes(1));
  });

  it('signed in, the launch page holds and the sign-in page is neither opened nor fetched', async () => {
    const load = vi.fn(async () => ({ page: Page }));
    const navigator = await start('stored-token', load);
    await openFirstScreen(navigator);
    expect(stack(navigator)).toEqual(['/index']);
    expect(load).not.toHaveBeenCalled();
  });
});
