/*
 * Drives the app's TeamApi and UserRepository over HTTP against a sandbox and checks the answers
 * as well as the state left behind. The hook before each test signs in as the demo person and
 * hands the repository to the test through a shared variable. The tests count on unchanged seed
 * data at their start: one deletes company 1, and a later one needs it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamApi } from '../../src/apis/team-api.ts';
import type { UserRepository } from '../../src/common/models/user-repository.ts';
import { setDebugLogging } from '../../src/utils/log.ts';
import { DEMO_ACCOUNT } from '../seed.ts';
import { wireSandbox, wireSignIn } from '../wire-kit.ts';

// A person's company accounts as the app reads and switches them, and a company's
// administration, against the sandbox's demo person 林一 (101, 107, 108).

const sandbox = wireSandbox();
let repo: UserRepository;
const toast = vi.fn();

beforeEach(async () => {
  toast.mockReset();
  repo = (
    await wireSignIn(sandbox, DEMO_ACCOUNT.account, {
      password: DEMO_ACCOUNT.password,
      exceptionUi: { toast, openLogin: vi.fn() },
    })
  ).users;
});
// One test turns debug logging on; switching it off here keeps that from reaching the next test.
afterEach(() => setDebugLogging(false));

describe('company accounts on the wire', () => {
  it("lists the person's accounts and switches the login to another of them", async () => {
    const teams = (await TeamApi.getList()) ?? [];
    // Account 108 belongs to no company, so the sandbox sends its userId alone and the team fields
    // are undefined.
    expect(teams.map((t) => [t.userId, t.teamName, t.teamIsAdmin])).toEqual([
      [101, '云帆网络科技有限公司', true],
      [107, '星河设计工作室', true],
      [108, undefined, undefined],
    ]);
    expect((await TeamApi.getDetail(107))?.teamIndustry).toBe('education');
    expect(await repo.switchUser(107)).toBe(true);
    // Fetched anew, because the switch happens in the sandbox: the same token now stands for
    // account 107.
    const now = await repo.fetchUser();
    expect([now.id, now.teamName]).toEqual([107, '星河设计工作室']);
  });

  it("another person's account is neither read nor entered", async () => {
    await expect(TeamApi.getDetail(110)).rejects.toThrow('无权限');
    await expect(repo.switchUser(110)).rejects.toThrow('无权限');
    // The refused switch must leave the login on the account it had.
    expect((await repo.fetchUser()).id).toBe(101);
  });

  it('the administrator edits the company; a name left empty is refused', async () => {
    expect(
      await TeamApi.updateTeamInfo(undefined, { industry: 'education', region: '1-0-3' }),
    ).toBe(true);
    const [demo] = (await TeamApi.getList()) ?? [];
    expect([demo?.teamIndustry, demo?.teamRegion]).toEqual(['education', '1-0-3']);
    // A blank name is trimmed to nothing and refused, while the call above leaves the name out and
    // passes.
    await expect(TeamApi.updateTeamInfo(undefined, { name: ' ' })).rejects.toThrow('请输入公司名');
  });

  it('deleting a company sends the password in the body, and the traffic log masks it', async () => {
    setDebugLogging(true);
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    // The wrong password goes first, since after the deletion there is no company left to refuse
    // it for.
    await expect(TeamApi.deleteTeam(1, 'wrong-password')).rejects.toThrow('密码错误');
    expect(await TeamApi.deleteTeam(1, DEMO_ACCOUNT.password)).toBe(true);
    const log = lines.join('\n');
    expect(log).toContain('/task/team/deleteTeam');
    // The body is logged, its password masked.
    expect(log).toMatch(/teamId=1&password=\*{6}/);
    expect(log).not.toContain('wrong-password');
    expect(log).not.toContain(DEMO_ACCOUNT.password);
    expect((await repo.fetchUser()).teamId).toBeUndefined();
  });

  it('a password in the address is refused', async () => {
    const token = (await repo.fetchUser()).token ?? '';
    // Sent with plain fetch, because TeamApi puts the password in the body.
    const answer = await fetch(
      `${sandbox.url}/task/team/deleteTeam?teamId=1&password=${DEMO_ACCOUNT.password}`,
      { method: 'POST', headers: { token } },
    ).then((response) => response.json());
    expect(answer.message).toBe('密码须放在请求体中发送');
  });

  it('the creator cannot leave; an administrator of the other company can', async () => {
    await expect(TeamApi.quitTeam()).rejects.toThrow('无权限');
    // Quitting acts on the current account, so the switch has to come first.
    await repo.switchUser(107);
    expect(await TeamApi.quitTeam()).toBe(true);
    expect((await repo.fetchUser()).teamId).toBeUndefined();
  });
});
