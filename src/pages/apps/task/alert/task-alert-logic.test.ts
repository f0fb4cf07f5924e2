/*
 * Checks the reminder choices of a task on the logic alone, without rendering a page. The page
 * helper signs in user 101, builds a task with three members and replaces going back, the snackbar
 * and id creation with recorders or fixed values. Tests then switch reminders or members and call
 * autoSave, after which the task itself carries the chosen alerts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { locator } from '@/core/locator.ts';
import { makeUser, type Startup, startServices } from '@/global/startup-fixture.ts';
import { TaskAlertLogic } from '@/pages/apps/task/alert/task-alert-logic.ts';
import { TaskAlertState } from '@/pages/apps/task/alert/task-alert-state.ts';
import { PageParams } from '@/routers/page-params.ts';

let app: Startup | undefined;
// Resetting app keeps a test that fails before its services start from stopping the previous ones
// again.
afterEach(() => {
  app?.stop();
  app = undefined;
});

const members = [
  { id: '101', showName: '林一' },
  { id: '102', showName: '陈晓' },
  { id: '103', showName: '王芳' },
];

/**
 * init is spread last, so a test can add dates and alerts or even replace the members.
 */
async function page(init: Record<string, unknown> = {}) {
  app = await startServices({ locator, ready: false });
  app.global.globalUser = makeUser({ id: 101 });
  const task = TaskModel.fromDto(TaskDto.fromJson({ id: 't1', members, ...init }));
  const results: unknown[] = [];
  const snackbars: string[] = [];
  // The results array collects what the logic hands back on leaving, so its length also tells how
  // often it left.
  const logic = new TaskAlertLogic(new TaskAlertState(PageParams.origin('t1', task)), {
    back: (result) => results.push(result),
    snackbar: (text) => snackbars.push(text),
    newId: () => 'new-alert',
  });
  // No navigator runs here, so the ready step is called by hand.
  logic.onReady();
  return { logic, task, results, snackbars, state: logic.state };
}

// A task keeps its executors in reverse order of the record.
const row = (state: TaskAlertState, id: string) => state.members.find((m) => m.id === id)!;
const texts = (list: { showText: string }[]) => list.map((alert) => alert.showText);
const timed = {
  realStartDate: '2024-09-02T10:00:00+08:00',
  realEndDate: '2024-09-02T11:00:00+08:00',
};

describe('offered reminders', () => {
  it.each([
    [
      'without a date',
      {},
      ['当天(9:30)', '1天前(9:30)', '2天前(9:30)', '3天前(9:30)', '一周前(9:30)'],
    ],
    [
      'with a time of day',
      timed,
      [
        '任务开始时',
        '开始前5分钟',
        '开始前10分钟',
        '开始前30分钟',
        '开始前1小时',
        '任务结束前10分钟',
      ],
    ],
  ])('a task %s offers its presets', async (_kind, init, shown) => {
    const { state } = await page(init);
    expect(texts(state.offered)).toEqual(shown);
  });

  it('unchecking a chosen preset and leaving returns the task without it', async () => {
    const { logic, state, results, task } = await page({
      alert: { personal: [{ schedule: 'begin_-1_day' }] },
    });
    // The task has no date, so index 1 is the 1天前(9:30) preset, which matches the stored
    // begin_-1_day.
    const row = state.offered[1];
    expect(row && state.isChosen(row)).toBe(true);
    if (row) logic.switchAlert(row, false);
    logic.autoSave();
    // The second call must not go back again: results still holds the task once.
    logic.autoSave();
    expect(results).toEqual([task]);
    expect(task.alerts).toEqual([]);
  });

  it('new choices follow the old ones in tap order; a hidden day preset stays', async () => {
    // A task with a time of day is offered no day presets, so begin_-1_day is chosen but not
    // listed; saving must still keep it.
    const { logic, state, task } = await page({
      ...timed,
      alert: { personal: [{ schedule: 'begin_-1_day' }] },
    });
    // Index 1 is tapped before index 0, so begin_-5_min must be saved ahead of begin_0_hour,
    // against the order on screen.
    logic.switchAlert(state.offered[1]!, true);
    logic.switchAlert(state.offered[0]!, true);
    logic.autoSave();
    expect(task.alerts?.map((alert) => alert.schedule)).toEqual([
      'begin_-1_day',
      'begin_-5_min',
      'begin_0_hour',
    ]);
  });
});

describe('member reminders', () => {
  it('the dialog starts with only the signed-in user checked and select-all off', async () => {
    const { logic, state } = await page();
    // Everyone is checked first, so the expectations below hold only if opening the dialog resets
    // the earlier choice.
    logic.switchAllMember(true);
    logic.showMemberAlert();
    expect(state.members.map((m) => [m.id, m.isChecked])).toEqual([
      ['103', false],
      ['102', false],
      ['101', true],
    ]);
    expect(state.allMembersChecked).toBe(false);
  });

  it('the last checked member cannot be unchecked', async () => {
    const { logic, state, snackbars } = await page();
    logic.showMemberAlert();
    // Only 101 is checked at this point, so unchecking it would leave nobody; the logic refuses
    // and shows the message.
    logic.switchMemberStatus(row(state, '101'), false);
    expect(snackbars).toEqual(['必须选择一个成员']);
    expect(row(state, '101').isChecked).toBe(true);
  });

  it('a new reminder is added at the end, chosen, naming its members', async () => {
    const { logic, state, task } = await page();
    logic.showMemberAlert();
    // 103 is checked after 101, yet the saved ids read 103,101: they follow the order of the
    // member list, not of the taps.
    logic.switchMemberStatus(row(state, '103'), true);
    logic.addMemberAlert();
    const added = state.offered.at(-1);
    expect(added).toMatchObject({ id: 'new-alert', memberIds: '103,101' });
    expect(added?.subTitle).toBe('提醒 王芳、林一');
    expect(added && state.isChosen(added)).toBe(true);
    logic.autoSave();
    // toBe asks for the very object that was offered, not an equal copy.
    expect(task.alerts?.at(-1)).toBe(added);
  });
});
