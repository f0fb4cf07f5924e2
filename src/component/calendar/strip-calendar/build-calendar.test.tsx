/*
 * Checks the calendars built by buildCalendar and buildRangeCalendar through what they draw and
 * what they report to mocked callbacks. Helpers render the strip with a few overrides, look up a
 * day cell by its date and imitate a drag with pointer events. The first two groups fake the
 * clock, so that today is fixed and a page turn ends by advancing timers. The last group reloads
 * the calendar modules to observe the state before their lunar tables have arrived.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Config } from '@/setting/config.ts';
import { type Dayjs, localDate, localDateTime } from '@/utils/app-time.ts';
import { installPointerEvents } from '../test-support.ts';
import { buildCalendar, weekStartOrMonday } from './build-calendar.tsx';
import { buildRangeCalendar } from './build-range-calendar.tsx';
import type { CalendarFormat } from './table-calendar.tsx';

installPointerEvents();

const fmt = (d: Dayjs) => d.format('YYYY-MM-DD');
/**
 * Passes over a match that is, or sits inside, an aria-hidden element, so a copy of the date kept
 * there isn't picked. A day not found comes back undefined in spite of the cast.
 */
const day = (text: string) =>
  screen
    .getAllByTestId('calendar-day')
    .find((c) => c.dataset.day === text && !c.closest('[aria-hidden]')) as HTMLElement;

function renderStrip(
  over: {
    format?: CalendarFormat;
    focused?: Dayjs;
    showLunar?: boolean;
    weekStart?: number;
    /**
     * Left out of the options when undefined, as onlyWeek is, so that the builder's own default
     * applies; tests that omit it still expect holiday marks.
     */
    shoHoliday?: boolean;
    onlyWeek?: boolean;
    eventLoader?: (d: Dayjs) => { date: Dayjs; data: boolean } | undefined;
  } = {},
) {
  const onDaySelected = vi.fn();
  const onPageChanged = vi.fn();
  const onFormatChanged = vi.fn();
  // One date fills both date arguments of buildCalendar, so a test can't set them apart through
  // this helper.
  const focused = over.focused ?? localDate(2024, 2, 6);
  render(
    buildCalendar(
      over.format ?? 'month',
      focused,
      onDaySelected,
      onPageChanged,
      focused,
      over.showLunar ?? false,
      over.weekStart ?? 1,
      {
        eventLoader: over.eventLoader,
        onFormatChanged,
        ...(over.onlyWeek === undefined ? {} : { onlyWeek: over.onlyWeek }),
        ...(over.shoHoliday === undefined ? {} : { shoHoliday: over.shoHoliday }),
      },
    ),
  );
  return { onDaySelected, onPageChanged, onFormatChanged };
}

/**
 * A negative dx drags left, to the next page, and a negative dy drags up. The single move already
 * covers the whole distance, and the release happens at the same point.
 */
