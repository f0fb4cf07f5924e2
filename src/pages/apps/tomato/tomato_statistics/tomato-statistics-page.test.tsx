/*
 * Tests the statistics in two stages: the pure conversion helpers on their own, then the whole
 * page against a fake HTTP engine. A page test sets the engine's answer before opening the page,
 * because the controller sends its request as soon as it is ready. It then checks the controller's
 * state and what the page draws from it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator.ts';
import {
  formatFocusTime,
  hoursToMinutes,
  monthAxisTitle,
  TomatoStatisticsLogic,
} from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-logic.ts';
import { tomatoStatisticsRoute } from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-route.ts';
import { TomatoStatisticsState } from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-state.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';

describe('statistics mapping', () => {
  // The row with 1 hour sits on the boundary: 60 is not below 60, so the hour form is used, with 0
  // minutes left. For 2.25 hours, 135 minutes split into 2 × 60 and 15. Absent or unreadable text
  // must give 0, not NaN.
  it.each([
    ['0.5', 30, '30 min '],
    ['2.25', 135, '2 h 15 min '],
    ['1', 60, '1 h 0 min '],
    [undefined, 0, '0 min '],
    ['abc', 0, '0 min '],
  ])('"%s" hours are %i minutes, shown as "%s"', (hours, minutes, shown) => {
    expect(hoursToMinutes(hours)).toBe(minutes);
    expect(formatFocusTime(minutes)).toBe(shown);
  });

  it('the month chart titles only day 1 and every 7th day', () => {
    // `map` also passes the index and the array, which is harmless because `monthAxisTitle` takes
    // a single parameter.
    expect([1, 2, 7, 13, 14, 21, 28, 30].map(monthAxisTitle)).toEqual([
      '1',
      '',
      '7',
      '',
      '14',
      '21',
      '28',
      '',
    ]);
  });
});

describe('the statistics page', () => {
  let engine: FakeHttpEngine;
  let page: Awaited<ReturnType<typeof openSettingsPage>> | undefined;
  const toast = vi.fn();

  beforeEach(() => {
    // A new engine for each test starts with no requests, which the wait for exactly one request
    // in `open` depends on.
    engine = installFakeHttpEngine({ toast, openLogin: vi.fn() });
    toast.mockReset();
  });

  afterEach(() => {
    page?.stop();
    page = undefined;
  });

  async function open() {
    page = await openSettingsPage([tomatoStatisticsRoute], '/app/tomato/statistics');
    // The answer travels through the request client's interceptors first.
    await vi.waitFor(() => expect(engine.requests).toHaveLength(1));
    // A recorded request does not mean the answer has been mapped, so several rounds let the
    // pending promises and the redraw finish before anything is read.
    for (let i = 0; i < 5; i++) await settle();
    return locator.find(TomatoStatisticsLogic);
  }

  it('maps a record into overview, tasks, bars and label colours', async () => {
    // Good entries stand beside broken ones: the unreadable date and the hour "x" must be dropped,
    // while the date without a count stays as a bar of height 0.
    engine.answer({
      json: {
        code: 200,
        message: 'ok',
        data: {
          tmtTodayCount: '4',
          tmtCount: '120',
          dayCount: '3',
          tmtTodayMinute: '0.5',
          tmtHour: '2.25',
          dayHour: '1',
          bestTime: '9:00-10:00',
          tmtTaskList: [
            { name: '写周报', count: 2 },
            { name: '读书', count: 3 },
          ],
          month: [
            { date: '2026-03-14', count: 3 },
            { date: 'not a date', count: 1 },
            { date: '2026-03-01' },
          ],
          hour: [
            { pos: '9', count: 4 },
            { pos: 'x', count: 1 },
          ],
          label: [
            { name: '工作', color: '2', percent: 40 },
            { name: '其它', color: '99' },
          ],
        },
      },
    });
    const logic = await open();
    expect(engine.requests[0]?.url).toContain('/task/v1/tomato/allStatistics');
    const { state } = logic;
    // The three time fields arrive as hours in text, even the one named for minutes: "0.5" becomes
    // 30, "2.25" becomes 135 and "1" becomes 60.
    expect(state.overview).toEqual({
      todayCount: '4',
      totalCount: '120',
      dayAverageCount: '3',
      todayMinutes: 30,
      totalMinutes: 135,
      dayAverageMinutes: 60,
    });
    // The total adds up the pomodoros of the tasks, 2 + 3, and does not count the tasks.
    expect(state.taskTotal).toBe(5);
    // Bars keep the record's order, so day 14 comes before day 1; `x` is the day of the month.
    expect(state.monthBars).toEqual([
      { x: 14, height: 3 },
      { x: 1, height: 0 },
    ]);
    expect(state.hourBars).toEqual([{ x: 9, height: 4 }]);
    // Colour "2" is a palette index, while "99" lies beyond the palette and turns grey. The second
    // label has no percent and gets the default of 10.
    expect(state.labels).toEqual([
      { name: '工作', color: '#3D8DDA', percent: 40 },
      { name: '其它', color: '#B6B6B6', percent: 10 },
    ]);
    const overview = screen.getByRole('region', { name: '概览' });
    expect(overview).toHaveTextContent('30 min');
    expect(overview).toHaveTextContent('2 h 15 min');
    expect(screen.getByRole('region', { name: '今日专注任务' })).toHaveTextContent('x 5');
  });

  it('a failed request shows the error toast and leaves defaults and placeholders; the hour chart stays', async () => {
    // The failure is carried by the `code` field of the body, and its message is what the toast
    // must show.
    engine.answer({ json: { code: 500, message: '服务繁忙' } });
    const logic = await open();
    expect(toast.mock.calls.flat()).toContain('服务繁忙');
    expect(logic.state.overview.totalCount).toBe('0');
    expect(screen.getAllByTestId('empty-view')).toHaveLength(3);
    expect(screen.getByRole('img', { name: '最佳工作时间' })).toBeInTheDocument();
  });

  it('an answer without a record keeps every default', async () => {
    // Checks the defaults on a state of its own first, so the assertions after the empty answer
    // compare with known starting values.
    const state = new TomatoStatisticsState();
    expect(state.overview.todayCount).toBe('0');
    expect(state.bestTime).toBe('');
    engine.answer({ json: { code: 200, message: 'ok' } });
    const logic = await open();
    expect(logic.state.tasks).toEqual([]);
    expect(logic.state.overview.todayMinutes).toBe(0);
  });
});
