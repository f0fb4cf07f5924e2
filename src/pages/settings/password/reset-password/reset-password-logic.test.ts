/*
 * Checks the password change of a signed-in user on the logic alone: when the confirm button is
 * enabled, what is sent, and how the page closes or stays open. The rig supplies the server
 * answers and records requests, messages and errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator.ts';
import {
  type AccountRig,
  ok,
  refused,
  settle,
  startAccountRig,
} from '@/pages/settings/account/account-test-kit.ts';
import { ResetPasswordLogic } from '@/pages/settings/password/reset-password/reset-password-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
  rig.signIn({ phoneNumber: '13800000000' });
});
afterEach(() => rig.stop());

function open() {
  const result = appNavigator.toNamed(RouteNames.resetPassword);
  const logic = new ResetPasswordLogic({ ui: rig.ui, navigator: appNavigator });
  // Called by hand because the test builds the logic itself. It registers the reaction on the two
  // fields, without which the button flag wouldn't follow the text.
  logic.onInit();
  return { logic, result };
}

describe('changing the password', () => {
  // Both texts need 6 characters: "12345" and "old12" have 5, so one short field is enough to keep
  // the button disabled.
  it.each([
    ['', '', false],
    ['old123', '12345', false],
    ['old12', 'new123', false],
    ['old123', 'new123', true],
  ])('old "%s" and new "%s" enable "确定": %s', (old, next, enabled) => {
    const { logic } = open();
    logic.state.oldPassword.setText(old);
    logic.state.newPassword.setText(next);
    expect(logic.state.primary.primaryEnabled).toBe(enabled);
  });

  it('sends the old password as "password" and the new as "newPassword", then closes with true', async () => {
    const { logic, result } = open();
    logic.state.oldPassword.setText('old123');
    logic.state.newPassword.setText('new123');
    rig.engine.answer(ok());
    await logic.submit();
    expect(rig.requests()).toEqual(['POST /task/v1/userSetting/changePassword']);
    expect(rig.bodies()).toEqual(['{"password":"old123","newPassword":"new123"}']);
    expect(rig.ui.shown).toEqual(['toast 修改成功！']);
    // The opener can tell a finished change by this true.
    expect(await result).toBe(true);
  });

  it('a wrong old password keeps the page with its input', async () => {
    const { logic } = open();
    logic.state.oldPassword.setText('wrong1');
    logic.state.newPassword.setText('new123');
    rig.engine.answer(refused('原密码错误'));
    await logic.submit();
    await settle();
    expect(rig.errors).toEqual(['原密码错误']);
    // No success toast either: it is shown only in `handleResult`, which a refused request never
    // reaches.
    expect(rig.ui.shown).toEqual([]);
    expect(rig.routes().at(-1)).toBe(RouteNames.resetPassword);
    expect(logic.state.newPassword.text).toBe('new123');
  });
});
