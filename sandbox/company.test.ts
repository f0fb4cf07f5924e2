/*
 * Creates companies over HTTP in a sandbox of its own, signed in as an account that has none. Each
 * test asks for a code by phone, sends the creation form with it, and then reads the user back in
 * a separate call, since the creation answer alone would not show what was stored. The checks look
 * at the code inside the JSON envelope, not at the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TeamDto } from '../src/apis/dto/team-dto.ts';
import { type Sandbox, startSandbox } from './app.ts';
import { SANDBOX_SMS_CODE } from './routes/company.ts';
import { NO_COMPANY_ACCOUNT } from './seed.ts';

interface Answer {
  code: number;
  message: string;
  data: unknown;
}

describe('sandbox company creation', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  beforeEach(async () => {
    // The reset has to come before the sign-in: unlike a POST to /sandbox/reset, this one drops
    // the sessions, and a token taken earlier would no longer be known.
    sandbox.reset();
    const answer = await call('/task/j_spring_security_check', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        j_username: NO_COMPANY_ACCOUNT.account,
        j_password: NO_COMPANY_ACCOUNT.password,
      }),
    });
    token = String((answer.data as Record<string, unknown>).token);
  });
  afterAll(() => sandbox.close());

  async function call(path: string, init: RequestInit = {}): Promise<Answer> {
    const res = await fetch(`${sandbox.url}${path}`, init);
    return (await res.json()) as Answer;
  }

  const sendCode = (phone: string) =>
    call(`/task/team/sendCellphoneValidateCode?phoneNumber=${phone}`, {
      method: 'POST',
      headers: { token },
    });

  // query is kept apart from the form so that a test can put a field in the address instead of the
  // body.
  const create = (form: Record<string, string>, query = '') =>
    call(`/task/team/createTeam${query}`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    });

  it('creates a company from the code sent to the phone; the user is in it afterwards', async () => {
    expect((await sendCode('13900000000')).code).toBe(200);
    const answer = await create({
      name: '新团队',
      phoneNumber: '13900000000',
      validate: SANDBOX_SMS_CODE,
    });
    expect(answer.code).toBe(200);
    const team = TeamDto.fromJson(answer.data as Record<string, unknown>);
    expect(team).toMatchObject({ teamName: '新团队', teamIsCreator: true, userId: 201 });

    const user = await call('/task/login/authAjax', { headers: { token } });
    expect((user.data as { team?: { name?: string } }).team?.name).toBe('新团队');
    const rights = await call('/task/v1/authority/currentCompanyAuthorities', {
      headers: { token },
    });
    expect((rights.data as { staffs?: { addStaff?: boolean } }).staffs?.addStaff).toBe(true);
  });

  it.each([
    ['a wrong code', { validate: '000000' }, ''],
    ['a code never sent to that phone', { phoneNumber: '13700000000' }, ''],
    ['the code in the address', {}, `?validate=${SANDBOX_SMS_CODE}`],
  ])('refuses %s and leaves the user without a company', async (_, change, query) => {
    // Each row has a valid code waiting for 13900000000, so the refusal comes from the row's own
    // change. In the last row the form still holds the right code, and the one in the address must
    // be enough to refuse it.
    await sendCode('13900000000');
    const form = { name: '新团队', phoneNumber: '13900000000', validate: SANDBOX_SMS_CODE };
    const answer = await create({ ...form, ...change }, query);
    expect(answer.code).toBe(400);
    const user = await call('/task/login/authAjax', { headers: { token } });
    expect((user.data as { team?: unknown }).team).toBeUndefined();
  });
});
