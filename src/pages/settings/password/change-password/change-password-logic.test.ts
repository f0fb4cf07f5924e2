/*
 * Drives ChangePasswordLogic without its page, against a rig that queues server answers and
 * records requests, errors and messages. The tests cover the order of the form checks, the reset
 * request and the code button with its countdown. Most of them open the route, fill the state,
 * queue answers and then compare what the rig recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator.ts';
import {
  type AccountRig,
  ok,
  refused,
  settle,
  startAccountRig,
} from '@/pages/settings/account/account-test-kit.ts';
import { ChangePasswordLogic } from '@/pages/settings/password/change-password/change-password-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
});
afterEach(() => {
  // Done here rather than in the tests, so fake timers don't leak into the next test when an
  // expectation fails midway.
  vi.useRealTimers();
  rig.stop();
});

/**
 * The logic is built by hand with the rig's UI, but on the same navigator that opened the route,
 * so its `back()` closes that route and settles `result`.
 */
function open() {
  const result = appNavigator.toNamed(RouteNames.changePassword);
  const logic = new ChangePasswordLogic({ users: rig.users, ui: rig.ui, navigator: appNavigator });
  return { logic, result };
}

function fill(logic: ChangePasswordLogic, phone: string, code: string) {
  logic.changeRegisterPhone(phone);
  logic.changeVerifyCode(code);
}

const button = (logic: ChangePasswordLogic) => [logic.state.codeLabel, logic.state.codeEnabled];

describe('resetting a forgotten password', () => {
  it('a confirmation that differs is reported before anything else, even without a number', async () => {
    const { logic } = open();
    await logic.handleNext('123456', '1234567');
    expect(rig.ui.shown).toEqual(['snackbar 两次输入的密码不一致']);
    expect(rig.requests()).toEqual([]);
  });

  // The checks run in the order phone, code, password, and only the first failure is reported. The
  // last row shows it: both the empty code and the 5-character password are wrong, yet only the
  // code message appears.
  it.each([
    ['', '', '', '请输入正确的手机号'],
    ['12345678', '1', '123456', '请输入正确的手机号'],
    ['13800000000', '', '123456', '请输入正确的验证码'],
    ['13800000000', '1', '12345', '密码格式错误'],
    ['13800000000', '', '12345', '请输入正确的验证码'],
  ])('number "%s", code "%s", password "%s": %s', async (phone, code, password, message) => {
    const { logic } = open();
    fill(logic, phone, code);
    // The same text is passed twice, so the comparison in `handleNext` passes and the later checks
    // are reached.
    await logic.handleNext(password, password);
    expect(rig.ui.shown).toEqual([`snackbar ${message}`]);
    expect(rig.requests()).toEqual([]);
  });

  it('sends number, code and a 6-character password in the form body and closes', async () => {
    const { logic, result } = open();
    fill(logic, '13800000000', '9');
    rig.engine.answer(ok());
    await logic.handleNext('abc123', 'abc123');
    expect(rig.requests()).toEqual(['POST /task/v2/register/mobileResetPassword']);
    expect(rig.bodies()).toEqual(['phone=13800000000&valicode=9&password=abc123']);
    // The pattern is anchored only at the start, so a charset after the media type is accepted.
    expect(rig.engine.requests[0]?.headers['content-type']).toMatch(
      /^application\/x-www-form-urlencoded/,
    );
    // `back()` is called without a value, so the opener receives undefined.
    expect(await result).toBeUndefined();
    expect(rig.routes().at(-1)).not.toBe(RouteNames.changePassword);
  });

  it('a refused reset keeps the page open', async () => {
    const { logic } = open();
    fill(logic, '13800000000', '9');
    rig.engine.answer(refused('验证码错误'));
    await logic.handleNext('abc123', 'abc123');
    await settle();
    expect(rig.errors).toEqual(['验证码错误']);
    expect(rig.routes().at(-1)).toBe(RouteNames.changePassword);
  });

  it('the code button follows the number', () => {
    const { logic } = open();
    expect(button(logic)).toEqual(['发送验证码', false]);
    logic.changeRegisterPhone('13800000000');
    expect(button(logic)).toEqual(['发送验证码', true]);
    logic.changeRegisterPhone('1380000');
    expect(button(logic)).toEqual(['发送验证码', false]);
  });

  it('a number without an account gets the notice and no countdown', async () => {
    const { logic } = open();
    logic.changeRegisterPhone('13800000009');
    // The lookup answers false, which returns before the countdown starts; the button therefore
    // stays enabled for another try.
    rig.engine.answer(ok({ isAccountExist: false }));
    await logic.sendVerifyCode();
    expect(rig.ui.shown).toEqual(['snackbar 该手机号未被注册']);
    expect(rig.requests()).toEqual(['GET /task/v3/register/isRegistered?phoneNumber=13800000009']);
    expect(button(logic)).toEqual(['发送验证码', true]);
  });

  it('counts down 60 s to 1 s, one a second, then offers the button again', async () => {
    // Only the interval functions are faked. Promises and the other timers stay real, so the
    // awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { logic } = open();
    logic.changeRegisterPhone('13800000000');
    // Answers are queued in request order: first the account lookup, then the sending of the code.
    rig.engine.answer(ok({ isAccountExist: true }), ok());
    await logic.sendVerifyCode();
    expect(rig.requests()).toEqual([
      'GET /task/v3/register/isRegistered?phoneNumber=13800000000',
      'GET /task/v2/register/sendValidateCodeFindPwd?phone=13800000000',
    ]);
    expect(rig.ui.shown).toEqual(['snackbar 验证码发送成功！']);
    // The button is disabled at once, but the label changes only with the first tick.
    expect(button(logic)).toEqual(['发送验证码', false]);
    const labels: string[] = [];
    // Tick n shows 61 - n: tick 1 gives "60 s" and tick 59 gives "2 s". Tick 60 also runs the end
    // callback, so the last label collected is 发送验证码 again.
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(1000);
      labels.push(String(logic.state.codeLabel));
    }
    expect(labels.slice(0, 3)).toEqual(['60 s', '59 s', '58 s']);
    expect(labels.at(-2)).toBe('2 s');
    // Right after "1 s" the countdown ends.
    expect(button(logic)).toEqual(['发送验证码', true]);
    vi.advanceTimersByTime(5000);
    expect(button(logic)).toEqual(['发送验证码', true]);
  });

  it('the countdown runs to its end when the code request fails; a new number re-enables the button', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { logic } = open();
    logic.changeRegisterPhone('13800000000');
    rig.engine.answer(ok({ isAccountExist: true }), refused('发送太频繁'));
    await logic.sendVerifyCode();
    await settle();
    expect(rig.errors).toEqual(['发送太频繁']);
    vi.advanceTimersByTime(10_000);
    // Ten ticks have passed: 61 - 10 = 51.
    expect(button(logic)).toEqual(['51 s', false]);
    // A valid number sets only the enabled flag; the label goes on counting until the remaining 50
    // ticks are over.
    logic.changeRegisterPhone('13800000001');
    expect(button(logic)).toEqual(['51 s', true]);
    vi.advanceTimersByTime(50_000);
    expect(button(logic)).toEqual(['发送验证码', true]);
  });
});
