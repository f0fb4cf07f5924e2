/*
 * Renders the real page inside a NavigatorView and checks how its fields are wired: typed text
 * must reach the state of the logic, and the state must in turn enable the code button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { type AccountRig, startAccountRig } from '@/pages/settings/account/account-test-kit.ts';
import { ChangePasswordLogic } from '@/pages/settings/password/change-password/change-password-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
});
afterEach(() => {
  // Unmounts the page first, while the rig it runs on is still up.
  cleanup();
  rig.stop();
});

it('the fields reach the state; the code takes 6 characters and the code button follows the number', () => {
  render(<NavigatorView navigator={appNavigator} />);
  act(() => {
    void appNavigator.toNamed(RouteNames.changePassword);
  });
  expect(screen.getByRole('heading', { name: '修改密码' })).toBeVisible();
  const send = screen.getByRole('button', { name: '发送验证码' });
  expect(send).toBeDisabled();
  fireEvent.change(screen.getByPlaceholderText('输入手机号'), { target: { value: '13800000000' } });
  fireEvent.change(screen.getByPlaceholderText('输入验证码'), { target: { value: '12345678' } });
  // The locator returns the logic registered by the route's binding, the one the page itself uses.
  const { state } = locator.find(ChangePasswordLogic);
  // Eight digits were entered but six arrive: the field's `maxLength` of 6 cuts "12345678" to
  // "123456".
  expect([state.phone, state.code]).toEqual(['13800000000', '123456']);
  expect(send).toBeEnabled();
  expect(screen.getByPlaceholderText('输入新密码(至少6位)')).toHaveAttribute('type', 'password');
  expect(screen.getByPlaceholderText('确认新密码(至少6位)')).toHaveAttribute('type', 'password');
});
