import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { UserEntity } from '../src/common/models/user-entity.ts';
import { UserRepository } from '../src/common/models/user-repository.ts';
import { Locator } from '../src/core/locator.ts';
import type { freshSettings } from '../src/test/fresh-settings.ts';
import { setDebugLogging } from '../src/utils/log.ts';
import { type Sandbox, startSandbox } from './app.ts';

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
