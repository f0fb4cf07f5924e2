/*
 * Drives the schedule's controllers against a recording repository and checks that they fall
 * silent once their page is gone. Each test first posts messages while the controller lives and
 * expects calls, then tears it down, posts again and expects none. The first half matters as much
 * as the second: without it, a view that never subscribed would pass too. Calls are recorded as
 * strings whose prefix tells item loads (`list`) from day marks (`marks`).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextFrame } from '@/core/frame-scheduler.ts';
import type { Token } from '@/core/lifecycle.ts';
import { locator } from '@/core/locator.ts';
import { RefreshTaskListMessage, SchedulePageChanged, TaskUpdated } from '@/global/messages.ts';
import { ScheduleListBinding } from '@/pages/apps/schedule/list/schedule-list-binding.ts';
import { ScheduleListLogic } from '@/pages/apps/schedule/list/schedule-list-logic.ts';
import { ScheduleMonthBinding } from '@/pages/apps/schedule/month/schedule-month-binding.ts';
import { ScheduleMonthLogic } from '@/pages/apps/schedule/month/schedule-month-logic.ts';
import { ScheduleQuadrantBinding } from '@/pages/apps/schedule/quadrant/schedule-quadrant-binding.ts';
import { ScheduleQuadrantLogic } from '@/pages/apps/schedule/quadrant/schedule-quadrant-logic.ts';
import type { ScheduleBaseController } from '@/pages/apps/schedule/schedule-base-controller.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import {
  makeTask,
  type ScheduleKit,
  scheduleKit,
} from '@/pages/apps/schedule/schedule-test-kit.ts';
import { ScheduleTimelineBinding } from '@/pages/apps/schedule/timeline/schedule-timeline-binding.ts';
import { ScheduleTimelineLogic } from '@/pages/apps/schedule/timeline/schedule-timeline-logic.ts';
import { ScheduleWeekBinding } from '@/pages/apps/schedule/week/schedule-week-binding.ts';
import { ScheduleWeekLogic } from '@/pages/apps/schedule/week/schedule-week-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { localDate } from '@/utils/app-time.ts';

/**
 * Kept outside the tests so that a failed expectation still gets its shell and app shut down.
 */
let kit: ScheduleKit | undefined;
afterEach(() => {
  // The day marks test closes the shell itself, so this may be the second `onClose` on the same
  // shell.
  kit?.shell.onClose();
  kit?.app.stop();
  kit = undefined;
});

/**
 * Mark requests are left out, since the shell may still make them after a view has gone.
 */
const loads = (k: ScheduleKit) => k.repo.calls.filter((call) => call.startsWith('list'));

describe('a schedule view lives as long as the schedule page', () => {
  it.each<[string, () => void, Token<ScheduleBaseController>, string]>([
    ['list', ScheduleListBinding, ScheduleListLogic, RouteNames.scheduleList],
    ['quadrant', ScheduleQuadrantBinding, ScheduleQuadrantLogic, RouteNames.scheduleQuadrant],
    ['timeline', ScheduleTimelineBinding, ScheduleTimelineLogic, RouteNames.scheduleTimeline],
    ['week', ScheduleWeekBinding, ScheduleWeekLogic, RouteNames.scheduleWeek],
    ['month', ScheduleMonthBinding, ScheduleMonthLogic, RouteNames.scheduleMonth],
  ])(
    'the %s view, once the page has gone, hears no message and loads nothing',
    async (_, binding, token, route) => {
      const k = await scheduleKit();
      kit = k;
      // A view controller built without a shell looks `ScheduleLogic` up in the locator, so it has
      // to be there before the binding runs.
      locator.put(ScheduleLogic, k.shell);
      // Bound as the schedule page binds its views: in the page's scope.
      const page = Symbol('schedule page');
      locator.runInScope(page, binding);
      const view = locator.find(token);
      // `onReady` subscribes the view and starts its first load; both waits come before the log is
      // emptied, so that load is not counted.
      await nextFrame();
      await k.flush();
      const day = localDate(2024, 9, 20);
      // New message objects on each call: a view skips any `TaskUpdated` it posted itself, and
      // these must count as coming from elsewhere.
      const messages = () => {
        k.app.global.eventBus.post(new SchedulePageChanged(route, day));
        k.app.global.eventBus.post(new TaskUpdated(makeTask({ id: 'elsewhere' }), false));
        k.app.global.eventBus.post(new TaskUpdated(makeTask({ id: 'gone' }), true));
        k.app.global.eventBus.post(new RefreshTaskListMessage());
      };

      // While the page is there, the view follows what it is told.
      k.repo.calls.length = 0;
      messages();
      await k.flush();
      expect(loads(k).length).toBeGreaterThan(0);

      locator.deleteOwnedBy(page);
      expect(view.isClosed).toBe(true);
      k.repo.calls.length = 0;
      // `showDate` raises `reloads`, so an unchanged counter shows that `SchedulePageChanged` was
      // not heard.
      const shown = view.state.reloads;
      messages();
      await k.flush();
      expect(view.state.reloads).toBe(shown);
      // No message is involved here: a new day would set off the reaction on `focusedDay` if it
      // were still running.
      view.state.focusedDay = localDate(2024, 10, 8);
      await k.flush();
      expect(loads(k)).toEqual([]);
    },
  );

  it('the schedule page, once gone, asks for no day marks', async () => {
    const k = await scheduleKit();
    kit = k;
    await k.flush();
    k.repo.calls.length = 0;
    k.app.global.eventBus.post(new TaskUpdated(makeTask({ id: 'elsewhere' }), false));
    await k.flush();
    expect(k.repo.calls.some((call) => call.startsWith('marks'))).toBe(true);

    k.shell.onClose();
    // Emptied after closing, so the final check covers calls of every kind, not just marks.
    k.repo.calls.length = 0;
    k.app.global.eventBus.post(new TaskUpdated(makeTask({ id: 'elsewhere' }), false));
    k.app.global.eventBus.post(new RefreshTaskListMessage());
    await k.flush();
    expect(k.repo.calls).toEqual([]);
  });
});
