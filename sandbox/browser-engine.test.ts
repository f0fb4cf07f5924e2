// @vitest-environment jsdom
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrowserEngine } from '../src/utils/http/browser-engine.ts';
import type { EngineRequest } from '../src/utils/http/http-engine.ts';
import { type ScriptedServer, startScriptedServer } from './scripted-server.ts';

let server: ScriptedServer;

/**
 * The page and the server have different origins, so the page can read an answer only if it
 * carries these headers. PUT and DELETE have to be named, as they are outside the methods allowed
 * by default.
 */
function allowPage(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-headers', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
}

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied so that a find on seen returns a request of the current test, not one left by an
  // earlier test.
  server.seen.length = 0;
});

/**
 * extra is spread last, so it can replace any default. The 30-second limits are far longer than a
 * local answer takes; a test about timeouts passes its own.
 */
function request(path: string, extra: Partial<EngineRequest> = {}): EngineRequest {
  return {
    method: 'GET',
    url: `${server.url}${path}`,
    headers: {},
    maxRedirects: 5,
    connectTimeoutMs: 30000,
    receiveTimeoutMs: 30000,
    ...extra,
  };
}

describe('the browser transport', () => {
  it('sends our headers, leaves the ones a page may not set to the browser, and gives raw bytes', async () => {
    server.handle((req, res) => {
      allowPage(res);
      // The JSON type and our own headers make the browser ask with OPTIONS first. That question
      // gets a plain 200, so the 201 below belongs to the POST alone.
      if (req.method === 'OPTIONS') return void res.end();
      res.statusCode = 201;
      res.setHeader('content-type', 'application/json');
      res.end('{"code":200}');
    });
    const answer = await new BrowserEngine().send(
      request('/task/a', {
        method: 'POST',
        body: '{"a":1}',
        headers: {
          'content-type': 'application/json',
          token: 'tk',
          platform: 'androidDevice',
          referer: 'https://not-allowed.example.com',
          cookie: 'a=b',
        },
      }),
    );
    // seen may hold the OPTIONS request too, hence the search by method instead of taking the
    // first entry.
    const sent = server.seen.find((r) => r.method === 'POST');
    expect(sent?.headers.token).toBe('tk');
    expect(sent?.headers.platform).toBe('androidDevice');
    // The browser may send a referer of its own or none, so the check is just that ours did not
    // get through.
    expect(sent?.headers.referer).not.toBe('https://not-allowed.example.com');
    expect(sent?.headers.cookie).toBeUndefined();
    expect(sent?.body).toBe('{"a":1}');
    expect(sent?.headers.accept).toBe('application/json, text/plain, */*');
    expect(answer.status).toBe(201);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(new TextDecoder().decode(answer.body)).toBe('{"code":200}');
  });

  it('sends a body without a type as a form, and keeps an accept of its own', async () => {
    server.handle((_req, res) => {
      allowPage(res);
      res.end('');
    });
    // Accept is capitalised here on purpose of the check below: it must take the place of the
    // default accept, whatever its case. If both were sent, the value would not be exactly
    // text/plain.
    await new BrowserEngine().send(
      request('/form', { method: 'PUT', body: 'a=1', headers: { Accept: 'text/plain' } }),
    );
    const sent = server.seen.find((r) => r.method === 'PUT');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent?.headers.accept).toBe('text/plain');
  });

  it('reports download progress with the announced length', async () => {
    server.handle((_req, res) => {
      allowPage(res);
      res.setHeader('content-length', '4');
      res.end('abcd');
    });
    const progress: number[][] = [];
    await new BrowserEngine().send(
      request('/f', { onReceiveProgress: (received, total) => progress.push([received, total]) }),
    );
    // How many progress calls come before the end is left open; the last one must report 4 of 4
    // bytes.
    expect(progress.at(-1)).toEqual([4, 4]);
  });

  it.each([
    ['a refused connection', 'connectionError'],
    ['an answer that never starts', 'connectTimeout'],
    ['an answer that stops after its first bytes', 'receiveTimeout'],
    ['a cancelled request', 'cancel'],
    ['a request cancelled before it is sent', 'cancel'],
  ])('maps %s to %s', async (title, kind) => {
    server.handle((_req, res) => {
      // For the other titles the handler returns without answering, so the request hangs until a
      // timeout or an abort ends it. This one sends 8 of the 100 announced bytes and then goes
      // quiet, which gets past the connect timeout and runs into the receive timeout.
      if (title !== 'an answer that stops after its first bytes') return;
      allowPage(res);
      res.setHeader('content-length', '100');
      res.write('{"code":');
    });
    // A server started and closed again leaves an address where nothing listens, so connecting to
    // it is refused.
    const gone = await startScriptedServer();
    await gone.close();
    const controller = new AbortController();
    if (title === 'a request cancelled before it is sent') controller.abort();
    const pending = new BrowserEngine().send(
      title === 'a refused connection'
        ? { ...request('/x'), url: `${gone.url}/x` }
        : request('/x', {
            connectTimeoutMs: 150,
            receiveTimeoutMs: 150,
            signal: controller.signal,
          }),
    );
    // 10 ms is after the send has begun and well before the 150 ms timeouts, so the abort is what
    // ends the request.
    if (title === 'a cancelled request') setTimeout(() => controller.abort(), 10);
    await expect(pending).rejects.toMatchObject({ name: 'TransportError', kind });
  });

  it('joins the repeated headers of an answer and reads the address it came from', async () => {
    server.handle((_req, res) => {
      allowPage(res);
      // A page of another origin cannot read a custom header unless the answer exposes it by name.
      res.setHeader('access-control-expose-headers', 'x-part');
      res.setHeader('x-part', ['a', 'b']);
      res.end('');
    });
    const answer = await new BrowserEngine().send(request('/parts?x=1'));
    expect(answer.headers['x-part']).toBe('a, b');
    expect(answer.url).toBe(`${server.url}/parts?x=1`);
    // An empty answer gives an array of length zero, not null.
    expect(answer.body).toEqual(new Uint8Array(0));
  });
});
