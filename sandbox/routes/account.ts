/*
 * Registers the routes that change how an account is signed in to and what its profile holds. A
 * handler finds its account through signedIn or, for a forgotten password, by phone number, then
 * checks the input, throws SandboxError on refusal and writes straight into the account row. Sent
 * codes, third-party bindings, Apple identifiers and unconfirmed mail addresses live outside the
 * rows, in one AccountState per database. Phone codes and mail addresses take two calls in order:
 * a code is sent and then spent, an address is requested and then confirmed.
 */
import { randomInt } from 'node:crypto';
import { SandboxError } from '../envelope.ts';
import { userRecord } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import type { SeedAccount } from '../seed-rows.ts';
import { signedIn } from '../session.ts';
import { sendCodeMessage } from '../text-message.ts';

// The signed-in account's login methods, password and profile, and the forgotten-password
// reset. Codes and passwords are taken from the body only; a request that puts one into the
// address is refused.

const SECRET_KEYS = ['password', 'newPassword', 'valicode', 'verificationCode', 'code'];
/**
 * Eleven digits starting with 1, without prefix or spaces: 13800000003 passes, +8613800000003 does
 * not.
 */
const PHONE_TEST = /^1\d{10}$/;
const EMAIL_TEST = /^[^\s@]+@[^\s@]+\.[a-zA-Z]{2,}$/;
/**
 * Lowest length accepted for a new password; the checks use <, so exactly 6 characters pass.
 */
const MIN_PASSWORD = 6;

type OauthType = 'weiXin' | 'qq' | 'sina';
/**
 * "as const" keeps the values as literal types, so NAME_KEYS[type] can index the profile's fields
 * directly.
 */
const NAME_KEYS = { weiXin: 'weixinName', qq: 'qqName', sina: 'sinaName' } as const;

interface AccountState {
  /** Phone number → the last code sent to it (find-password or binding). */
  codes: Map<string, { code: string; purpose: 'find' | 'bind'; accountId?: number }>;
  /** "oauthType:account id" → the account it is bound to. */
  externals: Map<string, number>;
  /** Account id → the address waiting for its mail to be confirmed. */
  pendingEmails: Map<number, string>;
  /** Account id → Apple user identifier. */
  apple: Map<number, string>;
}

// Kept beside the database, so a reset (a new database) starts it afresh.
const states = new WeakMap<SandboxDb, AccountState>();

function stateOf(db: SandboxDb): AccountState {
  // Created on first use and stored at once, so later calls for the same database share the same
  // maps. The WeakMap does not keep a discarded database alive, and its state goes with it.
  let state = states.get(db);
  if (!state) {
    state = { codes: new Map(), externals: new Map(), pendingEmails: new Map(), apple: new Map() };
    states.set(db, state);
  }
  return state;
}

