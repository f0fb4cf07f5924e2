import type { ExceptionUi } from '../src/apis/handle-exception.ts';
import { silentExceptionUi } from '../src/utils/http/fake-http-engine.ts';
import type { Sandbox } from './app.ts';
import { signInOnWire, wireClient } from './wire-kit.ts';

/**
 * For wire tests: the app's request client sends to `sandbox` through the Node engine, its
 * failures shown on `exceptionUi`, and `account` is signed in with the settings store opened
 * anew on memory; gives the account's user repository with the company tree loaded, and the
 * settings store.
 */
export async function wireSignIn(
  sandbox: Sandbox,
  account: string,
  { password = 'demo1234', exceptionUi = silentExceptionUi }: WireSignInOptions = {},
) {
  const settings = await wireClient(sandbox, { exceptionUi });
  const { users, user } = await signInOnWire(settings, { account, password });
  if (user?.teamId !== undefined) await users.getDepartment(true);
  return { users, settings };
}

export interface WireSignInOptions {
  password?: string;
  exceptionUi?: ExceptionUi;
}
