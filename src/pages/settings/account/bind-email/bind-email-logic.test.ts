/*
 * Runs the e-mail binding controller without rendering its page, against a scripted server and a
 * recorder for its messages. The cases set the address, queue an answer and call `sendVerify`,
 * then read the outcome from the recorder, the requests and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator.ts';
import { type AccountRig, ok, startAccountRig } from '@/pages/settings/account/account-test-kit.ts';
import {
  BindEmailLogic,
  EMAIL_SENT_TEXT,
  EMAIL_TAKEN_TEXT,
} from '@/pages/settings/account/bind-email/bind-email-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
  rig.signIn({ phoneNumber: '13800000000' });
});
afterEach(() => rig.stop());

/**
 * The page is opened first so that there is a route for the controller to close; `result` settles
 * with the value given to `back`. The controller is built by hand, so `onInit` must be called
 * here, or no reaction would link the address to the button.
 */
function open() {
  const result = appNavigator.toNamed(RouteNames.bindEmail);
  const logic = new BindEmailLogic({ ui: rig.ui, navigator: appNavigator });
  logic.onInit();
  return { logic, result };
}

describe('binding an e-mail address', () => {
  // A quoted name and a bracketed IP address pass; a domain without a dot, a one-letter ending, an
  // unquoted space and an empty text do not.
  it.each([
    ['lin@example.com', true],
    ['lin.yi@mail.example.cn', true],
    ['"lin yi"@example.com', true],
    ['lin@[192.168.0.1]', true],
    ['lin@example', false],
    ['lin@example.c', false],
    ['lin yi@example.com', false],
    ['', false],
  ])('"%s" enables the send button: %s', (email, enabled) => {
    const { logic } = open();
    logic.state.email.setText(email);
    expect(logic.state.primary.primaryEnabled).toBe(enabled);
  });

  it('a sent mail closes the page with true and leaves the user as it was', async () => {
    const { logic, result } = open();
    const before = rig.app.global.globalUser;
    logic.state.email.setText('lin@example.com');
    rig.engine.answer(ok({ success: true }));
    await logic.sendVerify();
    expect(rig.requests()).toEqual(['POST /task/v1/userSetting/sendChangeEmail']);
    expect(rig.bodies()).toEqual(['{"email":"lin@example.com"}']);
    expect(rig.ui.shown).toEqual([`toast ${EMAIL_SENT_TEXT}`]);
    expect(await result).toBe(true);
    // `toBe` compares identity, so even an equal copy put in place of the user would fail.
    expect(rig.app.global.globalUser).toBe(before);
  });

  // `{ success: false }` alone matches neither branch of `handleResult`, so nothing is shown.
  it.each([
    [{ success: false, isAccountExist: true }, [`toast ${EMAIL_TAKEN_TEXT}`]],
    [{ success: false }, []],
  ])('answer %j keeps the page open showing %j', async (answer, shown) => {
    const { logic } = open();
    logic.state.email.setText('lin@example.com');
    rig.engine.answer(ok(answer));
    await logic.sendVerify();
    expect(rig.ui.shown).toEqual(shown);
    expect(rig.routes().at(-1)).toBe(RouteNames.bindEmail);
  });
});
