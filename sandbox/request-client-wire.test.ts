/*
 * Sends requests from the app's client through a Node transport to a scripted local server, so
 * that headers, addresses, bodies and failures are checked as they really cross the wire. A test
 * installs a handler, makes its call, then looks at the result, at the requests recorded in
 * `server.seen` in order of arrival, and at the `toast` and `openLogin` mocks. The server lives
 * for the whole file, while the record, mocks and settings are renewed before each test. A handler
 * stays until it is replaced, so a test must set its own before it relies on an answer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NameValueDto } from '../src/apis/dto/name-value-dto.ts';
import { JsonTypes } from '../src/generated/json/base/json-convert-core.ts';
import { freshSettings } from '../src/test/fresh-settings.ts';
import {
  CancelToken,
  RequestClient,
  type RequestClientOptions,
} from '../src/utils/http/request-client.ts';
import { TrafficLogger } from '../src/utils/http/traffic-logger.ts';
import { NodeHttpEngine } from './node-http-engine.ts';
import { type ScriptedServer, sendJson, startScriptedServer } from './scripted-server.ts';

let server: ScriptedServer;
let settings: Awaited<ReturnType<typeof freshSettings>>;
const toast = vi.fn();
const openLogin = vi.fn();
/**
 * Read through a closure at sending time, so a test can change it after the client has been built.
 */
let userAgent = '';

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place because the array belongs to the server, which goes on recording into it.
  server.seen.length = 0;
  toast.mockReset();
  openLogin.mockReset();
  settings = await freshSettings();
  userAgent = '';
});

/**
 * Builds a new transport and client each time, with `options` overriding the defaults. A test
 * whose second request depends on a cookie from the first must keep one client for both.
 */
function client(options: Partial<RequestClientOptions> = {}): RequestClient {
  return new RequestClient({
    engine: new NodeHttpEngine(),
    baseUrl: server.url,
    logger: null,
    userAgent: () => userAgent,
    exceptionUi: { toast, openLogin },
    ...options,
  });
}

/**
 * The success envelope; the client unwraps it, so callers receive `data` alone.
 */
const ok = (data: unknown = null) => ({ code: 200, message: 'ok', data });

describe('headers on the wire', () => {
  it('sends the login and device headers under their exact names, as they are when sending', async () => {
    server.handle((_req, res) => sendJson(res, 200, ok()));
    const http = client();
    // One client sends both requests while the settings change in between. Headers fixed at
    // construction would repeat "tk-1" in the second request.
    settings.setString('token', 'tk-1');
    await http.get(JsonTypes.any, '/task/a');
    settings.setString('token', 'tk-2');
    settings.setString('vt', 'vt-9');
    userAgent = 'Mozilla/5.0 android/90000';
    await http.get(JsonTypes.any, '/task/a');

    const ours = ['token', 'userAgent', 'platform', 'vt', 'version', 'referer'];
    // Node lower-cases the names in `headers`, so the exact spelling of "userAgent" can be checked
    // in the raw list alone. Headers added by the transport are filtered out, and the order of the
    // rest is compared too.
    const sent = server.seen.map((req) => req.rawHeaders.filter(([name]) => ours.includes(name)));
    // A value that is not set yet goes out as an empty header instead of being dropped:
    // `userAgent` and `vt` are "" in the first request.
    expect(sent).toEqual([
      [
        ['token', 'tk-1'],
        ['userAgent', ''],
        ['platform', 'androidDevice'],
        ['vt', ''],
        ['version', '8.0.8'],
        ['referer', server.url],
      ],
      [
        ['token', 'tk-2'],
        ['userAgent', 'Mozilla/5.0 android/90000'],
        ['platform', 'androidDevice'],
        ['vt', 'vt-9'],
        ['version', '8.0.8'],
        ['referer', server.url],
      ],
    ]);
  });

  it('delivers a record body as its JSON form and an absent query value as the bare key', async () => {
    server.handle((_req, res) => sendJson(res, 200, ok()));
    await client().put(JsonTypes.any, '/task/api/android/v3/task', {
      data: NameValueDto.create({ name: '任务', children: [NameValueDto.create({ code: 'c' })] }),
      queryParameters: { date: '2024.05.01', siteId: null },
    });
    const [req] = server.seen;
    // The null `siteId` stays in the address as a bare key, with no "=" after it.
    expect(req?.url).toBe('/task/api/android/v3/task?date=2024.05.01&siteId');
    expect(req?.headers['content-type']).toBe('application/json');
    // Fields that were never set are sent as explicit nulls and `disable` as false, in nested
    // records as well.
    expect(JSON.parse(req?.body ?? '')).toEqual({
      name: '任务',
      value: null,
      code: null,
      disable: false,
      children: [{ name: null, value: null, code: 'c', disable: false, children: null }],
    });
  });
});

