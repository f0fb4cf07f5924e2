/*
 * Needs bounds not yet read, since Config keeps them from first use.
 */
import { expect, it } from 'vitest';
import { Config } from '@/setting/config.ts';
import { localDateTime } from '@/utils/app-time.ts';

it('rolls 31 February over into March for the first bound', () => {
  Config.rToday = localDateTime(2024, 5, 31, 12);
  // 31 February 2014 is three days past the 28th.
  expect(Config.rFirstDay.format('YYYY-MM-DD')).toBe('2014-03-03');
  expect(Config.rLastDay.format('YYYY-MM-DD')).toBe('2034-08-31');
});
