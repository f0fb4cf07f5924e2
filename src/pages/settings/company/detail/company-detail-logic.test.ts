/*
 * Exercises the company detail logic against a fake server, without rendering it. The cases cover
 * loading, who may edit, how an edit is kept or taken back, leaving, deleting and switching the
 * account. detail() starts the services, signs in as user 101 and stacks the list and detail
 * routes, so a test can tell from the navigator whether the page was closed. A test chooses the
 * server's answer by setting a field of the fake before it calls the logic.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import type { TeamInfoChange } from '@/apis/team-api.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  type CompanyDetailApi,
  CompanyDetailLogic,
} from '@/pages/settings/company/detail/company-detail-logic.ts';
import { CompanyDetailState } from '@/pages/settings/company/detail/company-detail-state.ts';

let app: Startup;

afterEach(() => app?.stop());

const option = (name: string, value: string, disable = false) =>
  NameValueDto.fromJson({ name, value, disable });

/** Answers as the server would; an answer set to an error refuses, `false` is handled. */
class FakeCompanyApi implements CompanyDetailApi {
  /**
   * One entry per request with its arguments, in the order sent. The two option lists are not
   * recorded.
   */
  readonly sent: string[] = [];
  update: boolean | Error = true;
  quit: boolean | Error = true;
  remove: boolean | Error = true;
  detail: TeamDto | undefined;
  /**
   * The resolvers of held updates, in the order the requests came.
   */
  private pendingUpdates: ((value: boolean) => void)[] = [];
  holdUpdates = false;

  async getTeamSizeList() {
    return [option('1-19人', '1-19'), option('20-99人', '20-99'), option('未开放', 'closed', true)];
  }
  async getTeamIndustryList() {
    return [option('互联网/软件', 'internet'), option('已停用', 'retired', true)];
  }
  async getDetail(userId: number) {
    this.sent.push(`detail ${userId}`);
    return this.detail;
  }
  /**
   * Records the request first, then answers. While holdUpdates is on, the promise stays pending
   * until release() settles it and the update field plays no part, so a test can choose the order
   * in which answers arrive.
   */
  async updateTeamInfo(change: TeamInfoChange) {
    this.sent.push(`update ${JSON.stringify(change)}`);
    if (this.holdUpdates) return new Promise<boolean>((r) => this.pendingUpdates.push(r));
    return answer(this.update);
  }
  /**
   * Answers a held request by its position: release(1, true) accepts the second one even while the
   * first still waits.
   */
  release(index: number, value: boolean) {
    this.pendingUpdates[index]?.(value);
  }
  async quitTeam() {
    this.sent.push('quit');
    return answer(this.quit);
  }
  async deleteTeam(teamId: number, password: string) {
    this.sent.push(`delete ${teamId} ${password}`);
    return answer(this.remove);
  }
}

/**
 * Called from async methods, so a thrown error reaches the logic as a rejected promise, just as a
 * failed request would.
 */
function answer(value: boolean | Error): boolean {
  if (value instanceof Error) throw value;
  return value;
}

/**
 * The ids match the user and team that detail() signs in with by default, so this is the company
 * currently signed in to, seen by its creator.
 */
const COMPANY = {
  teamId: 1,
  userId: 101,
  teamName: '演示科技有限公司',
  teamIndustry: 'internet',
  teamSize: '20-99',
  teamIsAdmin: true,
  teamIsCreator: true,
};

/**
 * The teamId option is the company signed in to, not the one shown: COMPANY with teamId 2 gives an
 * administrator looking at another company than the current one.
 */
async function detail(entry: Record<string, unknown> = COMPANY, { teamId = 1 } = {}) {
  app = await startServices({ locator, ready: false });
  app.global.globalUser.id = 101;
  app.global.globalUser.teamId = teamId;
  const api = new FakeCompanyApi();
  const logic = new CompanyDetailLogic(new CompanyDetailState(TeamDto.fromJson(entry)), api, {
    navigator: app.navigator,
    regionTree: async () => [],
  });
  // Neither call is awaited, because the promise stands for the page's result and stays pending
  // while the page is open.
  void app.navigator.toNamed('/setting/company/list');
  void app.navigator.toNamed('/setting/company/detail');
  return { logic, api, state: logic.state };
}

/**
 * Counts how often the signed-in user was fetched, the visible sign that a change led to a
 * refresh.
 */
const reloads = () => app.users.calls.filter((call) => call === 'fetchUser').length;