describe('redirects', () => {
  it('follows a 302 answer to a form post with exactly one GET that carries headers and cookies', async () => {
    // Redirects the post alone; any other method gets the user, so a follow-up sent as a second
    // POST would be redirected again and not reach the answer.
    server.handle((req, res) => {
      if (req.method === 'POST') {
        res.statusCode = 302;
        res.setHeader('location', '/task/login/authAjax');
        res.setHeader('set-cookie', 'SESSION=s1; Path=/task; HttpOnly');
        res.end();
        return;
      }
      sendJson(res, 200, ok({ name: '已登录' }));
    });
    settings.setString('token', 'tk');
    const user = await client().post(NameValueDto, '/task/j_spring_security_check', {
      form: { j_username: '13800000000', j_password: 'secret pw' },
    });

    expect(user).toMatchObject({ name: '已登录' });
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /task/j_spring_security_check',
      'GET /task/login/authAjax',
    ]);
    const [login, follow] = server.seen;
    // Form encoding turns the space in the password into "+".
    expect(login?.body).toBe('j_username=13800000000&j_password=secret+pw');
    expect(login?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The cookie set by the 302 itself must already be on the follow-up. Its attributes are not
    // sent back, and its path "/task" covers "/task/login/authAjax".
    expect(follow?.headers.cookie).toBe('SESSION=s1');
    expect(follow?.headers.token).toBe('tk');
    // The referer stays the base address; it does not become the address that redirected.
    expect(follow?.headers.referer).toBe(server.url);
  });

  it('follows only once: a redirect answer to the follow-up fails', async () => {
    server.handle((req, res) => {
      res.statusCode = 302;
      // "/task/first" leads to "/task/second", which leads to "/task/third", which then points at
      // itself, so the chain never ends on its own.
      res.setHeader('location', req.url === '/task/first' ? '/task/second' : '/task/third');
      res.end();
    });
    // The follow-up is a GET, so the transport chases its redirects (5 hops) before giving up.
    const result = await client()
      .post(JsonTypes.any, '/task/first')
      .catch((e: unknown) => e);
    expect(result).toMatchObject({ code: -1, message: '未知错误' });
    expect(server.seen.filter((r) => r.method === 'POST')).toHaveLength(1);
    // One POST, the client's one follow-up GET to "/task/second", and the transport's five hops to
    // "/task/third": seven requests in all.
    expect(server.seen).toHaveLength(1 + 1 + 5);
  });

  it('fails with 302 and 未知错误 when a 302 has no location', async () => {
    server.handle((_req, res) => {
      res.statusCode = 302;
      res.end();
    });
    // The rejection is caught and kept as a value, so its fields can be matched and a call that
    // wrongly succeeds fails the match.
    const result = await client()
      .post(JsonTypes.any, '/task/x')
      .catch((e: unknown) => e);
    // The code is the HTTP status here, unlike the endless chain above, which ends in -1.
    expect(result).toMatchObject({ code: 302, message: '未知错误' });
    expect(toast).toHaveBeenCalledWith('未知错误', 'error');
    expect(server.seen).toHaveLength(1);
  });

  it('lets the transport follow GET redirects, keeping cookies set on the way', async () => {
    server.handle((req, res) => {
      if (req.url === '/task/old') {
        res.statusCode = 301;
        res.setHeader('location', '/task/new');
        res.setHeader('set-cookie', 'hop=1; Path=/');
        res.end();
        return;
      }
      // Echoes the received cookie as the data, so the returned string shows what the redirected
      // request carried.
      sendJson(res, 200, ok(req.headers.cookie ?? 'none'));
    });
    expect(await client().get(JsonTypes.string, '/task/old')).toBe('hop=1');
  });
});

