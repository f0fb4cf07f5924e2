/*
 * Starts real sandboxes on local ports and checks over HTTP what they answer: the JSON envelope,
 * the reset, and the content-security-policy header of pages and pictures. Each describe block has
 * one sandbox, started in beforeAll and closed in afterAll, so the tests of a block share its
 * data. The two policy blocks first write a tiny build into a temporary folder and hand it over as
 * distDir. Expected script hashes are computed from the page just received, so the checks follow
 * whatever content is served.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './app.ts';
import { seed } from './seed.ts';

describe('sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('answers in the service envelope', async () => {
    const res = await fetch(`${sandbox.url}/task/sandbox/health`);
    expect(await res.json()).toEqual({ code: 200, message: 'success', data: { status: 'up' } });
  });

  it('reports an unknown endpoint with an error envelope', async () => {
    const res = await fetch(`${sandbox.url}/task/nothing/here`);
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(404);
  });

  it('reset brings back the seeded company', async () => {
    // db() hands out the live object, so cutting the array here empties the sandbox's own data.
    // The reset puts a new object in its place, which is why db() is called again afterwards: a
    // reference kept from before would still show no companies.
    sandbox.db().companies.length = 0;
    await fetch(`${sandbox.url}/sandbox/reset`, { method: 'POST' });
    expect(sandbox.db().companies.map((c) => c.id)).toEqual(seed().companies.map((c) => c.id));
  });
});

describe('the pages the sandbox serves carry a policy of their own', () => {
  let sandbox: Sandbox;
  let dist: string;
  beforeAll(async () => {
    // A build of its own: the shell with its inline frame guard, and a page of the build.
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><html><head><script>if (window.top !== window.self) window.stop();</script>' +
        '<script type="module" src="/assets/index.js"></script></head><body></body></html>',
    );
    // The character outside ASCII matters: it takes three bytes in UTF-8, and a hash made over any
    // other encoding of the script would not match.
    writeFileSync(
      join(dist, 'page.html'),
      '<!doctype html><html><body><script>document.title = "页";</script></body></html>',
    );
    sandbox = await startSandbox({ distDir: dist });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  /** Every inline script of `html`, as the hash a browser checks it against. */
  const hashesOf = (html: string) =>
    [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
      .filter(([, attributes]) => !attributes?.includes('src='))
      .map(
        ([, , body]) =>
          `'sha256-${createHash('sha256')
            .update(body ?? '')
            .digest('base64')}'`,
      );

  // What the browser says of the request, from nothing (a browser that sends no such word to an
  // address that is neither https nor localhost) to a frame of another site.
  const REQUESTS: Record<string, string>[] = [
    {},
    { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' },
    { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' },
    { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'none' },
  ];

  it.each([
    ['a web page', '/site/help/index.html'],
    ['the editor page', '/reditor/platforms/native'],
    ['the history page', '/reditor/platforms/history'],
    ['a web application stand-in', '/app/workflow/?token='],
    ['the mind-map viewer', '/minder/minder?preview=true&furl='],
    ['a page of the build', '/page.html'],
  ])(
    '%s: framed by the app only, on an opaque origin, running its own scripts only',
    async (_, path) => {
      // The page's policy must be the same for all four. For a frame of another site, handle has
      // already set a policy from the request headers; withPagePolicy replaces it when the page is
      // sent.
      for (const headers of REQUESTS) {
        const res = await fetch(`${sandbox.url}${path}`, { headers });
        expect(res.status).toBe(200);
        const html = await res.text();
        const policy = res.headers.get('content-security-policy') ?? '';
        const directives = policy.split('; ');
        // On an array, toContain compares whole elements, so one more token in the directive, such
        // as allow-same-origin, fails the test.
        expect(directives).toContain('sandbox allow-scripts allow-forms allow-modals');
        expect(directives).toContain("frame-ancestors 'self'");
        expect(directives).toContain("object-src 'none'");
        const scripts = directives.find((d) => d.startsWith('script-src ')) ?? '';
        expect(scripts.split(' ').slice(0, 2)).toEqual(['script-src', "'self'"]);
        // What follows 'self' must be exactly the page's hashes: a page with one inline script
        // leaves one entry, a page with none leaves an empty list, and an 'unsafe-inline' would
        // show up as a surplus. Equal scripts count once, and sorting makes their order
        // irrelevant.
        expect(scripts.split(' ').slice(2).sort()).toEqual([...new Set(hashesOf(html))].sort());
      }
    },
  );

  it('the shell: never inside a frame, and its own scripts only', async () => {
    // All three end at index.html: '/' names a folder and '/some/route' names no file and has no
    // extension, so serveStatic falls back to the shell.
    for (const path of ['/', '/index.html', '/some/route']) {
      for (const headers of REQUESTS) {
        const res = await fetch(`${sandbox.url}${path}`, { headers });
        const html = await res.text();
        expect(res.headers.get('content-security-policy')).toBe(
          `script-src 'self' ${hashesOf(html).join(' ')}; object-src 'none'; frame-ancestors 'none'`,
        );
      }
    }
  });
});

describe('a document other than a page, that a frame asks for', () => {
  let sandbox: Sandbox;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"></svg>');
    sandbox = await startSandbox({ distDir: dist });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The browser's own headers: where the document goes, and who started the request.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'by a frame from another site (a redirect from outside, or an opaque page)',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' },
      'sandbox allow-scripts allow-forms allow-modals',
    ],
    [
      'by an embedded object from another site',
      { 'sec-fetch-dest': 'object', 'sec-fetch-site': 'cross-site' },
      'sandbox allow-scripts allow-forms allow-modals',
    ],
    [
      "by the app's own frame",
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' },
      null,
    ],
    ['as a picture', {}, null],
  ])('%s', async (_, headers, policy) => {
    // An SVG is not text/html, so withPagePolicy leaves its headers alone and the policy seen here
    // comes from the request headers. Without one, get gives null, as the last two rows expect.
    const res = await fetch(`${sandbox.url}/icon.svg`, { headers });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe(policy);
  });
});
