/*
 * Starts the app's services through the startup fixture and follows the push alias from user load
 * to sign-out. `triggerUserUpdate` sets the unread count, the badge and a delayed alias going, and
 * `logout` must undo or forestall the alias. Fake timers go in only after `startServices` has
 * resolved, so start-up itself runs on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Startup, startServices } from '@/global/startup-fixture.ts';

let app: Startup | undefined;

afterEach(() => {
  vi.useRealTimers();
  app?.stop();
  app = undefined;
});

describe('the push service around sign-in and sign-out', () => {
  it('after the user loads: unread count and badge at once, the alias 3 s later; sign-out removes it', async () => {
    app = await startServices({
      stored: { token: 'stored-token' },
      aliasDelayMs: 3000,
      ready: false,
    });
    const { global, pushClient } = app;
    vi.useFakeTimers();
    await global.triggerUserUpdate();
    // Advancing by 0 ms lets pending promises and zero-delay timers finish without using up any of
    // the alias delay.
    await vi.advanceTimersByTimeAsync(0);
    expect([global.notificationRepository.unreadCount, pushClient.badge]).toEqual([2, 2]);
    // 2900 ms is still short of the delay; the next 100 ms complete the 3000.
    await vi.advanceTimersByTimeAsync(2900);
    expect(pushClient.callsOf('setAlias')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(pushClient.callsOf('setAlias')).toEqual([['101']]);
    expect(global.notificationRepository.alias).toBe('101');

    global.logout();
    await vi.advanceTimersByTimeAsync(0);
    expect(pushClient.callsOf('deleteAlias')).toHaveLength(1);
    expect(global.notificationRepository.alias).toBeUndefined();
  });

  it('a sign-out inside the 3 s leaves no alias behind', async () => {
    app = await startServices({
      stored: { token: 'stored-token' },
      aliasDelayMs: 3000,
      ready: false,
    });
    const { global, pushClient } = app;
    vi.useFakeTimers();
    await global.triggerUserUpdate();
    await vi.advanceTimersByTimeAsync(1000);
    global.logout();
    // 1000 + 5000 ms goes well past the moment the alias was due.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushClient.callsOf('setAlias')).toEqual([]);
    expect(pushClient.alias).toBeUndefined();
  });
});
