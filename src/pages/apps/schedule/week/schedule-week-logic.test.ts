/*
 * Drives the week view's logic against a recording repository, without drawing the page. A test
 * builds the kit, gives the state a focus day, calls onReady and flushes; it then reads the list
 * calls, the mapped events and the focus day reported to the schedule shell. The dates surround
 * Wednesday 2024-09-11, whose week begins on Monday the 9th or Sunday the 8th depending on the
 * setting. The kit and logic are shared variables, replaced in each test and closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskUpdated, WeekStart } from '@/global/messages.ts';
import {
  makeTask,
  type ScheduleKit,
  scheduleKit,
} from '@/pages/apps/schedule/schedule-test-kit.ts';
import { ScheduleWeekLogic } from '@/pages/apps/schedule/week/schedule-week-logic.ts';
import { ScheduleWeekState } from '@/pages/apps/schedule/week/schedule-week-state.ts';
import { localDate, localDateTime } from '@/utils/app-time.ts';
import { kv } from '@/utils/storage-util.ts';

let kit: ScheduleKit;
let logic: ScheduleWeekLogic;
const created = vi.fn();
afterEach(() => {
  // The view's logic closes before the shell whose week start it watches. The optional calls cover
  // a test that failed before its setup was done.
  logic?.onClose();
  kit?.shell.onClose();
  kit?.app.stop();
});

/**
 * The focus day is replaced before onReady, because a state built without a day opens on the
 * current one and the first load would ask for a different week.
 */
async function weekView(weekStart = '1') {
  kit = await scheduleKit({ weekStart });
  const state = new ScheduleWeekState();
  state.focusedDay = localDate(2024, 9, 11);
  logic = new ScheduleWeekLogic(state, { scheduleLogic: kit.shell, openCreate: created });
  logic.onReady();
  await kit.flush();
}

describe('the week view', () => {
  it.each([
    ['1', 'list 2024-09-09 2024-09-15 customSort', '2024-09-09'],
    ['7', 'list 2024-09-08 2024-09-14 customSort', '2024-09-08'],
  ])('with week start %s it loads %s and reports its first day', async (start, call, first) => {
    // From Wednesday the 11th, start 1 goes back two days to Monday the 9th and start 7 goes back
    // three to Sunday the 8th; the range ends six days later.
    await weekView(start);
    expect(kit.repo.calls).toContain(call);
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD')).toBe(first);
  });

  it('a new week start loads the days the week now shows at once', async () => {
    await weekView('1');
    kit.repo.lists.set('2024-09-08', [makeTask({ id: 'sunday', dateShow: '2024.09.08' })]);
    // Forgets the first load, so the call found below can only come from the new week start.
    kit.repo.calls.length = 0;
    // The setting is stored before the message goes out, so whoever reads it on the message finds
    // the new value.
    kv('weekStart').setInt(7);
    kit.app.global.eventBus.post(new WeekStart());
    await kit.flush();
    expect(kit.repo.calls).toContain('list 2024-09-08 2024-09-14 customSort');
    expect(logic.state.events.map((e) => e.event?.id)).toEqual(['sunday']);
    // The chosen day lies in the new week too, and stays.
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD')).toBe('2024-09-09');
  });

  it('keeps the chosen day while its week shows; a week turned to shows from its first day', async () => {
    kit = await scheduleKit();
    // The shell's focus day is set first and then seeds the state, the same order in which the
    // binding builds it.
    kit.shell.changeFocusDate(localDate(2024, 9, 11));
    const state = new ScheduleWeekState(kit.shell.state.focusDate);
    logic = new ScheduleWeekLogic(state, { scheduleLogic: kit.shell, openCreate: created });
    logic.onReady();
    await kit.flush();
    // The grid comes to rest on the week of the day it was shown on.
    logic.changeCalendarPage(localDate(2024, 9, 9));
    await kit.flush();
    // The 9th is the first day of the week already shown, so changeCalendarPage returns early and
    // the 11th stays chosen.
    expect(state.focusedDay.format('YYYY-MM-DD')).toBe('2024-09-11');
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD')).toBe('2024-09-11');
    // Monday the 16th starts another week, so it becomes the focused day itself and the load
    // passes it on to the shell.
    logic.changeCalendarPage(localDate(2024, 9, 16));
    await kit.flush();
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD')).toBe('2024-09-16');
    // Exactly two loads: coming to rest on the week already shown asked for nothing.
    expect(kit.repo.calls.filter((c) => c.startsWith('list'))).toEqual([
      'list 2024-09-09 2024-09-15 customSort',
      'list 2024-09-16 2024-09-22 customSort',
    ]);
  });

  it('whole-day and overdue tasks go on top; any change from the detail page reloads the week', async () => {
    kit = await scheduleKit();
    kit.repo.lists.set('2024-09-09', [
      makeTask({ id: 'day', dateShow: '2024.09.10', realEndDate: '2024-09-10' }),
      makeTask({
        id: 'late',
        dateShow: '2024.09.10',
        delay: 2,
        realStartDate: '2024-09-10T09:00:00+08:00',
        realEndDate: '2024-09-10T10:00:00+08:00',
      }),
      makeTask({
        id: 'timed',
        dateShow: '2024.09.10',
        realStartDate: '2024-09-10T11:00:00+08:00',
        realEndDate: '2024-09-10T12:00:00+08:00',
      }),
    ]);
    const state = new ScheduleWeekState();
    state.focusedDay = localDate(2024, 9, 11);
    logic = new ScheduleWeekLogic(state, { scheduleLogic: kit.shell, openCreate: created });
    logic.onReady();
    await kit.flush();
    // 'late' has hours but is overdue, so it joins 'day' on top; 'timed' has hours and no delay
    // and stays in the columns.
    expect(state.wholeDayEvents.map((e) => e.event?.id)).toEqual(['day', 'late']);
    kit.repo.calls.length = 0;
    // The changed task is not among the week's rows, yet one list call follows, since a change may
    // move a task into this week.
    kit.app.global.eventBus.post(new TaskUpdated(makeTask({ id: 'elsewhere' }), false));
    await kit.flush();
    expect(kit.repo.calls.filter((c) => c.startsWith('list'))).toHaveLength(1);
    kit.app.global.eventBus.post(new TaskUpdated(makeTask({ id: 'timed' }), true));
    await kit.flush();
    expect(state.events.map((e) => e.event?.id)).toEqual(['day', 'late']);
  });

  it('empty time opens the create page at that hour', async () => {
    await weekView();
    const slot = localDateTime(2024, 9, 11, 14, 0);
    logic.createTask(slot);
    // The tapped time reaches openCreate unchanged, hour included.
    expect(created).toHaveBeenCalledWith(slot);
  });
});
