/*
 * Checks Config's date bounds and a priority name; the first case must be the bounds' first
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '@/setting/config.ts';
import { localDateTime } from '@/utils/app-time.ts';

describe('Config', () => {
  it('bounds dates ten years and three months around the first today, and keeps them', () => {
    Config.rToday = localDateTime(2024, 1, 15, 9, 30);
    // Month 1 - 3 is -2, counted back from January 2014 to October 2013.
    expect(Config.rFirstDay.format('YYYY-MM-DD HH:mm')).toBe('2013-10-15 00:00');
    expect(Config.rLastDay.format('YYYY-MM-DD HH:mm')).toBe('2034-04-15 00:00');

    Config.rToday = localDateTime(2030, 6, 1);
    expect(Config.rToday.year()).toBe(2030);
    // Today has moved, the bound has not.
    expect(Config.rFirstDay.format('YYYY-MM-DD')).toBe('2013-10-15');
  });

  it('names a priority of 2 "普通"', () => {
    expect(Config.priorityList[2]).toBe('普通');
  });
});
