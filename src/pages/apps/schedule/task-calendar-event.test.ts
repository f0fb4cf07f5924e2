/*
 * Checks how a task turns into a calendar item and where that item belongs. Tasks come from the
 * test kit's makeTask and pass through taskToCalendarEvent with a fixed focus day. The resulting
 * day, colour and hours are then compared, and the same items are given to isDrawnAtHours and
 * isWholeDayRow.
 */
import { describe, expect, it } from 'vitest';
import { makeTask } from '@/pages/apps/schedule/schedule-test-kit.ts';
import {
  isDrawnAtHours,
  isWholeDayRow,
  taskToCalendarEvent,
} from '@/pages/apps/schedule/task-calendar-event.ts';
import { localDate } from '@/utils/app-time.ts';

/**
 * No row below names this day, so a result of 2024-09-15 can only come from the fallback.
 */
const FOCUS = localDate(2024, 9, 15);
const hm = (value: { format(f: string): string } | undefined) => value?.format('MM-DD HH:mm');

describe('a task as a calendar item', () => {
  // Dotted text reads as a date only once its separators are dropped, while dashed text reads
  // either way. The explicit undefined overrides makeTask's default day.
  it.each([
    ['2024.09.02', true, '2024-09-02'],
    ['2024-09-03', true, '2024-09-03'],
    ['20240904', true, '2024-09-04'],
    ['某天', true, '2024-09-15'],
    [undefined, true, '2024-09-15'],
    ['2024.09.02', false, '2024-09-15'],
    ['2024-09-03', false, '2024-09-03'],
  ])('shown day %s (separators dropped: %s) files it under %s', (dateShow, trimDate, day) => {
    const event = taskToCalendarEvent(makeTask({ id: 'a', dateShow }), FOCUS, { trimDate });
    expect(event.date.format('YYYY-MM-DD')).toBe(day);
  });

  // Priority 4 lands on the fourth colour, 0x18a05e, which is 24, 160, 94; 9 has no colour and
  // takes the first. Alpha 0x33 is 51 of 255, hence 0.2.
  it.each([
    [1, 'rgba(223, 82, 70, 0.2)'],
    [4, 'rgba(24, 160, 94, 0.2)'],
    [9, 'rgba(223, 82, 70, 0.2)'],
  ])('quadrant priority %i is coloured %s', (priority, color) => {
    expect(taskToCalendarEvent(makeTask({ id: 'a', priority }), FOCUS).color).toBe(color);
  });

  // All but the first row lack a usable span and get 30 minutes. 23:50 would run to 00:20, past
  // its day, so the tile is moved back to 23:30–00:00.
  it.each([
    [
      'a span',
      '2024-09-02T09:00:00+08:00',
      '2024-09-02T10:00:00+08:00',
      '09-02 09:00',
      '09-02 10:00',
    ],
    ['a due time alone', '', '2024-09-02T18:00:00+08:00', '09-02 18:00', '09-02 18:30'],
    [
      'start equal to end',
      '2024-09-02T16:30:00+08:00',
      '2024-09-02T16:30:00+08:00',
      '09-02 16:30',
      '09-02 17:00',
    ],
    [
      'the end before the start',
      '2024-09-02T14:00:00+08:00',
      '2024-09-02T11:00:00+08:00',
      '09-02 14:00',
      '09-02 14:30',
    ],
    [
      'a moment just before midnight',
      '',
      '2024-09-02T23:50:00+08:00',
      '09-02 23:30',
      '09-03 00:00',
    ],
  ])('%s is drawn at its hours', (_name, realStartDate, realEndDate, start, end) => {
    const event = taskToCalendarEvent(makeTask({ id: 'a', realStartDate, realEndDate }), FOCUS);
    expect([hm(event.startTime), hm(event.endTime)]).toEqual([start, end]);
    expect(isDrawnAtHours(event)).toBe(true);
  });

  it('a whole-day task keeps its days, goes to the whole-day row, not to the hours', () => {
    const event = taskToCalendarEvent(
      makeTask({ id: 'a', realStartDate: '2024-09-02', realEndDate: '2024-09-04' }),
      FOCUS,
    );
    // The end stays at the midnight that opens 4 September. Start is before end here, so only the
    // missing time of day keeps the task off the hours.
    expect([hm(event.startTime), hm(event.endTime)]).toEqual(['09-02 00:00', '09-04 00:00']);
    expect([isDrawnAtHours(event), isWholeDayRow(event)]).toEqual([false, true]);
  });

  it('an overdue timed task is in the whole-day row and at its hours; a task without dates in the row only', () => {
    const overdue = taskToCalendarEvent(
      makeTask({
        id: 'a',
        delay: 3,
        realStartDate: '2024-09-02T09:00:00+08:00',
        realEndDate: '2024-09-02T10:00:00+08:00',
      }),
      FOCUS,
    );
    expect([isDrawnAtHours(overdue), isWholeDayRow(overdue)]).toEqual([true, true]);
    const undated = taskToCalendarEvent(makeTask({ id: 'b' }), FOCUS);
    expect([undated.startTime, undated.endTime, isWholeDayRow(undated)]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });
});
