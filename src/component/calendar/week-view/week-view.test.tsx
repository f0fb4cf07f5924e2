/*
 * Renders the week view with the clock set to Wednesday 4 September 2024, 10:00, and checks its
 * header, column geometry, event placement, taps, live line and page numbering. One render helper
 * returns the two controllers, so a test can add events or change the date after the view is
 * shown. Such changes are wrapped in `act`, so React has rendered them before the checks read the
 * DOM.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { localDate, localDateTime } from '@/utils/app-time.ts';
import { WeekDays } from '../calendar-constants.ts';
import { CalendarEventData, eventsOverSpan } from '../calendar-event-data.ts';
import { RoundedEventTile } from '../components/rounded-event-tile.tsx';
import { DateChangeController } from '../date-change-controller.ts';
import { EventController } from '../event-controller.ts';
import { installPointerEvents, timed } from '../test-support.ts';
import { WeekView, type WeekViewProps } from './week-view.tsx';

installPointerEvents();

interface Task {
  id: string;
  isDone?: boolean;
  isClose?: boolean;
  isLineThrough?: boolean;
}

const tile: WeekViewProps<Task>['eventTileBuilder'] = (_day, events) => (
  <RoundedEventTile title={events[0]?.title ?? ''} backgroundColor="#3e92fe" />
);

/**
 * Extra props are spread last, so a test can replace the defaults. The default day, Sunday 8
 * September, closes the Monday-based week of 2 to 8 September, which also holds the faked today.
 */
function renderWeek(props: Partial<WeekViewProps<Task>> = {}) {
  const controller = new EventController<Task>();
  const dates = new DateChangeController();
  const view = render(
    <WeekView
      controller={controller}
      dateChangeController={dates}
      initialDay={localDate(2024, 9, 8)}
      width={400}
      height={700}
      eventTileBuilder={tile}
      weekPageHeaderBuilder={(a, b) => <h2>{`${a.format('MM-DD')}~${b.format('MM-DD')}`}</h2>}
      {...props}
    />,
  );
  return { controller, dates, view };
}

const allDay = (day: number, title: string, task: Task) =>
  new CalendarEventData<Task>({ date: localDate(2024, 9, day), title, event: task, color: '#eee' });

