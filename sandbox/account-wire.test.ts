/*
 * Sends the app's account requests over HTTP to a sandbox server and checks what the accounts look
 * like afterwards. Before each test the client settings are built anew. A test then signs in where
 * the request needs it, makes its calls through the API or the repository, and mostly reads the
 * user again to see the change. Plain fetches to addresses under /sandbox/ take the place of the
 * phone and the mailbox. Several tests alter the seeded accounts, yet later ones sign in with the
 * seeded password, so every test needs the accounts as seeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../src/apis/user-api.ts';
import { UserRepository } from '../src/common/models/user-repository.ts';
import { Locator } from '../src/core/locator.ts';
import type { freshSettings } from '../src/test/fresh-settings.ts';
import { DEMO_ACCOUNT, NO_COMPANY_ACCOUNT } from './seed.ts';
import { signInOnWire, type WireAccount, wireClient, wireSandbox } from './wire-kit.ts';

// The account pages' requests, as the app sends them, against the sandbox.

const sandbox = wireSandbox();
let settings: Awaited<ReturnType<typeof freshSettings>>;
const toast = vi.fn();

beforeEach(async () => {
  // The mock is shared by the whole file, so a call left from an earlier test could satisfy the
  // toast check of a later one.
  toast.mockReset();
  settings = await wireClient(sandbox, { exceptionUi: { toast, openLogin: vi.fn() } });
});

/**
 * Reads the settings when called, not when defined, so it signs in on the client built for the
 * current test.
 */
const signIn = (account: WireAccount = DEMO_ACCOUNT) => signInOnWire(settings, account);

async function sandboxGet(path: string): Promise<Record<string, unknown>> {
  const answer = (await (await fetch(`${sandbox.url}${path}`)).json()) as {
    data: Record<string, unknown>;
  };
  return answer.data;
}

/**
 * Ask only after a code was sent to this number. A missing code would become the text "undefined"
 * and fail later as a wrong code, not here.
 */
const codeFor = async (phone: string) =>
  String((await sandboxGet(`/sandbox/account-code?phoneNumber=${phone}`)).code);

describe('account routes of the sandbox', () => {
  it('resets a forgotten password by SMS code, which works once', async () => {
    expect(await UserApi.sendFindPassVerifyCode(DEMO_ACCOUNT.account)).toBe(true);
    const code = await codeFor(DEMO_ACCOUNT.account);
    expect(await UserApi.findPasswordByPhone(DEMO_ACCOUNT.account, code, 'new-pass')).toBe(true);
    await signIn({ account: DEMO_ACCOUNT.account, password: 'new-pass' });
    expect(settings.getString('token')).not.toBe('');
    // The same code again with another password: the refusal shows that the first reset used it
    // up.
    await expect(
      UserApi.findPasswordByPhone(DEMO_ACCOUNT.account, code, 'other-pass'),
    ).rejects.toMatchObject({ message: '验证码错误' });
  });

  it('refuses a password or code in the address', async () => {
    const answer = await fetch(
      `${sandbox.url}/task/v2/register/mobileResetPassword?password=x&valicode=1`,
      { method: 'POST' },
    );
    expect(answer.status).toBe(400);
  });

  it('changes the password only with the right old one', async () => {
    await signIn();
    await expect(UserApi.resetPassword('wrong1', 'new-pass')).rejects.toMatchObject({
      message: '原密码错误',
    });
    expect(await UserApi.resetPassword(DEMO_ACCOUNT.password, 'new-pass')).toBe(true);
    await signIn({ account: DEMO_ACCOUNT.account, password: 'new-pass' });
    expect(settings.getString('token')).not.toBe('');
  });

  it('binds a new phone number with its code and unbinds it', async () => {
    await signIn(NO_COMPANY_ACCOUNT);
    // The demo account's name is also its phone number, so this number is already taken.
    await expect(UserApi.sendBindPhoneVerify(DEMO_ACCOUNT.account)).rejects.toMatchObject({
      message: '该手机号已被绑定',
    });
    expect(await UserApi.sendBindPhoneVerify('13700000000')).toBe(true);
    const code = await codeFor('13700000000');
    expect(await UserApi.changeBindPhone('13700000000', code)).toMatchObject({ success: true });
    expect((await UserApi.fetchUser())?.phoneNumber).toBe('13700000000');
    expect(await UserApi.unbindPhone('13700000000')).toBe(true);
    expect((await UserApi.fetchUser())?.phoneNumber).toBe('');
  });

  it('binds an e-mail address once its mail is confirmed; an address of another account is refused', async () => {
    await signIn();
    // Success here means only that the request was accepted: the old address stays until the
    // confirmation below.
    expect(await UserApi.changeBindEmail('lin@example.com')).toMatchObject({ success: true });
    expect((await UserApi.fetchUser())?.email).toBe('linyi@demo.example');
    await fetch(`${sandbox.url}/sandbox/confirm-email?email=lin@example.com`, { method: 'POST' });
    expect((await UserApi.fetchUser())?.email).toBe('lin@example.com');

    await signIn(NO_COMPANY_ACCOUNT);
    // Unlike the phone number above, a taken address resolves with a failure result and does not
    // reject.
    expect(await UserApi.changeBindEmail('lin@example.com')).toMatchObject({
      success: false,
      isAccountExist: true,
    });
  });

  it('binds WeChat through the repository, reports it bound for others, and unbinds it', async () => {
    // Both accounts get this same identity, which is what makes the second bind collide with the
    // first.
    const wechat = async () => ({ openid: 'wx-open', uid: 'wx-union', name: '微信林' });
    await signIn();
    const repo = new UserRepository({ locator: new Locator(), shareLogin: wechat });
    expect((await repo.thirdPartyBind(0))?.weixinName).toBe('微信林');

    await signIn(NO_COMPANY_ACCOUNT);
    // The refused bind resolves to undefined, and its reason reaches the user only through the
    // toast.
    expect(await repo.thirdPartyBind(0)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('帐号已被绑定', 'error');

    // The binding belongs to the first account, so that one must be signed in again to remove it.
    await signIn();
    expect(await repo.thirdPartyUnBind(0)).toBe(true);
    expect((await repo.fetchUser()).weixinName).toBeUndefined();
  });

  it('binds and unbinds Apple, the union id coming back with the user', async () => {
    await signIn();
    const repo = new UserRepository({ locator: new Locator() });
    const bound = await repo.doAppleBind('auth', undefined, 'id-token', '一林', 'apple-user');
    expect([bound.appleName, bound.appleUnionId]).toEqual(['一林', 'apple-user']);
    expect(await repo.doAppleUnBind()).toBe(true);
    const unbound = await repo.fetchUser();
    expect([unbound.appleName, unbound.appleUnionId]).toEqual([undefined, undefined]);
  });

  it('stores the given profile keys only', async () => {
    await signIn();
    const repo = new UserRepository({ locator: new Locator() });
    // The name is among the arguments left undefined, and it must still read 林一 afterwards.
    expect(await repo.updateUserProfile(undefined, '1990-03-02 00:00:00', undefined, '')).toBe(
      true,
    );
    const user = await repo.fetchUser();
    expect([user.name, user.birth, user.professional]).toEqual(['林一', '1990-03-02 00:00:00', '']);
  });
});
