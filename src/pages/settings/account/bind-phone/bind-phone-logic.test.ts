/*
 * Exercises the phone-binding logic without rendering its page, using the real navigator and a rig
 * that supplies the signed-in user, scripted server answers and a recording UI. Tests open the
 * route, type into the state's text controllers and, where a request is expected, queue the
 * answers before calling the method that consumes them.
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
import {
  BindPhoneLogic,
  PHONE_TAKEN_TEXT,
} from '@/pages/settings/account/bind-phone/bind-phone-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
  rig.signIn({ email: 'lin@example.com' });
});
afterEach(() => rig.stop());

/**
 * The route is pushed first so that the logic's back() has a page to close and result can settle
 * with the value it passes. onInit is called by hand because the logic is created directly;
 * without it, typing would leave the button flags unchanged.
 */
function open() {
  const result = appNavigator.toNamed(RouteNames.bindPhone);
  const logic = new BindPhoneLogic({ users: rig.users, ui: rig.ui, navigator: appNavigator });
  logic.onInit();
  return { logic, result };
}

/**
 * Returns the flags in the order code button, main button. They are read with no wait after
 * setText, so the form's reaction has to run synchronously.
 */
function type(logic: BindPhoneLogic, phone: string, code: string) {
  logic.state.phone.setText(phone);
  logic.state.code.setText(code);
  return [logic.state.verify.codeEnabled, logic.state.primary.primaryEnabled];
}

describe('binding a phone number', () => {
  // The code button depends on the number alone, the main button on both fields: a valid number
  // without a code gives true and false, a rejected number gives false twice even with a code
  // typed. One digit is enough of a code.
  it.each([
    ['', '', [false, false]],
    ['13800000001', '', [true, false]],
    ['13800000001', '1234', [true, true]],
    ['12345678', '1234', [false, false]],
    ['+86 13800000001', '1', [true, true]],
    ['138000000011234567', '1', [false, false]],
  ])('number "%s" and code "%s" enable code button and main button: %j', (phone, code, flags) => {
    const { logic } = open();
    expect(type(logic, phone, code)).toEqual(flags);
  });

  it('clearing the number disables both buttons again', () => {
    const { logic } = open();
    type(logic, '13800000001', '1234');
    expect(type(logic, '', '1234')).toEqual([false, false]);
  });

  it('a number bound to another account gets the notice and no code', async () => {
    const { logic } = open();
    type(logic, '13800000001', '');
    rig.engine.answer(ok({ isAccountExist: true }));
    await logic.sendVerifyCode();
    // The complete list holds just the lookup, which proves that no code was requested.
    expect(rig.requests()).toEqual(['GET /task/v3/register/isRegistered?phoneNumber=13800000001']);
    expect(rig.ui.shown).toEqual([`toast ${PHONE_TAKEN_TEXT}`]);
  });

  it('sends the code without a countdown, as often as tapped', async () => {
    const { logic } = open();
    type(logic, '13800000001', '');
    // Each tap consumes two answers, first the lookup and then the sending, so two taps need four
    // in this order.
    rig.engine.answer(ok({ isAccountExist: false }), ok(), ok({ isAccountExist: false }), ok());
    await logic.sendVerifyCode();
    await logic.sendVerifyCode();
    expect(rig.requests().filter((r) => r.startsWith('POST'))).toEqual([
      'POST /task/v1/userSetting/sendVerificationCode?phoneNumber=13800000001',
      'POST /task/v1/userSetting/sendVerificationCode?phoneNumber=13800000001',
    ]);
    expect(rig.ui.shown).toEqual(['toast 验证码发送成功', 'toast 验证码发送成功']);
    expect([logic.state.verify.codeLabel, logic.state.verify.codeEnabled]).toEqual([
      '发送验证码',
      true,
    ]);
  });

  it('binds with number and code in the body and closes with the updated user', async () => {
    const { logic, result } = open();
    const before = rig.app.global.globalUser;
    type(logic, '13800000001', '246810');
    // The answer's record is not looked at.
    rig.engine.answer(ok({ success: false }));
    await logic.bindPhone();
    expect(rig.requests()).toEqual(['POST /task/v1/userSetting/changePhoneNumber']);
    expect(rig.bodies()).toEqual(['{"phoneNumber":"13800000001","verificationCode":"246810"}']);
    expect(rig.ui.shown).toEqual(['toast 绑定成功！']);
    const user = rig.app.global.globalUser;
    // The stored user must be a new object, since views bound to it react to a changed reference;
    // the e-mail and id have to survive the copy.
    expect(user).not.toBe(before);
    expect([user.phoneNumber, user.email, user.id]).toEqual([
      '13800000001',
      'lin@example.com',
      101,
    ]);
    expect(await result).toBe(user);
  });

  it('a refused binding shows the server message and keeps page and user', async () => {
    const { logic } = open();
    const before = rig.app.global.globalUser;
    type(logic, '13800000001', '000000');
    rig.engine.answer(refused('验证码错误'));
    await logic.bindPhone();
    // Lets pending work finish, so that a late toast or navigation would still be caught below.
    await settle();
    expect(rig.errors).toEqual(['验证码错误']);
    expect(rig.ui.shown).toEqual([]);
    expect(rig.app.global.globalUser).toBe(before);
    expect(rig.routes().at(-1)).toBe(RouteNames.bindPhone);
  });
});
