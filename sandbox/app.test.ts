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
    sandbox.db().companies.length = 0;
    await fetch(`${sandbox.url}/sandbox/reset`, { method: 'POST' });
    expect(sandbox.db().companies.map((c) => c.id)).toEqual(seed().companies.map((c) => c.id));
  });
});

describe('a document a frame asks for', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  // The browser's own headers: where the document goes, and who started the request.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'by a frame from another site (a redirect from outside, or an opaque page)',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' },
      'sandbox allow-scripts allow-forms allow-modals',
    ],
    [
      'by a frame from a sibling site',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-site' },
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
    [
      'as a window from another site',
      { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'cross-site' },
      null,
    ],
    ['by a browser that does not say', {}, null],
  ])('%s', async (_, headers, policy) => {
    const res = await fetch(`${sandbox.url}/site/help/index.html`, { headers });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe(policy);
  });
});
