/*
 * Runs the timeline controller against the fake repository and a real shell controller. One test
 * checks how a loaded day is split between the whole-day row and the hours, the other how page
 * changes are treated while a move is pending. Both start from a helper that loads 2 September
 * 2024.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  makeTask,
  type ScheduleKit,
  scheduleKit,
} from '@/pages/apps/schedule/schedule-test-kit.ts';
import { ScheduleTimelineLogic } from '@/pages/apps/schedule/timeline/schedule-timeline-logic.ts';
import { ScheduleTimelineState } from '@/pages/apps/schedule/timeline/schedule-timeline-state.ts';
import { localDate } from '@/utils/app-time.ts';

let kit: ScheduleKit;
let logic: ScheduleTimelineLogic;
// The optional calls cover a test that failed before its setup had assigned these.
afterEach(() => {
  logic?.onClose();
  kit?.shell.onClose();
  kit?.app.stop();
});

async function timeline() {
  kit = await scheduleKit();
  // The key must equal the query's first day, or the fake answers with an empty list.
  kit.repo.lists.set('2024-09-02', [
    makeTask({ id: 'whole', realStartDate: '2024-09-02', realEndDate: '2024-09-02' }),
    makeTask({
      id: 'late',
      delay: 1,
      realStartDate: '2024-09-02T09:00:00+08:00',
      realEndDate: '2024-09-02T10:00:00+08:00',
    }),
    makeTask({ id: 'due', realEndDate: '2024-09-02T18:00:00+08:00' }),
    makeTask({ id: 'odd', dateShow: 'not a date', realStartDate: '2024-09-02' }),
  ]);
  // The day is set before onReady because the first load asks for the focused day.
  const state = new ScheduleTimelineState();
  state.focusedDay = localDate(2024, 9, 2);
  logic = new ScheduleTimelineLogic(state, { scheduleLogic: kit.shell, openCreate: () => {} });
  logic.onReady();
  await kit.flush();
  return state;
}

describe('the timeline view', () => {
  it('whole-day and overdue tasks are in the row; timed ones, a due time alone too, at their hours', async () => {
    const state = await timeline();
    expect(state.wholeDayEvents.map((e) => e.event?.id)).toEqual(['whole', 'late', 'odd']);
    expect(state.timedEvents.map((e) => e.event?.id)).toEqual(['late', 'due']);
    // The timeline reads shown days untrimmed, so the dotted default falls back to the focused day
    // just as 'not a date' does.
    expect(state.events.every((e) => e.date.format('YYYY-MM-DD') === '2024-09-02')).toBe(true);
  });

  it('the days the grid passes on its way to a tapped day change nothing', async () => {
    const state = await timeline();
    state.pendingDay = localDate(2024, 9, 5);
    logic.changeCalendarPage(localDate(2024, 9, 3));
    logic.changeCalendarPage(localDate(2024, 9, 4));
    expect(state.focusedDay.format('DD')).toBe('02');
    // Arriving on the 5th clears the pending day first, so the same call can also focus it.
    logic.changeCalendarPage(localDate(2024, 9, 5));
    expect([state.pendingDay, state.focusedDay.format('DD')]).toEqual([undefined, '05']);
    logic.changeCalendarPage(localDate(2024, 9, 6));
    expect(state.focusedDay.format('DD')).toBe('06');
  });
});
