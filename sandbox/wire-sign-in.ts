import type { ExceptionUi } from '../src/apis/handle-exception.ts';
import { freshSettings } from '../src/test/fresh-settings.ts';
import { installRequestClient, silentExceptionUi } from '../src/utils/http/fake-http-engine.ts';
import type { Sandbox } from './app.ts';
import { NodeHttpEngine } from './node-http-engine.ts';
import { signInOnWire } from './wire-kit.ts';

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
  installRequestClient({ engine: new NodeHttpEngine(), baseUrl: sandbox.url, exceptionUi });
  const settings = await freshSettings();
  const { users, user } = await signInOnWire(settings, { account, password });
  if (user?.teamId !== undefined) await users.getDepartment(true);
  return { users, settings };
}

export interface WireSignInOptions {
  password?: string;
  exceptionUi?: ExceptionUi;
}
