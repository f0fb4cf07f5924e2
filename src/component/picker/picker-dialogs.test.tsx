/*
 * Drives the picker dialogs as a user would: open one, turn its wheels, press a button or dismiss
 * it, then check both the resolved promise and the callbacks. Time is faked throughout the dialog
 * tests, so nothing opens, settles or closes until a helper moves the clock. A dialog's promise
 * stays pending until the dialog is closed, which is why each test holds on to it and awaits it
 * through `settle` only after the press. Date dialogs mostly get fixed bounds, so a wheel index
 * maps to a known year.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { weekOfYear, weekYearOf } from '@/common/utils/date-time-extension.ts';
import { localTime } from '@/utils/app-time.ts';
import { setDebugLogging } from '@/utils/log.ts';
import {
  defaultDateBounds,
  showPickerBirthday,
  showPickerDateTime24,
  showPickerDateTimeYM,
  showPickerDateTimeYMD,
  showPickerDateTimeYMDHM,
  showPickerDateTimeYW,
  showPickerDialog,
  showProvincePicker,
} from './picker-dialogs.tsx';
import { elapse, shown, texts, turnTo, useFakeClock } from './picker-test-kit.tsx';

afterEach(() => {
  // Must come before the real timers return, since the closing sheets wait on the fake clock.
  if (vi.isFakeTimers()) elapse(1000); // let closed sheets go
  vi.useRealTimers();
});

/** Opens a dialog and lets it render. */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  // The braces keep the promise from `act`: if it were returned, `act` would become asynchronous
  // and wait for a dialog that has not been confirmed yet.
  act(() => {
    result = show();
  });
  elapse(50);
  return result!;
}

// Today is 2026-12-21 (Shanghai): the date dialogs offer 2016 to 2037.
const bounds = defaultDateBounds(localTime('2026-12-21 10:00:00'));

function press(text: string) {
  act(() => {
    fireEvent.click(screen.getByText(text));
  });
}

async function settle<T>(promise: Promise<T>): Promise<T> {
  // The clock moves before the await; awaiting first would hang, because fake time does not pass
  // by itself.
  elapse(1000);
  return await promise;
}

const iso = (value: { toISOString(): string } | undefined) => value?.toISOString();

describe('the date bounds', () => {
  it('run from 10 years and 3 months back to 10 years and 3 months ahead', () => {
    expect(bounds.firstDay.format('YYYY-MM-DD')).toBe('2016-09-21');
    // Built from year 2036 and month 12 + 3 = 15, which rolls over into March 2037.
    expect(bounds.lastDay.format('YYYY-MM-DD')).toBe('2037-03-21');
  });
});

