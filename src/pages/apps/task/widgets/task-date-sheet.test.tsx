/*
 * Tests the date sheet at three levels: the state object alone, the opened sheet with its buttons
 * and calendar, and the task row that opens it. The state tests call its methods directly and read
 * the dates back as short strings. The sheet tests click through the interface and then check both
 * the callback and the model, since dates may reach the model only on confirm. The clock is fixed
 * for each test, because the state reads today's date in its constructor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { removeAllOverlays } from '@/component/overlay/open-overlay.tsx';
import { openInAct } from '@/test/open-in-act.ts';
import { type Dayjs, localDateTime } from '@/utils/app-time.ts';
import { buildTaskTime, showTaskDatePicker } from './task-date-sheet.tsx';
import { TaskDateSheetState } from './task-date-sheet-state.ts';

/**
 * The month counts from 1, so at(22, 9, 30) is 22 December 2026, 09:30.
 */
const at = (d: number, h = 0, m = 0) => localDateTime(2026, 12, d, h, m);
const fmt = (v: Dayjs | undefined) => v?.format('MM-DD HH:mm');

/**
 * Two-sided unless `init` says otherwise, as it is spread last. The returned model is the very
 * object the state writes into.
 */
function sheet(init: Partial<TaskDateTimeModel>, end = false) {
  const model = new TaskDateTimeModel({ isFullDateTime: true, ...init });
  return { model, state: new TaskDateSheetState(model, end) };
}

beforeEach(() => {
  // Only Date is faked; real timers keep running, so `findBy` and `waitFor` can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Must come before a state is built: its `today` becomes 12-21 00:00 and is not read again.
  vi.setSystemTime(new Date('2026-12-21T10:00:00+08:00'));
});

afterEach(() => {
  // The picker's sheets are not mounted through `render`, so they are closed here or they would
  // stay for the next test.
  act(() => removeAllOverlays());
  vi.useRealTimers();
});

describe('date sheet state', () => {
  it('a start with no end: a start time gives an end at 23:59 that day and makes it timed', () => {
    const { state } = sheet({ start: at(22) });
    state.changeTime(9, 30);
    expect([fmt(state.start), fmt(state.end), state.timed]).toEqual([
      '12-22 09:30',
      '12-22 23:59',
      true,
    ]);
  });

  it('both sides empty: a time sets the flag only', () => {
    const { state } = sheet({});
    // With neither date set there is nothing to put the time on, yet the flag follows the
    // arguments alone.
    state.changeTime(9, 30);
    expect([state.start, state.end, state.timed]).toEqual([undefined, undefined, true]);
  });

  // First row: the end goes from 11:00 to 08:00, before the 10:00 start, so the start becomes
  // 08:00 less an hour, 07:00. Second row: the start goes from 10:00 to 12:00, past the 11:00 end,
  // so the end becomes 13:00.
  it.each([
    [
      'an end before the start moves the start an hour before it',
      true,
      8,
      0,
      '12-22 07:00',
      '12-22 08:00',
    ],
    [
      'a start after the end moves the end an hour after it',
      false,
      12,
      0,
      '12-22 12:00',
      '12-22 13:00',
    ],
  ])('%s', (_, editEnd, hour, minute, start, end) => {
    const { state } = sheet({ start: at(22, 10), end: at(22, 11), hasTime: true }, editEnd);
    state.changeTime(hour, minute);
    expect([fmt(state.start), fmt(state.end)]).toEqual([start, end]);
  });

  it('editing an empty end jumps to the start, and a tapped day keeps 00:00 for it', () => {
    const { state } = sheet({ start: at(24, 9, 15), hasTime: true });
    // The end stays undefined here; only the calendar position and the time value are borrowed
    // from the start.
    state.switchSide(true);
    expect(fmt(state.selectedDay)).toBe('12-24 09:15');
    expect(fmt(state.timeValue)).toBe('12-24 09:15');
    // The time of day comes from the edited side's previous value. The end had none, so it gets
    // 00:00 and not the borrowed 09:15.
    state.daySelected(at(26), at(26));
    expect(fmt(state.end)).toBe('12-26 00:00');
    expect(fmt(state.start)).toBe('12-24 09:15');
  });

  it('a tapped day keeps the edited side’s time of day', () => {
    const { state } = sheet({ start: at(22, 14, 45), end: at(22, 16), hasTime: true });
    // Only the start moves, which leaves it after the 12-22 16:00 end: picking a day does not
    // reorder the sides as `changeTime` does.
    state.daySelected(at(23), at(23));
    expect(fmt(state.start)).toBe('12-23 14:45');
  });

  it('clearing the time keeps both dates and drops the flag; the request then has no times', () => {
    const { state } = sheet({ start: at(22, 10), end: at(22, 11), hasTime: true });
    // Without arguments each side keeps its own hour and minute, and only `timed` turns false.
    state.changeTime();
    const model = state.writeModel();
    expect([fmt(model.start), fmt(model.end), model.hasTime]).toEqual([
      '12-22 10:00',
      '12-22 11:00',
      false,
    ]);
    expect([model.getStartTrans(), model.getEndTrans()]).toEqual(['2026-12-22', '2026-12-22']);
  });

  it('a due-date-only sheet edits the end; a cleared due date becomes today', () => {
    // The `false` asks for the start, but a model that is not two-sided forces editing onto the
    // end.
    const { state } = sheet({ isFullDateTime: false, end: at(25) }, false);
    expect(state.editingEnd).toBe(true);
    // Empties the end in the state; `writeModel` then fills in today because a due date has no
    // start to fall back on.
    state.clearDate();
    expect(fmt(state.writeModel().end)).toBe('12-21 00:00');
  });

  it('the today button shows only while another day is focused', () => {
    const { state } = sheet({});
    expect(state.showToday).toBe(false);
    // Turning the page moves the focused day only. `backToToday` below also selects today and sets
    // it on the edited side.
    state.pageChanged(localDateTime(2027, 1, 21));
    expect(state.showToday).toBe(true);
    state.backToToday();
    expect(state.showToday).toBe(false);
  });
});

