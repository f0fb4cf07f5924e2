import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { type Dayjs, localDate, localDateTime } from '@/utils/app-time.ts';
import { installPointerEvents } from '../test-support.ts';
import { buildCalendar } from './build-calendar.tsx';
import type { CalendarFormat, TableCalendarController } from './table-calendar.tsx';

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
    expect(shownDays()).toHaveLength(42);
    expect([shownDays()[0], shownDays()[41]]).toEqual(['2024-08-26', '2024-10-06']);

    const pager = screen.getByTestId('calendar-pager');
    fireEvent.pointerDown(pager, { clientX: 100, clientY: 200 });
    fireEvent.pointerUp(pager, { clientX: 100, clientY: 120 });
    expect(screen.getByTestId('table-calendar').dataset.format).toBe('week');
    expect(shownDays()).toEqual([16, 17, 18, 19, 20, 21, 22].map((d) => `2024-09-${d}`));

    await act(async () => {
      const moved = controller?.nextPage();
      vi.advanceTimersByTime(300);
      await moved;
    });
    expect(shownDays()[0]).toBe('2024-09-23');
    // The page told the harness, which now focuses the week's first day.
    const focus = screen.getAllByTestId('strip-day').filter((d) => d.dataset.focus === 'true');
    expect(focus.map((d) => d.closest<HTMLElement>('[data-day]')?.dataset.day)).toEqual([
      '2024-09-23',
    ]);
  });
});