describe('picker dialogs', () => {
  it('year and month: March 2027 gives 2027-03-01 00:00 UTC', async () => {
    useFakeClock();
    const onConfirm = vi.fn();
    const result = open(() => showPickerDateTimeYM({ onConfirm, bounds }));
    expect(screen.getByText('选择时间')).toBeInTheDocument();
    expect(texts()).toEqual(['2026', '12']);
    // The year wheel starts at 2016, so index 11 is 2027; months count from 0, so index 2 is
    // March.
    turnTo(0, 11);
    turnTo(1, 2);
    press('确定');
    expect(iso(await settle(result))).toBe('2027-03-01T00:00:00.000Z');
    expect(iso(onConfirm.mock.calls[0]?.[0])).toBe('2027-03-01T00:00:00.000Z');
  });

  // Years starting on each weekday, Monday to Sunday.
  it.each([
    [2018, 1, '2018-01-04'],
    [2018, 52, '2018-12-27'],
    [2019, 52, '2019-12-26'],
    [2020, 52, '2020-12-24'],
    [2020, 53, '2020-12-31'],
    [2026, 1, '2026-01-01'],
    [2026, 52, '2026-12-24'],
    [2026, 53, '2026-12-31'],
    [2032, 53, '2032-12-30'],
    [2021, 1, '2021-01-07'],
    [2021, 52, '2021-12-30'],
    [2022, 52, '2022-12-29'],
    [2023, 1, '2023-01-05'],
    [2023, 52, '2023-12-28'],
  ])(
    'year and week: %i, week %i gives its Thursday %s, which reads back as that week',
    async (year, week, expected) => {
      useFakeClock();
      const result = open(() => showPickerDateTimeYW({ bounds }));
      // Both wheels count from 0: 2026 is index 10 and week 53 is index 52.
      turnTo(0, year - 2016);
      turnTo(1, week - 1);
      press('确定');
      const day = await settle(result);
      expect(iso(day)).toBe(`${expected}T00:00:00.000Z`);
      // Reading the day back proves that the Thursday belongs to the chosen week year, which also
      // holds at the edges of a year.
      expect([day && weekYearOf(day), day && weekOfYear(day)]).toEqual([year, week]);
    },
  );

  it('year and week opens on the week of today and the year it belongs to', () => {
    // This Tuesday lies in the week whose Thursday is 2026-01-01, so it counts as week 1 of 2026
    // although the calendar year is still 2025.
    useFakeClock('2025-12-30T10:00:00+08:00');
    void open(() => showPickerDateTimeYW({ bounds }));
    expect(texts()).toEqual(['2026', '1']);
    // Nothing awaits this dialog; cancelling lets `afterEach` clear it away.
    press('取消');
  });

  it('year and week opens on 2026-12-28 on week 53 and hands on a day of that week', async () => {
    // A Monday whose Thursday is 2026-12-31. 2026 begins on a Thursday, so it has a week 53.
    useFakeClock('2026-12-28T10:00:00+08:00');
    const result = open(() => showPickerDateTimeYW({ bounds }));
    expect(texts()).toEqual(['2026', '53']);
    press('确定');
    const day = await settle(result);
    expect([day && weekYearOf(day), day && weekOfYear(day)]).toEqual([2026, 53]);
  });

  it('year, month and day: the chosen day at 00:00 UTC, never before the first year', async () => {
    useFakeClock();
    const result = open(() =>
      showPickerDateTimeYMD({ bounds, dateTime: localTime('2010-06-15 08:00:00') }),
    );
    // 2010 lies before the first year offered, so the wheels open on that year's first day.
    expect(texts()).toEqual(['2016', '1', '1']);
    turnTo(1, 1);
    // Index 28 is the 29th, which February has here because 2016 is a leap year.
    turnTo(2, 28);
    press('确定');
    expect(iso(await settle(result))).toBe('2016-02-29T00:00:00.000Z');
  });

  it('the birthday dialog offers 1900 to this year', async () => {
    useFakeClock();
    const result = open(() => showPickerBirthday({ dateTime: localTime('1985-07-09 00:00:00') }));
    // The last year comes from the faked clock: 1900 to 2026, both included, is 127 entries.
    expect(shown(0)).toMatchObject({ text: '1985', count: 2026 - 1900 + 1 });
    press('确定');
    expect(iso(await settle(result))).toBe('1985-07-09T00:00:00.000Z');
  });

  it('year, month, day, hour and minute: the start as chosen wall-clock fields', async () => {
    useFakeClock();
    const result = open(() =>
      showPickerDateTimeYMDHM({ bounds, start: localTime('2027-05-04 23:45:00') }),
    );
    turnTo(3, 7);
    press('确定');
    // Column 3 is the hour, so 23:45 became 07:45. The fields are marked UTC as they stand; a
    // conversion from Shanghai time would have moved them back eight hours.
    expect(iso(await settle(result))).toBe('2027-05-04T07:45:00.000Z');
  });

  it('the time dialog without a time starts at now and hands on hour and minute', async () => {
    useFakeClock('2026-12-21T09:07:00+08:00');
    const onConfirm = vi.fn();
    // `start` is given without `hasTime`, so 15:30 is ignored and the dialog opens at the clock's
    // 09:07.
    const result = open(() =>
      showPickerDateTime24({ start: localTime('2026-12-21 15:30:00'), onConfirm }),
    );
    expect(texts()).toEqual(['09', '07']);
    press('确定');
    expect(await settle(result)).toEqual({ hour: 9, minute: 7 });
    expect(onConfirm).toHaveBeenCalledWith(9, 7);
  });

  it('the time dialog\'s "清除" runs the clear action and closes without a time', async () => {
    useFakeClock();
    const onClear = vi.fn();
    const onConfirm = vi.fn();
    const result = open(() =>
      showPickerDateTime24({
        start: localTime('2026-12-21 15:30:00'),
        hasTime: true,
        onClear,
        onConfirm,
      }),
    );
    expect(texts()).toEqual(['15', '30']);
    press('清除');
    // Clearing closes through the cancel path, where the picker yields no selection; the dialog's
    // own flag turns that into 'clear', so callers can tell it from a plain dismissal.
    expect(await settle(result)).toBe('clear');
    expect(onClear).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirming closes the sheet first, then calls back', async () => {
    useFakeClock();
    let openWhenCalled: string | null | undefined;
    const result = open(() =>
      showPickerDialog({
        data: ['a', 'b'],
        title: '选一个',
        // Reads the sheet's state from inside the callback, the only moment at which the order of
        // closing and calling back can be seen.
        onConfirm: () => {
          openWhenCalled = document
            .querySelector('[data-key="picker-dialog"]')
            ?.getAttribute('data-open');
        },
      }),
    );
    expect(document.querySelector('[data-key="picker-dialog"]')?.getAttribute('data-open')).toBe(
      'true',
    );
    press('确定');
    // Checked before the clock moves: the callback ran during the press, while the closing sheet
    // was still in the document. Only after `settle` is the element gone.
    expect(openWhenCalled).toBe('false');
    await settle(result);
    expect(document.querySelector('[data-key="picker-dialog"]')).toBeNull();
  });

  // All three ways out must end alike: `onConfirm` on the picker never runs, so there is no result
  // to hand on.
  it.each([
    ['取消', () => press('取消')],
    ['Escape', () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }))],
    ['the mask', () => act(() => void fireEvent.click(document.querySelector('.adm-mask')!))],
  ])('dismissing with %s gives nothing and calls nothing', async (_how, dismiss) => {
    useFakeClock();
    const onConfirm = vi.fn();
    const result = open(() => showPickerDateTimeYM({ onConfirm, bounds }));
    dismiss();
    expect(await settle(result)).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the list dialog over 1 to 100 confirmed on the fifth entry gives ["5"] and 4', async () => {
    useFakeClock();
    const onConfirm = vi.fn();
    const data = Array.from({ length: 100 }, (_, i) => String(i + 1));
    const result = open(() => showPickerDialog({ data, title: '限定次数', onConfirm }));
    expect(screen.getByText('限定次数')).toBeInTheDocument();
    turnTo(0, 4);
    press('确定');
    // `index` is the position in the first column, not the value: entry 4 of a list starting at
    // "1" is "5".
    expect(await settle(result)).toEqual({ values: ['5'], index: 4 });
    expect(onConfirm).toHaveBeenCalledWith(['5'], 4);
  });
});

