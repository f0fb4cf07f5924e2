import { type Dayjs, localDateTime } from '@/utils/app-time.ts';
import { fieldsOf } from '@/utils/date-fields.ts';

/** The timeline views draw 0.87 pixels a minute. */
export const HEIGHT_PER_MINUTE = 0.87;

export function hourHeightOf(heightPerMinute: number): number {
  return 60 * heightPerMinute;
}

export function dayHeightOf(heightPerMinute: number): number {
  return 1440 * heightPerMinute;
}

/** The hour labels' column takes 13% of the view's width. */
export function timeLineWidthOf(width: number): number {
  return 0.13 * width;
}

/**
 * The first vertical scroll offset: the current time centred in the viewport, or 08:00 when it
 * is earlier than 09:00, so a morning opens on the working day.
 */
export function initialScrollOffset(
  current: Dayjs,
  dayHeight: number,
  viewportHeight: number,
): number {
  const f = fieldsOf(current);
  const minute = f.hour >= 9 ? f.hour * 60 + f.minute : 480;
  return (minute / 1440) * dayHeight - viewportHeight / 2;
}

/** The start of the tap slot at `y` pixels below the top of a day column. */
export function slotTimeAt(
  day: Dayjs,
  y: number,
  slotMinutes: number,
  heightPerMinute: number,
): Dayjs {
  const slots = 1440 / slotMinutes;
  const index = Math.min(slots - 1, Math.max(0, Math.floor(y / (slotMinutes * heightPerMinute))));
  const f = fieldsOf(day);
  return localDateTime(f.year, f.month, f.day, 0, slotMinutes * index);
}

/** The live line's height in the column: the current minute of the day. */
export function liveLineTop(current: Dayjs, heightPerMinute: number): number {
  const f = fieldsOf(current);
  return (f.hour * 60 + f.minute) * heightPerMinute;
}
