/*
 * Renders the account page inside the real navigator view and checks its rows as a user sees them.
 * The show helper signs a user in, mounts the view and opens the route, so each test only varies
 * the user and, for Apple, the platform persona. Rows are found by accessible name, and capsule
 * texts are looked up within a row because several rows share them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '@/common/models/user-entity.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import {
  type AccountRig,
  ok,
  settle,
  startAccountRig,
} from '@/pages/settings/account/account-test-kit.ts';
import { setPersona } from '@/platform/persona.ts';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
});
afterEach(() => {
  cleanup();
  // The persona outlives a single test, so the iOS case has to be undone here or later tests would
  // show the Apple row.
  setPersona('android');
  rig.stop();
});

function show(user: Partial<UserEntity>) {
  rig.signIn(user);
  render(<NavigatorView navigator={appNavigator} />);
  // The promise is dropped because it settles only when the page closes; act applies the
  // navigation's updates before the queries run.
  act(() => {
    void appNavigator.toNamed(RouteNames.accountSecurity);
  });
}

const row = (title: string) => screen.getByRole('button', { name: title });

describe('the account and security page', () => {
  it('lists phone, e-mail, WeChat and Weibo with their capsules; no QQ and, on Android, no Apple', () => {
    show({ phoneNumber: '13800000000', weixinName: '微信林', qqName: 'QQ林' });
    expect(screen.getByText('帐号与安全')).toBeVisible();
    expect(screen.getByText('13800000000')).toBeVisible();
    expect(within(row('微信')).getByText('微信林')).toBeVisible();
    expect(within(row('微信')).getByText('解绑')).toBeVisible();
    expect(within(row('微博')).getByText('绑定')).toBeVisible();
    expect(screen.queryByText('QQ林')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Apple' })).toBeNull();
    expect(screen.getByText('注销帐号')).toBeVisible();
  });

  // The capsule follows the union id, not the name: undefined gives "绑定" and "apple-user" gives
  // "解绑", with appleName set both times.
  it.each([
    [undefined, '绑定'],
    ['apple-user', '解绑'],
  ])('on iOS the Apple row (union id %s) shows %s and never a name', (appleUnionId, capsule) => {
    setPersona('ios');
    show({ appleUnionId, appleName: 'Apple林' });
    expect(within(row('Apple')).getByText(capsule)).toBeVisible();
    expect(screen.queryByText('Apple林')).toBeNull();
  });

  it('"解绑" on the WeChat row unbinds at once; the row turns to "绑定" after the refetch', async () => {
    show({ phoneNumber: '13800000000', weixinName: '微信林' });
    // Set before the click, as the refetch follows the unbind directly; the missing weixinName is
    // what flips the capsule.
    rig.app.users.user = Object.assign(new UserEntity(), { id: 101, phoneNumber: '13800000000' });
    rig.engine.answer(ok());
    await act(async () => {
      fireEvent.click(row('微信'));
      await settle();
    });
    expect(rig.bodies()).toEqual(['{"oauthType":"weiXin"}']);
    expect(within(row('微信')).getByText('绑定')).toBeVisible();
  });
});
