/*
 * Checks WebKeepAwake against a hand-made navigator whose log shows lock requests and releases in
 * order, covering repeated calls as well as a refused or absent lock.
 */
import { describe, expect, it } from 'vitest';
import { WebKeepAwake } from '@/platform/keep-awake.ts';

function fakeNavigator({ refuse = false } = {}) {
  const log: string[] = [];
  const nav = {
    wakeLock: {
      async request(type: string) {
        log.push(`request ${type}`);
        // Thrown inside an async function, this reaches the caller as a rejected promise, which
        // keepOn catches and logs.
        if (refuse) throw new Error('NotAllowedError');
        const sentinel = {
          released: false,
          async release() {
            log.push('release');
            sentinel.released = true;
          },
        };
        return sentinel;
      },
    },
  };
  return { nav, log };
}

describe('keeping the screen on in the browser', () => {
  it('asks for one screen lock however often it is asked, and releases it once', async () => {
    const { nav, log } = fakeNavigator();
    const keepAwake = new WebKeepAwake(nav);
    await keepAwake.keepOn();
    await keepAwake.keepOn();
    await keepAwake.allowSleep();
    await keepAwake.allowSleep();
    // The second keepOn finds a sentinel not yet released and returns early; the second allowSleep
    // finds none, because the first cleared it.
    expect(log).toEqual(['request screen', 'release']);
  });

  it.each([
    ['a refused lock', fakeNavigator({ refuse: true }).nav],
    ['a browser without the API', {}],
  ])('%s changes nothing and throws nothing', async (_case, nav) => {
    const keepAwake = new WebKeepAwake(nav);
    await expect(keepAwake.keepOn()).resolves.toBeUndefined();
    await expect(keepAwake.allowSleep()).resolves.toBeUndefined();
  });
});
