/*
 * Checks over HTTP how the sandbox shares out paths between drawn pictures, the built app and 404
 * answers. One server, started with a temporary build folder, serves the whole file. The tests ask
 * for pictures by address, for file names that do not exist, for a plain route path and for the
 * pictures named in a notification list.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app.ts';
import { demoToken } from '../client-test-kit.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  // The build folder holds a single page whose title marks it, so a test can tell whether an
  // answer was the app.
  const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  sandbox = await startSandbox({ distDir: dist });
});
afterAll(() => sandbox.close());

const get = (path: string) => fetch(`${sandbox.url}${path}`);

describe('pictures the app asks the service for', () => {
  it.each([
    ['/common/img/web-icon/system-notification-icon.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['/task/static/dailyCheck/shareout0.webp', 'image/webp', [0x52, 0x49, 0x46, 0x46]],
    ['/task/static/dailyCheck/shareout9.webp', 'image/webp', [0x52, 0x49, 0x46, 0x46]],
    ['/task/static/dailyCheck/download_qr.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['/task/static/share_todo_qrcode_image.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['/oss/sandbox-avatars/seed/101.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
  ])('serves %s as a real %s', async (path, type, magic) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The content type is derived from the file extension alone, so the leading bytes are compared
    // to show that the content has the same format.
    expect([...bytes.slice(0, magic.length)]).toEqual(magic);
  });

  it('lets the app draw the share code into a picture', async () => {
    const response = await get('/task/static/share_todo_qrcode_image.png');
    // A canvas that has drawn a picture from another origin without this permission cannot be
    // exported.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The scenes end at 9, so shareout10 is one past the last. fetch resolves the dots of the last
  // path before sending, so the server is asked for /package.json.
  it.each([
    '/common/img/web-icon/nothing.jpg',
    '/task/static/dailyCheck/shareout10.webp',
    '/assets/missing-chunk.js',
    '/images/avatar.png',
    '/common/img/../../package.json',
  ])('answers %s, which names no file, with 404 and never the app', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<title>app</title>');
  });

  it('still answers a route path without a file name with the app', async () => {
    const response = await get('/some/page');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>app</title>');
  });

  it("gives a notification its sender's picture, and none where the sender has none", async () => {
    const token = await demoToken(sandbox.url);
    const list = await fetch(`${sandbox.url}/task/v2/notification/list?offset=0&max=20`, {
      headers: { token },
    });
    const body = (await list.json()) as {
      data: { senderName: string; content: string; senderAvatar?: string }[];
    };
    // Keyed by sender: if one sender has several notifications, the last in the list is the one
    // kept.
    const byName = Object.fromEntries(body.data.map((n) => [n.senderName, n]));
    expect(byName['王芳']?.senderAvatar).toBe('/oss/sandbox-avatars/seed/103.png');
    expect(byName['周婷']?.senderAvatar).toBeUndefined();
    // The list puts the sender in front of the content itself.
    for (const n of body.data) expect(n.content.startsWith(n.senderName)).toBe(false);
    expect((await get(byName['王芳']?.senderAvatar ?? '')).status).toBe(200);
  });
});