function swipe(dx: number, dy: number) {
  const pager = screen.getByTestId('calendar-pager');
  fireEvent.pointerDown(pager, { clientX: 200, clientY: 100 });
  fireEvent.pointerMove(pager, { clientX: 200 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(pager, { clientX: 200 + dx, clientY: 100 + dy });
}

describe('buildCalendar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(localDateTime(2024, 2, 1, 10, 0).valueOf());
  });
  afterEach(() => vi.useRealTimers());

  it('shows "今" for today and the on-primary number on the focused day, also in another month', () => {
    // The week of 29 January to 4 February spans two months, so today, 1 February, lies outside
    // the focused month. It still expects the primary colour, while 2 February, an ordinary day
    // there, gets the muted one.
    renderStrip({ format: 'week', focused: localDate(2024, 1, 30) });
    const today = within(day('2024-02-01')).getByTestId('day-number');
    expect(today.textContent).toBe('今');
    expect(today.style.color).toBe('var(--adm-color-primary)');
    const focus = within(day('2024-01-30'));
    expect(focus.getByTestId('strip-day').dataset.focus).toBe('true');
    expect(focus.getByTestId('day-number').style.color).toBe('var(--k-on-primary)');
    expect(within(day('2024-02-02')).getByTestId('day-number').style.color).toBe(
      'var(--k-body-small-color)',
    );
  });

  // 1 is Monday and 7 is Sunday; 0 is no valid week start and falls back to Monday.
  it.each([
    [1, '一二三四五六日'],
    [7, '日一二三四五六'],
    [0, '一二三四五六日'],
  ])('week start %i puts the labels %s', (weekStart, labels) => {
    renderStrip({ weekStart });
    expect(screen.getByTestId('week-day-labels').textContent).toBe(labels);
  });

  it.each([
    ['with lunar text', true],
    ['without lunar text', false],
  ])('marks make-up workdays and rest days %s; none with holidays off', (_, showLunar) => {
    renderStrip({ showLunar });
    // 4 February 2024 is a Sunday worked in exchange for the Spring Festival break, 11 February a
    // day of that break, and 5 February a plain Monday without a mark. The marks must not depend
    // on showLunar, which only adds the festival's name.
    expect(within(day('2024-02-04')).getByTestId('holiday-mark').textContent).toBe('班');
    expect(within(day('2024-02-11')).getByTestId('holiday-mark').textContent).toBe('休');
    expect(within(day('2024-02-05')).queryByTestId('holiday-mark')).toBeNull();
    expect(
      within(day('2024-02-10'))
        .queryAllByTestId('lunar-text')
        .map((e) => e.textContent),
    ).toEqual(showLunar ? ['春节'] : []);
  });

  it('with holidays off shows no marks', () => {
    renderStrip({ shoHoliday: false, showLunar: true });
    expect(screen.queryAllByTestId('holiday-mark')).toHaveLength(0);
    // The lunar year began on 10 February 2024, so the 11th is its second day; turning the marks
    // off leaves this text in place.
    expect(within(day('2024-02-11')).getByTestId('lunar-text').textContent).toBe('初二');
  });

  it('dots the days the loader says have tasks', () => {
    renderStrip({
      // Covers the three answers a loader can give: data true, data false and nothing at all. Only
      // the first earns a dot.
      eventLoader: (d) =>
        d.date() === 7
          ? { date: d, data: true }
          : d.date() === 8
            ? { date: d, data: false }
            : undefined,
    });
    expect(within(day('2024-02-07')).getByTestId('task-dot')).toBeInTheDocument();
    expect(within(day('2024-02-08')).queryByTestId('task-dot')).toBeNull();
    // The loader compares the day of the month alone, so a total of one also shows that no other
    // month's 7th got a dot.
    expect(screen.getAllByTestId('task-dot')).toHaveLength(1);
  });

  it('a tap reports the day at 00:00 UTC; paging reports the 1st of the next month', async () => {
    const { onDaySelected, onPageChanged } = renderStrip();
    fireEvent.click(day('2024-02-20'));
    const [selected, focused] = onDaySelected.mock.calls[0] ?? [];
    // The isUTC check is needed beside the ISO text: on a machine running in UTC, a local midnight
    // would print the same string.
    expect([selected.isUTC(), selected.toISOString()]).toEqual([true, '2024-02-20T00:00:00.000Z']);
    expect(fmt(focused)).toBe('2024-02-20');
    swipe(-150, 0);
    // Lets the page turn finish before the callback is checked.
    await act(async () => vi.advanceTimersByTime(300));
    expect(onPageChanged.mock.calls[0]?.[0].toISOString()).toBe('2024-03-01T00:00:00.000Z');
  });

  // The calendar only asks for a format through onFormatChanged; the strip isn't rendered again
  // with the answer. Where nothing is expected, the mock has no first call and the optional chain
  // gives undefined.
  it.each([
    ['month and week: swiping up asks for the week', false, 'month', -80, 'week'],
    ['month and week: swiping down from a week asks for the month', false, 'week', 80, 'month'],
    ['week only: swiping down asks nothing', true, 'week', 80, undefined],
  ] as const)('%s', (_, onlyWeek, format, dy, expected) => {
    const { onFormatChanged } = renderStrip({ onlyWeek, format });
    swipe(0, dy);
    expect(onFormatChanged.mock.calls[0]?.[0]).toBe(expected);
  });

  it('cannot page or tap before the first day of the app’s range', async () => {
    const first = Config.rFirstDay;
    const { onPageChanged, onDaySelected } = renderStrip({ focused: first });
    swipe(150, 0);
    await act(async () => vi.advanceTimersByTime(300));
    expect(onPageChanged).not.toHaveBeenCalled();
    // Searches without the aria-hidden filter of the day helper. The day before the range has to
    // be drawn as a cell, because the test proves it disabled, not absent.
    const before = screen
      .getAllByTestId('calendar-day')
      .find((c) => c.dataset.day === fmt(first.subtract(1, 'day')));
    expect(before).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(before as HTMLElement);
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it('reads a week start outside 1-7 as Monday', () => {
    // NaN is included because it fails every comparison, so a range check has to be written to
    // reject it too.
    expect([weekStartOrMonday(7), weekStartOrMonday(0), weekStartOrMonday(Number.NaN)]).toEqual([
      7, 1, 1,
    ]);
  });
});

describe('buildRangeCalendar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(localDateTime(2024, 9, 20, 10, 0).valueOf());
  });
  afterEach(() => vi.useRealTimers());

  it('highlights the week as a range, Monday first; a tap reports the day and leaves the range', () => {
    const onDaySelected = vi.fn();
    // The range runs from Monday 9 to Sunday 15 September, with its end passed ahead of its start;
    // the 11th is the selected day inside it.
    render(
      buildRangeCalendar(
        localDate(2024, 9, 11),
        undefined,
        onDaySelected,
        vi.fn(),
        localDate(2024, 9, 15),
        localDate(2024, 9, 9),
        localDate(2024, 9, 11),
      ),
    );
    expect(screen.getByTestId('week-day-labels').textContent).toBe('一二三四五六日');
    // A day has one kind, so the list below also fixes which wins: the 11th is selected rather
    // than within-range, Saturday the 14th within-range and Sunday the 15th range-edge rather than
    // weekend.
    const kind = (d: string) => within(day(d)).getByTestId('default-day').dataset.kind;
    expect(
      ['09-08', '09-09', '09-10', '09-11', '09-14', '09-15', '09-16', '09-21', '09-02'].map((d) =>
        kind(`2024-${d}`),
      ),
    ).toEqual([
      'weekend',
      'range-edge',
      'within-range',
      'selected',
      'within-range',
      'range-edge',
      'default',
      'weekend',
      'default',
    ]);
    // 1 September 2024 is a Sunday, so the first row starts on Monday 26 August.
    expect(kind('2024-08-26')).toBe('outside');
    // Today is a flag of its own beside the kind.
    expect(within(day('2024-09-20')).getByTestId('default-day').dataset.today).toBe('true');
    fireEvent.click(day('2024-09-25'));
    expect(fmt(onDaySelected.mock.calls[0]?.[0])).toBe('2024-09-25');
    // The range comes from the arguments, so a tap that only calls back leaves its edges where
    // they were.
    expect(kind('2024-09-09')).toBe('range-edge');
  });
});