describe('the company detail', () => {
  it('loads the option lists and then the entry afresh; the personal account loads nothing', async () => {
    const { logic, api, state } = await detail();
    api.detail = TeamDto.fromJson({ ...COMPANY, teamName: '演示科技（新）' });
    await logic.load();
    // Polled because the fresh entry can arrive after load() has resolved.
    await expect.poll(() => state.model.teamName).toBe('演示科技（新）');
    expect(state.sizeList.map((o) => o.value)).toEqual(['1-19', '20-99', 'closed']);
    // Loading keeps the disabled option "closed" in the list; it takes this separate call to drop
    // it.
    logic.dropDisabledSizes();
    expect(state.sizeList.map((o) => o.value)).toEqual(['1-19', '20-99']);

    // An entry with nothing but a user id counts as the personal account.
    const person = await detail({ userId: 108 });
    expect(person.logic.isPerson).toBe(true);
    await person.logic.load();
    // The option lists leave no trace in sent, so the empty sizeList is checked as well.
    expect([person.api.sent, person.state.sizeList]).toEqual([[], []]);
  });

  // Editing needs both the administrator flag and the company signed in to: the second row fails
  // on the company, the third on the flag.
  it.each([
    ['an administrator of the company signed in to', COMPANY, 1, true],
    ['an administrator of another company', COMPANY, 2, false],
    ['a member of it', { ...COMPANY, teamIsAdmin: false }, 1, false],
  ])('%s may edit it: %s', async (_, entry, teamId, editable) => {
    const { logic } = await detail(entry, { teamId });
    expect([logic.editable, logic.canDelete]).toEqual([editable, editable]);
  });
});

describe('editing the company', () => {
  it('a change the server took stays and the signed-in user is fetched again', async () => {
    const { logic, api, state } = await detail();
    expect(await logic.checkedTeamIndustry(option('教育培训', 'education'))).toBe(true);
    expect(api.sent).toEqual(['update {"industry":"education"}']);
    expect(state.model.teamIndustry).toBe('education');
    // Polled because the fetch can come after the edit has returned.
    await expect.poll(reloads).toBe(1);
  });

  it('the same name sends nothing', async () => {
    const { logic, api } = await detail();
    expect(await logic.changeName('演示科技有限公司')).toBe(false);
    expect(api.sent).toEqual([]);
  });

  // A server can refuse by an exception or by a plain false; both must bring the old value back
  // and fetch no user.
  it.each([
    ['refuses it', new ApiException(403, '无权限')],
    ['handles the failure', false],
  ])('when the server %s, the old value shows again', async (_, refusal) => {
    const { logic, api, state } = await detail();
    api.update = refusal;
    expect(await logic.changeName('新名字')).toBe(false);
    expect(await logic.checkedTeamSize(option('1-19人', '1-19'))).toBe(false);
    expect(await logic.changeArea('1-0-3')).toBe(false);
    // COMPANY has no region, so the value restored there is undefined.
    expect([state.model.teamName, state.model.teamSize, state.model.teamRegion]).toEqual([
      '演示科技有限公司',
      '20-99',
      undefined,
    ]);
    expect(reloads()).toBe(0);
  });

  it('a refusal that comes after a later change keeps the later value', async () => {
    const { logic, api, state } = await detail();
    api.holdUpdates = true;
    const first = logic.changeName('甲');
    const second = logic.changeName('乙');
    // The second edit is accepted first, and only then is the first refused. Restoring the name
    // from before the first edit would wipe out the second, so a refusal must leave a value
    // changed since then alone.
    api.release(1, true);
    api.release(0, false);
    await Promise.all([first, second]);
    expect(state.model.teamName).toBe('乙');
  });
});

describe('leaving and deleting', () => {
  // A handled failure still closes the warning and fetches the user again, like an accepted
  // request; only a thrown refusal keeps the warning open.
  it.each([
    ['accepted', true, true],
    ['answered with a handled failure', false, true],
    ['refused', new ApiException(400, '创建者不能离开公司'), false],
  ])('a leave request %s closes the warning: %s', async (_, quit, closes) => {
    const { logic, api } = await detail({ ...COMPANY, teamIsCreator: false });
    api.quit = quit;
    expect(await logic.quitTeam()).toBe(closes);
    await expect.poll(reloads).toBe(closes ? 1 : 0);
  });

  it('deleting sends the password typed and closes the page once the company is gone', async () => {
    const { logic, api } = await detail();
    await logic.deleteTeam('demo1234');
    expect(api.sent).toEqual(['delete 1 demo1234']);
    // The list route lies directly under the detail page, so finding it current means that exactly
    // the detail page was closed.
    expect(app.navigator.current?.name).toBe('/setting/company/list');
  });

  it('a refused deletion keeps the page', async () => {
    const { logic, api } = await detail();
    api.remove = new ApiException(400, '密码错误');
    await logic.deleteTeam('wrong');
    // The detail route is still current, so the user can try again with another password.
    expect(app.navigator.current?.name).toBe('/setting/company/detail');
  });
});

describe('entering an account', () => {
  it("switches to the entry's account and restarts at the main frame", async () => {
    const { logic } = await detail({ teamId: 2, userId: 107, teamName: '星河设计工作室' });
    await logic.switchUser(logic.state.model);
    expect(app.users.calls).toContain('switchUser 107');
    // The list and detail routes are gone too: the stack is replaced, not added to.
    expect(app.routes()).toEqual(['/']);
  });

  it('a failed switch keeps the page', async () => {
    const { logic } = await detail({ teamId: 2, userId: 107 });
    app.users.switchFailure = new ApiException(403, '无权限');
    await logic.switchUser(logic.state.model);
    // The first route was on the stack before detail() pushed its two, so all three being there
    // shows that nothing was closed.
    expect(app.routes()).toEqual(['/index', '/setting/company/list', '/setting/company/detail']);
  });
});
