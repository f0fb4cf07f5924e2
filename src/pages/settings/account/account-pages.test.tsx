/*
 * Opens account pages on the app's navigator and checks the texts they first show, then how one
 * page's buttons follow its fields. Each case gets a fresh rig and a signed-in user, whose phone
 * number and e-mail address reappear in the texts of the unbind pages. The queries run directly
 * after the navigation, which works because the rig has loaded the account screens beforehand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { type AccountRig, startAccountRig } from '@/pages/settings/account/account-test-kit.ts';
import { BIND_EMAIL_NOTE } from '@/pages/settings/account/bind-email/bind-email-page.tsx';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
  rig.signIn({ phoneNumber: '13800000000', email: 'lin@example.com' });
  render(<NavigatorView navigator={appNavigator} />);
});
// The view is unmounted before the services stop, so no mounted page is left to react to their
// teardown.
afterEach(() => {
  cleanup();
  rig.stop();
});

function open(route: string, args?: unknown) {
  act(() => {
    void appNavigator.toNamed(route, { arguments: args });
  });
}

describe('the pages opened from the account page', () => {
  it.each([
    [RouteNames.bindPhone, ['绑定手机号', '发送验证码']],
    [RouteNames.bindEmail, ['绑定邮箱', '发送邮箱验证', BIND_EMAIL_NOTE]],
    [RouteNames.unBindPhone, ['手机', '已绑定手机号 13800000000', '该号码可用于登陆']],
    [RouteNames.unBindEmail, ['邮箱', '已绑定邮箱 lin@example.com', '该邮箱可用于登陆']],
    [RouteNames.resetPassword, ['修改密码', '确定']],
    [RouteNames.avatarGenerate, ['裁剪图片']],
  ])('%s shows %j', (route, texts) => {
    open(route, new Uint8Array([1]));
    // A text may occur more than once, for instance as title and button label; `getByText` would
    // throw there, so the first match is checked.
    for (const text of texts) expect(screen.getAllByText(text)[0]).toBeVisible();
  });

  it('the bind-phone page enables its buttons as the fields fill', () => {
    open(RouteNames.bindPhone);
    const main = screen.getByRole('button', { name: '绑定手机号' });
    const code = screen.getByRole('button', { name: '发送验证码' });
    // The pairs read [bind, send code]. With both fields empty neither button works; the number
    // alone enables sending, and a code of even one character then enables binding.
    expect([main, code].map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
    act(() => {
      fireEvent.change(screen.getByPlaceholderText('请输入绑定手机号'), {
        target: { value: '13700000000' },
      });
    });
    expect([main, code].map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, false]);
    act(() => {
      fireEvent.change(screen.getByPlaceholderText('输入验证码'), { target: { value: '1' } });
    });
    expect(main).toBeEnabled();
  });
});
