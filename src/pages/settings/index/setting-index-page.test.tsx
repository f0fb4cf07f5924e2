/*
 * Drives the settings index through the real route, opened by the settings test kit, with plain
 * stub pages standing in for the destinations. One group of cases checks where each row leads; the
 * last signs out while the server stays silent. The opened page is shared through `page` so that
 * it can be stopped after each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingIndexRoute } from '@/pages/settings/index/setting-index-route.ts';
import { openSettingsPage } from '@/pages/settings/settings-test-kit.tsx';
import { StorageUtil } from '@/utils/storage-util.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

// Clearing `page` keeps a later test that fails to open from stopping the previous page a second
// time.
afterEach(() => {
  page?.stop();
  page = undefined;
});

const stubs = [
  '/settings/accountSecurity',
  '/settings/preference',
  '/settings/alert',
  '/webApplication',
  '/setting/about',
].map((name) => ({ name, page: () => <p>{name}</p> }));

describe('the settings index', () => {
  it.each([
    ['帐号与安全', '/settings/accountSecurity'],
    ['偏好设置', '/settings/preference'],
    ['关于提醒', '/settings/alert'],
    ['网页版栎岚记', '/webApplication'],
    ['关于我们', '/setting/about'],
  ])('%s opens %s', async (title, route) => {
    page = await openSettingsPage([settingIndexRoute, ...stubs], '/settings/index');
    expect(screen.getByRole('heading')).toHaveTextContent('设置');
    await userEvent.click(screen.getByRole('button', { name: title }));
    // The chosen route lies on top of the index, so going back returns to the settings.
    expect(page.routes()).toEqual(['/', '/settings/index', route]);
  });

  it('"退出登录" signs out at once, without waiting for the server', async () => {
    page = await openSettingsPage([settingIndexRoute], '/settings/index', {
      stored: { token: 'old-token', vt: 'v1' },
    });
    // The server never answers.
    vi.spyOn(page.users, 'logout').mockReturnValue(new Promise(() => {}));
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(page.users.logout).toHaveBeenCalledOnce();
    // The sign-out leaves the login page as the whole stack, with no settings page underneath to
    // go back to.
    expect(page.routes()).toEqual(['/login']);
    expect(StorageUtil.getString('token')).toBe('');
    expect(StorageUtil.getString('vt')).toBe('');
    expect(page.global.globalUser.id).toBeUndefined();
    expect(screen.getByText('登录页')).toBeVisible();
  });
});
