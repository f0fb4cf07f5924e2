import { describe, expect, it } from 'vitest';
import { FilterParam } from '../../src/apis/dto/params/filter-param.ts';
import { ScheduleFilterParams } from '../../src/apis/dto/params/schedule-filter-params.ts';
import { TaskRepository } from '../../src/common/models/task-repository.ts';
import { localDate } from '../../src/utils/app-time.ts';
import { setupSandboxClient } from '../client-test-kit.ts';
import { FIXTURE_ACCOUNT, fixtureScheduleNames } from '../seed-fixtures.ts';
import { shanghaiToday } from '../seed-tasks.ts';

const client = setupSandboxClient();
const today = shanghaiToday();
const [year, month, day] = today.split('-').map(Number) as [number, number, number];
const repo = new TaskRepository({ vibrate: () => {}, vibrationOn: () => false });

function query(init: { filter?: FilterParam[]; sort?: string } = {}) {
  return ScheduleFilterParams.create({
    startDate: today,
    endDate: today,
    sort: 'customSort',
    ...init,
  });
}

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
    expect(ids).toEqual(expect.arrayContaining(['s1', 's2', 's6', 's7', 's9', 's10']));
    const fixtures = fixtureScheduleNames();
    expect(tasks.filter((task) => fixtures.includes(task.name ?? ''))).toEqual([]);
    const listed = tasks.filter((task) => task.id?.startsWith('s'));
    const quadrants = listed.map((task) => task.quadrant ?? 0);
    expect(quadrants).toEqual([...quadrants].sort((a, b) => a - b));
  });

  it("the fixture owner's day lists the malformed records, each read as far as it goes", async () => {
    await client.signIn(FIXTURE_ACCOUNT);
    const tasks = (await repo.getTaskList(query())) ?? [];
    expect(tasks.map((task) => task.id).sort()).toEqual(['r1', 'r2', 's11', 's12', 's13']);
    expect(tasks.find((task) => task.id === 's12')?.quadrant).toBe(6);
    expect(tasks.find((task) => task.id === 's13')?.ruleText).not.toBe('');
    const undated = tasks.find((task) => task.id === 'r1');
    expect([undated?.dateTime?.start, undated?.dateTime?.end]).toEqual([undefined, undefined]);
  });

  it('filters by label, done state and date span, and sorts as asked', async () => {
    const label = await repo.getTaskList(query({ filter: [chosen('9', ['11'])] }));
    expect(label?.map((task) => task.id)).toEqual(['s1']);
    expect(label?.[0]?.labels?.map((l) => l.name)).toEqual(['重要']);

    const done = await repo.getTaskList(query({ filter: [chosen('13', ['1'])] }));
    expect(done?.map((task) => task.id)).toEqual(['s7']);

    const tomorrow = localDate(year, month, day + 1).format('YYYY-MM-DD');
    const onlyToday = await repo.getTaskList(
      ScheduleFilterParams.create({
        startDate: today,
        endDate: tomorrow,
        sort: 'customSort',
        filter: [chosen('6', [], 'day')],
      }),
    );
    expect(onlyToday?.every((task) => task.dateShow === today.replaceAll('-', '.'))).toBe(true);

    const latest = (await repo.getTaskList(query({ sort: 'createLatest' }))) ?? [];
    expect(latest.length).toBeGreaterThan(3);
  });

  it("the filter conditions hold the five kinds the sheet shows, the range's labels among them", async () => {
    const conditions = await repo.getFilterParams(
      localDate(year, month, day),
      localDate(year, month, day),
    );
    expect(conditions.map((c) => c.key)).toEqual(['13', '14', '6', '9', '5', '10']);
    const labels = conditions.find((c) => c.key === '9')?.selector?.map((s) => s.name);
    expect(labels).toEqual(expect.arrayContaining(['重要', '产品']));
    expect(conditions[0]?.operator?.find((o) => o.selected)?.value).toBe('1');
  });

  it("a colleague's week comes by day; a member of no shared company is refused", async () => {
    const first = localDate(year, month, day).subtract(6, 'day').format('YYYY-MM-DD');
    const last = localDate(year, month, day).add(6, 'day').format('YYYY-MM-DD');
    const groups = await repo.getMemberSchedule(first, last, '102');
    const names = groups.flatMap((g) => g.tasks.map((t) => t.name));
    expect(names).toEqual(expect.arrayContaining(['接口文档评审', '数据库迁移', '压测报告']));
    const dates = groups.map((g) => g.date?.valueOf() ?? 0);
    expect(dates).toEqual([...dates].sort((a, b) => a - b));

    await expect(repo.getMemberSchedule(first, last, '201')).rejects.toThrow('该成员不在当前公司');
    expect(client.toast).toHaveBeenCalled();
  });

  it("a drop between two tasks puts the task there in the user's order", async () => {
    const before = (await repo.getTaskList(query())) ?? [];
    const ids = (list: typeof before) =>
      list.filter((task) => task.quadrant === 0).map((task) => task.id ?? '');
    const [first, second] = ids(before);
    await repo.reorderTask(today.replaceAll('-', '.'), first ?? '', second ?? '', '', 1);
    const after = (await repo.getTaskList(query())) ?? [];
    expect(ids(after).slice(0, 2)).toEqual([second, first]);
  });
});