describe('lunar tables on first use', () => {
  it('draws the days at once, and their lunar texts and marks when the tables have come', async () => {
    // Fresh copies of the calendar modules, whose lunar tables nobody has asked for yet.
    vi.resetModules();
    // Both imports must follow the reset. They then share one new copy of the lunar module, so the
    // load below fills the tables this calendar reads; the copies imported at the top are
    // separate.
    const fresh = await import('./build-calendar.tsx');
    const lunar = await import('@/common/utils/lunar-utils.ts');
    const focused = localDate(2024, 2, 6);
    render(fresh.buildCalendar('month', focused, vi.fn(), vi.fn(), focused, true, 1, {}));
    expect(within(day('2024-02-11')).getByTestId('day-number').textContent).toBe('11');
    // The tables aren't loaded yet: the day number is there already, the mark has to wait.
    expect(within(day('2024-02-11')).queryByTestId('holiday-mark')).toBeNull();

    // Awaiting inside act lets the redraw triggered by the loaded tables finish before the texts
    // are read.
    await act(() => lunar.loadLunarTables());
    expect(within(day('2024-02-11')).getByTestId('lunar-text').textContent).toBe('初二');
    expect(within(day('2024-02-11')).getByTestId('holiday-mark').textContent).toBe('休');
  });
});
