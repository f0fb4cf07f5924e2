/*
 * Runs the registration and sign-in steps against a sandbox server over real HTTP: picture code,
 * text-message code, then registering, joining a team or creating one. A single server is started
 * for the file and reset before each test, so a test has to obtain the codes and tokens it needs
 * itself. The order matters: a verified picture code and its cookie buy one text message, and the
 * code from that message is then spent on a registration or join call. The "/sandbox/" routes hand
 * over the texts a person would otherwise read off the picture or the phone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './app.ts';
import { AWAITING_APPROVAL_ACCOUNT, NEEDS_PHONE_ACCOUNT, NEEDS_TEAM_ACCOUNT } from './seed.ts';

/**
 * `status` is the HTTP status and `code` the one inside the JSON envelope; the tests check
 * whichever of the two the rule is about.
 */
interface Answer {
  status: number;
  code: number;
  message: string;
  data: Record<string, unknown> | null;
}

describe('sandbox registration road', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  beforeEach(() => sandbox.reset());
  afterAll(() => sandbox.close());

  // Flattens the HTTP status and the JSON envelope into one object. The body is spread last, so
  // its fields win on a name clash, and an answer that is not JSON makes the call reject.
  async function call(path: string, init: RequestInit = {}): Promise<Answer> {
    const res = await fetch(`${sandbox.url}${path}`, init);
    return { status: res.status, ...(await res.json()) };
  }

  // Extra headers are spread after the content type, which is how a cookie or token travels with a
  // form.
  const form = (body: Record<string, string>, headers: Record<string, string> = {}) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(body).toString(),
  });

  /** A picture code that passed its check, with the cookie it is bound to. */
  async function passedCaptcha(): Promise<{ cookie: string; text: string }> {
    // Fetched directly because the answer is an SVG image, which `call` would fail to parse as
    // JSON.
    const res = await fetch(`${sandbox.url}/task/v1/captcha/get`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // Keeps just the "name=value" pair before the first ";", since attributes such as Path do not
    // belong in a Cookie request header.
    const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const text = (await call('/sandbox/captcha-text', { headers: { cookie } })).data?.text;
    // The text is submitted in lower case but returned as the sandbox gave it, so verification has
    // to accept it whatever case the picture used.
    const verify = await call('/task/v1/captcha/verify', {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ captcha: String(text).toLowerCase() }),
    });
    expect(verify.data).toEqual({ pass: true });
    return { cookie, text: String(text) };
  }

  // Passes a new picture code on each call, because one pays for a single message. `token` is
  // needed on the route for signed-in accounts and left out when registering.
  async function smsCode(phone: string, path: string, token?: string): Promise<string> {
    const { cookie, text } = await passedCaptcha();
    const sent = await call(
      path,
      form({ phoneNumber: phone, captcha: text }, { cookie, ...(token ? { token } : {}) }),
    );
    expect(sent.code).toBe(200);
    return String((await call(`/sandbox/sms-code?phoneNumber=${phone}`)).data?.code);
  }

  // A refused sign-in without data gives an empty object, so callers see a missing field rather
  // than a crash.
  async function signIn(account: { account: string; password: string }) {
    const answer = await call(
      '/task/j_spring_security_check',
      form({ j_username: account.account, j_password: account.password }),
    );
    return answer.data ?? {};
  }

  it('checks a picture code only with the cookie it was handed out with', async () => {
    // Just the text is kept. Fetch in Node stores no cookies, so the next request arrives without
    // the one the code is bound to and is told the picture code has expired.
    const { text } = await passedCaptcha();
    const verify = await call('/task/v1/captcha/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ captcha: text }),
    });
    expect(verify.message).toBe('图形验证码已失效，请刷新');
  });

  it('sends a text-message code only after a passed picture code, and only once for it', async () => {
    const refused = await call(
      '/task/v3/register/sendVerificationCode',
      form({ phoneNumber: '13700000001', captcha: 'ABCD' }),
    );
    expect(refused.message).toBe('请先通过图形验证码');

    const { cookie, text } = await passedCaptcha();
    // The same request is sent twice: the first spends the passed picture code, so the identical
    // second one gets 400.
    const body = form({ phoneNumber: '13700000001', captcha: text }, { cookie });
    expect((await call('/task/v3/register/sendVerificationCode', body)).code).toBe(200);
    expect((await call('/sandbox/sms-code?phoneNumber=13700000001')).data?.code).toMatch(/^\d{6}$/);
    expect((await call('/task/v3/register/sendVerificationCode', body)).code).toBe(400);
  });

  it('refuses codes and passwords in the address', async () => {
    // The post has no body; all values sit in the query string, and the refusal is checked on the
    // HTTP status.
    const answer = await call(
      '/task/v3/register/phone?phoneNumber=13700000001&verificationCode=123456&password=secret1',
      { method: 'POST' },
    );
    expect(answer.status).toBe(400);
  });

  it('registers with a team code into a waiting application, and with a new team into it', async () => {
    const code = await smsCode('13700000001', '/task/v3/register/sendVerificationCode');
    const joined = await call(
      '/task/v3/register/phone',
      form({
        phoneNumber: '13700000001',
        verificationCode: code,
        personRealName: '新人',
        password: 'secret1',
        teamCode: 'YF8K2Q',
      }),
    );
    expect(joined.data?.loginGuidePage).toBe('underReview');

    const second = await smsCode('13700000002', '/task/v3/register/sendVerificationCode');
    // The trailing "x" can never match a six-digit code. The real code in `second` must survive
    // this failed attempt, as the next call registers with it.
    const wrong = await call(
      '/task/v3/register/phone',
      form({ phoneNumber: '13700000002', verificationCode: '000000x', personRealName: '甲' }),
    );
    expect(wrong.code).toBe(400);
    const created = await call(
      '/task/v3/register/phone',
      form({
        phoneNumber: '13700000002',
        verificationCode: second,
        personRealName: '创始人',
        password: 'secret1',
        teamName: '新团队',
        size: '1-19',
        industry: 'internet',
      }),
    );
    expect(created.data?.team).toMatchObject({ name: '新团队' });
    // The founder has a team at the first sign-in, unlike the joiner above, who waits for
    // approval.
    expect((await signIn({ account: '13700000002', password: 'secret1' })).teamId).toBeDefined();
  });

  it('seeds the accounts whose sign-in goes on in the wizard', async () => {
    expect((await signIn(NEEDS_PHONE_ACCOUNT)).loginGuidePage).toBe('phone');
    expect((await signIn(NEEDS_TEAM_ACCOUNT)).loginGuidePage).toBe('application');
    expect((await signIn(AWAITING_APPROVAL_ACCOUNT)).loginGuidePage).toBe('underReview');
  });

  it('lets an account without a phone register one and apply to join', async () => {
    const token = String((await signIn(NEEDS_PHONE_ACCOUNT)).token);
    const code = await smsCode('13700000003', '/task/v1/team/sendVerificationCode', token);
    const answer = await call(
      '/task/v1/team/joinApplication',
      form(
        {
          phoneNumber: '13700000003',
          verificationCode: code,
          personRealName: '钱多多',
          password: 'secret1',
          teamCode: 'yf8k2q',
        },
        { token },
      ),
    );
    expect(answer.code).toBe(200);
    // Reads the account again by its token, which shows that the phone and the application were
    // stored and not merely echoed. The team code was sent in lower case here and still found the
    // team.
    const user = await call('/task/login/authAjax', { headers: { token } });
    expect(user.data).toMatchObject({ loginGuidePage: 'underReview', phoneNumber: '13700000003' });
  });

  it('lets a signed-in account in no company create one and enter it', async () => {
    const token = String((await signIn(NEEDS_TEAM_ACCOUNT)).token);
    const team = await call(
      '/task/team/createTeam',
      form(
        { name: '吴桐工作室', phoneNumber: NEEDS_TEAM_ACCOUNT.account, size: '1-19' },
        { token },
      ),
    );
    expect(team.data).toMatchObject({ teamName: '吴桐工作室' });
    const user = await call('/task/login/authAjax', { headers: { token } });
    // No guide page means the wizard is finished. The token from before the team existed still
    // works, so no second sign-in is needed.
    expect(user.data?.loginGuidePage).toBeUndefined();
    expect(user.data?.team).toMatchObject({ name: '吴桐工作室' });
  });

  it('answers the size and industry lists', async () => {
    const sizes = await call('/task/v1/team/size');
    // `data` is declared as a record, so the list shape is checked at run time.
    expect(Array.isArray(sizes.data)).toBe(true);
    const industries = await call('/task/v1/team/industry?format=list');
    expect(Array.isArray(industries.data)).toBe(true);
  });
});
