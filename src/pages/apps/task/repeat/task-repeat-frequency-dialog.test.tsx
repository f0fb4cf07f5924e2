/*
 * Drives the frequency dialog as a user would: turn the wheels, confirm, then compare the saved
 * rule and its text. openDialog builds a real TaskRepeatLogic around a task and opens the picker,
 * so the tests cover the path from wheel to custom model. The clock is faked, because the days a
 * month offers depend on the year.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { elapse, shown, turnTo, useFakeClock } from '@/component/picker/picker-test-kit.tsx';
import { showFrequencyPicker } from '@/pages/apps/task/repeat/task-repeat-frequency-dialog.tsx';
import { TaskRepeatLogic } from '@/pages/apps/task/repeat/task-repeat-logic.ts';
import { TaskRepeatState } from '@/pages/apps/task/repeat/task-repeat-state.ts';
import { PageParams } from '@/routers/page-params.ts';

afterEach(() => {
  // Puts the real clock back, so a faked date does not leak into the next test.
  vi.useRealTimers();
});

// The wheels in the order the dialog draws them, by-week month mode shown.
const INTERVAL = 0;
/**
 * Decides which wheels follow: the tests turn it to 2 for monthly and 3 for yearly.
 */
const UNIT = 1;
const ORDINAL = 2;
const WEEKDAY = 3;
// The yearly unit's wheels.
const YEAR_MONTH = 2;
/**
 * Positions 2 and 3 are the same as ORDINAL and WEEKDAY; what they hold depends on the unit.
 */
const YEAR_DAY = 3;

/**
 * The update and the snackbar do nothing here, as the tests look only at the custom model. The
 * clock must be faked before this call.
 */
function openDialog() {
  const task = TaskModel.fromDto(TaskDto.fromJson({ id: 't1', realEndDate: '2023-03-15' }));
  const logic = new TaskRepeatLogic(
    new TaskRepeatState(PageParams.origin('t1', task)),
    () => ({ updateTaskRepeat: async () => {} }),
    () => {},
  );
  // Comes before the picker, which edits the custom rule.
  logic.toCustomPage();
  act(() => {
    void showFrequencyPicker(logic);
  });
  return logic;
}

describe('the frequency dialog', () => {
  // Wheel positions count from 0 and BYSETPOS from 1: turning to positions 1 and 2 picks the
  // second Wednesday and gives BYDAY=WE;BYSETPOS=2.
  it.each([
    ['第一个', '周一', 0, 0, 'BYDAY=MO;BYSETPOS=1', '每月重复(1周一)'],
    ['第二个', '周三', 1, 2, 'BYDAY=WE;BYSETPOS=2', '每月重复(2周三)'],
    ['第五个', '周日', 4, 6, 'BYDAY=SU;BYSETPOS=5', '每月重复(5周日)'],
  ])(
    'monthly by week on the %s %s writes the weekday turned to into the rule',
    (ordinal, weekday, o, w, rule, text) => {
      useFakeClock('2023-03-15T10:00:00+08:00');
      const logic = openDialog();
      turnTo(UNIT, 2);
      fireEvent.click(screen.getByText('按星期'));
      elapse(300);
      turnTo(ORDINAL, o);
      turnTo(WEEKDAY, w);
      expect([shown(ORDINAL).text, shown(WEEKDAY).text]).toEqual([ordinal, weekday]);
      expect(shown(INTERVAL).text).toBe('1');
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      const model = logic.state.customModel;
      expect(model?.transfer()).toContain(`RRULE:FREQ=MONTHLY;INTERVAL=1;${rule}`);
      expect(model?.text).toBe(text);
    },
  );

  // Positions are zero-based: 0 and 30 mean 31 January. Turning the month to 1 then gives 28
  // February, or 29 under the 2028 clock, a leap year. In the last case day 28 exists in both
  // months and stays.
  it.each([
    // A day the next month lacks stands on its last day, and that day is saved.
    [
      '2026-12-28T10:00:00+08:00',
      0,
      30,
      1,
      '2月28日',
      'BYMONTHDAY=28;BYMONTH=2',
      '每年重复(2月28日)',
    ],
    [
      '2028-01-10T10:00:00+08:00',
      0,
      30,
      1,
      '2月29日',
      'BYMONTHDAY=29;BYMONTH=2',
      '每年重复(2月29日)',
    ],
    [
      '2026-12-28T10:00:00+08:00',
      2,
      30,
      3,
      '4月30日',
      'BYMONTHDAY=30;BYMONTH=4',
      '每年重复(4月30日)',
    ],
    [
      '2026-12-28T10:00:00+08:00',
      1,
      27,
      2,
      '3月28日',
      'BYMONTHDAY=28;BYMONTH=3',
      '每年重复(3月28日)',
    ],
  ])(
    'yearly on %s: month %i, day %i, then month %i shows %s and saves it',
    (today, firstMonth, day, month, wheelsShow, rule, text) => {
      useFakeClock(today);
      const logic = openDialog();
      turnTo(UNIT, 3);
      turnTo(YEAR_MONTH, firstMonth);
      turnTo(YEAR_DAY, day);
      turnTo(YEAR_MONTH, month);
      // Lets time pass on the fake clock before the wheels are read, so the day has moved to one
      // the new month has.
      elapse(300);
      // Checked before confirming, so that the wheels and the saved rule are each shown to agree
      // on the day.
      expect(`${shown(YEAR_MONTH).text}${shown(YEAR_DAY).text}`).toBe(wheelsShow);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      const model = logic.state.customModel;
      expect(model?.transfer()).toContain(`RRULE:FREQ=YEARLY;INTERVAL=1;${rule}`);
      expect(model?.text).toBe(text);
    },
  );
});