describe('redirects to another host', () => {
  it('do not carry the login token there', async () => {
    const other = await startScriptedServer();
    // Echoes the token it receives, or "no token", which makes the answer itself the evidence.
    other.handle((req, res) => sendJson(res, 200, ok(req.headers.token ?? 'no token')));
    server.handle((_req, res) => {
      res.statusCode = 302;
      // Same machine, other origin: the port differs.
      res.setHeader('location', `${other.url}/files/a`);
      res.end();
    });
    settings.setString('token', 'tk');
    expect(await client().get(JsonTypes.string, '/task/moved')).toBe('no token');
    // The first host did get the token, so its absence at the other one comes from the redirect
    // and not from an unset token.
    expect(server.seen[0]?.headers.token).toBe('tk');
    await other.close();
  });
});

describe('failures over the wire', () => {
  it('an answer that never comes is 响应超时', async () => {
    // Accepts the request and never answers; the 150 ms limit below ends the wait.
    server.handle(() => {});
    const result = await client({ receiveTimeoutMs: 150 })
      .get(JsonTypes.any, '/task/slow')
      .catch((e: unknown) => e);
    expect(result).toMatchObject({ code: -1, message: '响应超时' });
  });

  it('a refused connection is 请求出错', async () => {
    // Starting and closing a server yields an address on which nothing listens any more, so the
    // connection is refused.
    const gone = await startScriptedServer();
    await gone.close();
    const result = await client({ baseUrl: gone.url })
      .get(JsonTypes.any, '/task/x')
      .catch((e: unknown) => e);
    expect(result).toMatchObject({ code: -1, message: '请求出错' });
  });

  it('HTTP 401 with an expired-login envelope opens sign-in and gives nothing', async () => {
    server.handle((_req, res) => sendJson(res, 401, { code: 401000, message: '请重新登录吧' }));
    // An expired login is not a rejection: the call resolves with undefined, after the server's
    // own message was shown and sign-in opened.
    expect(await client().get(JsonTypes.any, '/task/x')).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('请重新登录吧', 'plain');
    expect(openLogin).toHaveBeenCalled();
  });

  it('HTTP 504 with an object without code gives the reason phrase', async () => {
    // The body parses as an object but has no `code`, so it does not count as an envelope and the
    // message comes from the HTTP status line.
    server.handle((_req, res) => sendJson(res, 504, { detail: 'upstream' }));
    const result = await client()
      .get(JsonTypes.any, '/task/x')
      .catch((e: unknown) => e);
    expect(result).toMatchObject({ code: 504, message: 'Gateway Timeout' });
  });
});