describe('the region dialog', () => {
  it('confirmed without turning a wheel gives 0-0-0 and logs the selection', async () => {
    useFakeClock();
    // `logD` is expected to reach `console.debug` only with logging on; the spy also keeps the
    // output quiet. Both are undone at the end so that later tests are not affected.
    setDebugLogging(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onConfirm = vi.fn();
    let result: Promise<string | undefined> | undefined;
    // Without a `tree` the dialog first loads the built-in one, so `open` with its synchronous
    // `act` would be too early. The asynchronous `act` waits for the import to settle, but not for
    // `result`, which stays pending until the confirm.
    await act(async () => {
      result = showProvincePicker({ onConfirm });
      await vi.dynamicImportSettled();
    });
    elapse(50);
    expect(screen.getByText('选择地区')).toBeInTheDocument();
    expect(texts()).toEqual(['北京市', '市辖区', '东城区']);
    press('确定');
    expect(await settle(result!)).toBe('0-0-0');
    expect(onConfirm).toHaveBeenCalledWith('0-0-0');
    expect(debug).toHaveBeenCalledWith('CVT', 'showProvincePicker', [0, 0, 0]);
    setDebugLogging(false);
    debug.mockRestore();
  });

  const tree = [
    { name: 'P0', children: [{ name: 'C00', children: [{ name: 'D000' }, { name: 'D001' }] }] },
    {
      name: 'P1',
      children: [
        { name: 'C10', children: [{ name: 'D100' }] },
        { name: 'C11', children: [{ name: 'D110' }, { name: 'D111' }, { name: 'D112' }] },
      ],
    },
  ].map((node) => NameValueDto.fromJson(node));

  it('the city and district wheels follow the province, and the path stays one path', async () => {
    useFakeClock();
    // Position by position, "1-1-2" is P1, its second city C11 and that city's third district
    // D112.
    const result = open(() => showProvincePicker({ tree, start: '1-1-2' }));
    expect(texts()).toEqual(['P1', 'C11', 'D112']);
    // The region sheet holds the picker to 324 wide whatever the screen.
    const content = document.querySelector<HTMLElement>('.cvt-picker-dialog-content');
    expect(content?.style.width).toBe('324px');
    expect([content?.style.minHeight, content?.style.maxHeight]).toEqual(['160px', '320px']);
    turnTo(0, 0); // P0 has one city with two districts
    elapse(200);
    // The old indexes 1 and 2 are too large for P0, so the wheels move back to the last entries
    // there: city 0 and district 1.
    expect(texts()).toEqual(['P0', 'C00', 'D001']);
    press('确定');
    expect(await settle(result)).toBe('0-0-1');
  });

  it('hands nothing on while the selection names no district', async () => {
    useFakeClock();
    const onConfirm = vi.fn();
    const result = open(() => showProvincePicker({ tree, start: '1-1-2', onConfirm }));
    turnTo(0, 0);
    // An index left over from P1, such as city 1, names nothing under P0. The lookup then finds no
    // district and gives undefined, which resolves the promise without calling `onConfirm`.
    press('确定'); // before the wheels corrected themselves
    expect(await settle(result)).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
