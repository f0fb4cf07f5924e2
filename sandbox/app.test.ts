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
