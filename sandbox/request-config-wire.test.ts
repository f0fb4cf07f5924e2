/*
 * Checks over real connections where the app's requests go when the server address or the debug
 * proxy changes in the settings. Two scripted servers stand for the official and a custom address,
 * and their `seen` lists show which one a request reached. Settings and lists are renewed before
 * each test, while the official address is replaced once for the whole file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypes } from '../src/generated/json/base/json-convert-core.ts';
import { freshSettings } from '../src/test/fresh-settings.ts';
import { installRequestClient, silentExceptionUi } from '../src/utils/http/fake-http-engine.ts';
import {
  httpEngineConfig,
  RequestClient,
  requestClient,
} from '../src/utils/http/request-client.ts';
import { RequestConfig, setOfficialAddressForTests } from '../src/utils/http/request-config.ts';
import { NodeHttpEngine } from './node-http-engine.ts';
import { type ScriptedServer, sendJson, startScriptedServer } from './scripted-server.ts';

let official: ScriptedServer;
let custom: ScriptedServer;
let settings: Awaited<ReturnType<typeof freshSettings>>;

beforeAll(async () => {
  official = await startScriptedServer();
  custom = await startScriptedServer();
  for (const server of [official, custom]) {
    // Echoes the requested path as data, so an answer also shows which path arrived.
    server.handle((req, res) => sendJson(res, 200, { code: 200, message: 'ok', data: req.url }));
  }
  // Has to wait until the server runs, because its address is known only then.
  setOfficialAddressForTests(official.url);
});
afterAll(async () => {
  await official.close();
  await custom.close();
});
beforeEach(async () => {
  settings = await freshSettings();
  for (const server of [official, custom]) server.seen.length = 0;
});

describe('the server address of the registered client', () => {
  it('moves to a custom address without its trailing "/task" and back to the official one', async () => {
    // Installed once; the address changes below must take effect on this same client without
    // building another.
    installRequestClient({ engine: new NodeHttpEngine(httpEngineConfig()) });
    await requestClient.get(JsonTypes.any, '/task/a');
    expect(official.seen).toHaveLength(1);

    RequestConfig.changeUrl(`${custom.url}/task`);
    // The "/task" is cut off because request paths already begin with it; kept, it would give
    // "/task/task/b".
    expect(settings.getString('customServerAddress')).toBe(custom.url);
    expect(RequestConfig.isOfficial()).toBe(false);
    expect(await requestClient.get(JsonTypes.string, '/task/b')).toBe('/task/b');
    expect(custom.seen[0]?.headers.referer).toBe(custom.url);

    RequestConfig.restoreOfficial();
    expect(RequestConfig.isOfficial()).toBe(true);
    // Going back to the official server clears the stored address instead of saving the official
    // one.
    expect(settings.getString('customServerAddress')).toBe('');
    await requestClient.get(JsonTypes.any, '/task/c');
    expect(official.seen.map((r) => [r.url, r.headers.referer])).toEqual([
      ['/task/a', official.url],
      ['/task/c', official.url],
    ]);
  });
});

describe('the debug proxy', () => {
  it('sends every connection through the proxy set when the transport was made, read per connection', async () => {
    // With the proxy off the transport gets no extra options at all.
    expect(httpEngineConfig()).toEqual({});
    const proxyA = await startScriptedServer();
    const proxyB = await startScriptedServer();
    for (const proxy of [proxyA, proxyB]) {
      // The proxies answer by themselves and forward nothing, so "via proxy" can only come from
      // them.
      proxy.handle((_req, res) =>
        sendJson(res, 200, { code: 200, message: 'ok', data: 'via proxy' }),
      );
    }
    // Must be in place before the transport below is made, as that is when the switch is read.
    settings = await freshSettings({
      isProxyOpened: true,
      proxyIp: '127.0.0.1',
      proxyPort: String(proxyA.port),
    });
    const http = new RequestClient({
      engine: new NodeHttpEngine(httpEngineConfig()),
      baseUrl: custom.url,
      logger: null,
      userAgent: () => '',
      exceptionUi: silentExceptionUi,
    });
    expect(await http.get(JsonTypes.string, '/task/p')).toBe('via proxy');
    // Switching the proxy off applies to the next start only; the port is read anew.
    settings.setBool('isProxyOpened', false);
    // The switch is already off, yet "/task/q" still goes through a proxy, now on the new port.
    settings.setString('proxyPort', String(proxyB.port));
    expect(await http.get(JsonTypes.string, '/task/q')).toBe('via proxy');

    // A proxied request carries the full target address in its request line, and its Host header
    // names the target, not the proxy.
    expect(proxyA.seen.map((r) => [r.url, r.headers.host])).toEqual([
      [`${custom.url}/task/p`, `127.0.0.1:${custom.port}`],
    ]);
    expect(proxyB.seen.map((r) => r.url)).toEqual([`${custom.url}/task/q`]);
    // Neither request went to the target directly.
    expect(custom.seen).toHaveLength(0);
    await proxyA.close();
    await proxyB.close();
  });
});
