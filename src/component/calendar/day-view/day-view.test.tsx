/*
 * Renders DayView under fake timers and checks tile placement, taps and long presses, the live
 * line, and moves between days by controller and by swipe. renderDay supplies the store and the
 * date controller and hands them back, so a test can change them after mounting. The expected
 * positions follow from a view 300 wide at 0.87 px per minute, with 39 px taken by the hour
 * labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { localDate, localDateTime } from '@/utils/app-time.ts';
import { HourIndicatorSettings } from '../calendar-constants.ts';
import type { CalendarEventData } from '../calendar-event-data.ts';
import { RoundedEventTile } from '../components/rounded-event-tile.tsx';
import { DateChangeController } from '../date-change-controller.ts';
import { EventController } from '../event-controller.ts';
import { installPointerEvents, timed } from '../test-support.ts';
import { NO_CONTROLLER } from '../view-navigation.ts';
import { DayView, type DayViewProps } from './day-view.tsx';

installPointerEvents();

const tile: DayViewProps<string>['eventTileBuilder'] = (_day, events) => (
  <RoundedEventTile title={events[0]?.title ?? ''} backgroundColor="#3e92fe" />
);

/**
 * The props are spread last, so a test can replace any default, and the returned controllers are
 * the ones the view got.
 */
function renderDay(props: Partial<DayViewProps<string>> = {}) {
  const controller = props.controller ?? new EventController<string>();
  const dates = props.dateChangeController ?? new DateChangeController(localDate(2024, 3, 10));
  const view = render(
    <DayView
      controller={controller}
      dateChangeController={dates}
      initialDay={localDate(2024, 3, 10)}
      width={300}
      height={600}
      eventTileBuilder={tile}
      dayTitleBuilder={(d) => <h2>{d.format('YYYY-MM-DD')}</h2>}
      {...props}
    />,
  );
  return { controller, dates, view };
}

const shownDay = () => screen.getAllByTestId('day-page')[0]?.dataset.day;

