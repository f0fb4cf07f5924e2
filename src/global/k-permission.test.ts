/*
 * Runs KPermission against FakeRuntimePermissions, whose statuses and answers a test sets and
 * whose recorded calls show the order of system requests. The module-level `explained` and
 * `permission` are shared state that `fake()` replaces, so each test calls it before asking for
 * anything. Only the titles of explanations are kept, which is enough to tell a reason from a
 * blocked notice.
 */
import { describe, expect, it } from 'vitest';
import { KPermission } from '@/global/k-permission.ts';
import { FakeRuntimePermissions } from '@/platform/runtime-permissions.ts';

let explained: string[] = [];
let permission = new KPermission(new FakeRuntimePermissions(), () => {});

/**
 * The returned fake is the one the new `permission` holds, so statuses set on it afterwards still
 * count.
 */
function fake(): FakeRuntimePermissions {
  const permissions = new FakeRuntimePermissions();
  explained = [];
  permission = new KPermission(permissions, (_text, title) => explained.push(title));
  return permissions;
}

describe('runtime permissions', () => {
  it('a permanently denied microphone explains that it is blocked, still asks, never opens the settings', async () => {
    const permissions = fake();
    permissions.statuses.set('microphone', 'permanentlyDenied');
    expect(await permission.record()).toBe(false);
    expect(explained).toEqual(['录音权限被永久禁用']);
    expect(permissions.calls).toEqual([
      'status microphone',
      'request microphone',
      'status microphone',
    ]);
  });

  it('storage granted on request calls back once and gives true', async () => {
    const permissions = fake();
    permissions.answers.set('storage', 'granted');
    let granted = 0;
    expect(await permission.storage({ onGranted: () => granted++ })).toBe(true);
    expect(granted).toBe(1);
    expect(explained).toEqual(['存储权限使用说明']);
  });

  // The table is built before any test runs; its arrows read `permission` when called and so reach
  // the instance `fake()` has just made.
  it.each([
    ['camera', () => permission.camera()],
    ['photos', () => permission.photos()],
  ] as const)(
    'a permanently denied %s opens the settings page and gives false',
    async (kind, ask) => {
      const permissions = fake();
      permissions.statuses.set(kind, 'permanentlyDenied');
      expect(await ask()).toBe(false);
      expect(permissions.calls).toContain('openAppSettings');
      expect(explained).toEqual([]);
    },
  );

  it('an address book refused does not call back; a granted one asks nothing again', async () => {
    const permissions = fake();
    let called = 0;
    await permission.contacts(() => called++);
    expect(called).toBe(0);
    permissions.statuses.set('contacts', 'granted');
    await permission.contacts(() => called++);
    expect(called).toBe(1);
    // One title after two calls: the second finds 'granted' and skips the explanation.
    expect(explained).toEqual(['通讯录权限使用说明']);
  });
});
