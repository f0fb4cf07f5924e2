// A dense week as the schedule's week view draws it: 200 timed events over seven day columns,
// each column arranged side by side on every build, and a month of 200 events looked up cell
// by cell as the month view does after each change of its store.
import { CalendarEventData } from '@/component/calendar/calendar-event-data.ts';
import { SideEventArranger } from '@/component/calendar/event-arrangers/side-event-arranger.ts';
import { EventController } from '@/component/calendar/event-controller.ts';
import { localDate, localDateTime } from '@/utils/app-time.ts';
import { datesOfMonths } from '@/utils/biz-calendar-date-time-extensions.ts';
import { measure, report } from './measure.ts';

const EVENTS = 200;

// Deterministic spread: starts every 20 minutes from 07:00, lengths 30 to 150 minutes.
function denseWeek(): CalendarEventData<number>[] {
  return Array.from({ length: EVENTS }, (_, i) => {
    const day = 2 + (i % 7);
    const start = 420 + ((i * 20) % 720);
    const length = 30 + ((i * 37) % 121);
    return new CalendarEventData<number>({
      date: localDate(2024, 9, day),
      startTime: localDateTime(2024, 9, day, 0, start),
      endTime: localDateTime(2024, 9, day, 0, start + length),
      title: `event ${i}`,
      event: i,
    });
  });
}

export function run(): void {
  const controller = new EventController<number>();
  controller.addAll(denseWeek());
  const arranger = new SideEventArranger<number>();
  const days = Array.from({ length: 7 }, (_, i) => localDate(2024, 9, 2 + i));
  const columns = days.map((d) => controller.getEventsOnDay(d));

  const week = measure(() => {
    for (const events of columns) arranger.arrange(events, 1252.8, 50, 0.87);
  }, 1000);
  report(`arrange a week of ${EVENTS} events (${week.runs} runs)`, week.medianMs, 'ms');

  const monthEvents = Array.from(
    { length: EVENTS },
    (_, i) => new CalendarEventData<number>({ date: localDate(2024, 9, 1 + (i % 30)), event: i }),
  );
  const month = new EventController<number>();
  month.addAll(monthEvents);
  const grid = datesOfMonths(localDate(2024, 9, 1), 1);
  const lookup = measure(() => {
    // A change clears the store's answers, so every cell asks anew.
    month.remove(new CalendarEventData<number>({ date: localDate(2024, 9, 1), event: -1 }));
    for (const d of grid) month.getEventsOnDay(d);
  }, 1000);
  report(
    `month of ${EVENTS} events, all 42 cells after a change (${lookup.runs} runs)`,
    lookup.medianMs,
    'ms',
  );
}
