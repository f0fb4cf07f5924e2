import type { ExceptionUi } from '../src/apis/handle-exception.ts';
import { UserRepository } from '../src/common/models/user-repository.ts';
import { Locator } from '../src/core/locator.ts';
import { freshSettings } from '../src/test/fresh-settings.ts';
import { installRequestClient, silentExceptionUi } from '../src/utils/http/fake-http-engine.ts';
import type { Sandbox } from './app.ts';
import { NodeHttpEngine } from './node-http-engine.ts';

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
  const users = new UserRepository({ locator: new Locator() });
  const user = await users.login({ j_username: account, j_password: password });
  settings.setString('token', user?.token ?? '');
  if (user?.teamId !== undefined) await users.getDepartment(true);
  return { users, settings };
}

export interface WireSignInOptions {
  password?: string;
  exceptionUi?: ExceptionUi;
}
