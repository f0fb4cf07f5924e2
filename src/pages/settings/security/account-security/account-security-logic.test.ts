/*
 * Drives the account-security logic against a rig that answers requests from a queue and records
 * requests, bodies, errors, toasts and routes. Each test signs a user in, queues the answers in
 * the order the requests will go out, runs one action, then checks what was sent and which user is
 * current afterwards. Identity checks with toBe tell a kept user from a replaced one. The deletion
 * tests also leave the reasons page through the real navigator, because its result decides whether
 * anything is unbound.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '@/common/models/user-entity.ts';
import { appNavigator } from '@/core/navigator.ts';
import {
  type AccountRig,
  ok,
  refused,
  settle,
  startAccountRig,
} from '@/pages/settings/account/account-test-kit.ts';
import {
  AccountSecurityLogic,
  SIGNING_OUT_TEXT,
} from '@/pages/settings/security/account-security/account-security-logic.ts';
import { UnBindReasonLogic } from '@/pages/settings/security/unbind-reason/unbind-reason-logic.ts';
import type { AppleIdCredential, AppleIdScope, AppleSignIn } from '@/platform/apple-sign-in.ts';
import { PlatformUnavailableError } from '@/platform/platform-channel.ts';
import { SharePlatformType } from '@/platform/share-login.ts';
import { WebStandInText } from '@/platform/web-stand-in-texts.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/**
 * Notes the requested scopes before it decides the outcome, so a refused request is recorded too.
 * Without a credential it rejects, which makes cancellation the default for a test that sets none.
 */
class FakeApple implements AppleSignIn {
  readonly asked: (readonly AppleIdScope[])[] = [];
  credential: AppleIdCredential | undefined;

  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    this.asked.push(scopes);
    if (!this.credential) throw new Error('authorisation cancelled');
    return this.credential;
  }
}

let rig: AccountRig;
let apple: FakeApple;
let logic: AccountSecurityLogic;

beforeEach(async () => {
  rig = await startAccountRig();
  // Gives the session a token to lose: the deletion tests read it back to see whether the user was
  // signed out.
  StorageUtil.setString('token', 'tk');
  apple = new FakeApple();
  // Makes the account page the only route on the stack, so a test that ends on it can compare the
  // whole list of routes.
  void appNavigator.offAllNamed(RouteNames.accountSecurity);
  // Built by hand instead of through the route binding, so that the fakes take the place of the
  // constructor's defaults.
  logic = new AccountSecurityLogic({
    users: rig.users,
    ui: rig.ui,
    navigator: appNavigator,
    apple,
  });
});
afterEach(() => rig.stop());

/**
 * The plugin's answer uses other names than the server: in the binding request uid goes out as
 * unionId, name as nickName and iconurl as imageUrl.
 */
const WECHAT_LOGIN = {
  openid: 'wx-open',
  uid: 'wx-union',
  name: '微信林',
  iconurl: 'https://img/1',
};