describe('WeekView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to run before rendering: the view reads the current time for its first scroll offset and
    // for the live line.
    vi.setSystemTime(localDateTime(2024, 9, 4, 10, 0).valueOf());
  });
  afterEach(() => vi.useRealTimers());

  // 8 September 2024 ends a Monday-based week and begins a Sunday-based one, so one date gives two
  // different pages.
  it.each([
    [WeekDays.monday, '09-02~09-08'],
    [WeekDays.sunday, '09-08~09-14'],
  ])('opened on Sunday 8 Sep with start day %s shows %s', (startDay, header) => {
    renderWeek({ startDay });
    expect(screen.getByRole('heading').textContent).toBe(header);
  });

  it('a 400 wide view has a 52 wide time line and seven equal day columns', () => {
    // The time line takes 0.13 × 400 = 52 pixels, which leaves 348 for seven columns, about 49.71
    // each.
    renderWeek();
    const columns = screen.getAllByTestId('week-day-column');
    expect(columns).toHaveLength(7);
    expect(Number.parseFloat(columns[0]?.style.width ?? '')).toBeCloseTo(348 / 7, 6);
  });

  it('a tap in the Wednesday column 60 px down reports Wednesday 01:00', () => {
    const onDateTap = vi.fn();
    renderWeek({ onDateTap });
    const wednesday = screen
      .getAllByTestId('press-detector')
      .find((d) => d.dataset.day === '2024-09-04');
    // A 60-minute slot is 60 × 0.87 = 52.2 pixels high; 60 / 52.2 rounds down to slot 1, which
    // starts at 01:00.
    fireEvent.click(wednesday as HTMLElement, { clientY: 60 });
    expect(onDateTap.mock.calls[0]?.[0].format('YYYY-MM-DD HH:mm')).toBe('2024-09-04 01:00');
  });

  it('timed events stand in their day column, all-day events in the "全天" row', () => {
    // With `deep` off, MobX tracks the list itself and stores the events as given.
    const all = observable.array<CalendarEventData<Task>>([], { deep: false });
    const { controller } = renderWeek({ allDayEvents: all });
    act(() => {
      controller.addAll([timed<Task>(9, 3, '09:00', '10:00', { title: 'timed' })]);
      all.push(allDay(3, 'whole day', { id: '1' }));
    });
    const tuesdayColumn = screen.getAllByTestId('week-day-column')[1] as HTMLElement;
    expect(within(tuesdayColumn).getByText('timed')).toBeInTheDocument();
    const cells = screen.getAllByTestId('all-day-cell');
    expect(within(cells[1] as HTMLElement).getByText('whole day')).toBeInTheDocument();
    expect(screen.getByText('全天')).toBeInTheDocument();
    expect(within(cells[1] as HTMLElement).queryByText('timed')).toBeNull();
  });

  // 22:00 is minute 1320, so the first tile starts at 1320 × 0.87 = 1148.4; each part lasts 120
  // minutes and is 104.4 pixels high.
  it('an event across midnight stands in both day columns, to the end of the first', () => {
    const { controller } = renderWeek();
    act(() =>
      controller.addAll(
        eventsOverSpan<Task>(localDateTime(2024, 9, 3, 22, 0), localDateTime(2024, 9, 4, 2, 0), {
          title: 'deploy',
        }),
      ),
    );
    const [tuesday, wednesday] = [1, 2].map(
      (i) => screen.getAllByTestId('week-day-column')[i] as HTMLElement,
    );
    // Rounds to one decimal, so floating-point noise from the 0.87 factor can't fail the
    // comparison.
    const rect = (column: HTMLElement) =>
      (within(column).getByTestId('event-tile').dataset.rect ?? '')
        .split(',')
        .map((n) => Math.round(Number(n) * 10) / 10);
    // top and height of each tile
    expect(rect(tuesday as HTMLElement).filter((_, i) => i % 2 === 1)).toEqual([1148.4, 104.4]);
    expect(rect(wednesday as HTMLElement).filter((_, i) => i % 2 === 1)).toEqual([0, 104.4]);
  });

  // The last row sets both flags: closed wins over done, so the item is muted but not struck
  // through.
  it.each([
    ['an open task', {}, 'var(--k-body-large-color)', 'none'],
    ['a done task', { isDone: true }, 'var(--k-body-small-color)', 'line-through'],
    ['a struck task', { isLineThrough: true }, 'var(--k-body-small-color)', 'line-through'],
    ['a closed task', { isClose: true, isDone: true }, 'var(--k-body-small-color)', 'none'],
  ])('all-day item of %s', (_, flags, color, decoration) => {
    const onAllDayEventTap = vi.fn();
    const task = { id: 't', ...flags };
    renderWeek({ allDayEvents: [allDay(5, 'item', task)], onAllDayEventTap });
    const item = screen.getByTestId('all-day-item');
    expect(item.style.color).toBe(color);
    expect(item.style.textDecoration).toBe(decoration);
    fireEvent.click(item);
    expect(onAllDayEventTap.mock.calls[0]?.[0]).toBe(task);
  });

  it('the live line runs across today’s week only', async () => {
    const { dates } = renderWeek({ initialDay: localDate(2024, 9, 4) });
    expect(screen.getByTestId('live-time-line')).toBeInTheDocument();
    act(() => dates.animateToDate(localDate(2024, 9, 12)));
    // 300 ms is the default page transition, so the move to the next week is over before the
    // checks.
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('live-time-line')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('09-09~09-15');
  });

  // The first render numbers the pages from Monday; had the new start day renumbered them, the
  // page would begin on a Sunday.
  it('a new start day on a shown view keeps its page numbering', () => {
    const { controller, view } = renderWeek();
    view.rerender(
      <WeekView
        controller={controller}
        initialDay={localDate(2024, 9, 8)}
        width={400}
        height={700}
        eventTileBuilder={tile}
        startDay={WeekDays.sunday}
      />,
    );
    expect(screen.getAllByTestId('week-page')[0]?.dataset.firstDay).toBe('2024-09-02');
  });
});
