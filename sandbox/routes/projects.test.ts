/*
 * Runs the client's ProjectRepository and TaskApi against a sandbox server started once for all
 * the tests, and checks what the project routes answer, refuse and change. Before each test the
 * server is reset, the toast mock cleared and the demo account signed in; a test that needs
 * another account calls signIn again. Refusals are read from the toasted message, and board
 * figures are counted from the card lists themselves so that they can be held against the server's
 * statistics.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterParam } from '../../src/apis/dto/params/filter-param.ts';
import { ProjectParamsDto } from '../../src/apis/dto/params/project-params-dto.ts';
import { TaskParamsDto } from '../../src/apis/dto/params/task-params-dto.ts';
import { TaskApi } from '../../src/apis/task-api.ts';
import { ProjectRepository } from '../../src/common/models/project-repository.ts';
import { SortType } from '../../src/common/models/sort-type.ts';
import type { TaskModel } from '../../src/common/models/task-model.ts';
import { freshSettings } from '../../src/test/fresh-settings.ts';
import { installRequestClient } from '../../src/utils/http/fake-http-engine.ts';
import { setDebugLogging } from '../../src/utils/log.ts';
import { type Sandbox, startSandbox } from '../app.ts';
import { NodeHttpEngine } from '../node-http-engine.ts';
import { DEMO_ACCOUNT } from '../seed.ts';
import { FIXTURE_ACCOUNT, FIXTURE_PROJECT_ID } from '../seed-fixtures.ts';
import {
  ARCHIVED_PROJECT_ID,
  BIG_PROJECT,
  MEMBER_PROJECT_ID,
  PROJECT_STUDIO,
} from '../seed-projects.ts';

let sandbox: Sandbox;
const toast = vi.fn();
const repo = new ProjectRepository();

beforeAll(async () => {
  setDebugLogging(false);
  sandbox = await startSandbox();
  installRequestClient({
    engine: new NodeHttpEngine(),
    baseUrl: sandbox.url,
    exceptionUi: { toast, openLogin: vi.fn() },
  });
});
afterAll(() => sandbox.close());

/**
 * Logs in with a plain form post instead of the client, then stores the token from the answer in
 * the fresh settings. Calling it again within a test makes the later calls run as the new account.
 */
