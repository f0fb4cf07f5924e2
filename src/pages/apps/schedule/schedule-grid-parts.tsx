import type { ReactNode } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { weekdayString } from '@/common/utils/date-time-extension.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { HourIndicatorSettings } from '@/component/calendar/calendar-constants.ts';
import type { CalendarEventData } from '@/component/calendar/calendar-event-data.ts';
import type { EventTileBuilder } from '@/component/calendar/components/event-generator.tsx';
import { RoundedEventTile } from '@/component/calendar/components/rounded-event-tile.tsx';
import { isDrawnAtHours } from '@/pages/apps/schedule/task-calendar-event.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { dayNumberOf, fieldsOf } from '@/utils/date-fields.ts';

/** 0.87 px a minute: an hour is 52.2 px high. */
export const GRID_HEIGHT_PER_MINUTE = 0.87;
export const GRID_HOUR_LINES = new HourIndicatorSettings(0.5, ThemeColor.divider, 0);
export const GRID_LIVE_LINE = new HourIndicatorSettings(1, ThemeColor.error, 5);

/** The grids draw, on a day, its timed tasks whose start is before their end. */
export function drawnOnDay(
  day: Dayjs,
  events: readonly CalendarEventData<TaskModel>[],
): CalendarEventData<TaskModel>[] {
  const n = dayNumberOf(day);
  return events.filter((event) => event.dayNumber === n && isDrawnAtHours(event));
}

/** A tile in its first event's colour with the title at `fontSize`, square, no description. */
export function taskTileBuilder(fontSize: number): EventTileBuilder<TaskModel> {
  return (_day, events) => {
    const first = events[0];
    return (
      <div data-testid="grid-task" data-task-id={first?.event?.id} style={{ height: '100%' }}>
        <RoundedEventTile
          title={first?.title ?? ''}
          backgroundColor={first?.color ?? ThemeColor.primary}
          totalEvents={events.length}
          borderRadius={0}
          contentInsets={{ left: 2, top: 1, right: 2 }}
          titleStyle={{ ...textStyle('bodyLarge'), fontSize }}
        />
      </div>
    );
  };
}

/** "9:00", "13:00": the hour without a leading zero. */
export function hourLabel(hour: Dayjs): ReactNode {
  return (
    <div
      style={{ ...textStyle('bodySmall'), textAlign: 'center' }}
    >{`${fieldsOf(hour).hour}:00`}</div>
  );
}

/** The day of the month large, its weekday name small beside it. */
export function weekDayLabel(day: Dayjs): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'center',
        gap: 2,
        height: '100%',
        paddingTop: 10,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...textStyle('bodyLarge'), fontSize: 18 }}>{fieldsOf(day).day}</span>
      <span style={{ ...textStyle('bodySmall'), fontSize: 9 }}>{weekdayString(day)}</span>
    </div>
  );
}
