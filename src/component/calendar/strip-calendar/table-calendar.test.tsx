/*
 * Drives `buildCalendar` through small stateful wrappers and checks which days are shown, which
 * one is focused and which page changes are reported. The wrappers hand their state setters and
 * the calendar's controller to module variables, so a test must render before using them. Paging
 * runs on fake timers, so the clock has to be advanced before results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { type Dayjs, localDate, localDateTime } from '@/utils/app-time.ts';
import { installPointerEvents } from '../test-support.ts';
import { buildCalendar } from './build-calendar.tsx';
import type { CalendarFormat, TableCalendarController } from './table-calendar.tsx';

// Runs at module load, so the pointer event class exists before a test fires a swipe.
installPointerEvents();

let controller: TableCalendarController | undefined;

/** A page that keeps the format and the focused day, as the schedule pages do. */
function Harness() {
  const [format, setFormat] = useState<CalendarFormat>('month');
  const [focused, setFocused] = useState<Dayjs>(localDate(2024, 9, 18));
  return (
    <>
      {buildCalendar(format, focused, (day) => setFocused(day), setFocused, focused, false, 1, {
        onFormatChanged: setFormat,
        onCalendarCreated: (c) => {
          controller = c;
        },
      })}
    </>
  );
}

/**
 * Cells under an `aria-hidden` ancestor are dropped, so days on hidden pages do not enter the
 * counts.
 */
const shownDays = () =>
  screen
    .getAllByTestId('calendar-day')
    .filter((c) => !c.closest('[aria-hidden]'))
    .map((c) => c.dataset.day);

describe('TableCalendar paging', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(localDateTime(2024, 9, 1, 8, 0).valueOf());
  });
  afterEach(() => vi.useRealTimers());

  it('shows whole weeks of the month, turns to the week of the focused day and pages by week', async () => {
    render(<Harness />);
    // September 2024 starts on a Sunday and ends on a Monday, so with Monday first it touches six
    // weeks: 6 × 7 = 42 cells, from 26 August to 6 October.
    expect(shownDays()).toHaveLength(42);
    expect([shownDays()[0], shownDays()[41]]).toEqual(['2024-08-26', '2024-10-06']);

    const pager = screen.getByTestId('calendar-pager');
    // Moving 80 px up with no sideways travel is a vertical swipe, which asks for the week format;
    // the harness stores it and the pager restarts on the week of the 18th.
    fireEvent.pointerDown(pager, { clientX: 100, clientY: 200 });
    fireEvent.pointerUp(pager, { clientX: 100, clientY: 120 });
    expect(screen.getByTestId('table-calendar').dataset.format).toBe('week');
    expect(shownDays()).toEqual([16, 17, 18, 19, 20, 21, 22].map((d) => `2024-09-${d}`));

    await act(async () => {
      // The promise is kept and awaited only after the clock moves: the page animation takes 300
      // ms, and fake time does not pass by itself.
      const moved = controller?.nextPage();
      vi.advanceTimersByTime(300);
      await moved;
    });
    expect(shownDays()[0]).toBe('2024-09-23');
    // The page told the harness, which now focuses the week's first day.
    const focus = screen.getAllByTestId('strip-day').filter((d) => d.dataset.focus === 'true');
    // The focus flag sits on the drawn day, while the date sits on the cell around it, hence the
    // climb to `[data-day]`.
    expect(focus.map((d) => d.closest<HTMLElement>('[data-day]')?.dataset.day)).toEqual([
      '2024-09-23',
    ]);
  });
});

let setFocus: (day: Dayjs) => void = () => {};
let setStart: (start: number) => void = () => {};
const pageChanges: string[] = [];

/** A strip of weeks whose focus and week start the test sets, as the schedule's list does. */
function Strip({ start: first, day }: { start: number; day: Dayjs }) {
  const [focused, setFocused] = useState(day);
  const [start, setWeekStart] = useState(first);
  // Reassigned on each render, so a test can change the focus as a parent would, without touching
  // the calendar.
  setFocus = setFocused;
  setStart = setWeekStart;
  return (
    <>
      {buildCalendar(
        'week',
        focused,
        (d) => setFocused(d),
        (d) => {
          pageChanges.push(d.format('YYYY-MM-DD'));
          setFocused(d);
        },
        focused,
        false,
        start,
      )}
    </>
  );
}

describe('TableCalendar following a focused day given from outside', () => {
  // Monday 28 December 2026.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(localDateTime(2026, 12, 28, 10, 0).valueOf());
  });
  afterEach(() => vi.useRealTimers());

  const focusedDay = () =>
    screen
      .getAllByTestId('strip-day')
      .filter((d) => d.dataset.focus === 'true' && !d.closest('[aria-hidden]'))
      .map((d) => d.closest<HTMLElement>('[data-day]')?.dataset.day);

  const settle = () =>
    act(async () => {
      // 400 ms outlasts the 300 ms page animation.
      vi.advanceTimersByTime(400);
    });

  it.each([
    [7, '2027-01-06'],
    [1, '2027-01-06'],
    [7, '2026-12-16'],
  ])(
    'with weeks from day %i, the focus set from %s to today lands on today',
    async (start, from) => {
      // The array is shared by the tests in this module, so each one empties it first.
      pageChanges.length = 0;
      render(
        <Strip
          start={start}
          day={localDate(...(from.split('-').map(Number) as [number, number, number]))}
        />,
      );
      // With Sunday first, 6 January 2027 lies in the week of 3 January and today in that of 27
      // December, one page back; from 16 December it is two pages forward.
      act(() => setFocus(localDate(2026, 12, 28)));
      await settle();
      expect(focusedDay()).toEqual(['2026-12-28']);
      expect(shownDays()).toContain('2026-12-28');
      // A reported page change would move the focus to the week's first day, 27 December under
      // Sunday start, instead of today.
      expect(pageChanges).toEqual([]);
    },
  );

  it('a new week start keeps the focused day and shows its week', async () => {
    pageChanges.length = 0;
    render(<Strip start={1} day={localDate(2026, 12, 28)} />);
    // The week start is part of the pager's key, so this mounts a new pager on the focused day's
    // page.
    act(() => setStart(7));
    await settle();
    expect(shownDays()).toEqual([
      '2026-12-27',
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ]);
    expect(focusedDay()).toEqual(['2026-12-28']);
    expect(pageChanges).toEqual([]);
  });

  it('a swipe to the next week focuses its first day', async () => {
    pageChanges.length = 0;
    render(<Strip start={7} day={localDate(2026, 12, 28)} />);
    const pager = screen.getByTestId('calendar-pager');
    fireEvent.pointerDown(pager, { clientX: 300, clientY: 40 });
    fireEvent.pointerMove(pager, { clientX: 150, clientY: 40 });
    // Ending 240 px to the left turns one page on, from the week of 27 December to the one
    // starting Sunday 3 January.
    fireEvent.pointerUp(pager, { clientX: 60, clientY: 40 });
    await settle();
    expect(pageChanges).toEqual(['2027-01-03']);
    expect(focusedDay()).toEqual(['2027-01-03']);
  });
});