describe('external accounts', () => {
  it('binds WeChat through the share plugin and shows the returned user', async () => {
    rig.signIn({ phoneNumber: '13800000000' });
    rig.share.answers.set('login', WECHAT_LOGIN);
    // Two answers for two requests: the first says the account is still free, and only then does
    // the binding request go out and return the new user.
    rig.engine.answer(ok({ bind: false }), ok({ id: 101, realName: '林一', weixinName: '微信林' }));
    await logic.doThirdPartyBind(SharePlatformType.wechat);
    expect(rig.share.callsOf('login')).toEqual([[{ platform: 0 }]]);
    expect(rig.requests()).toEqual([
      'POST /task/v2/android/phoneOauth/verifyBinding',
      'POST /task/v2/android/phoneOauth/binding',
    ]);
    // The check sends the uid "wx-union" under the key openId, whereas the binding sends "wx-open"
    // as openId and "wx-union" as unionId. Mixing the two up would check one identity and bind
    // another.
    expect(rig.bodies().map((b) => JSON.parse(b ?? ''))).toEqual([
      { oauthType: 'weiXin', openId: 'wx-union' },
      {
        openId: 'wx-open',
        unionId: 'wx-union',
        nickName: '微信林',
        imageUrl: 'https://img/1',
        oauthType: 'weiXin',
      },
    ]);
    expect(rig.app.global.globalUser.weixinName).toBe('微信林');
  });

  it('an account bound elsewhere is reported and changes nothing', async () => {
    const before = rig.signIn({ phoneNumber: '13800000000' });
    // This login has no uid, so the check falls to the openid "wb-open".
    rig.share.answers.set('login', { openid: 'wb-open', name: '微博林' });
    rig.engine.answer(ok({ bind: true }));
    await logic.doThirdPartyBind(SharePlatformType.sina);
    expect(rig.bodies()).toEqual(['{"oauthType":"sina","openId":"wb-open"}']);
    expect(rig.errors).toEqual(['帐号已被绑定']);
    // The same object, not merely an equal one: updateUser was not reached.
    expect(rig.app.global.globalUser).toBe(before);
  });

  it('a cancelled sign-in on the platform sends nothing', async () => {
    const before = rig.signIn({ phoneNumber: '13800000000' });
    // An ordinary error gets no toast; the logic keeps that for PlatformUnavailableError, as the
    // next test shows.
    rig.share.answers.set('login', new Error('cancelled'));
    await logic.doThirdPartyBind(SharePlatformType.wechat);
    expect(rig.requests()).toEqual([]);
    expect(rig.app.global.globalUser).toBe(before);
  });

  it('a build without the sign-in SDK says so and sends nothing', async () => {
    const before = rig.signIn({ phoneNumber: '13800000000' });
    // The logic shows the toast inside its catch and throws the error on, so the binding still
    // ends without a user.
    rig.share.answers.set('login', new PlatformUnavailableError('share.login'));
    await logic.doThirdPartyBind(SharePlatformType.sina);
    expect(rig.ui.shown).toEqual([`toast ${WebStandInText.thirdPartyAccount}`]);
    expect(rig.requests()).toEqual([]);
    expect(rig.app.global.globalUser).toBe(before);
  });

  it('unbinds Weibo at once, then fetches the user again', async () => {
    rig.signIn({ phoneNumber: '13800000000', sinaName: '微博林' });
    // What the repository will return on the next fetch. It has no sinaName, as the server would
    // report after the unbind.
    const fetched = Object.assign(new UserEntity(), { id: 101, phoneNumber: '13800000000' });
    rig.app.users.user = fetched;
    rig.engine.answer(ok());
    await logic.doThirdPartyUnBind(SharePlatformType.sina);
    expect(rig.requests()).toEqual(['POST /task/v2/android/phoneOauth/unbind']);
    expect(rig.bodies()).toEqual(['{"oauthType":"sina"}']);
    // No warning is put before the user: one tap is enough to unbind.
    expect(rig.ui.warnings).toEqual([]);
    expect(rig.app.global.globalUser).toBe(fetched);
  });

  it('binds Apple with the credential and the nickname of given and family name', async () => {
    rig.signIn({ phoneNumber: '13800000000' });
    // With no family name the nickname is "一" plus an empty part, so "一" is sent and not
    // "一undefined". The absent e-mail goes out as an explicit null.
    apple.credential = {
      authorizationCode: 'auth-1',
      identityToken: 'id-1',
      userIdentifier: 'apple-user',
      givenName: '一',
    };
    rig.engine.answer(ok({ id: 101, appleName: '一', appleUnionId: 'apple-user' }));
    await logic.doAppleBind();
    expect(apple.asked).toEqual([['email', 'fullName']]);
    expect(rig.requests()).toEqual(['PUT /task/appleOauth/binding']);
    expect(JSON.parse(rig.bodies()[0] ?? '')).toEqual({
      userIdentifier: 'apple-user',
      nickname: '一',
      email: null,
      identityToken: 'id-1',
      authCode: 'auth-1',
    });
    expect(rig.app.global.globalUser.appleUnionId).toBe('apple-user');
  });

  it('unbinds Apple, then shows the user fetched again rather than the answer', async () => {
    rig.signIn({ phoneNumber: '13800000000', appleName: '林', appleUnionId: 'apple-user' });
    const fetched = Object.assign(new UserEntity(), { id: 101, phoneNumber: '13800000000' });
    rig.app.users.user = fetched;
    // The answer carries a different user on purpose; if the logic used it, the identity check at
    // the end would fail.
    rig.engine.answer(ok({ id: 101, realName: '答复里的用户' }));
    await logic.doAppleUnBind();
    expect(rig.requests()).toEqual(['PUT /task/appleOauth/unBinding']);
    // The request has no body at all, unlike the third-party unbind, which names its oauthType.
    expect(rig.bodies()).toEqual([undefined]);
    expect(rig.app.global.globalUser).toBe(fetched);
  });

  it('a failed Apple unbind fetches nothing and keeps the user', async () => {
    const before = rig.signIn({ phoneNumber: '13800000000', appleUnionId: 'apple-user' });
    rig.engine.answer(refused('解绑失败'));
    await logic.doAppleUnBind();
    // Lets work that may still be pending finish, since a check that no fetch happened proves
    // little if made too early.
    await settle();
    expect(rig.errors).toEqual(['解绑失败']);
    expect(rig.app.users.calls).not.toContain('fetchUser');
    expect(rig.app.global.globalUser).toBe(before);
  });

  // The actions are wrapped in functions because this table is built while the tests are
  // collected, before beforeEach has assigned logic.
  it.each([
    ['Weibo', () => logic.doThirdPartyUnBind(SharePlatformType.sina), { sinaName: '微博林' }],
    ['Apple', () => logic.doAppleUnBind(), { appleUnionId: 'apple-user' }],
  ])('an expired login on the %s unbind fetches nothing', async (_, unbind, init) => {
    const before = rig.signIn({ phoneNumber: '13800000000', ...init });
    rig.engine.answer(refused('登录已过期', 401));
    await unbind();
    await settle();
    expect(rig.errors).toEqual(['登录已过期']);
    expect(rig.app.users.calls).not.toContain('fetchUser');
    expect(rig.app.global.globalUser).toBe(before);
  });

  it('a cancelled Apple request changes nothing', async () => {
    const before = rig.signIn({ phoneNumber: '13800000000' });
    // No credential was set, so the fake rejects; doAppleBind catches that and returns before it
    // builds a request.
    await logic.doAppleBind();
    expect(rig.requests()).toEqual([]);
    expect(rig.app.global.globalUser).toBe(before);
  });
});

