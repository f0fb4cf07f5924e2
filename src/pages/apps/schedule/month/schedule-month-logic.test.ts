/*
 * Checks the month view: where its grid starts, what it loads, how items are sorted, how done
 * toggles settle and how the focus day follows the calendar. Most tests go through `monthView`,
 * which loads three tasks for September 2024 from a fake repository. They then act through the
 * logic or the event bus and compare the items in state or the recorded calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TaskModel } from '@/common/models/task-model.ts';
import { WeekDays } from '@/component/calendar/calendar-constants.ts';
import { TaskUpdated } from '@/global/messages.ts';
import {
  getStartDay,
  ScheduleMonthLogic,
} from '@/pages/apps/schedule/month/schedule-month-logic.ts';
import { ScheduleMonthState } from '@/pages/apps/schedule/month/schedule-month-state.ts';
import {
  makeTask,
  type ScheduleKit,
  scheduleKit,
} from '@/pages/apps/schedule/schedule-test-kit.ts';
import { localDate } from '@/utils/app-time.ts';

let kit: ScheduleKit;
let logic: ScheduleMonthLogic;
// The grid-start cases assign neither variable, hence the optional calls; the view's logic is
// closed before the shell it was given.
afterEach(() => {
  logic?.onClose();
  kit?.shell.onClose();
  kit?.app.stop();
});

/**
 * Builds the view with its month already loaded. `checkSettleMs` is how long ticked lines wait
 * before they are sorted; at 0 a test need not wait for that pause.
 */
async function monthView(checkSettleMs = 0) {
  kit = await scheduleKit();
  // The list is stored under the month's first day. Tasks `a` and `b` share a day but differ in
  // priority, and `x` has a day that cannot be read.
  kit.repo.lists.set('2024-09-01', [
    makeTask({ id: 'a', dateShow: '2024.09.02', priority: 2 }),
    makeTask({ id: 'b', dateShow: '2024.09.02', priority: 1 }),
    makeTask({ id: 'x', dateShow: '??' }),
  ]);
  const state = new ScheduleMonthState();
  // Must be set before `onReady`, which loads the month of this day; it is also the day on which
  // `x` ends up.
  state.focusedDay = localDate(2024, 9, 18);
  logic = new ScheduleMonthLogic(state, {
    scheduleLogic: kit.shell,
    taskRepository: kit.repo,
    checkSettleMs,
  });
  logic.onReady();
  await kit.flush();
}

describe('the month view', () => {
  // A 7 gives Sunday; 1 and 3 both give Monday.
  it.each([
    [7, WeekDays.sunday],
    [1, WeekDays.monday],
    [3, WeekDays.monday],
  ])('a week start of %i starts the grid on %s', (weekStart, day) => {
    expect(getStartDay(weekStart)).toBe(day);
  });

  it('loads the whole month; a task whose day does not read is shown on the focus day', async () => {
    await monthView();
    expect(kit.repo.calls).toContain('list 2024-09-01 2024-09-30 customSort');
    expect(kit.shell.state.title).toBe('2024.9');
    expect(logic.state.events.map((e) => [e.event?.id, e.date.format('DD')])).toEqual([
      ['a', '02'],
      ['b', '02'],
      ['x', '18'],
    ]);
  });

  it('a task back from its detail page replaces its item and the items are sorted again', async () => {
    await monthView();
    kit.app.global.eventBus.post(
      new TaskUpdated(
        makeTask({ id: 'a', dateShow: '2024.09.02', priority: 1, isDone: true }),
        false,
      ),
    );
    kit.app.global.eventBus.post(
      new TaskUpdated(makeTask({ id: 'b', dateShow: '2024.09.02', priority: 1 }), false),
    );
    await kit.flush();
    // The done `a` goes last, even behind `x`, which lies on a later day.
    expect(logic.state.events.map((e) => e.event?.id)).toEqual(['b', 'x', 'a']);
  });

  it('a done toggle whose answer is empty leaves the item as it was', async () => {
    await monthView();
    // An answer of undefined stands for a change that brought no task back; the toggle must then
    // leave all three items not done.
    kit.repo.answer = () => undefined;
    const task = logic.state.events[0]?.event;
    if (task) await logic.switchTaskDone(task);
    expect(logic.state.events.map((e) => e.event?.isDone)).toEqual([false, false, false]);
  });

  it("a second tap on a day's line before a slow answer undoes the first: sent in order, the line stays in place until the taps settle", async () => {
    await monthView(60);
    // Drops the calls made while loading, so the exact comparison below sees the toggles alone.
    kit.repo.calls.length = 0;
    let release = () => {};
    // The held promise keeps the first change unanswered until `release` is called, which leaves
    // room for a second tap in between.
    kit.repo.changeHold = new Promise((resolve) => {
      release = resolve;
    });
    // Looks the item up again at each use, so the second tap works on the task as the first one
    // left it.
    const line = (id: string) => logic.state.events.find((e) => e.event?.id === id)?.event;
    const first = logic.switchTaskDone(line('a') as TaskModel);
    // The item changes at once, while the answer is still held back.
    expect(line('a')?.isDone).toBe(true);
    const second = logic.switchTaskDone(line('a') as TaskModel);
    expect(line('a')?.isDone).toBe(false);
    // The second tap has already changed the item, but its request waits until the first is
    // answered.
    expect(kit.repo.calls).toEqual(['done true a']);
    // Cleared before the release, so the second change finds no hold when its turn comes.
    kit.repo.changeHold = undefined;
    release();
    await Promise.all([first, second]);
    expect(kit.repo.calls.filter((c) => c.startsWith('done'))).toEqual([
      'done true a',
      'done false a',
    ]);
    expect(logic.state.events.map((e) => e.event?.isDone)).toEqual([false, false, false]);
  });

  it('a ticked line keeps its place until no check was tapped for a moment, then sinks and is heard', async () => {
    await monthView(60);
    const heard: TaskUpdated[] = [];
    kit.app.global.eventBus.listen(TaskUpdated, (message) => void heard.push(message));
    const done = logic.switchTaskDone(logic.state.events[0]?.event as TaskModel);
    await kit.flush();
    // 10 ms is well short of the 60 ms pause: the change has been sent, yet the line still stands
    // first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(kit.repo.calls).toContain('done true a');
    expect(logic.state.events.map((e) => e.event?.id)).toEqual(['a', 'b', 'x']);
    // The toggle's promise outlasts the pause, so after it and a flush the sorted order can be
    // checked.
    await done;
    await kit.flush();
    expect(logic.state.events.map((e) => e.event?.id)).toEqual(['b', 'x', 'a']);
    // One message for the one toggle, carrying the task as done.
    expect(heard.map((m) => [m.task.id, m.task.isDone])).toEqual([['a', true]]);
  });

  it('keeps the chosen day while its month shows; a month turned to shows from its first', async () => {
    await monthView();
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD')).toBe('2024-09-18');
    // Turning to the first of September stays within the month of the 18th, so the chosen day is
    // kept. October does not hold that day, and the focus moves to its first.
    logic.changeCalendarPage(localDate(2024, 9, 1));
    await kit.flush();
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD')).toBe('2024-09-18');
    logic.changeCalendarPage(localDate(2024, 10, 1));
    await kit.flush();
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD')).toBe('2024-10-01');
    logic.changeFocusDate(localDate(2024, 10, 9));
    await kit.flush();
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD')).toBe('2024-10-09');
  });
});