describe('downloads and raw bytes', () => {
  const written = new Map<string, Uint8Array>();
  // Keeps downloads in memory under their target path, so a test can check both what was written
  // and that nothing was.
  const writer = {
    async write(path: string, bytes: Uint8Array) {
      written.set(path, bytes);
    },
  };
  beforeEach(() => {
    written.clear();
  });

  // The last column is the total expected in the progress calls: 6 when the server announces a
  // length, -1 when it cannot be known.
  it.each([
    ['with a length', true, 6],
    ['without a length', false, -1],
  ])('reports progress %s', async (_title, withLength, total) => {
    server.handle((_req, res) => {
      if (withLength) res.setHeader('content-length', '6');
      res.write('abc');
      // The pause splits the body in two, so progress can be reported before the end.
      setTimeout(() => res.end('def'), 20);
    });
    const progress: [number, number][] = [];
    const answer = await client().download('/files/a.txt', 'downloads/a.txt', {
      writer,
      onProgress: (received, all) => progress.push([received, all]),
    });
    expect(answer?.status).toBe(200);
    expect(new TextDecoder().decode(written.get('downloads/a.txt'))).toBe('abcdef');
    // The last report must count all six bytes, whether or not the total is known.
    expect(progress.at(-1)).toEqual([6, total]);
    expect(progress.every(([, all]) => all === total)).toBe(true);
  });

  it('a cancelled download shows 下载已取消！ and completes with nothing', async () => {
    // The answer is begun but never ended, so nothing but the cancellation can complete this
    // download.
    server.handle((_req, res) => {
      res.write('partial');
    });
    const token = new CancelToken();
    const pending = client().download('/files/big', 'big.bin', {
      writer,
      cancelToken: token,
      // Cancels from inside the first progress report, when part of the body has already arrived.
      onProgress: () => token.cancel(),
    });
    expect(await pending).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('下载已取消！', 'plain');
    // The bytes received before the cancellation must not reach the writer.
    expect(written.size).toBe(0);
  });

  it('a download answered with an error shows the failure text', async () => {
    server.handle((_req, res) => sendJson(res, 404, {}));
    // A failed download resolves with undefined, like a cancelled one; the toast text and its
    // "error" style tell the two apart.
    expect(await client().download('/files/none', 'none.bin', { writer })).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('无法连接服务器', 'error');
  });

  it('rawGet gives the captcha bytes and binds its cookie to the next request', async () => {
    server.handle((req, res) => {
      if (req.url === '/task/v1/captcha/get') {
        res.setHeader('set-cookie', 'captcha=k7; Path=/');
        res.setHeader('content-type', 'image/png');
        // 0x89 is not valid UTF-8 at this place, so turning the body into text on the way would
        // change the bytes.
        res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
        return;
      }
      // `pass` is true only when the cookie handed out with the picture comes back.
      sendJson(res, 200, ok({ pass: req.headers.cookie === 'captcha=k7' }));
    });
    const http = client();
    // Both requests must go through the same client, since the cookie from this one is needed by
    // the next.
    expect(Array.from(await http.rawGet())).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(
      await http.post(JsonTypes.map, '/task/v1/captcha/verify', { data: { captcha: 'ab12' } }),
    ).toEqual({
      pass: true,
    });
  });

  it('rawGet passes failures on unconverted', async () => {
    server.handle((_req, res) => sendJson(res, 500, {}));
    // The transport's own error reaches the caller, with no numeric code or translated message,
    // and no toast is shown; handling it is up to the caller.
    await expect(client().rawGet()).rejects.toMatchObject({
      name: 'TransportError',
      kind: 'badResponse',
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the traffic log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows headers and bodies both ways without any secret value', async () => {
    server.handle((req, res) => {
      res.setHeader('set-cookie', 'SESSION=cookie-secret; Path=/');
      // Puts secrets at two depths of the answer, next to `AccessKeyId`, which is expected to stay
      // readable.
      sendJson(res, 200, {
        code: 200,
        message: 'ok',
        data: {
          token: 'answer-token',
          credentials: {
            AccessKeyId: 'id-1',
            AccessKeySecret: 'oss-secret',
            SecurityToken: 'sts-secret',
          },
          echo: req.method,
        },
      });
    });
    settings.setString('token', 'header-token');
    const lines: string[] = [];
    // Collects the log lines in memory; the other tests run with the logger off.
    const http = client({ logger: new TrafficLogger((line) => lines.push(line)) });
    // Places secrets in the query and the form of one request, while the token travels in its
    // header. The JSON post further down covers the third kind of body.
    await http.post(JsonTypes.any, '/task/v3/register/phone', {
      queryParameters: { phoneNumber: '13800000000', verificationCode: '246810' },
      form: { password: 'pw-secret', newPassword: 'pw-new', oldPassword: 'pw-old' },
    });
    await http.get(JsonTypes.any, '/task/x');
    await http.post(JsonTypes.any, '/task/appleOauth/login', {
      data: {
        identityToken: 'id-token',
        authCode: 'auth-code',
        captcha: 'cap-1',
        nickname: '小明',
      },
    });

    const log = lines.join('\n');
    // The lines are joined first, so a secret is found wherever it was logged: address, header,
    // cookie, form, JSON body or answer.
    for (const secret of [
      'header-token',
      'answer-token',
      'oss-secret',
      'sts-secret',
      'cookie-secret',
      'pw-secret',
      'pw-new',
      'pw-old',
      '246810',
      'id-token',
      'auth-code',
      'cap-1',
    ]) {
      expect(log).not.toContain(secret);
    }
    // Masking must be selective. Harmless headers, the key id and the nickname stay legible, and a
    // masked token keeps its name with asterisks for its value, so the log remains useful.
    expect(log).toContain('"userAgent":""');
    expect(log).toContain('"platform":"androidDevice"');
    expect(log).toContain('"token":"******"');
    expect(log).toContain('id-1');
    expect(log).toContain('小明');
  });
});
