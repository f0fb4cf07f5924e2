/*
 * Drives the list logic against a kit's repository, shell and event bus, without drawing anything.
 * `listView` seeds one day and opens the logic on it; the tests then call the logic or post on the
 * bus, and read the outcome from `shown`, the state and the calls the repository recorded. Kit and
 * logic sit in module variables so that `afterEach` can close what a test opened. Where order
 * matters, a test holds an answer with a promise and releases it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TaskDto } from '@/apis/dto/task-dto.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { nextFrame } from '@/core/frame-scheduler.ts';
import { appNavigator } from '@/core/navigator.ts';
import { SchedulePageChanged, TaskUpdated } from '@/global/messages.ts';
import { isShowFrom, ScheduleListLogic } from '@/pages/apps/schedule/list/schedule-list-logic.ts';
import { rowsOf, ScheduleListState } from '@/pages/apps/schedule/list/schedule-list-state.ts';
import { LEAVE_MS } from '@/pages/apps/schedule/schedule-base-controller.ts';
import {
  makeTask,
  type ScheduleKit,
  scheduleKit,
} from '@/pages/apps/schedule/schedule-test-kit.ts';
import { localDate } from '@/utils/app-time.ts';
import { kv } from '@/utils/storage-util.ts';

let kit: ScheduleKit;
let list: ScheduleListLogic;
/**
 * Months count from 1 here: this is 2 September 2024, the day the repository is asked for as
 * '2024-09-02'.
 */
const DAY = localDate(2024, 9, 2);

// The list closes before the shell it was given. `?.` is needed because the plain `rowsOf` test
// opens neither.
afterEach(() => {
  list?.onClose();
  kit?.shell.onClose();
  kit?.app.stop();
});

/**
 * Opens the view on DAY. `events` left undefined stands for a phone calendar whose sync is off,
 * and a `checkSettleMs` of 0 lets a ticked task move without a wait.
 */
async function listView(
  tasks: TaskDto[] = [],
  events?: { id: string; title: string }[],
  checkSettleMs = 0,
) {
  kit = await scheduleKit();
  kit.repo.lists.set(
    '2024-09-02',
    tasks.map((t) => makeTask({ id: t.id ?? '', ...t })),
  );
  // The day is set before the logic starts, so the first load asks for DAY and not for today, the
  // state's default.
  const state = new ScheduleListState();
  state.focusedDay = DAY;
  list = new ScheduleListLogic(state, {
    scheduleLogic: kit.shell,
    taskRepository: kit.repo,
    deviceCalendar: { getEventByDay: async () => events },
    openTomato: vi.fn(),
    checkSettleMs,
  });
  // Also sets up the reaction that turns `tasks` into `rows`; without it `shown` would stay at
  // four bare headers. The flush waits for the load.
  list.onReady();
  await kit.flush();
  return list;
}

const shown = () =>
  list.state.rows.map((row) => (row.kind === 'header' ? row.quadrant.name : row.task.id));

describe('rows', () => {
  it("all four headers always, each quadrant's tasks under it; no or an unknown quadrant goes first", () => {
    const tasks = [
      makeTask({ id: 'b', priority: 3 }),
      makeTask({ id: 'x', priority: 9 }),
      makeTask({ id: 'a', priority: 1 }),
      makeTask({ id: 'n', priority: undefined }),
    ];
    const rows = rowsOf(tasks).map((row) =>
      row.kind === 'header' ? row.quadrant.name : row.task.id,
    );
    // Priority 3 lands under ue, the third header. Both 9 and undefined fall to ie, where x, a and
    // n keep the order they came in.
    expect(rows).toEqual(['ie', 'x', 'a', 'n', 'iu', 'ue', 'b', 'uu']);
    expect(rowsOf([]).map((row) => row.kind)).toEqual(['header', 'header', 'header', 'header']);
  });

  // Columns: source type, sub-task setting, project setting, expected answer. For childTask and
  // plan the two settings are opposite, so reading the wrong one fails; okr has both on and still
  // shows nothing.
  it.each([
    ['childTask', true, false, true],
    ['childTask', false, true, false],
    ['plan', true, false, false],
    ['plan', false, true, true],
    ['okr', true, true, false],
  ])(
    'a %s task with sub-tasks %s, projects %s shows its source: %s',
    async (type, task, project, show) => {
      kit = await scheduleKit();
      kv('isShowFromTask').setBool(task);
      kv('isShowFromProject').setBool(project);
      // The cases use the client's names while a DTO carries the wire names, so plan has to be
      // sent as 'kanban'.
      const wire: Record<string, string> = { childTask: 'subtask', plan: 'kanban', okr: 'okr' };
      const model = makeTask({ id: 'a', from: { type: wire[type] ?? type } });
      expect(isShowFrom(model)).toBe(show);
    },
  );
});