describe('DayView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Today is 12 March while renderDay opens 10 March, so the live line is absent unless a test
    // opens the 12th.
    vi.setSystemTime(localDateTime(2024, 3, 12, 13, 45).valueOf());
  });
  afterEach(() => vi.useRealTimers());

  it('places overlapping events side by side and re-renders on store changes', () => {
    const { controller } = renderDay();
    expect(screen.queryAllByTestId('event-tile')).toHaveLength(0);
    // The fourth event falls on 11 March and must not show up.
    act(() =>
      controller.addAll([
        timed(3, 10, '09:00', '10:00'),
        timed(3, 10, '09:30', '11:00'),
        timed(3, 10, '10:30', '12:00'),
        timed(3, 11, '09:00', '10:00'),
      ]),
    );
    const tiles = screen.getAllByTestId('event-tile');
    // Event area 300 − 39 wide, two lanes.
    const rects = tiles.map((t) =>
      (t.dataset.rect ?? '').split(',').map((n) => Math.round(Number(n) * 10) / 10),
    );
    // 09:00 is minute 540, so its top is 540 × 0.87 = 469.8, and one hour is 52.2 high. The 10:30
    // event reuses the first lane, free since 10:00; the 09:30 event overlaps both others and
    // takes the second lane at 130.5.
    expect(rects).toEqual([
      [0, 469.8, 130.5, 52.2],
      [0, 548.1, 130.5, 78.3],
      [130.5, 495.9, 130.5, 78.3],
    ]);
  });

  it('a tile tap reports its events and day; a slot tap reports the half hour', () => {
    const onEventTap = vi.fn();
    const onDateTap = vi.fn();
    const { controller } = renderDay({ onEventTap, onDateTap });
    act(() => controller.add(timed(3, 10, '08:00', '09:00', { title: 'standup' })));
    fireEvent.click(screen.getByText('standup'));
    const [events, day] = onEventTap.mock.calls[0] ?? [];
    expect((events as CalendarEventData<string>[])[0]?.title).toBe('standup');
    expect(day.format('YYYY-MM-DD')).toBe('2024-03-10');
    expect(onDateTap).not.toHaveBeenCalled();
    // Nothing is laid out here, so the column's top is 0 and clientY 30 means 30 / 0.87 ≈ 34
    // minutes, inside the slot that starts at 00:30.
    fireEvent.click(screen.getByTestId('press-detector'), { clientY: 30 });
    expect(onDateTap.mock.calls[0]?.[0].format('YYYY-MM-DD HH:mm')).toBe('2024-03-10 00:30');
  });

  it('a long press on a slot reports it once; a press that drags reports nothing', () => {
    const onDateTap = vi.fn();
    renderDay({ onDateTap });
    const slots = screen.getByTestId('press-detector');
    // 1252 / 0.87 ≈ 1439 minutes, the last minute of the day and so in its last half-hour slot.
    fireEvent.pointerDown(slots, { clientX: 100, clientY: 1252 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(slots, { clientX: 100, clientY: 1252 });
    // A browser sends a click after the release; PressDetector has to skip it because the long
    // press has already fired.
    fireEvent.click(slots, { clientX: 100, clientY: 1252 });
    expect(onDateTap).toHaveBeenCalledTimes(1);
    expect(onDateTap.mock.calls[0]?.[0].format('HH:mm')).toBe('23:30');
    fireEvent.pointerDown(slots, { clientX: 100, clientY: 300 });
    // 40 px is beyond the 8 px a press may wander, so the long-press timer is cancelled.
    fireEvent.pointerMove(slots, { clientX: 100, clientY: 340 });
    act(() => vi.advanceTimersByTime(500));
    expect(onDateTap).toHaveBeenCalledTimes(1);
  });

  it('draws the live line only on today, at the current minute, moving each second; the timer stops on unmount', () => {
    const { dates, view } = renderDay({ initialDay: localDate(2024, 3, 12) });
    const line = () => screen.getByTestId('live-time-line');
    // 13:45 is minute 825, which puts the line at 717.75.
    expect(Number(line().dataset.y)).toBeCloseTo(825 * 0.87, 6);
    // The label column of 39 plus the live line's own offset of 5.
    expect(Number(line().dataset.x)).toBeCloseTo(39 + 5, 6);
    // Advancing the fake timers moves the mocked clock too, so after 60 ticks it is 13:46.
    act(() => vi.advanceTimersByTime(60_000));
    expect(Number(line().dataset.y)).toBeCloseTo(826 * 0.87, 6);
    // Unmounting has to clear the chained tick and the date listener, or both would outlive the
    // view.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(dates.hasListeners).toBe(false);
  });

  // The second case is today, so only the height of 0 keeps the line away.
  it.each([
    ['another day', localDate(2024, 3, 11), HourIndicatorSettings.liveLine()],
    ['a line of height 0', localDate(2024, 3, 12), new HourIndicatorSettings(0, 'red', 5)],
  ])('no live line on %s', (_, day, settings) => {
    renderDay({ initialDay: day, liveTimeIndicatorSettings: settings });
    expect(screen.queryByTestId('live-time-line')).toBeNull();
  });

  it('the date-change controller moves the pager; a date before 1970 leaves it where it is', async () => {
    const onPageChange = vi.fn();
    const { dates } = renderDay({ onPageChange });
    // The time of day must not matter: 15:00 still lands on the page of 1 May.
    act(() => dates.animateToDate(localDateTime(2024, 5, 1, 15, 0)));
    await act(async () => vi.advanceTimersByTime(300));
    expect(shownDay()).toBe('2024-05-01');
    expect(screen.getByRole('heading').textContent).toBe('2024-05-01');
    expect(onPageChange.mock.calls[0]?.[0].format('YYYY-MM-DD')).toBe('2024-05-01');
    act(() => dates.animateToDate(localDate(1969, 12, 31)));
    await act(async () => vi.advanceTimersByTime(300));
    expect(shownDay()).toBe('2024-05-01');
    // 1 January 1970 is page 0, the earliest day the view can reach.
    act(() => dates.animateToDate(localDate(1970, 1, 1)));
    await act(async () => vi.advanceTimersByTime(300));
    expect(shownDay()).toBe('1970-01-01');
    expect(onPageChange).toHaveBeenLastCalledWith(expect.anything(), 0);
  });

  it('a swipe from 31 December 2024 shows 1 January 2025 on the next page, and is no slot tap', async () => {
    const onPageChange = vi.fn();
    const onDateTap = vi.fn();
    renderDay({ initialDay: localDate(2024, 12, 31), onPageChange, onDateTap });
    const pager = screen.getByTestId('calendar-pager');
    const slots = screen.getByTestId('press-detector');
    // Fired on the slot layer, the events bubble up to the pager around it; the drag of 150 px is
    // half the view's width.
    fireEvent.pointerDown(slots, { clientX: 250, clientY: 100 });
    fireEvent.pointerMove(slots, { clientX: 100, clientY: 100 });
    fireEvent.pointerUp(slots, { clientX: 100, clientY: 100 });
    fireEvent.click(slots, { clientX: 100, clientY: 100 });
    expect(onDateTap).not.toHaveBeenCalled();
    expect(pager).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(300));
    const [day, page] = onPageChange.mock.calls[0] ?? [];
    expect(day.format('YYYY-MM-DD')).toBe('2025-01-01');
    // Pages count days from 1 January 1970: 55 × 365 plus 14 leap days is 20089.
    expect(page).toBe(20089);
    expect(shownDay()).toBe('2025-01-01');
  });

  it('fails plainly without an event store', () => {
    // React logs errors thrown while rendering; the mock keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <DayView
          controller={undefined}
          initialDay={localDate(2024, 3, 10)}
          width={300}
          height={600}
          eventTileBuilder={tile}
        />,
      ),
    ).toThrow(NO_CONTROLLER);
  });
});
