import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { ExceptionUi } from '../src/apis/handle-exception.ts';
import type { UserEntity } from '../src/common/models/user-entity.ts';
import { UserRepository } from '../src/common/models/user-repository.ts';
import { Locator } from '../src/core/locator.ts';
import { freshSettings } from '../src/test/fresh-settings.ts';
import { installRequestClient, silentExceptionUi } from '../src/utils/http/fake-http-engine.ts';
import type { HttpEngine } from '../src/utils/http/http-engine.ts';
import { setDebugLogging } from '../src/utils/log.ts';
import { type Sandbox, startSandbox } from './app.ts';
import { NodeHttpEngine } from './node-http-engine.ts';

/**
 * For wire tests: one sandbox for the file, started before its first test with debug logging
 * off and closed after its last, its data seeded anew before each test. Call it at the top of
 * the file, ahead of the file's own hooks, so the data is fresh when they run.
 */
export function wireSandbox(): Sandbox {
  let started: Sandbox | undefined;
  const current = (): Sandbox => {
    if (!started) throw new Error('the sandbox starts before the first test');
    return started;
  };
  beforeAll(async () => {
    setDebugLogging(false);
    started = await startSandbox();
  });
  afterAll(() => started?.close());
  beforeEach(() => current().reset());
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    db: () => current().db(),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

export interface WireClientOptions {
  /** The transport; the Node engine unless a test records or changes what is sent. */
  engine?: HttpEngine;
  exceptionUi?: ExceptionUi;
  /** What the settings store holds when it opens. */
  values?: Record<string, string | boolean>;
}

/**
 * The app's request client sends to `sandbox`, its failures shown on `exceptionUi`, and the
 * settings store is opened anew on memory; gives the store.
 */
export async function wireClient(
  sandbox: Sandbox,
  {
    engine = new NodeHttpEngine(),
    exceptionUi = silentExceptionUi,
    values = {},
  }: WireClientOptions = {},
) {
  installRequestClient({ engine, baseUrl: sandbox.url, exceptionUi });
  return freshSettings(values);
}

export interface WireAccount {
  account: string;
  password: string;
}

/**
 * Signs `account` in through the app's user repository (on the request client installed) and
 * keeps its token in `settings`, as the login page does; gives the repository and the user
 * signed in (none when refused).
 */
export async function signInOnWire(
  settings: Awaited<ReturnType<typeof freshSettings>>,
  { account, password }: WireAccount,
): Promise<{ users: UserRepository; user: UserEntity | undefined }> {
  const users = new UserRepository({ locator: new Locator() });
  const user = await users.login({ j_username: account, j_password: password });
  settings.setString('token', user?.token ?? '');
  return { users, user };
}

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