describe('loading', () => {
  it('shows the day, reports it to the shell and lists the phone events', async () => {
    await listView([{ id: 'a' }, { id: 'b', priority: 2 }], [{ id: '7', title: '牙医' }]);
    expect(shown()).toEqual(['ie', 'a', 'iu', 'b', 'ue', 'uu']);
    expect(list.state.deviceEvents.map((e) => e.title)).toEqual(['牙医']);
    expect(kit.shell.state.title).toBe('2024.9');
    expect(kit.shell.state.focusDate.valueOf()).toBe(DAY.valueOf());
  });

  // `loadDeviceEvents` turns undefined into an empty array, and `loadList` does not await it, so
  // missing events cannot hold the tasks back.
  it('with the sync off there are no phone events, and the tasks still load', async () => {
    await listView([{ id: 'a' }], undefined);
    expect(list.state.deviceEvents).toEqual([]);
    expect(shown()).toContain('a');
  });

  it('reloads for its own route, also on the day it shows, and ignores other routes', async () => {
    await listView([{ id: 'a' }]);
    kit.repo.calls.length = 0;
    // The other view's message goes first: were it handled too, the exact match below would find a
    // second load.
    kit.app.global.eventBus.post(new SchedulePageChanged('/app/schedule/month', DAY));
    kit.app.global.eventBus.post(new SchedulePageChanged('/app/schedule/list', DAY));
    await kit.flush();
    expect(kit.repo.calls.filter((c) => c.startsWith('list'))).toEqual([
      'list 2024-09-02 2024-09-02 customSort',
    ]);
  });

  it('a slow answer for a day no longer shown does not replace the day on show', async () => {
    await listView([{ id: 'a' }]);
    let release = () => {};
    // The hold catches the load of the 3rd and is lifted before DAY is asked for, so DAY answers
    // first and 'late' comes in second, when its day is no longer on show.
    kit.repo.hold = new Promise((resolve) => {
      release = resolve;
    });
    kit.repo.lists.set('2024-09-03', [makeTask({ id: 'late' })]);
    const slow = list.loadList(localDate(2024, 9, 3));
    kit.repo.hold = undefined;
    await list.loadList(DAY);
    release();
    await slow;
    expect(shown()).toContain('a');
    expect(shown()).not.toContain('late');
  });
});

