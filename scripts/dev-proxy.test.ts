/*
 * Checks that the dev server forwards the sandbox's path prefixes and keeps the root page for the
 * app. One sandbox and one Vite server run for the whole suite, and each probe path is fetched
 * from both so the two answers can be compared. The sandbox starts first, because its port goes
 * into the environment before Vite loads its configuration.
 */
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../sandbox/app.ts';
import { SANDBOX_PATHS } from '../sandbox/paths.ts';

/** A path under each prefix the sandbox answers, and one of the app's own. */
const PROBES: Record<string, string> = {
  '/task/': '/task/sandbox/health',
  '/sandbox/': '/sandbox/no-such-read',
  '/oss/': '/oss/sandbox-avatars/avatar/none.png',
  '/site/': '/site/privacy.html',
  '/app/': '/app/okr/list',
  '/reditor/': '/reditor/platforms/native',
  '/common/img/': '/common/img/web-icon/system-notification-icon.jpg',
  '/minder/': '/minder/minder?preview=true&furl=/oss/sandbox-files/lib/f-xmind.xmind',
};

/**
 * Joins status and body, so a 200 and a 404 with the same text still differ.
 */
async function answer(base: string, path: string): Promise<string> {
  const response = await fetch(`${base}${path}`);
  return `${response.status} ${await response.text()}`;
}

describe('the dev server', () => {
  let sandbox: Sandbox;
  let vite: ViteDevServer;
  let devUrl = '';

  beforeAll(async () => {
    sandbox = await startSandbox();
    process.env.SANDBOX_PORT = String(sandbox.port);
    vite = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    });
    await vite.listen();
    // Drops the trailing slash, since "/" followed by "/app/okr/list" would give "//app/okr/list".
    devUrl = vite.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  }, 30_000);

  afterAll(async () => {
    // Either one is undefined when beforeAll failed before assigning it.
    await vite?.close();
    await sandbox?.close();
    delete process.env.SANDBOX_PORT;
  });

  // A prefix added to SANDBOX_PATHS without a probe fails here.
  it('has a probe for every prefix the sandbox answers', () => {
    expect(Object.keys(PROBES).sort()).toEqual([...SANDBOX_PATHS].sort());
  });

  it.each(Object.entries(PROBES))('forwards %s to the sandbox (%s)', async (_prefix, path) => {
    expect(await answer(devUrl, path)).toBe(await answer(sandbox.url, path));
  });

  it('serves the app itself, not the sandbox, outside those prefixes', async () => {
    const page = await fetch(`${devUrl}/`);
    expect(await page.text()).toContain('/@vite/client');
    expect(await answer(sandbox.url, '/')).toBe('404 not found');
  });
});
