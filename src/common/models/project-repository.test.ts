/*
 * Runs ProjectRepository against a fake HTTP engine, so the cases cover the way from a JSON answer
 * to the finished models. Each case queues its answers first, then calls the repository and checks
 * the result or the request the engine recorded. The engine is replaced before each case, while
 * one repository serves them all, which works because it holds no state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GANTT_COLORS, ProjectRepository } from '@/common/models/project-repository.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';

const ok = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });

let engine: FakeHttpEngine;
const repo = new ProjectRepository();
beforeEach(() => {
  engine = installFakeHttpEngine();
});

describe('project repository', () => {
  it('never offers the pseudo-groups "star" and "all" to move a project into', async () => {
    // The pseudo-groups stand before and between the real ones, so the expected list also shows
    // that filtering keeps the order.
    engine.answer(ok([{ id: 'star' }, { id: 'g1' }, { id: 'all' }, { id: 'g2' }]));
    expect((await repo.getSwitchGroupList())?.map((g) => g.id)).toEqual(['g1', 'g2']);
  });

  it('lists custom templates before built-in ones; an empty child list means no children', async () => {
    // The answer puts normal before custom, so the expected order can only come from the
    // repository joining the two lists itself.
    engine.answer(
      ok({
        normal: [{ name: 'n1', templateKanbanId: 'k1', childCover: [] }],
        custom: [
          { name: 'c1', childCover: [{ name: 'c1a', childCover: [{ name: 'c1a1' }] }] },
          { name: 'c2' },
        ],
      }),
    );
    const templates = await repo.getTemplateList();
    expect(templates.map((t) => t.name)).toEqual(['c1', 'c2', 'n1']);
    expect(templates[0]?.children?.[0]?.children?.[0]?.name).toBe('c1a1');
    // A children key holding an empty list would fail this comparison; templateOf sets the key
    // only when there is at least one child.
    expect(templates[2]).toEqual({ name: 'n1', templateKanbanId: 'k1' });
  });

  it('fails where the answer must hold a record, gives empty lists where it may not', async () => {
    // One successful answer with null data for each of the three calls. Templates and modules go
    // through required, which throws; the project list falls back to an empty array.
    engine.answer(ok(null), ok(null), ok(null));
    await expect(repo.getTemplateList()).rejects.toThrow();
    expect(await repo.getProjectList('all')).toEqual([]);
    await expect(repo.getPlanList('p1')).rejects.toThrow();
  });

  it('keeps only the task filter kinds, in the answer order, and preselects the first "1"', async () => {
    // The unknown key "99" sits between two kept ones to show that dropping it leaves the order
    // alone, and the second "1" shows that only the first is preselected.
    engine.answer(
      ok({
        filter: [
          { key: '10', operator: [{ value: '0' }, { value: '1' }, { value: '1' }] },
          { key: '99' },
          { key: '5', operator: [{ value: '2' }] },
        ],
      }),
    );
    const filters = await repo.getFilterParams('plan-1');
    expect(filters.map((f) => f.key)).toEqual(['10', '5']);
    expect(filters[0]?.operator?.map((o) => o.selected ?? false)).toEqual([false, true, false]);
    // Without an operator of value "1" nothing is preselected, and the flag stays unset rather
    // than false.
    expect(filters[1]?.operator?.[0]?.selected).toBeUndefined();
    expect(new URL(engine.requests[0]?.url ?? '').searchParams.get('planId')).toBe('plan-1');
  });

  it('creates a card at the start of a module with an empty front id', async () => {
    engine.answer(ok({ id: 'c9', name: '新卡片' }));
    const card = await repo.createCard('', '新卡片', 'c1', 'plan-1');
    expect(card?.id).toBe('c9');
    // The empty frontId has to reach the server as "": if the key were dropped from the body, this
    // match would fail.
    expect(JSON.parse(engine.requests[0]?.body ?? '')).toMatchObject({
      frontId: '',
      nextId: 'c1',
      kanbanChildId: 'plan-1',
      name: '新卡片',
    });
  });
});

describe('Gantt bars', () => {
  // Length of a bar in milliseconds, undefined unless both ends are set. It subtracts points in
  // time, so the zone of the device plays no part.
  const day = (bar: { startDate?: { valueOf(): number }; endDate?: { valueOf(): number } }) =>
    bar.startDate && bar.endDate ? bar.endDate.valueOf() - bar.startDate.valueOf() : undefined;

  it('gives each card a bar over its tasks, then its task bars in order', async () => {
    engine.answer(
      ok([
        {
          name: '卡片一',
          kanbanItemList: [
            { name: '只有开始', realStartDate: '2024-09-02' },
            { name: '只有截止', realEndDate: '2024-09-10T18:00:00+08:00', delay: 2 },
            {
              name: '完成但逾期',
              isDone: true,
              delay: 3,
              realStartDate: '2024-09-01',
              realEndDate: '2024-09-03',
            },
          ],
        },
        { name: '卡片二', kanbanItemList: [{ name: '无日期' }] },
      ]),
    );
    const bars = await repo.getGanttList('plan-1');
    expect(bars.map((b) => `${b.type}:${b.displayName}`)).toEqual([
      'card:卡片一',
      'task:只有开始',
      'task:只有截止',
      'task:完成但逾期',
      'card:卡片二',
      'task:无日期',
    ]);
    // Taken apart by position, so the names hold only for the order checked just above.
    const [card, startOnly, endOnly, doneLate, emptyCard, undated] = bars;
    // A task with one known date gets a bar of 24 hours: forward from a start, backward from an
    // end.
    expect(day(startOnly ?? {})).toBe(86_400_000);
    expect(day(endOnly ?? {})).toBe(86_400_000);
    // 18:00 at +08:00 is 10:00 UTC; an end that carries a time is not moved to the end of its day.
    expect(endOnly?.endDate?.toISOString()).toBe('2024-09-10T10:00:00.000Z');
    // The card's two ends come from different tasks: the earliest start is 1 September, of the
    // finished task, and the latest end is 10 September, of the task with only a deadline.
    expect(card?.startDate?.valueOf()).toBe(doneLate?.startDate?.valueOf());
    expect(card?.endDate?.valueOf()).toBe(endOnly?.endDate?.valueOf());
    // Done is tested before delay, so the finished task with delay 3 keeps the done colour, while
    // delay 2 on an open one makes it overdue.
    expect([startOnly?.color, endOnly?.color, doneLate?.color, card?.color]).toEqual([
      GANTT_COLORS.open,
      GANTT_COLORS.overdue,
      GANTT_COLORS.done,
      GANTT_COLORS.card,
    ]);
    // A card takes its dates from its tasks alone, so a single undated task leaves both bars
    // without dates.
    expect(emptyCard?.startDate).toBeUndefined();
    expect(undated?.endDate).toBeUndefined();
  });

  // An end given as a bare day moves to the next midnight: 2024-09-05 to 2024-09-07 ends at 09-08
  // 00:00, three full days. With only the last day, 09-10 becomes 09-11 00:00 and the start is set
  // 24 hours before it. An end with a time stays as it is.
  it.each([
    ['one whole day', '2024-09-05', '2024-09-05', '09-05 00:00', '09-06 00:00'],
    ['three whole days', '2024-09-05', '2024-09-07', '09-05 00:00', '09-08 00:00'],
    ['only the last day', undefined, '2024-09-10', '09-10 00:00', '09-11 00:00'],
    ['only the first day', '2024-09-02', undefined, '09-02 00:00', '09-03 00:00'],
    [
      'hours without an offset',
      '2024-09-05T09:00:00',
      '2024-09-05T15:00:00',
      '09-05 09:00',
      '09-05 15:00',
    ],
    [
      'from an hour to a whole day',
      '2024-09-05T09:00:00+08:00',
      '2024-09-06',
      '09-05 09:00',
      '09-07 00:00',
    ],
  ])(
    '%s (%s to %s) runs from %s to %s of the app’s zone, on any device zone',
    async (_, realStartDate, realEndDate, from, to) => {
      engine.answer(
        ok([{ name: '卡片', kanbanItemList: [{ name: '任务', realStartDate, realEndDate }] }]),
      );
      const [card, task] = await repo.getGanttList('plan-1');
      const shown = (d: Dayjs | undefined) => d?.format('MM-DD HH:mm');
      expect([shown(task?.startDate), shown(task?.endDate)]).toEqual([from, to]);
      // With a single task the card's earliest start and latest end are that task's own.
      expect([shown(card?.startDate), shown(card?.endDate)]).toEqual([from, to]);
    },
  );

  it('shows a task without a name as a bar without a name, keeping the others', async () => {
    // The nameless task comes first, so the bar after it shows that the mapping carries on.
    engine.answer(
      ok([{ name: '卡片', kanbanItemList: [{ realStartDate: '2024-09-02' }, { name: '有名' }] }]),
    );
    const bars = await repo.getGanttList('plan-1');
    expect(bars.map((b) => `${b.type}:${b.displayName}`)).toEqual([
      'card:卡片',
      'task:',
      'task:有名',
    ]);
    expect(bars[1]?.startDate).toBeDefined();
  });
});
