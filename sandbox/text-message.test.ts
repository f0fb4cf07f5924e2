/*
 * Checks that a verification code can be read from the sandbox's log and then used. Each of the
 * three roads asks for a code for a phone number, finds it in the captured log lines and spends it
 * on the call that needs it, which must answer code 200. The captured lines and the sandbox are
 * shared by the tests and cleared before each one, so a code found belongs to the road being
 * tested.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './app.ts';
import { DEMO_ACCOUNT, NO_COMPANY_ACCOUNT } from './seed.ts';

// Every verification code the sandbox sends shows in its log, and is the code that works.

interface Answer {
  code: number;
  data: Record<string, unknown> | null;
}

describe('verification codes in the sandbox log', () => {
  let sandbox: Sandbox;
  const lines: string[] = [];
  beforeAll(async () => {
    sandbox = await startSandbox({ log: (line) => lines.push(line) });
  });
  beforeEach(() => {
    sandbox.reset();
    // Emptied in place, because the log callback given to `startSandbox` keeps pushing to this
    // same array.
    lines.length = 0;
  });
  afterAll(() => sandbox.close());

  async function call(path: string, init: RequestInit = {}): Promise<Answer> {
    return (await (await fetch(`${sandbox.url}${path}`, init)).json()) as Answer;
  }

  const form = (body: Record<string, string>, headers: Record<string, string> = {}) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(body).toString(),
  });

  async function token(account: { account: string; password: string }): Promise<string> {
    const answer = await call(
      '/task/j_spring_security_check',
      form({ j_username: account.account, j_password: account.password }),
    );
    return String(answer.data?.token);
  }

  /** The code of the last text message the log names for `phone`. */
  function loggedCode(phone: string): string | undefined {
    // The last match counts, so a newer code for the same phone wins over an older one. A line
    // such as 'text message to 13700000011: 验证码 123456' gives '123456'; without a match the result
    // is undefined.
    const line = lines.findLast((l) => l.includes(phone));
    return /验证码 (\d{6})/.exec(line ?? '')?.[1];
  }

  it.each([
    {
      road: 'registration',
      phone: '13700000011',
      async send(phone: string) {
        const picture = await fetch(`${sandbox.url}/task/v1/captcha/get`);
        // Keeps the name=value pair of the cookie and drops its attributes. The three calls that
        // follow send it back, which ties them to the picture just fetched.
        const cookie = (picture.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
        const text = String(
          (await call('/sandbox/captcha-text', { headers: { cookie } })).data?.text,
        );
        await call('/task/v1/captcha/verify', {
          method: 'POST',
          headers: { cookie, 'content-type': 'application/json' },
          body: JSON.stringify({ captcha: text }),
        });
        return call(
          '/task/v3/register/sendVerificationCode',
          form({ phoneNumber: phone, captcha: text }, { cookie }),
        );
      },
      spend: (phone: string, code: string) =>
        call(
          '/task/v3/register/phone',
          form({
            phoneNumber: phone,
            verificationCode: code,
            personRealName: '新同事',
            password: 'secret1',
            teamCode: 'YF8K2Q',
          }),
        ),
    },
    {
      road: 'a forgotten password',
      phone: DEMO_ACCOUNT.account,
      send: (phone: string) => call(`/task/v2/register/sendValidateCodeFindPwd?phone=${phone}`),
      spend: (phone: string, code: string) =>
        call(
          '/task/v2/register/mobileResetPassword',
          form({ phone, password: 'another1', valicode: code }),
        ),
    },
    {
      road: 'company creation',
      phone: NO_COMPANY_ACCOUNT.account,
      send: async (phone: string) =>
        call(`/task/team/sendCellphoneValidateCode?phoneNumber=${phone}`, {
          method: 'POST',
          headers: { token: await token(NO_COMPANY_ACCOUNT) },
        }),
      // Signs in again instead of reusing the token from `send`, so the code has to work across
      // two sessions of the same account.
      spend: async (phone: string, code: string) =>
        call(
          '/task/team/createTeam',
          form(
            { name: '何冉的团队', phoneNumber: phone, validate: code },
            { token: await token(NO_COMPANY_ACCOUNT) },
          ),
        ),
    },
  ])(
    'the code of $road is in the log, and it is the one that works',
    async ({ phone, send, spend }) => {
      expect((await send(phone)).code).toBe(200);
      const code = loggedCode(phone);
      expect(code).toMatch(/^\d{6}$/);
      expect((await spend(phone, code ?? '')).code).toBe(200);
    },
  );
});