describe('changes', () => {
  it('ticking done re-sorts the day so the task sinks below the open ones of its quadrant', async () => {
    await listView([{ id: 'a' }, { id: 'b' }, { id: 'c', priority: 2 }]);
    const first = list.state.tasks[0];
    if (first) await list.switchTaskDone(first);
    // Task a drops below b but stays above iu: the sort works within a quadrant.
    expect(shown()).toEqual(['ie', 'b', 'a', 'iu', 'c', 'ue', 'uu']);
  });

  it('a second tap before a slow answer undoes the first: sent in order, the line never moves', async () => {
    await listView([{ id: 'a' }, { id: 'b' }], undefined, 20);
    kit.repo.calls.length = 0;
    let release = () => {};
    kit.repo.changeHold = new Promise((resolve) => {
      release = resolve;
    });
    // Looked up afresh for each tap, since the second tap has to start from the done state the
    // first one left.
    const tapped = () => list.state.tasks.find((t) => t.id === 'a');
    const first = list.switchTaskDone(tapped() as TaskModel);
    // Shown done at once, in its place: the next tap lands on it again.
    expect(shown()).toEqual(['ie', 'a', 'b', 'iu', 'ue', 'uu']);
    expect(tapped()?.isDone).toBe(true);
    const second = list.switchTaskDone(tapped() as TaskModel);
    expect(tapped()?.isDone).toBe(false);
    // The undo shows already but waits its turn; sent alongside the first, the two could be
    // finished in the wrong order.
    expect(kit.repo.calls).toEqual(['done true a']);
    kit.repo.changeHold = undefined;
    release();
    await Promise.all([first, second]);
    expect(kit.repo.calls.filter((c) => c.startsWith('done'))).toEqual([
      'done true a',
      'done false a',
    ]);
    expect(shown()).toEqual(['ie', 'a', 'b', 'iu', 'ue', 'uu']);
    expect(tapped()?.isDone).toBe(false);
  });

  it('a ticked line stays in place until no check was tapped for a moment, then sinks', async () => {
    await listView([{ id: 'a' }, { id: 'b' }], undefined, 60);
    const done = list.switchTaskDone(list.state.tasks[0] as TaskModel);
    // The answer is in; the taps have not settled yet.
    await kit.flush();
    // 10 ms is well inside the 60 ms settle time, so the answer has arrived but the move has not
    // happened.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(kit.repo.calls).toContain('done true a');
    expect(shown()).toEqual(['ie', 'a', 'b', 'iu', 'ue', 'uu']);
    await done;
    expect(shown()).toEqual(['ie', 'b', 'a', 'iu', 'ue', 'uu']);
  });

  it('tells the other views and the shell: a done is heard as from the detail page, the marks reload', async () => {
    await listView([{ id: 'a' }]);
    const heard: TaskUpdated[] = [];
    kit.app.global.eventBus.listen(TaskUpdated, (message) => void heard.push(message));
    kit.repo.calls.length = 0;
    const task = list.state.tasks[0];
    if (task) await list.switchTaskDone(task);
    await kit.flush();
    expect(heard.map((m) => [m.task.id, m.task.isDone, m.deleted])).toEqual([['a', true, false]]);
    expect(kit.repo.calls.some((c) => c.startsWith('marks'))).toBe(true);
  });

  it('a failed done, strike or delete changes nothing here', async () => {
    await listView([{ id: 'a' }]);
    // Makes the change calls fail. The three awaits below must still resolve, as a rejection from
    // one of them would fail the test.
    kit.repo.changeFailure = new Error('请求出错');
    const task = list.state.tasks[0];
    if (!task) throw new Error('no task');
    await list.switchTaskDone(task);
    await list.switchTaskLineThrough(task);
    await list.deleteTask(task);
    expect(list.state.tasks).toEqual([task]);
  });

  it('one delete per task: a second tap while it is on its way sends nothing, and the line opens nothing until the gap has closed', async () => {
    await listView([{ id: 'a' }, { id: 'b' }]);
    const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    let release = () => {};
    kit.repo.changeHold = new Promise((resolve) => {
      release = resolve;
    });
    const [a, b] = list.state.tasks as [TaskModel, TaskModel];
    const first = list.deleteTask(a);
    const second = list.deleteTask(a);
    // The delete of a is still held, so this tap and the tick after it must both be dropped; the
    // recorded calls then show 'delete a' alone.
    list.navigateToDetail(a);
    await list.switchTaskDone(a);
    release();
    await Promise.all([first, second]);
    expect(kit.repo.calls.filter((c) => /^(delete|done)/.test(c))).toEqual(['delete a']);
    expect(list.state.tasks.map((t) => t.id)).toEqual(['b']);
    // The screen still shows the line that left, however late the page is in drawing it.
    list.navigateToDetail(b, performance.now() + 10 * LEAVE_MS);
    expect(opened).not.toHaveBeenCalled();
    await nextFrame();
    const shownGone = performance.now();
    // The line below has just moved into the gap: the tap meant the one that left.
    list.navigateToDetail(b, shownGone);
    // The 50 ms margin allows for the logic having begun its own count slightly before
    // `shownGone`.
    list.navigateToDetail(b, shownGone + LEAVE_MS - 50);
    expect(opened).not.toHaveBeenCalled();
    list.navigateToDetail(b, shownGone + LEAVE_MS);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('follows the detail page: a deleted task leaves, an edited one is replaced, others are not added', async () => {
    await listView([{ id: 'a' }, { id: 'b' }]);
    const bus = kit.app.global.eventBus;
    // The second argument says whether the task was deleted: a is an edit, b a delete. z is not in
    // this day's list, and an update alone does not add it.
    bus.post(new TaskUpdated(makeTask({ id: 'a', name: '改过' }), false));
    bus.post(new TaskUpdated(makeTask({ id: 'b' }), true));
    bus.post(new TaskUpdated(makeTask({ id: 'z' }), false));
    await kit.flush();
    expect(list.state.tasks.map((t) => [t.id, t.name])).toEqual([['a', '改过']]);
  });
});

describe('dragging a task', () => {
  // ie, a1, a2, iu, b1, ue, c1, c2, uu
  const day = [
    { id: 'a1' },
    { id: 'a2' },
    { id: 'b1', priority: 2 },
    { id: 'c1', priority: 3 },
    { id: 'c2', priority: 3 },
  ];

  // Down one place: a1 leaves index 1, so drop 3 becomes 2 and the order is ie, a2, a1, iu, b1.
  // Looking outward past headers gives a2 in front and b1 behind, and the header above is ie,
  // priority 1. Dropping c1 at 4 puts it between iu and b1: the same neighbours, but priority 2.
  it.each([
    ['to the very top lands under the first header', 4, 0, 'a1', '|a1', 1],
    ['down one place', 1, 3, 'a1', 'a2|b1', 1],
    ['the first of ue right under the iu header', 6, 4, 'c1', 'a2|b1', 2],
  ])('%s', async (_name, from, to, _firstTask, neighbours, priority) => {
    await listView(day);
    const rows = list.state.rows;
    const moved = rows[from];
    const id = moved?.kind === 'task' ? moved.task.id : '';
    await list.reorderQuadrantList(rows, from, to);
    const call = kit.repo.calls.find((c) => c.startsWith('reorder'));
    expect(call).toBe(`reorder 2024.09.02 ${id} ${neighbours} ${priority}`);
  });

  it('shows the new order at once and keeps it when the server refuses', async () => {
    await listView(day);
    kit.repo.changeFailure = new Error('请求出错');
    // The rows are replaced before the server is called, and the catch just logs and returns, so
    // c1 stays under iu.
    await list.reorderQuadrantList(list.state.rows, 6, 4);
    expect(shown()).toEqual(['ie', 'a1', 'a2', 'iu', 'c1', 'b1', 'ue', 'c2', 'uu']);
  });
});