describe('account deletion', () => {
  // One value for each of the six fields that unbindAll looks at, so each of them adds a request.
  const everything = {
    phoneNumber: '13800000000',
    email: 'lin@example.com',
    weixinName: '微信林',
    qqName: 'QQ林',
    sinaName: '微博林',
    appleName: '林',
  };

  /** Opens the reasons page, waits for it, and confirms (or leaves with back). */
  async function deleteAccount(confirm: boolean) {
    // Must not be awaited yet: the promise stays pending until the reasons page is closed, which
    // happens further down.
    const running = logic.chooseUnRegisterReason();
    await settle();
    expect(rig.routes().at(-1)).toBe(RouteNames.unBindReason);
    // A second logic on the same navigator acts for the page's own one. Its confirm closes the
    // page with a value, which chooseUnRegisterReason takes as consent; a plain back gives no
    // value and ends the deletion there.
    if (confirm) new UnBindReasonLogic({ navigator: appNavigator }).confirm();
    else appNavigator.back();
    await running;
    // unbindAll does not wait for logout, so the change of route may need a further turn.
    await settle();
  }

  it('confirmed without a reason, unbinds every method in order, then signs out', async () => {
    rig.signIn(everything);
    // Answers are matched by position: phone, e-mail, WeChat, QQ, Weibo, Apple, the order in which
    // unbindAll starts the requests.
    rig.engine.answer(ok(), ok(), ok(), ok(), ok(), ok({ id: 101 }));
    await deleteAccount(true);
    expect(rig.requests()).toEqual([
      'POST /task/android/v1/phone/unbinding',
      'POST /task/android/v1/email/unbinding',
      'POST /task/v2/android/phoneOauth/unbind',
      'POST /task/v2/android/phoneOauth/unbind',
      'POST /task/v2/android/phoneOauth/unbind',
      'PUT /task/appleOauth/unBinding',
    ]);
    // The remark is null because the reasons ticked on the page are not passed on to the unbind
    // calls.
    expect(rig.bodies()).toEqual([
      '{"phoneNumber":"13800000000","remark":null}',
      '{"email":"lin@example.com","remark":null}',
      '{"oauthType":"weiXin"}',
      '{"oauthType":"qq"}',
      '{"oauthType":"sina"}',
      undefined,
    ]);
    expect(rig.ui.shown).toEqual([`loading ${SIGNING_OUT_TEXT}`, 'loading closed']);
    expect(rig.app.users.calls).toContain('logout');
    expect(StorageUtil.getString('token')).toBe('');
    expect(rig.app.global.globalUser.id).toBeUndefined();
    // Login replaces the whole stack, so back cannot lead to the account page again.
    expect(rig.routes()).toEqual(['/login']);
  });

  it('leaving the reasons page with back deletes nothing', async () => {
    rig.signIn(everything);
    await deleteAccount(false);
    expect(rig.requests()).toEqual([]);
    expect(rig.routes()).toEqual([RouteNames.accountSecurity]);
  });

  it('one failed unbind keeps the page and the session; the others stay done', async () => {
    rig.signIn({ phoneNumber: '13800000000', email: 'lin@example.com' });
    // The phone unbind succeeds and the e-mail one is refused. Both requests were started before
    // either outcome was looked at, so the first is not rolled back, and a single failure is
    // enough to return before logout.
    rig.engine.answer(ok(), refused('邮箱解绑失败'));
    await deleteAccount(true);
    expect(rig.requests()).toHaveLength(2);
    expect(rig.errors).toEqual(['邮箱解绑失败']);
    // The loading overlay closes after a failure as well, otherwise the page that is kept would
    // stay covered.
    expect(rig.ui.shown).toEqual([`loading ${SIGNING_OUT_TEXT}`, 'loading closed']);
    expect(rig.app.users.calls).not.toContain('logout');
    expect(StorageUtil.getString('token')).toBe('tk');
    expect(rig.routes()).toEqual([RouteNames.accountSecurity]);
  });

  // Each user also has a phone number, so the first answer goes to the phone and the 401 reaches
  // the method named in the title.
  it.each([
    ['WeChat', { weixinName: '微信林' }],
    ['Apple', { appleName: '林' }],
  ])('an expired login on the %s unbind stops the deletion with its message', async (_, user) => {
    rig.signIn({ phoneNumber: '13800000000', ...user });
    rig.engine.answer(ok(), refused('登录已过期', 401));
    await deleteAccount(true);
    expect(rig.requests()).toHaveLength(2);
    expect(rig.errors).toEqual(['登录已过期']);
    expect(rig.app.users.calls).not.toContain('logout');
    expect(StorageUtil.getString('token')).toBe('tk');
    expect(rig.routes()).toEqual([RouteNames.accountSecurity]);
  });

  it('an Apple unbind answered without a user counts as done', async () => {
    rig.signIn({ appleName: '林' });
    // A success without data, which must still count as true for the Apple unbind or the deletion
    // would stop here.
    rig.engine.answer(ok());
    await deleteAccount(true);
    expect(rig.errors).toEqual([]);
    expect(rig.routes()).toEqual(['/login']);
  });

  // With no login method the request list is empty, some() on an empty list is false, and so the
  // sign-out goes ahead. Apple is chosen by appleName, hence a union id alone adds no request. The
  // QQ row queues no answer and relies on the rig's default one being a success.
  it.each([
    ['no login method', {}, []],
    ['an Apple union id without an Apple name', { appleUnionId: 'apple-user' }, []],
    ['a QQ binding (no row on the page)', { qqName: 'QQ林' }, ['{"oauthType":"qq"}']],
  ])('with %s sends %j and signs out', async (_, user, bodies) => {
    rig.signIn(user);
    await deleteAccount(true);
    expect(rig.bodies()).toEqual(bodies);
    expect(rig.routes()).toEqual(['/login']);
  });
});

describe('phone and e-mail rows', () => {
  // An absent value and an empty one both lead to the bind page; only a filled one opens the
  // unbind page. The const assertion keeps the method names literal, which logic[tap] needs to
  // type-check.
  it.each([
    [{ phoneNumber: '13800000000' }, 'bindPhone', RouteNames.unBindPhone],
    [{ email: '' }, 'bindPhone', RouteNames.bindPhone],
    [{ email: 'lin@example.com' }, 'bindEmail', RouteNames.unBindEmail],
    [{ phoneNumber: '13800000000' }, 'bindEmail', RouteNames.bindEmail],
  ] as const)(
    '%j: %s opens %s and the rows read the user again after it',
    async (user, tap, route) => {
      const before = rig.signIn(user);
      // Stays pending while the opened page is on the stack; the refresh comes only after back.
      const running = logic[tap]();
      await settle();
      expect(rig.routes().at(-1)).toBe(route);
      appNavigator.back();
      await running;
      // A new object with equal content: the refresh replaces the reference without changing the
      // data.
      expect(rig.app.global.globalUser).not.toBe(before);
      expect(rig.app.global.globalUser).toEqual(before);
    },
  );
});