describe('date sheet', () => {
  const task = (dateTime?: TaskDateTimeModel) => Object.assign(new TaskModel(), { dateTime });

  it('a task without dates: both sides 请设置; confirm reports empty sides without a time', async () => {
    const onResult = vi.fn();
    // The promise is not awaited; the `findByText` below waits for the sheet instead.
    void openInAct(() => showTaskDatePicker(false, task(), onResult));
    expect(await screen.findByText('任务时间')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始时间' })).toHaveTextContent('请设置');
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveTextContent('请设置');
    expect(screen.getByText('清除开始日期')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onResult).toHaveBeenCalledTimes(1);
    const model = onResult.mock.calls[0]?.[0] as TaskDateTimeModel;
    expect([model.start, model.end, model.hasTime]).toEqual([undefined, undefined, false]);
  });

  it('a start after the end is refused with a toast and the sheet stays', async () => {
    const onResult = vi.fn();
    // The start is a day later than the end, so confirming must stop before anything is reported.
    const model = new TaskDateTimeModel({ isFullDateTime: true, start: at(23), end: at(22) });
    void openInAct(() => showTaskDatePicker(false, task(model), onResult));
    await screen.findByText('任务时间');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('开始时间晚于结束时间')).toBeInTheDocument();
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByText('任务时间')).toBeInTheDocument();
  });

  it('a day tapped on the calendar becomes the edited side', async () => {
    const onResult = vi.fn();
    const model = new TaskDateTimeModel({ isFullDateTime: true, start: at(22), end: at(22) });
    void openInAct(() => showTaskDatePicker(true, task(model), onResult));
    await screen.findByText('任务时间');
    // Cells inside an `aria-hidden` part are skipped, so the tap lands on the exposed cell for
    // that day.
    const cell = screen
      .getAllByTestId('calendar-day')
      .find((c) => c.dataset.day === '2026-12-24' && !c.closest('[aria-hidden]'));
    fireEvent.click(cell as HTMLElement);
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveTextContent('2026年12月24日');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The model's old end was at 00:00, and that time of day is carried to the new day.
    expect(model.end?.format('YYYY-MM-DD HH:mm')).toBe('2026-12-24 00:00');
    expect(onResult).toHaveBeenCalledWith(model);
  });

  it('closing with the close button writes nothing', async () => {
    const onResult = vi.fn();
    const model = new TaskDateTimeModel({ isFullDateTime: true, start: at(22), end: at(22) });
    void openInAct(() => showTaskDatePicker(false, task(model), onResult));
    await screen.findByText('任务时间');
    // Clears the start in the sheet's state only; the last expectation shows that the model still
    // has it after closing.
    fireEvent.click(screen.getByText('清除开始日期'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('任务时间')).not.toBeInTheDocument());
    expect(onResult).not.toHaveBeenCalled();
    expect(fmt(model.start)).toBe('12-22 00:00');
  });
});

describe('task date row', () => {
  it('a two-sided task shows both sides, the time on a second line, 请设置 for an empty one', () => {
    const task = Object.assign(new TaskModel(), {
      dateTime: new TaskDateTimeModel({ isFullDateTime: true, start: at(22, 9, 5), hasTime: true }),
    });
    render(buildTaskTime(task, vi.fn()));
    // Compares the raw `textContent`, since `toHaveTextContent` folds whitespace and would hide
    // the line break.
    expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe(
      '2026年12月22日\n09:05',
    );
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveTextContent('请设置');
  });

  it('a due-date-only task shows one 设置日期 row that opens the sheet on the end', async () => {
    const task = Object.assign(new TaskModel(), {
      dateTime: new TaskDateTimeModel({ isFullDateTime: false }),
    });
    render(buildTaskTime(task, vi.fn()));
    expect(screen.getByTestId('task-detail-value')).toHaveTextContent('请设置');
    fireEvent.click(screen.getByRole('button', { name: '设置日期' }));
    expect(await screen.findByText('清除日期')).toBeInTheDocument();
    // Checked once the sheet is known to be drawn, so the missing text cannot merely be late.
    expect(screen.queryByText('设置时间')).toBeNull();
  });
});
