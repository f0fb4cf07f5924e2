/*
 * Checks that the pomodoro statistics record reads mixed numbers and texts into its declared
 * types, and that it writes its keys in table order. Lists are followed through their item records
 * in both directions.
 */
import { describe, expect, it } from 'vitest';
import { TomatoStatisticsDto } from '@/apis/dto/tomato-statistics-dto.ts';

describe('TomatoStatisticsDto', () => {
  it('reads a statistics answer, holding counts and durations as text', () => {
    const stats = TomatoStatisticsDto.fromJson({
      tmtTaskList: [{ name: '写周报', count: '3' }, { name: '评审' }],
      tmtTodayMinute: 1.5,
      tmtTodayCount: 2,
      bestTime: '上午 9-10 点',
      hour: [{ pos: 9, count: 4 }],
      month: [{ date: '2024-03-05', count: '4' }],
      recentList: [{ date: '2024-03-04', count: 1 }],
      label: [{ name: '工作', color: 2, percent: '60' }],
    });
    // The number 1.5 becomes the text "1.5", since these totals are string fields.
    expect(stats).toMatchObject({ tmtTodayMinute: '1.5', tmtTodayCount: '2' });
    // An item without a count stays in the list with the count unset.
    expect(stats.tmtTaskList?.map((t) => t.count)).toEqual([3, undefined]);
    expect(stats.hour?.[0]).toEqual({ pos: '9', count: 4 });
    expect(stats.month?.[0]?.count).toBe(4);
    expect(stats.label?.[0]).toEqual({ name: '工作', color: '2', percent: 60 });
  });

  it('a missing list stays unset; a list with one null item becomes empty', () => {
    const stats = TomatoStatisticsDto.fromJson({ hour: [{ pos: '1' }, null], month: null });
    // One null item costs the whole list: the valid entry with pos "1" is gone too.
    expect(stats.hour).toEqual([]);
    expect(stats.month).toBeUndefined();
    expect(stats.label).toBeUndefined();
    expect(stats.tmtTaskList).toBeUndefined();
  });

  it("writes every key in order, lists through their items' writers", () => {
    const json = TomatoStatisticsDto.toJson(
      TomatoStatisticsDto.fromJson({ recentList: [{ date: '2024-03-04' }] }),
    );
    // Comparing the key array, not the object, makes the order count.
    expect(Object.keys(json)).toEqual([
      'tmtTaskList',
      'tmtTodayMinute',
      'tmtHour',
      'tmtTodayCount',
      'tmtCount',
      'dayCount',
      'dayHour',
      'bestTime',
      'hour',
      'month',
      'recentList',
      'label',
    ]);
    expect(json.recentList).toEqual([{ date: '2024-03-04', count: null }]);
    expect(json.hour).toBeNull();
  });
});
