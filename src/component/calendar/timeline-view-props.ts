/*
 * Declares the props that a timeline view takes: the event source, the first day, the size in
 * pixels and optional settings that the view fills with its own defaults.
 */
import type { ReactNode } from 'react';
import type { Dayjs } from '@/utils/app-time.ts';
import type { HourIndicatorSettings, MinuteSlotSize } from './calendar-constants.ts';
import type { EventTapHandler, EventTileBuilder } from './components/event-generator.tsx';
import type { DateChangeController } from './date-change-controller.ts';
import type { EventController } from './event-controller.ts';

/** What the day and week views share: a 24-hour grid of event tiles, paged by swipes. */
export interface TimelineViewProps<T> {
  /**
   * May be undefined in the type, yet `WeekView` throws when it is, so the controller has to exist
   * before the view is rendered.
   */
  controller: EventController<T> | undefined;
  dateChangeController?: DateChangeController | undefined;
  initialDay: Dayjs;
  width: number;
  height: number;
  heightPerMinute?: number;
  hourIndicatorSettings?: HourIndicatorSettings;
  liveTimeIndicatorSettings?: HourIndicatorSettings;
  timeLineBuilder?: (hour: Dayjs) => ReactNode;
  eventTileBuilder: EventTileBuilder<T>;
  onEventTap?: EventTapHandler<T>;
  onDateTap?: (time: Dayjs) => void;
  backgroundColor?: string;
  pageTransitionDuration?: number;
  pageTransitionCurve?: string;
  minuteSlotSize?: MinuteSlotSize;
}
