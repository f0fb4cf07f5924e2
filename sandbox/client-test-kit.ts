import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { freshSettings } from '../src/test/fresh-settings.ts';
import { installRequestClient } from '../src/utils/http/fake-http-engine.ts';
import { setDebugLogging } from '../src/utils/log.ts';
import { type Sandbox, startSandbox } from './app.ts';
import { NodeHttpEngine } from './node-http-engine.ts';
import { DEMO_ACCOUNT } from './seed.ts';

export interface SandboxClient {
  /** The file's sandbox (started before its tests). */
  readonly sandbox: Sandbox;
  /** The error toasts of the request layer in the current test. */
  readonly toast: ReturnType<typeof vi.fn>;
  /** Signs an account in (the demo account unless named) and stores its token, as the app does. */
  signIn(account?: { account: string; password: string }): Promise<void>;
}

/** Signs an account (the demo account unless named) in at `url` and gives its token. */
export async function demoToken(
  url: string,
  { account, password }: { account: string; password: string } = DEMO_ACCOUNT,
): Promise<string> {
  const login = await fetch(`${url}/task/j_spring_security_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ j_username: account, j_password: password }),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/**
 * The app's request client against a sandbox of the test file's own: a fresh seed, fresh
 * settings and the toasts caught before each test, the demo account signed in when asked.
 */
export function setupSandboxClient({
  signedIn = true,
}: {
  signedIn?: boolean;
} = {}): SandboxClient {
  let sandbox: Sandbox | undefined;
  // One transport (and its cookies) for the file, as the app has one.
  const engine = new NodeHttpEngine();
  let settings: Awaited<ReturnType<typeof freshSettings>> | undefined;
  const toast = vi.fn();
  const client: SandboxClient = {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox starts in beforeAll');
      return sandbox;
    },
    toast,
    async signIn(account) {
      settings?.setString('token', await demoToken(client.sandbox.url, account));
    },
  };
  beforeAll(async () => {
    setDebugLogging(false);
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    client.sandbox.reset();
    toast.mockReset();
    installRequestClient({
      engine,
      baseUrl: client.sandbox.url,
      exceptionUi: { toast, openLogin: vi.fn() },
    });
    settings = await freshSettings();
    if (signedIn) await client.signIn();
  });
  return client;
}
