/*
 * Renders the week view with the schedule's own label and tile builders, then reads the drawn
 * header and hour column back from the DOM. Each row of change days pins the clock to ten in the
 * morning of its day before rendering, and the view opens on that same day. All four days are
 * Sundays, so they fill the last column of a week that starts on Monday.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TaskModel } from '@/common/models/task-model.ts';
import { WeekDays } from '@/component/calendar/calendar-constants.ts';
import { DateChangeController } from '@/component/calendar/date-change-controller.ts';
import { EventController } from '@/component/calendar/event-controller.ts';
import { WeekView } from '@/component/calendar/week-view/week-view.tsx';
import {
  hourLabel,
  taskTileBuilder,
  weekDayLabel,
} from '@/pages/apps/schedule/schedule-grid-parts.tsx';
import { localDate, localDateTime } from '@/utils/app-time.ts';

// The days the phones of America/Los_Angeles and Pacific/Auckland change their clocks; the test
// run repeats this file under those zones.
const CHANGE_DAYS = [
  [2026, 3, 8, ['2周一', '3周二', '4周三', '5周四', '6周五', '7周六', '8周日']],
  [2026, 11, 1, ['26周一', '27周二', '28周三', '29周四', '30周五', '31周六', '1周日']],
  [2026, 9, 27, ['21周一', '22周二', '23周三', '24周四', '25周五', '26周六', '27周日']],
  [2026, 4, 5, ['30周一', '31周二', '1周三', '2周四', '3周五', '4周六', '5周日']],
] as const;

describe('the week grid on the days the phone changes its clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Gives the real clock back, so the pinned time can't reach a later test.
  afterEach(() => vi.useRealTimers());

  it.each(CHANGE_DAYS)(
    '%i-%i-%i: the header names each day once and the hours read 1:00 to 23:00',
    (year, month, day, header) => {
      vi.setSystemTime(localDateTime(year, month, day, 10, 0).valueOf());
      render(
        <WeekView
          controller={new EventController<TaskModel>()}
          dateChangeController={new DateChangeController()}
          initialDay={localDate(year, month, day)}
          width={400}
          height={700}
          startDay={WeekDays.monday}
          eventTileBuilder={taskTileBuilder(9)}
          timeLineBuilder={hourLabel}
          weekDayBuilder={weekDayLabel}
          weekPageHeaderBuilder={() => null}
        />,
      );
      const page = screen.getByTestId('week-page');
      // The header row's first child is no day label. The other seven read as day number and
      // weekday run together: "8" and "周日" give "8周日".
      const labels = [...page.firstElementChild!.children].slice(1).map((c) => c.textContent);
      expect(labels).toEqual(header);
      const hours = [...page.querySelectorAll('[data-hour]')].map((h) => [
        h.getAttribute('data-hour'),
        h.textContent,
      ]);
      // Midnight has no label. Hours stepped as elapsed time from midnight would skip 2:00 on 8
      // March in Los Angeles and read 1:00 twice on 1 November.
      expect(hours).toEqual(Array.from({ length: 23 }, (_, i) => [`${i + 1}`, `${i + 1}:00`]));
    },
  );
});
