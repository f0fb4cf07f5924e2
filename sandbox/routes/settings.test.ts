/*
 * Starts one sandbox server for the suite and checks over HTTP that both platforms' help centre
 * routes give an address the same server answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app.ts';

describe('settings routes', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it.each(['android', 'ios'])(
    'the %s help centre address is a page of the same origin',
    async (platform) => {
      const res = await fetch(`${sandbox.url}/task/${platform}/v1/helpCenter/url`);
      const body = await res.json();
      expect(body.code).toBe(200);
      // fetch sends this host and port as the Host header, from which the route builds the
      // address.
      expect(body.data.url).toBe(`${sandbox.url}/site/help/index.html`);
      expect((await fetch(body.data.url)).status).toBe(200);
    },
  );
});
