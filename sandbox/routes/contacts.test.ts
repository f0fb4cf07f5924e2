/*
 * Asks the staff group routes over plain HTTP, without the app's client, and checks the list, one
 * group's detail and two refusals. One sandbox is started for the block and closed after it; the
 * tests only sign in and read, so the data is not put back between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app.ts';
import { DEMO_ACCOUNT, NO_COMPANY_ACCOUNT } from '../seed.ts';

interface Answer {
  code: number;
  message: string;
  data: unknown;
}

describe('sandbox staff groups', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  async function call(path: string, token?: string): Promise<Answer> {
    // With no token the header is left out altogether rather than sent empty.
    const res = await fetch(`${sandbox.url}${path}`, { headers: token ? { token } : {} });
    return (await res.json()) as Answer;
  }

  async function signIn(account: { account: string; password: string }): Promise<string> {
    const res = await fetch(`${sandbox.url}/task/j_spring_security_check`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ j_username: account.account, j_password: account.password }),
    });
    const answer = (await res.json()) as Answer;
    return String((answer.data as Record<string, unknown>).token);
  }

  it('lists the company groups and one group with its members', async () => {
    const token = await signIn(DEMO_ACCOUNT);
    const list = await call('/task/android/v1/staffGroup/list', token);
    expect((list.data as { name: string }[]).map((g) => g.name)).toEqual([
      '周会小组',
      '移动端攻坚',
      '新人引导',
    ]);
    const group = await call('/task/android/v1/staffGroupCrud?id=23', token);
    const users = (group.data as { users: { showName: string }[] }).users;
    expect(users.map((u) => u.showName)).toEqual(['周婷', '孙悦']);
    // The code compared here is the one in the JSON answer, not the HTTP status, which `call` does
    // not look at. Group 99 stands for an id that finds nothing.
    expect((await call('/task/android/v1/staffGroupCrud?id=99', token)).code).not.toBe(200);
  });

  it('refuses a user without company', async () => {
    const token = await signIn(NO_COMPANY_ACCOUNT);
    expect((await call('/task/android/v1/staffGroup/list', token)).code).not.toBe(200);
  });
});
