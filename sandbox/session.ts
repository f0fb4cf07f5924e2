import { randomBytes } from 'node:crypto';
import { SandboxError } from './envelope.ts';
import type { RequestContext } from './router.ts';
import type { SandboxDb } from './seed.ts';
import type { SeedAccount } from './seed-rows.ts';

/** The answer to a request without a valid login token. */
export function notSignedIn(): SandboxError {
  return new SandboxError(401, '请重新登录');
}

/** A new login token for the account; unguessable, valid until sign-out. */
export function issueToken(db: SandboxDb, account: SeedAccount): string {
  const token = randomBytes(24).toString('hex');
  db.sessions.set(token, account.id);
  return token;
}

/** The login token the request carries in its "token" header, if any. */
export function requestToken(ctx: RequestContext): string | undefined {
  const value = ctx.headers.token;
  const token = Array.isArray(value) ? value[0] : value;
  return token ? token : undefined;
}

/** The signed-in account and its token; a missing or unknown token answers code 401. */
export function signedIn(ctx: RequestContext): { account: SeedAccount; token: string } {
  const token = requestToken(ctx);
  const id = token === undefined ? undefined : ctx.db.sessions.get(token);
  const account = id === undefined ? undefined : ctx.db.accounts.find((a) => a.id === id);
  if (!token || !account) throw notSignedIn();
  return { account, token };
}

/** Like `signedIn`, for calls that need the account only. */
export function currentAccount(ctx: RequestContext): SeedAccount {
  return signedIn(ctx).account;
}