async function signIn(account: string, password = 'demo1234'): Promise<void> {
  const settings = await freshSettings();
  const login = await fetch(`${sandbox.url}/task/j_spring_security_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ j_username: account, j_password: password }),
  });
  settings.setString('token', ((await login.json()) as { data: { token: string } }).data.token);
}

beforeEach(async () => {
  // The tests create, move, archive and tick rows, and others expect exact lists of ids and names,
  // so each has to start from the seeded data.
  sandbox.reset();
  toast.mockReset();
  await signIn(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
});

/** The server's refusal: the call fails and its message is toasted. */
async function refused(call: Promise<unknown>): Promise<string> {
  await expect(call).rejects.toThrow();
  // Takes the last toast, since a test may provoke several refusals without clearing the mock in
  // between.
  return toast.mock.calls.at(-1)?.[0] as string;
}

const names = (tasks: TaskModel[]) => tasks.map((t) => t.name);

/** Each module's tasks and finished ones (done, or closed), as the board's cards count them. */
async function boardCounts(projectId: string): Promise<[string, number, number][]> {
  const counts: [string, number, number][] = [];
  // Modules and cards are asked for one after another, so the counts come out in the order of the
  // modules.
  for (const module of await repo.getPlanList(projectId)) {
    let total = 0;
    let done = 0;
    for (const card of await repo.getCardList(module.id ?? '')) {
      const tasks = await repo.getTaskList(card.id ?? '', [], SortType.custom);
      total += tasks.length;
      // A task that is both done and closed is counted once, the same measure the server's
      // statistics use.
      done += tasks.filter((t) => t.isDone || t.isClose).length;
    }
    counts.push([module.name ?? '', total, done]);
  }
  return counts;
}

describe('projects in the sandbox', () => {
  it('lists the groups with their counts and never the archived project or a template', async () => {
    const groups = await repo.getProjectGroupList();
    expect(groups.map((g) => [g.id, g.name])).toEqual([
      ['all', '所有项目'],
      ['star', '星标项目'],
      ['g-dev', '研发项目'],
      ['g-ops', '运营项目'],
    ]);
    const all = await repo.getProjectList('all');
    // The list is compared whole, so an archived project or a template slipping in would fail
    // here.
    expect(all.map((p) => p.id)).toEqual(['501', '502', '504', '505']);
    // The count shown on a group has to agree with the four projects its list just returned.
    expect(groups[0]?.kanbanCount).toBe(4);
    expect((await repo.getProjectList('star')).map((p) => p.name)).toEqual([
      '移动端 8.0 迭代',
      '年度市场活动',
    ]);
  });

  it("the fixture company's half-broken project reads as a project, its task without a name as a bar", async () => {
    // Replaces the demo account signed in by beforeEach, since this project belongs to another
    // company.
    await signIn(FIXTURE_ACCOUNT.account, FIXTURE_ACCOUNT.password);
    const all = await repo.getProjectList('all');
    expect(all.map((p) => p.id)).toEqual([FIXTURE_PROJECT_ID]);
    const [broken] = all;
    // The client must read what is broken as a missing name, an unset star and an empty member
    // list, without throwing.
    expect([broken?.name, broken?.isStar, broken?.members]).toEqual([undefined, false, []]);
    const bars = await repo.getGanttList(`${FIXTURE_PROJECT_ID}-m1`);
    // A task without a name must still give a bar, with an empty text as its display name.
    expect(bars.some((bar) => bar.type === 'task' && bar.displayName === '')).toBe(true);
  });

  it('says why a project cannot be opened: archived, or gone', async () => {
    expect(await refused(repo.getProjectDetail(ARCHIVED_PROJECT_ID))).toBe(
      '该项目已归档，无法查看',
    );
    // No project has the id 404, so this is the answer for an unknown one, told apart from the
    // archived one above.
    expect(await refused(repo.getProjectDetail('404'))).toBe('项目不存在或已被删除');
  });

  it('the large project has 6 modules of 5 cards, 300 tasks, of sizes and stages of their own', async () => {
    const counts = await boardCounts(BIG_PROJECT.id);
    expect(counts.map(([name]) => name)).toEqual([
      '需求池',
      '设计',
      '开发',
      '测试',
      '发布',
      '复盘',
    ]);
    expect(counts.reduce((sum, [, total]) => sum + total, 0)).toBe(BIG_PROJECT.tasks);
    expect(new Set(counts.map(([, total]) => total)).size).toBeGreaterThan(3);
    // Compares whole percentages, so 3 finished of 8 would count as 37. Six different values for
    // six modules mean that no two modules show the same progress.
    expect(new Set(counts.map(([, total, done]) => Math.floor((done * 100) / total))).size).toBe(6);
  });

  it('creates a project from a template with its modules and cards; a blank one gets one module', async () => {
    const made = await repo.postProjectDetail([101, 103], '新品发布', 'tpl-market');
    const modules = await repo.getPlanList(made.id ?? '');
    expect(modules.map((m) => m.name)).toEqual(['策划', '执行']);
    const cards = await repo.getCardList(modules[1]?.id ?? '');
    expect(cards.map((c) => c.name)).toEqual(['物料制作', '渠道投放', '效果复盘']);
    // 101 is the signed-in creator. The server puts the creator first and leaves it out of the
    // other roles, so it is listed once although the request named it too.
    expect(made.members?.map((m) => m.id)).toEqual(['101', '103']);
    expect((await repo.getProjectList('all'))[0]?.id).toBe(made.id);

    const blank = await repo.postProjectDetail([101], '  ', '');
    // Names are not trimmed: two spaces are accepted as they stand, and only the empty name
    // further down is refused.
    expect(blank.name).toBe('  ');
    expect((await repo.getPlanList(blank.id ?? '')).map((m) => m.name)).toEqual(['默认模块']);
    expect(await refused(repo.postProjectDetail([101], '', ''))).toBe('项目名称不能为空');
  });

  it('refuses a plain member the copy, move, delete and rename of cards and modules', async () => {
    const [module] = await repo.getPlanList(MEMBER_PROJECT_ID);
    const [card] = await repo.getCardList(module?.id ?? '');
    const moduleId = module?.id ?? '';
    const cardId = card?.id ?? '';
    expect(card?.permission.editKanbanCardName).toBe(false);
    // The calls are wrapped in functions so that each starts only after the one before has been
    // refused. Started together, the last toast could belong to another call.
    for (const call of [
      () => repo.copyCard(cardId, moduleId),
      () => repo.moveCard(cardId, moduleId),
      () => repo.sortCard(cardId, moduleId, '', ''),
      () => repo.deleteCard(cardId),
      () => repo.renameCard(cardId, '新名字'),
      () => repo.renamePlan('新模块名', moduleId),
      () => repo.deletePlan(moduleId),
      () => repo.createCard('', '新卡片', '', moduleId),
      () => repo.archiveProject(MEMBER_PROJECT_ID),
      () => repo.deleteProject(MEMBER_PROJECT_ID),
      () => repo.putProject(ProjectParamsDto.changeName(MEMBER_PROJECT_ID, '改名')),
    ]) {
      expect(await refused(call())).toBe('无权限');
    }
    // Nothing changed; starring is the member's own and allowed.
    expect((await repo.getCardList(moduleId)).map((c) => c.name)).toEqual(['首页', '产品页']);
    // Starring needs no project right, because it changes only the account's own mark.
    expect(
      (await repo.putProject(ProjectParamsDto.changeStar(MEMBER_PROJECT_ID, true))).isStar,
    ).toBe(true);
  });

  it('places cards: created between two, copied right after, moved first or between', async () => {
    const [module] = await repo.getPlanList(BIG_PROJECT.id);
    const planId = module?.id ?? '';
    const ids = async () => (await repo.getCardList(planId)).map((c) => c.id);
    // The ids are taken before anything moves, so the later comparisons can name the cards by
    // their first places.
    const [a, b, c] = await ids();
    const made = await repo.createCard(a ?? '', '插入', b ?? '', planId);
    // Both neighbours are given here, and the new card lands after the front one, which is also
    // just before the next.
    expect((await ids()).slice(0, 3)).toEqual([a, made?.id, b]);
    const copy = await repo.copyCard(c ?? '', planId);
    const afterCopy = await ids();
    expect(afterCopy[afterCopy.indexOf(c) + 1]).toBe(copy?.id);
    // Copying a card brings its ten tasks along.
    expect((await repo.getTaskList(copy?.id ?? '', [], SortType.custom)).length).toBe(10);
    await repo.moveCard(c ?? '', planId);
    // A move without a place puts the card first, even when it stays in its own module.
    expect((await ids())[0]).toBe(c);
    await repo.sortCard(c ?? '', planId, a ?? '', made?.id ?? '');
    // Without c the module starts with a, then the inserted card. Placing c after a gives it the
    // second place and pushes the inserted card to the third.
    expect((await ids()).slice(0, 3)).toEqual([a, c, made?.id]);
    // Module 504-m1 is the only one of its project, so it may not be deleted.
    expect(await refused(repo.deletePlan('504-m1'))).toBe('必须保留一个模块');
  });

  it('filters and sorts a card: title, executor, done, priority, and by end date', async () => {
    const cardId = '501-m1-c1';
    const all = await repo.getTaskList(cardId, [], SortType.custom);
    expect(all).toHaveLength(10);
    expect(all.map((t) => t.origin?.displayOrder)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(all[0]?.from?.kanbanCardName).toBe('待处理');
    expect(all[0]?.number).toBe('YD-1');

    const conditions = await repo.getFilterParams('501-m1');
    // The server also sends a condition with key 3, which the client has to drop, so the list is
    // compared whole and in order.
    expect(conditions.map((f) => f.key)).toEqual(['5', '9', '13', '6', '14', '10']);
    const pick = (key: string, values: string[]) => {
      const condition = FilterParam.copyByJson(conditions.find((f) => f.key === key) ?? {});
      // Sets every option to true or false, so a tick that was already there does not linger.
      for (const s of condition.selector ?? []) s.selected = values.includes(s.value ?? '');
      return condition;
    };
    const member = await repo.getTaskList(cardId, [pick('5', ['104'])], SortType.custom);
    // Guards the next check, as every() is also true for an empty list.
    expect(member.length).toBeGreaterThan(0);
    expect(member.every((t) => t.members?.some((m) => m.id === '104'))).toBe(true);
    const done = await repo.getTaskList(cardId, [pick('13', ['done'])], SortType.custom);
    expect(done.every((t) => t.isDone)).toBe(true);
    const top = await repo.getTaskList(cardId, [pick('10', ['1'])], SortType.custom);
    // The option value 1 is compared with the server's priorityV2, while the client's model gives
    // the same tasks priority 0.
    expect(top.every((t) => t.priority === 0)).toBe(true);
    const title = FilterParam.create({ key: '1', contentValue: '登录页' });
    expect(names(await repo.getTaskList(cardId, [title], SortType.custom))).toEqual([
      '登录页需求梳理',
    ]);

    const byEnd = await repo.getTaskList(cardId, [], SortType.endEarly);
    // Tasks without an end date are left out, as they have no place in the date order being
    // checked.
    const ends = byEnd.map((t) => t.origin?.realEndDate ?? '').filter((e) => e !== '');
    // Sorts a copy, because sort() works in place and would otherwise make the comparison pass by
    // itself.
    expect(ends).toEqual([...ends].sort());
  });

  it('tasks of the project form land at the top or bottom of their card and move between cards', async () => {
    await signIn(PROJECT_STUDIO.owner.account);
    const create = (name: string, position: 'top' | 'bottom', card = '801-m1-c1') =>
      TaskApi.postDetail(
        TaskParamsDto.create({ kanbanCardId: card, name, memberIds: '401', position }),
      );
    await create('置顶任务', 'top');
    await create('置底任务', 'bottom');
    const list = () => repo.getTaskList('801-m1-c1', [], SortType.custom);
    expect(names(await list())).toEqual(['置顶任务', '整理需求清单', '置底任务']);
    // Numbers follow the order of creation and not the place in the card: this task was made
    // first, so it has KB-2 although it stands on top.
    expect((await list())[0]?.number).toBe('KB-2');

    const [top, first] = await list();
    const moved = await repo.placeTask(first as TaskModel, '801-m1-c2', '', '');
    expect(moved?.from?.kanbanCardName).toBe('完成');
    expect(names(await list())).toEqual(['置顶任务', '置底任务']);
    // With no neighbours named, a task goes to the bottom of the card, unlike a moved card, which
    // goes first.
    await repo.placeTask(top as TaskModel, '801-m1-c1', '', '');
    expect(names(await list())).toEqual(['置底任务', '置顶任务']);
    expect(await refused(repo.placeTask(top as TaskModel, 'gone-card', '', ''))).toBe(
      '卡片不存在或已被删除',
    );
    expect(await refused(create('无处安放', 'top', 'gone-card'))).toBe('卡片不存在或已被删除');
  });

  it('the member of the studio may not archive; the owner archives and the project is gone', async () => {
    await signIn(PROJECT_STUDIO.member.account);
    expect(await refused(repo.archiveProject('801'))).toBe('无权限');
    await signIn(PROJECT_STUDIO.owner.account);
    expect(await repo.archiveProject('801')).toBe(true);
    // Project 801 was the only one the owner could see, so archiving it leaves the list empty.
    expect((await repo.getProjectList('all')).map((p) => p.id)).toEqual([]);
    expect(await refused(repo.getProjectDetail('801'))).toBe('该项目已归档，无法查看');
  });

  it("gives statistics by module that count the board's tasks, and follow a tick", async () => {
    const rows = async () =>
      ((await repo.getStatistics(BIG_PROJECT.id))?.table ?? []).map(
        (row): [string, number, number] => [
          row.name ?? '',
          Number(row.taskNum),
          Number(row.finished),
        ],
      );
    // Both sides list the modules in board order, so names, totals and finished counts can be
    // compared row by row.
    expect(await rows()).toEqual(await boardCounts(BIG_PROJECT.id));
    const stats = await repo.getStatistics(BIG_PROJECT.id);
    expect(stats?.overview?.totalNum).toBe(BIG_PROJECT.tasks);
    for (const row of stats?.table ?? []) {
      const open = Number(row.taskNum) - Number(row.finished);
      // Every unfinished task is either not started or in progress, so the two must add up to the
      // open ones.
      expect(Number(row.unStart) + Number(row.inProgress)).toBe(open);
      // Only open tasks can be late, so the late ones can never outnumber them.
      expect(Number(row.delay)).toBeLessThanOrEqual(open);
    }

    // Ticked on the board, counted at once.
    const open = sandbox
      .db()
      .tasks.find((t) => t.cardId === '501-m2-c2' && !t.isDone && !t.isClose && !t.rrule);
    // Read before the tick. The second row is the module that holds card 501-m2-c2, from which the
    // open task was picked.
    const [, design] = await rows();
    // The day sent with the tick is the task's start day, or its end day when it has no start, cut
    // to its ten characters of date.
    const shown = (open?.realStartDate || open?.realEndDate || '').slice(0, 10);
    await TaskApi.putDetail(TaskParamsDto.create({ id: open?.id, isDone: true, date: shown }));
    const [, ticked] = await rows();
    // Ticking moves one task to the finished side and leaves the module's total as it was.
    expect(ticked).toEqual(['设计', design?.[1], (design?.[2] ?? 0) + 1]);
  });

  it('gives the Gantt bars of a module', async () => {
    const bars = await repo.getGanttList('501-m1');
    expect(bars.filter((bar) => bar.type === 'card')).toHaveLength(5);
    // Five bars for the cards and ten tasks in each of them make 55.
    expect(bars).toHaveLength(55);
    expect(bars.every((bar) => bar.displayName !== '')).toBe(true);
  });
});