/**
 * Anything but a string or number, a missing key included, becomes '', so callers have one empty
 * value to test. A number becomes its digits, so a phone sent as a JSON number still equals the
 * stored string. Spaces are kept, because passwords are compared and stored exactly as typed.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function refuseSecretsInQuery(ctx: RequestContext): void {
  // The presence of the key decides, not its value: even an empty password parameter is refused.
  if (SECRET_KEYS.some((key) => ctx.query.has(key))) {
    throw new SandboxError(400, '密码和验证码须放在请求体中发送', 400);
  }
}

function byPhone(ctx: RequestContext, phone: string): SeedAccount | undefined {
  return ctx.db.accounts.find((a) => a.profile.phoneNumber === phone);
}

function sendCode(
  ctx: RequestContext,
  phone: string,
  purpose: 'find' | 'bind',
  accountId?: number,
) {
  // randomInt gives 0 to 999999, and the padding keeps six digits: 4217 becomes "004217".
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  // One entry per phone, so a new code replaces the earlier one whatever its purpose. A code for a
  // forgotten password carries no accountId, which reads back as undefined and equals the argument
  // spendCode leaves out.
  stateOf(ctx.db).codes.set(phone, { code, purpose, ...(accountId ? { accountId } : {}) });
  sendCodeMessage(ctx, phone, code);
}

function spendCode(
  ctx: RequestContext,
  phone: string,
  code: string,
  purpose: 'find' | 'bind',
  accountId?: number,
): void {
  const codes = stateOf(ctx.db).codes;
  const sent = codes.get(phone);
  // Purpose and account must match as well as the code: one sent to reset a password cannot bind a
  // phone, and one requested by an account for binding cannot be spent by another. The message is
  // the same whichever check fails.
  if (!sent || sent.purpose !== purpose || sent.accountId !== accountId || sent.code !== code) {
    throw new SandboxError(400, '验证码错误');
  }
  // Reached only on a match, so a mistyped code can be entered again while a correct one works
  // once.
  codes.delete(phone);
}

function profileOf(account: SeedAccount): SeedAccount['profile'] & { appleUnionId?: string } {
  // The same object, not a copy: the Apple binding writes appleName through it onto the account
  // row.
  return account.profile;
}

function record(ctx: RequestContext) {
  const { account, token } = signedIn(ctx);
  // The identifier is kept in AccountState rather than in the profile, so it is merged in here;
  // when nothing is bound the key is left out.
  const apple = stateOf(ctx.db).apple.get(account.id);
  return { ...userRecord(ctx.db, account, token), ...(apple ? { appleUnionId: apple } : {}) };
}

function oauthTypeOf(value: unknown): OauthType {
  const type = textOf(value);
  if (type === 'weiXin' || type === 'qq' || type === 'sina') return type;
  throw new SandboxError(400, '不支持的第三方帐号');
}

export function accountRoutes(router: Router): void {
  // Forgotten password: no sign-in.
  router.get('/task/v2/register/sendValidateCodeFindPwd', (ctx) => {
    const phone = textOf(ctx.query.get('phone'));
    if (!byPhone(ctx, phone)) throw new SandboxError(400, '该手机号未被注册');
    sendCode(ctx, phone, 'find');
    return null;
  });

  router.post('/task/v2/register/mobileResetPassword', (ctx) => {
    refuseSecretsInQuery(ctx);
    const phone = textOf(ctx.body.phone);
    const account = byPhone(ctx, phone);
    if (!account) throw new SandboxError(400, '该手机号未被注册');
    const password = textOf(ctx.body.password);
    // The length is checked before spendCode runs, so a password that is too short does not use up
    // the code.
    if (password.length < MIN_PASSWORD) throw new SandboxError(400, '密码格式错误');
    spendCode(ctx, phone, textOf(ctx.body.valicode), 'find');
    account.password = password;
    return null;
  });

  router.post('/task/v1/userSetting/changePassword', (ctx) => {
    refuseSecretsInQuery(ctx);
    const { account } = signedIn(ctx);
    if (textOf(ctx.body.password) !== account.password) throw new SandboxError(400, '原密码错误');
    const next = textOf(ctx.body.newPassword);
    if (next.length < MIN_PASSWORD) throw new SandboxError(400, '密码格式错误');
    account.password = next;
    return null;
  });

  router.post('/task/personConfig/updateAccount', (ctx) => {
    const { account } = signedIn(ctx);
    const profile = account.profile;
    // undefined means the key was not sent and the field stays as it is; an empty string was sent
    // and overwrites. With { avatar: '' } the avatar is cleared, with {} it is kept.
    const given = (key: string) => (key in ctx.body ? textOf(ctx.body[key]) : undefined);
    const realName = given('realName');
    if (realName !== undefined) {
      // This is the one field that may not be blank. It is handled first, so a refusal leaves the
      // other fields unwritten too.
      if (!realName.trim()) throw new SandboxError(400, '姓名不能为空');
      profile.realName = realName;
    }
    const avatar = given('avatar');
    if (avatar !== undefined) profile.avatar = avatar;
    const professional = given('professional');
    if (professional !== undefined) profile.professional = professional;
    const birth = given('birth');
    if (birth !== undefined) profile.birth = birth;
    return record(ctx);
  });

  // Phone number.
  router.post('/task/v1/userSetting/sendVerificationCode', (ctx) => {
    const { account } = signedIn(ctx);
    const phone = textOf(ctx.query.get('phoneNumber') ?? ctx.body.phoneNumber);
    if (!PHONE_TEST.test(phone)) throw new SandboxError(400, '请输入正确的手机号');
    const owner = byPhone(ctx, phone);
    // An account may ask for a code to its own current number; a number held by someone else is
    // refused before a code is made.
    if (owner && owner.id !== account.id) throw new SandboxError(400, '该手机号已被绑定');
    sendCode(ctx, phone, 'bind', account.id);
    return null;
  });

  router.post('/task/v1/userSetting/changePhoneNumber', (ctx) => {
    refuseSecretsInQuery(ctx);
    const { account } = signedIn(ctx);
    const phone = textOf(ctx.body.phoneNumber);
    // The code is looked up under the new number, so it must be the very phone it was sent to. The
    // format needs no second test, since a binding code is stored only after PHONE_TEST passed.
    spendCode(ctx, phone, textOf(ctx.body.verificationCode), 'bind', account.id);
    account.profile.phoneNumber = phone;
    return { success: true };
  });

  router.post('/task/android/v1/phone/unbinding', (ctx) => {
    const { account } = signedIn(ctx);
    const phone = textOf(ctx.body.phoneNumber);
    // An unbound phone is stored as '', so without the first test an empty request would match an
    // account that has none.
    if (!phone || phone !== account.profile.phoneNumber) {
      throw new SandboxError(400, '该手机号未绑定');
    }
    account.profile.phoneNumber = '';
    return null;
  });

  // E-mail address: bound once the mail is confirmed.
  router.post('/task/v1/userSetting/sendChangeEmail', (ctx) => {
    const { account } = signedIn(ctx);
    const email = textOf(ctx.body.email).trim();
    if (!EMAIL_TEST.test(email)) throw new SandboxError(400, '请输入正确的邮箱');
    const owner = ctx.db.accounts.find((a) => a.profile.email === email);
    // A taken address is a normal answer with a flag, not an error.
    if (owner && owner.id !== account.id) return { success: false, isAccountExist: true };
    // One waiting address per account: a second request replaces the first, and the profile keeps
    // its old address until the confirmation.
    stateOf(ctx.db).pendingEmails.set(account.id, email);
    ctx.log(`mail to ${email}: confirm the binding`);
    return { success: true, isAccountExist: false };
  });

  router.post('/task/android/v1/email/unbinding', (ctx) => {
    const { account } = signedIn(ctx);
    const email = textOf(ctx.body.email);
    if (!email || email !== account.profile.email) throw new SandboxError(400, '该邮箱未绑定');
    delete account.profile.email;
    return null;
  });

  // WeChat, QQ and Weibo.
  router.post('/task/v2/android/phoneOauth/verifyBinding', (ctx) => {
    signedIn(ctx);
    const type = oauthTypeOf(ctx.body.oauthType);
    return { bind: stateOf(ctx.db).externals.has(`${type}:${textOf(ctx.body.openId)}`) };
  });

  router.post('/task/v2/android/phoneOauth/binding', (ctx) => {
    const { account } = signedIn(ctx);
    const type = oauthTypeOf(ctx.body.oauthType);
    const id = textOf(type === 'weiXin' ? ctx.body.unionId : ctx.body.openId);
    if (!id) throw new SandboxError(400, '第三方帐号信息不完整');
    const key = `${type}:${id}`;
    const externals = stateOf(ctx.db).externals;
    const owner = externals.get(key);
    if (owner !== undefined && owner !== account.id) throw new SandboxError(400, '帐号已被绑定');
    // Drops the account's earlier binding of this type, so it holds at most one: with "qq:a"
    // bound, binding "qq:b" leaves "qq:b" and does not touch a "sina:" key. It runs after the
    // owner check, so a refused binding loses nothing. Deleting from a Map while iterating over it
    // is allowed.
    for (const [bound, accountId] of externals) {
      if (accountId === account.id && bound.startsWith(`${type}:`)) externals.delete(bound);
    }
    externals.set(key, account.id);
    account.profile[NAME_KEYS[type]] = textOf(ctx.body.nickName) || id;
    return record(ctx);
  });

  router.post('/task/v2/android/phoneOauth/unbind', (ctx) => {
    const { account } = signedIn(ctx);
    const type = oauthTypeOf(ctx.body.oauthType);
    const externals = stateOf(ctx.db).externals;
    for (const [bound, accountId] of externals) {
      if (accountId === account.id && bound.startsWith(`${type}:`)) externals.delete(bound);
    }
    delete account.profile[NAME_KEYS[type]];
    return null;
  });

  // Sign in with Apple.
  router.put('/task/appleOauth/binding', (ctx) => {
    const { account } = signedIn(ctx);
    const identifier = textOf(ctx.body.userIdentifier);
    if (!identifier || !textOf(ctx.body.authCode)) {
      throw new SandboxError(400, 'Apple 授权信息不完整');
    }
    stateOf(ctx.db).apple.set(account.id, identifier);
    // The name shown is the nickname, else the e-mail address, else the word Apple, so it is not
    // left empty.
    profileOf(account).appleName = textOf(ctx.body.nickname) || textOf(ctx.body.email) || 'Apple';
    return record(ctx);
  });

  router.put('/task/appleOauth/unBinding', (ctx) => {
    const { account } = signedIn(ctx);
    stateOf(ctx.db).apple.delete(account.id);
    delete account.profile.appleName;
    return record(ctx);
  });

  // What tests read instead of a phone's messages and a mailbox.
  router.get('/sandbox/account-code', (ctx) => {
    // Reading does not spend the code; the test can still hand it to the reset or binding route.
    const sent = stateOf(ctx.db).codes.get(ctx.query.get('phoneNumber') ?? '');
    if (!sent) throw new SandboxError(404, '没有发送过验证码');
    return { code: sent.code };
  });

  router.post('/sandbox/confirm-email', (ctx) => {
    const state = stateOf(ctx.db);
    for (const [accountId, email] of state.pendingEmails) {
      if (email !== textOf(ctx.query.get('email'))) continue;
      const account = ctx.db.accounts.find((a) => a.id === accountId);
      // Here the address reaches the profile. The waiting entry is removed even if its account no
      // longer exists, so a confirmation does not repeat.
      if (account) account.profile.email = email;
      state.pendingEmails.delete(accountId);
      return { email };
    }
    throw new SandboxError(404, '没有待确认的邮箱');
  });
}
