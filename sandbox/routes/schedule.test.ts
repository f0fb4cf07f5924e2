/*
 * Runs the task repository against the sandbox and checks which tasks come back, in what order and
 * with which fields. Most tests read seeded tasks through a one-day query for today; a nested
 * group adds four tasks of its own, whose times are known, to test sorting and filtering exactly.
 * Dates are worked out from the current day in Shanghai, so no expectation is tied to a calendar
 * date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FilterParam } from '../../src/apis/dto/params/filter-param.ts';
import { ScheduleFilterParams } from '../../src/apis/dto/params/schedule-filter-params.ts';
import { TaskRepository } from '../../src/common/models/task-repository.ts';
import { localDate } from '../../src/utils/app-time.ts';
import { setupSandboxClient } from '../client-test-kit.ts';
import { DEMO_ACCOUNT } from '../seed.ts';
import { FIXTURE_ACCOUNT, fixtureScheduleNames } from '../seed-fixtures.ts';
import { newTask, shanghaiToday } from '../seed-tasks.ts';

const client = setupSandboxClient();
/**
 * Read once, so the queries, the added tasks and the expected dates all speak of the same day.
 */
const today = shanghaiToday();
/**
 * "2024-09-05" becomes 2024, 9 and 5; localDate is given the month as written, counted from 1.
 */
const [year, month, day] = today.split('-').map(Number) as [number, number, number];
const repo = new TaskRepository({ vibrate: () => {}, vibrationOn: () => false });

/**
 * The spread comes last, so a test can replace the default sort or add filters while the range
 * stays today.
 */
function query(init: { filter?: FilterParam[]; sort?: string } = {}) {
  return ScheduleFilterParams.create({
    startDate: today,
    endDate: today,
    sort: 'customSort',
    ...init,
  });
}

/**
 * Builds a condition as if the user had ticked the given values. With no values the selector is
 * empty and contentValue alone carries the choice, as the date filter below does.
 */
function chosen(key: string, values: string[], contentValue = ''): FilterParam {
  return FilterParam.fromJson({
    key,
    contentValue,
    selector: values.map((value) => ({ name: value, value, selected: true })),
  });
}

