/*
 * Tests the unbind logic for both kinds against the real navigator and the account rig: the choice
 * of warning, the request sent, the user stored afterwards and the result the page closes with.
 * The sign-in comes before the page is opened, because the logic reads the bound value and the
 * remaining login methods from the current user.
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
import { type UnBindKind, UnBindLogic } from '@/pages/settings/account/unbind/unbind-logic.ts';
import { UNBIND_LAST_TEXT, UNBIND_TEXT } from '@/pages/settings/account/unbind-prompt.ts';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
});
afterEach(() => rig.stop());

/**
 * Pushes the page under test before creating its logic, so that result settles once back() closes
 * that page.
 */
function open(kind: UnBindKind) {
  const route = kind === 'phone' ? RouteNames.unBindPhone : RouteNames.unBindEmail;
  const result = appNavigator.toNamed(route);
  const logic = new UnBindLogic({ kind, ui: rig.ui, navigator: appNavigator });
  return { logic, result };
}

describe('unbinding the phone number or the e-mail address', () => {
  // Rows two and four show what does not count as another way to log in: an Apple name, and a
  // WeChat name that is the empty string. Both lead to the stronger text.
  it.each([
    ['phone', { phoneNumber: '13800000000', weixinName: '林' }, UNBIND_TEXT],
    ['phone', { phoneNumber: '13800000000', appleName: 'lin' }, UNBIND_LAST_TEXT],
    ['email', { email: 'lin@example.com', qqName: 'q' }, UNBIND_TEXT],
    ['email', { email: 'lin@example.com', weixinName: '' }, UNBIND_LAST_TEXT],
  ] as const)('%s of %j warns with the matching text', async (kind, user, text) => {
    rig.signIn(user);
    // The warning is left unconfirmed, so the text can be checked and the empty request list
    // proves that nothing is sent without consent.
    rig.ui.confirmWarnings = false;
    await open(kind).logic.unbind();
    expect(rig.ui.warnings).toEqual([text]);
    expect(rig.requests()).toEqual([]);
  });

  it('unbinding the last method still goes through once confirmed', async () => {
    rig.signIn({ phoneNumber: '13800000000' });
    const { logic, result } = open('phone');
    rig.engine.answer(ok());
    await logic.unbind();
    expect(rig.ui.warnings).toEqual([UNBIND_LAST_TEXT]);
    expect(rig.requests()).toEqual(['POST /task/android/v1/phone/unbinding']);
    expect(rig.bodies()).toEqual(['{"phoneNumber":"13800000000","remark":null}']);
    const user = rig.app.global.globalUser;
    expect(user.phoneNumber).toBeUndefined();
    // The phone page closes with the very user object that was stored, unlike the e-mail page,
    // which closes with true.
    expect(await result).toBe(user);
  });

  it('the e-mail unbind sends the address and closes with true', async () => {
    rig.signIn({ phoneNumber: '13800000000', email: 'lin@example.com' });
    const { logic, result } = open('email');
    rig.engine.answer(ok());
    await logic.unbind();
    expect(rig.bodies()).toEqual(['{"email":"lin@example.com","remark":null}']);
    expect(rig.app.global.globalUser.email).toBeUndefined();
    expect(rig.app.global.globalUser.phoneNumber).toBe('13800000000');
    expect(await result).toBe(true);
  });

  it('a failed unbind keeps the page and the user', async () => {
    const before = rig.signIn({ phoneNumber: '13800000000', email: 'lin@example.com' });
    const { logic } = open('email');
    rig.engine.answer(refused('解绑失败'));
    await logic.unbind();
    await settle();
    expect(rig.errors).toEqual(['解绑失败']);
    // Identity is compared, so even an equal copy stored after the failure would fail the test.
    expect(rig.app.global.globalUser).toBe(before);
    expect(rig.routes().at(-1)).toBe(RouteNames.unBindEmail);
  });

  // Each bind page has its own sign of success. For the phone, a value other than undefined or
  // null counts, as that page returns a user; for the e-mail it must be exactly true, so "a user"
  // leaves this page open.
  it.each([
    ['phone', 'a user', true],
    ['phone', undefined, false],
    ['email', true, true],
    ['email', 'a user', false],
  ] as const)(
    '%s: the bind page closing with %j closes this page too: %s',
    async (kind, back, closes) => {
      rig.signIn({ phoneNumber: '13800000000', email: 'lin@example.com' });
      const { logic, result } = open(kind);
      // Not awaited yet: change() stays pending until the bind page closes, which happens only
      // with the back() call further down.
      const changing = logic.change();
      await settle();
      expect(rig.routes().at(-1)).toBe(
        kind === 'phone' ? RouteNames.bindPhone : RouteNames.bindEmail,
      );
      appNavigator.back(back);
      await changing;
      const top = rig.routes().at(-1);
      if (closes) expect(await result).toBe(true);
      else expect(top).toBe(kind === 'phone' ? RouteNames.unBindPhone : RouteNames.unBindEmail);
    },
  );
});
