/*
 * Drives RequestClient through a scripted FakeHttpEngine, so real request building, interceptors,
 * decoding and failure handling run with no network. A test queues answers, makes calls, then
 * checks three things: the result or rejection the caller gets, the requests the engine recorded,
 * and what reached the toast and openLogin mocks. Answers are used up in the order they were
 * queued, so the calls within a test are awaited one after another. The mocks, the stored settings
 * and userAgent are shared by the tests and are put back before each one. The last group goes
 * through the exported requestClient, which looks its client up in the locator.
 */
import {
  ApiException,
  BadRequestException,
  MalformedAnswerException,
  UnauthorisedException,
} from '@/apis/api-exception.ts';
import { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { locator } from '@/core/locator.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { freshSettings } from '@/test/fresh-settings.ts';
import { setDebugLogging } from '@/utils/log.ts';
import { type FakeAnswer, FakeHttpEngine, installFakeHttpEngine } from './fake-http-engine.ts';
import { TransportError, type TransportFailureKind } from './http-engine.ts';
import { RawData, RequestClient, requestClient } from './request-client.ts';
import { RequestConfig } from './request-config.ts';

const BASE = 'https://srv.example.com';
const toast = vi.fn();
const openLogin = vi.fn();
/**
 * Read through a closure by the clients that client() builds, so a test can change it after its
 * client exists.
 */
let userAgent = '';

/**
 * Gives the engine along with the client because tests need both ends: http to make the call,
 * engine.requests to see what was sent. An answer of {} serves where the test looks at the request
 * alone.
 */
function client(...answers: FakeAnswer[]) {
  const engine = new FakeHttpEngine().answer(...answers);
  // The null logger matters: left undefined, the client would pick one by the DEV flag and log
  // during these tests. The fixed baseUrl likewise keeps the configured server address out of the
  // expected URLs.
  return {
    engine,
    http: new RequestClient({
      engine,
      baseUrl: BASE,
      logger: null,
      userAgent: () => userAgent,
      exceptionUi: { toast, openLogin },
    }),
  };
}

/**
 * Turns a rejection into a plain value that matchers can inspect. A call that wrongly succeeds
 * yields the text 'no failure', which then fails the class or code check instead of letting the
 * test pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  // The mocks live for the whole module, so without a reset a toast from one test would break the
  // next test's not.toHaveBeenCalled check.
  toast.mockReset();
  openLogin.mockReset();
  // The token and vt headers are read from the stored settings while a request is sent, so the
  // reset has to be finished before a test body starts.
  await freshSettings();
  userAgent = '';
});

describe('answers with status 200', () => {
  // Rows are title, answer, requested type and result. An object counts as an envelope when it has
  // a code together with message or msg, so { code: 'x1', name: '乙' } stays a record. Text is
  // tried as JSON first: '{"code":200,"msg":"x","data":"d"}' parses to an envelope and gives 'd',
  // while 'plain words' does not parse and is handed back because a string type can hold it.
  it.each([
    [
      'an envelope with code 0 gives its data as the record',
      { json: { code: 0, message: 'ok', data: { name: '甲', value: '1' } } },
      NameValueDto,
      { name: '甲', value: '1', disable: false },
    ],
    [
      'an envelope with code 200 and "msg" but no data gives nothing',
      { json: { code: 200, msg: 'ok' } },
      NameValueDto,
      undefined,
    ],
    [
      'an envelope whose code is text still counts',
      { json: { code: '200', message: 'ok', data: 7 } },
      JsonTypes.int,
      7,
    ],
    [
      'a list inside an envelope is read item by item',
      { json: { code: 200, message: 'ok', data: [{ name: 'a' }, { name: 'b' }] } },
      listOf(NameValueDto),
      [
        { name: 'a', disable: false },
        { name: 'b', disable: false },
      ],
    ],
    [
      'an object with "code" but no message is the record itself',
      { json: { code: 'x1', name: '乙' } },
      NameValueDto,
      { code: 'x1', name: '乙', disable: false },
    ],
    [
      'a bare list is read as the list type',
      { json: [{ name: 'a' }] },
      listOf(NameValueDto),
      [{ name: 'a', disable: false }],
    ],
    [
      'a text body that is not JSON is the result',
      { text: 'plain words' },
      JsonTypes.string,
      'plain words',
    ],
    ['an empty body gives the empty text', { text: '' }, JsonTypes.any, ''],
    [
      'JSON sent as text is still read',
      { text: '{"code":200,"msg":"x","data":"d"}' },
      JsonTypes.string,
      'd',
    ],
  ])('%s', async (_title, answer, type, expected) => {
    const { http } = client(answer);
    // toEqual ignores properties that are undefined, so the expected records name just the fields
    // the answer carried plus disable, which the reader fills with false.
    expect(await http.get(type, '/task/x')).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it('RawData gives an empty RawData without reading the body', async () => {
    // The same body would be malformed for a record type. handleResponse returns for the raw kind
    // after the status check and before it tries to parse anything.
    const { http } = client({ text: '<html>not json' });
    expect(await http.get(RawData.type, '/task/x')).toBeInstanceOf(RawData);
  });

  // An answer that is not what was asked for is the service failing: it is told as a failure,
  // through the hook and the toast, never handed on as a result, nothing or an uncaught error.
  it.each([
    ['a text answer to a call that expects a record', { text: '<html>oops</html>' }, NameValueDto],
    ['a text answer to a call that expects a list', { text: 'Bad Gateway' }, listOf(NameValueDto)],
    [
      'declared JSON that is cut off',
      { text: '{"code":200,"message":"ok","da', headers: { 'content-type': 'application/json' } },
      JsonTypes.any,
    ],
    [
      'an envelope whose data is text where a record is due',
      { json: { code: 200, message: 'ok', data: 'not a record' } },
      NameValueDto,
    ],
    [
      'an envelope whose data is a record where a list is due',
      { json: { code: 200, message: 'ok', data: { name: 'a' } } },
      listOf(NameValueDto),
    ],
    [
      'an envelope whose list holds other things than records',
      { json: { code: 200, message: 'ok', data: [1, 2] } },
      listOf(NameValueDto),
    ],
    ['a bare list of numbers where records are due', { json: [1, 2] }, listOf(NameValueDto)],
    ['a bare number where a record is due', { json: 5 }, NameValueDto],
  ])('%s fails as the service failing: 服务器异常', async (_title, answer, type) => {
    const { http } = client(answer);
    // The rows mix record and list types that do not fit one type parameter. The cast satisfies
    // the compiler alone; the row's own type still reaches the client at run time.
    const error = await failureOf(http.get(type as typeof NameValueDto, '/task/x'));
    // Several paths in handleResponse end here. 'Bad Gateway' does not parse and a list type
    // cannot hold text; the cut-off JSON is refused by its unreadableJson mark even though
    // JsonTypes.any could hold text; data of the wrong shape is present but decodes to undefined.
    expect(error).toBeInstanceOf(MalformedAnswerException);
    expect(error).toMatchObject({ code: -1, message: '服务器异常' });
    expect(toast).toHaveBeenCalledWith('服务器异常', 'error');
  });

  it('a hook sees an answer of the wrong shape and may claim it', async () => {
    const { http } = client({ text: 'oops' });
    const seen: unknown[] = [];
    const answer = await http.get(NameValueDto, '/task/x', {
      // push returns the new length, 1 here, so the hook records the error and claims it in one
      // expression. A second call of the hook would show up as a second entry in seen.
      onError: (error) => seen.push(error) > 0,
    });
    expect(answer).toBeUndefined();
    expect(seen).toEqual([expect.any(MalformedAnswerException)]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an envelope with null data, or a null body, gives nothing without a failure', async () => {
    // Null is the one case where an undefined result is not a malformed answer: isPresent is false
    // for both the null data and the null body, so neither check throws.
    const { http } = client({ json: { code: 200, message: 'ok', data: null } }, { json: null });
    expect(await http.get(NameValueDto, '/task/x')).toBeUndefined();
    expect(await http.get(listOf(NameValueDto), '/task/x')).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('an envelope with another code fails with its code and message', async () => {
    // The HTTP status is 200 here, so the transport sees a success. The failure arises when the
    // envelope is unwrapped, because 40012 is not a success code.
    const { http } = client({ json: { code: 40012, message: '名称重复', data: null } });
    const error = await failureOf(http.get(NameValueDto, '/task/x'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 40012, message: '名称重复' });
    expect(toast).toHaveBeenCalledWith('名称重复', 'error');
  });

  it('an envelope with code 500 and only "msg" has no message; the toast says 未知错误', async () => {
    // msg is enough to make this an envelope but is not used as the failure message. The exception
    // keeps the empty message, and the fallback text appears in the toast alone.
    const { http } = client({ json: { code: 500, msg: 'internal' } });
    expect(await failureOf(http.get(JsonTypes.any, '/task/x'))).toMatchObject({
      code: 500,
      message: '',
    });
    expect(toast).toHaveBeenCalledWith('未知错误', 'error');
  });

  it.each([204, 302, 304])('status %i fails with that code and 未知错误', async (status) => {
    // These statuses are below 400, so send() accepts them, and handleResponse then refuses
    // whatever is not exactly 200 before looking at the envelope. The 302 has no location header,
    // so request() has nothing to follow.
    const { http } = client({ status, json: { code: 200, message: 'ok' } });
    expect(await failureOf(http.get(JsonTypes.any, '/task/x'))).toMatchObject({
      code: status,
      message: '未知错误',
    });
    expect(toast).toHaveBeenCalledWith('未知错误', 'error');
  });
});

describe('transport failures', () => {
  it.each<[TransportFailureKind, string]>([
    ['connectTimeout', '连接超时'],
    ['sendTimeout', '请求超时'],
    ['receiveTimeout', '响应超时'],
    ['cancel', '请求取消'],
    ['connectionError', '请求出错'],
  ])('%s becomes BadRequestException(-1, %s)', async (kind, message) => {
    // The message depends on the failure kind; the engine's own text is dropped and must not show
    // up for the user.
    const { http } = client(new TransportError(kind, 'low-level text'));
    const error = await failureOf(http.get(JsonTypes.any, '/task/x'));
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error).toMatchObject({ code: -1, message });
    expect(toast).toHaveBeenCalledWith(message, 'error');
  });

  it('an engine that breaks in an unforeseen way reads as 请求出错', async () => {
    // send() wraps an error that is not a TransportError as a connectionError, which is why the
    // result matches the connectionError row above.
    const { http } = client(new Error('socket hang up'));
    expect(await failureOf(http.get(JsonTypes.any, '/task/x'))).toMatchObject({
      code: -1,
      message: '请求出错',
    });
  });

  // Statuses from 400 up are rejected by send() with the response attached, and the body is looked
  // at before the status. An envelope decides by its own code, with '7' read as the number 7; an
  // object without one leaves the choice to the status; HTML or empty text gives -1, whatever the
  // status.
  it.each<[string, FakeAnswer, unknown, number, string]>([
    ['400 without envelope', { status: 400, json: {} }, BadRequestException, 400, '请求语法错误'],
    ['403', { status: 403, json: { error: 'x' } }, UnauthorisedException, 403, '服务器拒绝执行'],
    [
      '404 with an object without code',
      { status: 404, json: {} },
      UnauthorisedException,
      404,
      '无法连接服务器',
    ],
    [
      '404 with an HTML page',
      { status: 404, text: '<html>404</html>' },
      ApiException,
      -1,
      '未知错误',
    ],
    ['404 with an empty body', { status: 404, text: '' }, ApiException, -1, '未知错误'],
    ['500', { status: 500, json: { a: 1 } }, UnauthorisedException, 500, '服务器内部错误'],
    ['502', { status: 502, json: {} }, UnauthorisedException, 502, '无效的请求'],
    ['503', { status: 503, json: {} }, UnauthorisedException, 503, '服务器异常'],
    ['505', { status: 505, json: {} }, UnauthorisedException, 505, '不支持HTTP协议请求'],
    [
      '504 gives the reason phrase',
      { status: 504, statusText: 'Gateway Timeout', json: {} },
      ApiException,
      504,
      'Gateway Timeout',
    ],
    ['418 without a reason phrase', { status: 418, json: {} }, ApiException, 418, '未知错误'],
    [
      'an envelope in the body wins over the status',
      { status: 500, json: { code: 10001, message: '参数错误' } },
      ApiException,
      10001,
      '参数错误',
    ],
    [
      'an envelope sent as text is read too',
      { status: 400, text: '{"code":"7","message":"坏"}' },
      ApiException,
      7,
      '坏',
    ],
  ])('%s', async (_title, answer, type, code, message) => {
    const { http } = client(answer);
    const error = await failureOf(http.get(JsonTypes.any, '/task/x'));
    // instanceof also accepts subclasses, so in the rows that name ApiException it is the code and
    // message that pin the case down.
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ code, message });
  });
});

describe('the failure road', () => {
  it('HTTP 401 with code 401000 shows its message plainly, opens sign-in and gives nothing', async () => {
    const { http } = client({ status: 401, json: { code: 401000, message: '登录已过期' } });
    // Sign-in counts as handling the failure, so the call resolves with undefined instead of
    // rejecting. Callers must expect that value after an expired login.
    expect(await http.get(NameValueDto, '/task/x')).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('登录已过期', 'plain');
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('HTTP 401 with an empty object reads 没有权限 and leads to sign-in', async () => {
    const { http } = client({ status: 401, json: {} });
    expect(await http.get(NameValueDto, '/task/x')).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('没有权限', 'plain');
    expect(openLogin).toHaveBeenCalled();
  });

  it('a hook that claims every failure keeps the call silent', async () => {
    const onError = vi.fn((_error: ApiException) => true);
    // The three answers reach the hook by different routes. The timeout and the 401 are transport
    // failures, for which fail() asks the hook itself; the envelope with code 1 is already an
    // ApiException and reaches the hook through handleException.
    const { http } = client(
      new TransportError('receiveTimeout', ''),
      { json: { code: 1, message: 'x' } },
      { status: 401, json: {} },
    );
    for (let i = 0; i < 3; i++)
      expect(await http.get(JsonTypes.any, '/task/x', { onError })).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(openLogin).not.toHaveBeenCalled();
    // Three messages for three calls also show that a claimed failure is not offered to the hook a
    // second time.
    expect(onError.mock.calls.map(([e]) => e.message)).toEqual(['响应超时', 'x', '没有权限']);
  });

  it('a hook that declines leaves the toast and the failure to the caller', async () => {
    const onError = vi.fn((_error: ApiException) => false);
    const { http } = client({ json: { code: 3, message: '不行' } });
    // Returning false lets handleException go on to the toast, and fail() then rethrows, so the
    // caller still has to deal with the rejection.
    expect(await failureOf(http.post(JsonTypes.any, '/task/x', { onError }))).toMatchObject({
      code: 3,
    });
    expect(onError).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('不行', 'error');
  });
});

describe('building the request', () => {
  it('writes a record body through its writer and a map holding records as well', async () => {
    const { engine, http } = client({}, {});
    await http.put(JsonTypes.any, '/task/a', { data: NameValueDto.create({ name: 'n' }) });
    // Here the record sits in a list inside a map, so toPlainJson has to walk the structure to
    // find it. The null under keep must survive as null and not be dropped.
    await http.delete(JsonTypes.any, '/task/a', {
      data: { items: [NameValueDto.create({ value: 'v' })], keep: null },
    });
    const [put, del] = engine.requests;
    expect(put?.method).toBe('PUT');
    expect(put?.headers['content-type']).toBe('application/json');
    // The body is parsed again so that key order does not matter. The writer emits absent fields
    // as null, and toEqual does tell null from a missing key.
    expect(JSON.parse(put?.body ?? '')).toEqual({
      name: 'n',
      value: null,
      code: null,
      disable: false,
      children: null,
    });
    expect(del?.method).toBe('DELETE');
    expect(JSON.parse(del?.body ?? '')).toEqual({
      items: [{ name: null, value: 'v', code: null, disable: false, children: null }],
      keep: null,
    });
  });

  it('sends a form post form-encoded, with nothing of it in the address', async () => {
    const { engine, http } = client({});
    await http.post(JsonTypes.any, '/task/j_spring_security_check', {
      form: { j_username: '138 0000', j_password: 'p&w=1', absent: undefined },
    });
    const [sent] = engine.requests;
    expect(sent?.url).toBe(`${BASE}/task/j_spring_security_check`);
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form encoding writes the space as + and escapes & and =, so 'p&w=1' stays one value instead
    // of splitting into a second field. The undefined entry is left out altogether, unlike in a
    // query, where an absent value leaves its bare key.
    expect(sent?.body).toBe('j_username=138+0000&j_password=p%26w%3D1');
  });

  // In a query a space becomes %20, null leaves the bare key c, and a list repeats its key. An
  // address that already has a ? is continued with &. Doubled slashes in the path collapse while
  // the one after the scheme stays, and an absolute address replaces the base.
  it.each([
    ['/task/a', { a: 'x y', b: 1, c: null, d: true }, `${BASE}/task/a?a=x%20y&b=1&c&d=true`],
    ['/task/a?groupId=7', { max: 20 }, `${BASE}/task/a?groupId=7&max=20`],
    ['/task//a//b', undefined, `${BASE}/task/a/b`],
    [
      'https://other.example.com//x',
      { ids: ['1', '2'] },
      'https://other.example.com/x?ids=1&ids=2',
    ],
  ])('addresses %s with %o', async (path, queryParameters, url) => {
    const { engine, http } = client({});
    await http.get(JsonTypes.any, path, queryParameters ? { queryParameters } : {});
    expect(engine.requests[0]?.url).toBe(url);
  });

  it('writes a record given as query parameters through its writer; absent fields go bare', async () => {
    const { engine, http } = client({});
    await http.get(JsonTypes.any, '/task/q', {
      queryParameters: NameValueDto.create({ name: '张' }),
    });
    expect(engine.requests[0]?.url).toBe(
      `${BASE}/task/q?name=%E5%BC%A0&value&code&disable=false&children`,
    );
  });

  it('upper-cases the method of request() and defaults to GET', async () => {
    const { engine, http } = client({}, {});
    await http.request(JsonTypes.any, '/task/a');
    await http.request(JsonTypes.any, '/task/a', { method: 'patch' });
    expect(engine.requests.map((r) => r.method)).toEqual(['GET', 'PATCH']);
  });

  // With 0 hops a redirect in reply to a POST is left to request(), which follows the location
  // itself, once and as a GET. That is how a sign-in form post gets its final answer.
  it('gives requests 30 s to connect and to receive, and lets only GET follow redirects', async () => {
    const { engine, http } = client({}, {});
    await http.get(JsonTypes.any, '/task/a');
    await http.post(JsonTypes.any, '/task/a');
    expect(
      engine.requests.map((r) => [r.connectTimeoutMs, r.receiveTimeoutMs, r.maxRedirects]),
    ).toEqual([
      [30000, 30000, 5],
      [30000, 30000, 0],
    ]);
  });

  it('reads the headers at the moment each request is sent', async () => {
    // Replaces the settings prepared by beforeEach and keeps the returned object, so the test can
    // change values between two requests of the same client.
    const settings = await freshSettings({ token: 'tk-1' });
    const { engine, http } = client({}, {});
    await http.get(JsonTypes.any, '/task/a');
    settings.setString('token', 'tk-2');
    settings.setString('vt', 'v9');
    // The interceptors are built at the first send and then kept, so a value captured at that time
    // would still be sent here. Only reading through the functions makes the second request
    // differ.
    userAgent = 'UA built';
    await http.get(JsonTypes.any, '/task/a');
    // buildOptions makes a new headers object per request, so the first record still shows tk-1
    // after the settings have changed.
    expect(engine.requests.map((r) => r.headers)).toEqual([
      {
        token: 'tk-1',
        userAgent: '',
        platform: 'androidDevice',
        vt: '',
        version: '8.0.8',
        referer: BASE,
      },
      {
        token: 'tk-2',
        userAgent: 'UA built',
        platform: 'androidDevice',
        vt: 'v9',
        version: '8.0.8',
        referer: BASE,
      },
    ]);
  });

  it.each([
    ['the same host over http', 'http://srv.example.com/task/a'],
    ['the same host on another port', 'https://srv.example.com:8443/task/a'],
    ['a sub-domain of the host', 'https://files.srv.example.com/task/a'],
    ['a host that only begins like it', 'https://srv.example.com.evil.test/task/a'],
  ])('withholds the login token from %s', async (_, url) => {
    await freshSettings({ token: 'tk' });
    const { engine, http } = client({}, {});
    // Serves as the control: 443 is the default port of https, so this is the same origin and gets
    // the token. It proves a token is stored, and that the missing one in the second request is
    // due to the address.
    await http.get(JsonTypes.any, `${BASE}:443/task/a`);
    await http.get(JsonTypes.any, url);
    expect(engine.requests.map((r) => r.headers.token)).toEqual(['tk', undefined]);
  });

  it('keeps the login token to the server: other hosts never get it', async () => {
    await freshSettings({ token: 'tk' });
    const { engine, http } = client({}, {}, {});
    await http.get(JsonTypes.any, `${BASE}/task/a`);
    await http.get(JsonTypes.any, 'https://bucket.oss.example.com/f.png');
    // A download passes through the same interceptors as the other calls, so the rule has to hold
    // here too. The writer discards the bytes because just the request matters.
    await http.download('https://bucket.oss.example.com/f.pdf', 'f.pdf', {
      writer: { write: async () => {} },
    });
    expect(engine.requests.map((r) => r.headers.token)).toEqual(['tk', undefined, undefined]);
    // Just the token is held back; the other client headers still go to a foreign host.
    expect(engine.requests[1]?.headers.platform).toBe('androidDevice');
  });
});

describe('the traffic log', () => {
  // The DEV stub, the console spy and the debug switch are all global, so leaving one set would
  // change the tests that follow.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    setDebugLogging(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('is written in a development build: %s → %s', async (dev, written) => {
    // Has to come before the first request: the client reads DEV when it builds its interceptors
    // at the first send, and keeps that choice.
    vi.stubEnv('DEV', dev);
    // Switched on in both rows, so that silence in the second row comes from the absent logger and
    // not from logging being off.
    setDebugLogging(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Built by hand because client() passes logger: null. Leaving the option out is what makes the
    // client decide by the DEV flag.
    const http = new RequestClient({
      engine: new FakeHttpEngine(),
      baseUrl: BASE,
      userAgent: () => '',
      exceptionUi: { toast, openLogin },
    });
    await http.get(JsonTypes.any, '/task/logged');
    // The arguments of a console call are joined before searching, so the check does not depend on
    // which argument holds the address.
    expect(debug.mock.calls.some((call) => call.join(' ').includes('/task/logged'))).toBe(written);
  });
});

describe('the registered client', () => {
  // The locator outlives a test, so the installed client is removed each time. The last test
  // relies on this to find none registered.
  afterEach(() => locator.delete(RequestClient, undefined, { force: true }));

  it('carries the calls of the API classes; a test installs its own on a scripted transport', async () => {
    const engine = installFakeHttpEngine({ toast, openLogin }).answer(
      { json: { code: 200, message: 'ok', data: { name: 'n' } } },
      { json: { code: 9, message: '不行' } },
    );
    expect(await requestClient.get(NameValueDto, '/task/v1/team/size')).toMatchObject({
      name: 'n',
    });
    // No base address was given or configured here, so the page's own origin is used.
    expect(engine.requests[0]?.url).toBe(`${window.location.origin}/task/v1/team/size`);
    await expect(requestClient.post(JsonTypes.any, '/task/x')).rejects.toThrow('不行');
    expect(toast).toHaveBeenCalledWith('不行', 'error');
  });

  it('follows the configured server address as it changes', async () => {
    const engine = installFakeHttpEngine();
    // The configured address ends in /task and the call's path begins with it, yet the expected
    // URL holds it once and the referer is the bare origin. The client looks the base up per
    // request, so it needs no rebuilding after a change.
    RequestConfig.changeUrl('https://custom.example.com/task');
    await requestClient.get(JsonTypes.any, '/task/a');
    RequestConfig.restoreOfficial();
    await requestClient.get(JsonTypes.any, '/task/b');
    expect(engine.requests.map((r) => [r.url, r.headers.referer])).toEqual([
      ['https://custom.example.com/task/a', 'https://custom.example.com'],
      [`${window.location.origin}/task/b`, window.location.origin],
    ]);
  });

  it('fails, naming what is missing, when start-up registered none', () => {
    // The lookup throws synchronously, before a promise exists, so the call is wrapped in a
    // function and checked with toThrow; awaiting a rejection would not catch it.
    expect(() => requestClient.get(JsonTypes.any, '/task/a')).toThrow(
      /"RequestClient" is not registered/,
    );
  });
});