describe('the schedule endpoints', () => {
  it('a day lists every kind of task in quadrant order, and none of the fixture company', async () => {
    const tasks = (await repo.getTaskList(query())) ?? [];
    const ids = tasks.map((task) => task.id);
    // Other tasks may be listed too; only these have to be there.
    expect(ids).toEqual(expect.arrayContaining(['s1', 's2', 's6', 's7', 's9', 's10']));
    const fixtures = fixtureScheduleNames();
    expect(tasks.filter((task) => fixtures.includes(task.name ?? ''))).toEqual([]);
    const listed = tasks.filter((task) => task.id?.startsWith('s'));
    const quadrants = listed.map((task) => task.quadrant ?? 0);
    // Sorting a copy matters, as sort works in place and would otherwise compare the list with
    // itself. Quadrants such as 0, 1, 1, 3 pass; the order within one quadrant isn't tested.
    expect(quadrants).toEqual([...quadrants].sort((a, b) => a - b));
  });

  it("the fixture owner's day lists the malformed records, each read as far as it goes", async () => {
    await client.signIn(FIXTURE_ACCOUNT);
    const tasks = (await repo.getTaskList(query())) ?? [];
    // The ids are sorted as text first, so this fixes the exact set but not the order served. The
    // optional lookups below lean on it: for a missing s13 or r1 they would give undefined and
    // still pass.
    expect(tasks.map((task) => task.id).sort()).toEqual(['r1', 'r2', 's11', 's12', 's13']);
    expect(tasks.find((task) => task.id === 's12')?.quadrant).toBe(6);
    expect(tasks.find((task) => task.id === 's13')?.ruleText).not.toBe('');
    const undated = tasks.find((task) => task.id === 'r1');
    expect([undated?.dateTime?.start, undated?.dateTime?.end]).toEqual([undefined, undefined]);
  });

  it('filters by label and done state', async () => {
    // Key 9 is the label condition, and value 11 selects the label named 重要 below.
    const label = await repo.getTaskList(query({ filter: [chosen('9', ['11'])] }));
    expect(label?.map((task) => task.id)).toEqual(['s1']);
    expect(label?.[0]?.labels?.map((l) => l.name)).toEqual(['重要']);

    // Key 13 is the done-state condition; value 1 leaves the finished task.
    const done = await repo.getTaskList(query({ filter: [chosen('13', ['1'])] }));
    expect(done?.map((task) => task.id)).toEqual(['s7']);
  });

  describe("on tasks of the test's own, each created, started and ended at its own time", () => {
    const dayBefore = (n: number) =>
      localDate(year, month, day).subtract(n, 'day').format('YYYY-MM-DD');
    const at = (time: string) => `${today}T${time}:00+08:00`;
    const tomorrow = localDate(year, month, day).add(1, 'day').format('YYYY-MM-DD');
    const made = ['o1', 'o2', 'o3', 'o4'];
    // Keeps only this group's ids, in the order served, so seeded tasks can't disturb an exact
    // comparison.
    const own = (list: { id?: string | undefined }[] | undefined) =>
      (list ?? []).map((task) => task.id ?? '').filter((id) => made.includes(id));

    // The demo user and two colleagues of the company, whoever the seed makes them.
    let colleagues: [string, string] = ['', ''];

    // Pushes the same four ids before each test, so the exact lists below hold only when the
    // sandbox's data starts afresh each time; leftovers would appear twice.
    beforeEach(() => {
      const db = client.sandbox.db();
      const owner = db.accounts.find((a) => a.account === DEMO_ACCOUNT.account);
      if (!owner) throw new Error('no demo account');
      const [one, two] = db.accounts.filter(
        (a) => a.companyId === owner.companyId && a.id !== owner.id,
      );
      if (!one || !two) throw new Error('the demo company has fewer than three members');
      // Kept as text because filter values are strings, while account ids are numbers.
      colleagues = [String(one.id), String(two.id)];
      // Within this callback the name hides the outer list of ids. Each task is created by the
      // demo user, who is also a member, so it belongs in that user's schedule.
      const made = (
        id: string,
        name: string,
        created: string,
        start: string,
        end: string,
        members: number[] = [],
      ) =>
        newTask(id, {
          name,
          dateCreated: created,
          realStartDate: start,
          realEndDate: end,
          creatorId: owner.id,
          memberIds: [owner.id, ...members],
        });
      // By creation the order is o3, o1, o2; by start o2 (08:00), o1 (09:00), o3 (11:00); by end
      // o3 (11:30), o1 (12:00), o2 (18:00). o4 lies wholly in tomorrow, so queries for today must
      // leave it out.
      db.tasks.push(
        made('o1', '排序一', `${dayBefore(2)} 10:00:00`, at('09:00'), at('12:00'), [one.id]),
        made('o2', '排序二', `${dayBefore(1)} 10:00:00`, at('08:00'), at('18:00')),
        made('o3', '排序三', `${dayBefore(3)} 10:00:00`, at('11:00'), at('11:30'), [two.id]),
        made(
          'o4',
          '明天的',
          `${dayBefore(1)} 11:00:00`,
          `${tomorrow}T10:00:00+08:00`,
          `${tomorrow}T11:00:00+08:00`,
        ),
      );
    });

    it.each([
      ['createEarly', ['o3', 'o1', 'o2']],
      ['createLatest', ['o2', 'o1', 'o3']],
      ['startEarly', ['o2', 'o1', 'o3']],
      ['startLatest', ['o3', 'o1', 'o2']],
      ['endEarly', ['o3', 'o1', 'o2']],
    ])('sorted by %s', async (sort, order) => {
      expect(own(await repo.getTaskList(query({ sort })))).toEqual(order);
    });

    it("filtered by today's date, a span holding tomorrow lists today's tasks only", async () => {
      const span = (filter: FilterParam[]) =>
        repo.getTaskList(
          ScheduleFilterParams.create({ startDate: today, endDate: tomorrow, filter }),
        );
      // Shows that the two-day span does reach o4, so its absence below is the filter's doing.
      expect(own(await span([]))).toEqual(expect.arrayContaining(['o2', 'o4']));
      const onlyToday = await span([chosen('6', [], 'day')]);
      expect(own(onlyToday).sort()).toEqual(['o1', 'o2', 'o3']);
      // The set folds equal dates into one, so a single task shown under another day, seeded ones
      // included, would fail this. dateShow uses dots, as in 2024.09.05.
      expect(new Set(onlyToday?.map((task) => task.dateShow))).toEqual(
        new Set([today.replaceAll('-', '.')]),
      );
    });

    it('filtered by executor, lists the tasks of the chosen members only', async () => {
      const [first, second] = colleagues;
      const one = await repo.getTaskList(query({ filter: [chosen('5', [first])] }));
      expect(own(one)).toEqual(['o1']);
      // Covers seeded tasks as well, which own leaves out of the line above.
      expect(one?.every((task) => task.members?.some((m) => String(m.id) === first))).toBe(true);
      // Several members widen the result: o1 has only the first colleague and o3 only the second,
      // so one match is enough. o2 has neither and stays out.
      const two = await repo.getTaskList(query({ filter: [chosen('5', [first, second])] }));
      expect(own(two)).toEqual(['o1', 'o3']);
    });
  });

  it("the filter conditions hold the five kinds the sheet shows, the range's labels among them", async () => {
    const conditions = await repo.getFilterParams(
      localDate(year, month, day),
      localDate(year, month, day),
    );
    // The order counts here as well as the keys, and the last check relies on key 13 coming first.
    expect(conditions.map((c) => c.key)).toEqual(['13', '14', '6', '9', '5', '10']);
    const labels = conditions.find((c) => c.key === '9')?.selector?.map((s) => s.name);
    expect(labels).toEqual(expect.arrayContaining(['重要', '产品']));
    expect(conditions[0]?.operator?.find((o) => o.selected)?.value).toBe('1');
  });

  it("a colleague's week comes by day; a member of no shared company is refused", async () => {
    // Six days either side of today make thirteen: on the 10th, the 4th to the 16th.
    const first = localDate(year, month, day).subtract(6, 'day').format('YYYY-MM-DD');
    const last = localDate(year, month, day).add(6, 'day').format('YYYY-MM-DD');
    const groups = await repo.getMemberSchedule(first, last, '102');
    const names = groups.flatMap((g) => g.tasks.map((t) => t.name));
    expect(names).toEqual(expect.arrayContaining(['接口文档评审', '数据库迁移', '压测报告']));
    // A group without a date counts as 0 and would have to come first to pass.
    const dates = groups.map((g) => g.date?.valueOf() ?? 0);
    expect(dates).toEqual([...dates].sort((a, b) => a - b));

    // The refusal has to reach the caller as a rejection and also cause a toast.
    await expect(repo.getMemberSchedule(first, last, '201')).rejects.toThrow('该成员不在当前公司');
    expect(client.toast).toHaveBeenCalled();
  });

  it("a drop between two tasks puts the task there in the user's order", async () => {
    const before = (await repo.getTaskList(query())) ?? [];
    // Looks at quadrant 0 alone, since the full list runs across quadrants and the first two tasks
    // of one are needed.
    const ids = (list: typeof before) =>
      list.filter((task) => task.quadrant === 0).map((task) => task.id ?? '');
    const [first, second] = ids(before);
    // Moves the first task behind the second, so the pair must come back swapped when the list is
    // fetched again. The day is passed with dots, unlike the dashes in queries.
    await repo.reorderTask(today.replaceAll('-', '.'), first ?? '', second ?? '', '', 1);
    const after = (await repo.getTaskList(query())) ?? [];
    expect(ids(after).slice(0, 2)).toEqual([second, first]);
  });
});
