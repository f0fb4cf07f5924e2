/*
 * Builds event fixtures and fills in the pointer event class that jsdom lacks, so calendar tests
 * can run without a browser.
 */
import { localDateTime } from '@/utils/app-time.ts';
import { CalendarEventData } from './calendar-event-data.ts';

/** An event on a day of 2024 from "HH:mm" to "HH:mm". */
export function timed<T = string>(
  month: number,
  day: number,
  from: string,
  to: string,
  init: { title?: string; event?: T; color?: string; description?: string } = {},
): CalendarEventData<T> {
  // "09:30" gives 9 and 30; a missing minute part counts as 0, so "9" means 09:00.
  const [fh = 0, fm = 0] = from.split(':').map(Number);
  const [th = 0, tm = 0] = to.split(':').map(Number);
  return new CalendarEventData<T>({
    date: localDateTime(2024, month, day),
    startTime: localDateTime(2024, month, day, fh, fm),
    endTime: localDateTime(2024, month, day, th, tm),
    title: init.title ?? `${from}-${to}`,
    ...init,
  });
}

/** jsdom has no PointerEvent; a MouseEvent carries the coordinates the pager reads. */
export function installPointerEvents(): void {
  if (typeof window.PointerEvent === 'undefined') {
    class PointerEventShim extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        // `MouseEvent` ignores `pointerId` in its init, so it is stored here, with 1 when none is
        // given.
        this.pointerId = init.pointerId ?? 1;
      }
    }
    Object.assign(window, { PointerEvent: PointerEventShim });
  }
}
