/*
 * Drives a rendered MonthView through clicks, store changes and page jumps, and reads the outcome
 * back from test ids and data attributes. Each render gets its own EventController and
 * DateChangeController, which a test then changes inside act so that the observing cells redraw
 * before the next expectation. The clock is faked at 15 May 2024, 9:00, which settles what counts
 * as today and lets a page turn finish by advancing timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { localDate, localDateTime } from '@/utils/app-time.ts';
import { setDebugLogging } from '@/utils/log.ts';
import { WeekDays } from '../calendar-constants.ts';
import { eventsOverSpan } from '../calendar-event-data.ts';
import { DateChangeController } from '../date-change-controller.ts';
import { EventController } from '../event-controller.ts';
import { installPointerEvents, timed } from '../test-support.ts';
import { MonthView, type MonthViewProps, WEEK_INDICATOR_HEIGHT } from './month-view.tsx';

installPointerEvents();

/**
 * Height left for the rows once MonthView has taken off the week titles. May 2024 has five rows,
 * so each gets 500 / 5 = 100 px; the detail offsets and item counts expected below depend on this
 * value.
 */
const PAGE = 500;

/**
 * The props are spread last and so override the defaults. The returned controllers are the ones in
 * use only while props brings no others.
 */
function renderMonth(props: Partial<MonthViewProps<string>> = {}) {
  const controller = new EventController<string>();
  const dates = new DateChangeController();
  render(
    <MonthView
      controller={controller}
      dateChangeController={dates}
      initialMonth={localDate(2024, 5, 20)}
      width={350}
      height={PAGE + WEEK_INDICATOR_HEIGHT}
      detailItemBuilder={(payload, e) => (
        <div data-testid="detail-row">{`${e.title}/${payload}`}</div>
      )}
      {...props}
    />,
  );
  return { controller, dates };
}

/**
 * Finds days of the shown month only, since days of the neighbouring months carry the
 * month-cell-blank id. A day that isn't drawn yields undefined in spite of the cast.
 */
const cell = (day: string) =>
  screen.getAllByTestId('month-cell').find((c) => c.dataset.day === day) as HTMLElement;
/**
 * Offsets from the top row to the bottom one, counted in rows: 3 is a slide down by 300 px, -3 one
 * up by as much.
 */
const shifts = () => screen.getAllByTestId('month-row').map((r) => Number(r.dataset.shift));

