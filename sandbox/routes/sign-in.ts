/*
 * Checks a login name and password against the accounts in the store, issues a session token and
 * answers with the user's record. The token then identifies the caller to the current-user route
 * until sign-out deletes it from the store's sessions.
 */
import { SandboxError } from '../envelope.ts';
import { userRecord } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SeedAccount } from '../seed-rows.ts';
import { issueToken, requestToken, signedIn } from '../session.ts';

/** Query keys that would put a credential into the address. */
const CREDENTIAL_KEYS = ['j_username', 'j_password', 'password'];

/** Password sign-in, the current user and sign-out. */
export function signInRoutes(router: Router): void {
  router.post('/task/j_spring_security_check', (ctx) => {
    // Addresses end up in logs and histories: credentials are taken from the body only.
    if (CREDENTIAL_KEYS.some((key) => ctx.query.has(key))) {
      throw new SandboxError(400, '帐号和密码须放在请求体中发送', 400);
    }
    const username = textOf(ctx.body.j_username).trim();
    // Not trimmed, unlike the name, because spaces can be part of a password.
    const password = textOf(ctx.body.j_password);
    if (!username || !password) throw new SandboxError(400, '请输入帐号和密码');
    const account = findByLogin(ctx, username);
    // An unknown name and a wrong password get the same message, so the answer does not tell which
    // accounts exist.
    if (!account || account.password !== password) {
      throw new SandboxError(400, '用户名或密码错误');
    }
    const token = issueToken(ctx.db, account);
    return { ...userRecord(ctx.db, account, token), success: true };
  });

  router.get('/task/login/authAjax', (ctx) => {
    const { account, token } = signedIn(ctx);
    return userRecord(ctx.db, account, token);
  });

  router.get('/task/logout/index', (ctx) => {
    const token = requestToken(ctx);
    // Without a token there is nothing to delete, and the answer is still null.
    if (token !== undefined) ctx.db.sessions.delete(token);
    return null;
  });
}

function findByLogin(ctx: RequestContext, login: string): SeedAccount | undefined {
  return ctx.db.accounts.find(
    (a) => a.account === login || a.profile.phoneNumber === login || a.profile.email === login,
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // A phone number may arrive as a JSON number: 123 becomes '123'. Other types become '' and are
  // refused as missing.
  if (typeof value === 'number') return String(value);
  return '';
}
