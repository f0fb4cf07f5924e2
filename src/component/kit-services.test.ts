/*
 * Checks which shell `kitServices()` answers with, telling the two apart by the user name each
 * returns: the one set early while the locator holds none, then the registered one.
 */
import { describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator.ts';
import { KitServices, type KitShell, kitServices, setEarlyKitShell } from './kit-services.ts';

const shell = (name: string, back = vi.fn()): KitShell => ({
  back,
  canGoBack: () => true,
  navigate: () => {},
  currentAvatar: () => undefined,
  currentUserName: () => name,
  isAndroid: () => false,
  openNotificationSettings: () => {},
  exitApp: () => {},
});

describe('the kit services', () => {
  it('before the services, the early shell serves; once registered, theirs', () => {
    // The test set-up registers kit services of its own.
    locator.reset();
    setEarlyKitShell(shell('early'));
    expect(kitServices().currentUserName()).toBe('early');
    // The locator is asked first, so registering displaces the early shell without clearing it.
    locator.put(KitServices, new KitServices(shell('registered')));
    expect(kitServices().currentUserName()).toBe('registered');
  });
});