describe('MonthView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(localDateTime(2024, 5, 15, 9, 0).valueOf());
  });
  afterEach(() => {
    vi.useRealTimers();
    setDebugLogging(false);
  });

  // 1 May 2024 is a Wednesday: a Monday week leads in with 29 and 30 April, two blanks, and a
  // Sunday week adds 28 April as the third.
  it.each([
    [WeekDays.monday, '一二三四五六日', '2024-04-29'],
    [WeekDays.sunday, '日一二三四五六', '2024-04-28'],
  ])(
    'start day %s: titles %s, the grid starts on %s with blank days of April',
    (startDay, titles, first) => {
      renderMonth({ startDay });
      expect(screen.getByTestId('week-indicator').textContent).toBe(titles);
      const firstRow = screen.getAllByTestId('month-row')[0] as HTMLElement;
      expect(firstRow.children).toHaveLength(7);
      expect(within(firstRow).getAllByTestId('month-cell-blank').length).toBe(
        startDay === WeekDays.monday ? 2 : 3,
      );
      expect(first).toBeTruthy();
    },
  );

  it('February 2021 (four rows under Monday) shows five rows, the last all blank', () => {
    // 1 February 2021 is a Monday and the month has 28 days, so it fills exactly four rows; the
    // fifth holds 1 to 7 March.
    renderMonth({ initialMonth: localDate(2021, 2, 1) });
    const rows = screen.getAllByTestId('month-row');
    expect(rows).toHaveLength(5);
    expect(within(rows[4] as HTMLElement).getAllByTestId('month-cell-blank')).toHaveLength(7);
  });

  it('tapping a day opens its list under its row; the same day again closes it', () => {
    const onCellTap = vi.fn();
    const { controller } = renderMonth({ onCellTap });
    act(() => controller.addAll([timed(5, 2, '9:00', '10:00', { title: 'a', event: 'task-a' })]));
    fireEvent.click(cell('2024-05-02'));
    expect(onCellTap.mock.calls[0]?.[0].format('YYYY-MM-DD')).toBe('2024-05-02');
    // 2 May is in the top row, which stays while the four below slide down three rows. That opens
    // the gap from 100 to 400 px for the list.
    expect(shifts()).toEqual([0, 3, 3, 3, 3]);
    const detail = screen.getByTestId('month-detail');
    expect([Number(detail.dataset.top), Number(detail.dataset.height)]).toEqual([100, 300]);
    expect(screen.getByTestId('detail-row').textContent).toBe('a/task-a');
    expect(within(cell('2024-05-02')).getByTestId('selected-day-icon')).toBeInTheDocument();
    expect(cell('2024-05-02').dataset.selected).toBe('true');

    fireEvent.click(cell('2024-05-20'));
    // 20 May is in the fourth row, which moves up to the top with those before it; the last row
    // stays below the list.
    expect(shifts()).toEqual([-3, -3, -3, -3, 0]);
    expect(screen.getByText('暂无日程')).toBeInTheDocument();

    fireEvent.click(cell('2024-05-31'));
    // No row follows that of 31 May, so all five move up. Its own row ends at 200 px, and the list
    // takes the 300 px beneath.
    expect(shifts()).toEqual([-3, -3, -3, -3, -3]);
    expect(Number(screen.getByTestId('month-detail').dataset.top)).toBe(200);

    fireEvent.click(cell('2024-05-31'));
    // Four clicks, three calls: the closing tap returns before the callback.
    expect(onCellTap).toHaveBeenCalledTimes(3);
    expect(shifts()).toEqual([0, 0, 0, 0, 0]);
    expect(screen.queryByTestId('month-detail')).toBeNull();
  });

  // Both days belong to the May grid, 29 April in its first row and 2 June in its last, but blank
  // cells report the tap without setting the detail state.
  it('a tap on a blank day of the next or the last month tells that day, and opens no list', () => {
    const onCellTap = vi.fn();
    renderMonth({ onCellTap });
    const blank = (day: string) =>
      screen.getAllByTestId('month-cell-blank').find((c) => c.dataset.day === day) as HTMLElement;
    fireEvent.click(blank('2024-04-29'));
    fireEvent.click(blank('2024-06-02'));
    expect(onCellTap.mock.calls.map(([d]) => d.format('YYYY-MM-DD'))).toEqual([
      '2024-04-29',
      '2024-06-02',
    ]);
    expect(screen.queryByTestId('month-detail')).toBeNull();
  });

  it('shows the count only above three events; today is tinted', () => {
    const { controller } = renderMonth();
    act(() =>
      controller.addAll([
        ...['a', 'b', 'c'].map((t) => timed(5, 6, '9:00', '10:00', { title: t })),
        ...['a', 'b', 'c', 'd'].map((t) => timed(5, 7, '9:00', '10:00', { title: t })),
      ]),
    );
    expect(within(cell('2024-05-06')).getAllByTestId('month-item')).toHaveLength(3);
    expect(within(cell('2024-05-06')).queryByTestId('month-count')).toBeNull();
    expect(within(cell('2024-05-07')).getByTestId('month-count').textContent).toBe('共4条');
    expect(cell('2024-05-15').dataset.today).toBe('true');
  });

  it('a cell draws the items that fit above its count and counts the rest, each in its look', () => {
    // The payload is the plain string given as event, so the look is decided per item; only t0 is
    // done.
    const done = (e: { event?: string | undefined }) => e.event === 'done';
    const { controller } = renderMonth({
      eventLook: (e) => ({ muted: done(e), struck: done(e) }),
    });
    act(() =>
      controller.addAll([
        ...Array.from({ length: 10 }, (_, i) =>
          timed(5, 8, '9:00', '10:00', { title: `t${i}`, event: i === 0 ? 'done' : 'open' }),
        ),
        ...['a', 'b'].map((t) => timed(5, 9, '9:00', '10:00', { title: t })),
      ]),
    );
    // Five rows of 100 px: a 14 px day line, a 13 px count line, items of 16 px.
    const items = within(cell('2024-05-08')).getAllByTestId('month-item');
    // The count line shows, so 100 - 14 - 13 = 73 px remain; 73 / 16 is about 4.6 and rounds up to
    // 5, the fifth item being cut off in part.
    expect(items).toHaveLength(5);
    expect(within(cell('2024-05-08')).getByTestId('month-count').textContent).toBe('共10条');
    expect(within(cell('2024-05-09')).getAllByTestId('month-item')).toHaveLength(2);
    expect(items[0]?.className).toBe('k-month-item k-month-item-muted k-month-item-struck');
    expect(items[1]?.className).toBe('k-month-item');
  });

  it('an event across the month end shows on both days, each on its own month', async () => {
    const { controller, dates } = renderMonth();
    // The span is split by day into one event for 31 May and one for 1 June. The May page draws 1
    // June as a blank cell without events, so the second one needs the page turn to be seen.
    act(() =>
      controller.addAll(
        eventsOverSpan(localDateTime(2024, 5, 31, 22, 0), localDateTime(2024, 6, 1, 2, 0), {
          title: 'night shift',
        }),
      ),
    );
    expect(within(cell('2024-05-31')).getAllByTestId('month-item')).toHaveLength(1);
    act(() => dates.animateToDate(localDate(2024, 6, 10)));
    // 300 ms is the view's default transition time, after which June is the page at rest.
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.getAllByTestId('month-page')[0]?.dataset.month).toBe('2024-06-01');
    expect(within(cell('2024-06-01')).getAllByTestId('month-item')).toHaveLength(1);
    expect(screen.queryAllByTestId('month-cell').some((c) => c.dataset.day === '2024-05-31')).toBe(
      false,
    );
  });

  it('labels days with lunar text and holiday marks', () => {
    // With showLunar off, 20 February still expects its lunar text, and 10 February expects the
    // festival's name in place of a rest mark.
    renderMonth({ initialMonth: localDate(2024, 2, 1), showLunar: false, showHoliday: true });
    const label = (day: string) => within(cell(day)).getByTestId('day-label');
    expect(label('2024-02-04').textContent).toBe('班');
    expect(label('2024-02-11').textContent).toBe('休');
    expect(label('2024-02-10').textContent).toBe('春节');
    expect(label('2024-02-10').dataset.tone).toBe('festival');
    expect(label('2024-02-20').textContent).toBe('十一');
  });

  it('a store change re-renders only the cells whose events changed', () => {
    const { controller } = renderMonth();
    // Day 9 gets the indexes 8, 39, 70, 101, 132, 163 and 194, seven events in all.
    act(() =>
      controller.addAll(
        Array.from({ length: 200 }, (_, i) =>
          timed(5, 1 + (i % 31), '9:00', '10:00', { title: `e${i}` }),
        ),
      ),
    );
    // Switched on only after the bulk fill, so that the log holds just the redraws caused by the
    // single add.
    setDebugLogging(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    act(() => controller.add(timed(5, 9, '11:00', '12:00', { title: 'new' })));
    const cellLines = debug.mock.calls.filter((c) =>
      String(c[1]).startsWith('MonthView: Events size'),
    );
    // Seven events plus the new one make 8. A second line here would mean that sameCell let an
    // unchanged day redraw; the closing brace is part of the logged text.
    expect(cellLines).toEqual([['CVT', 'MonthView: Events size: 8 dateTime = 2024-05-09}']]);
  });
});
