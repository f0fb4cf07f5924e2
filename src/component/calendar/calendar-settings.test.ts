/*
 * Checks how stored values become calendar settings, each case on a fresh in-memory store.
 */
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';
import { WeekDays } from './calendar-constants.ts';
import { readCalendarSettings } from './calendar-settings.ts';

afterEach(() => StorageUtil.close());

describe('readCalendarSettings', () => {
  // 3 is neither 7 nor 1, so it falls back to Monday.
  it.each([
    [7, WeekDays.sunday, 7],
    [1, WeekDays.monday, 1],
    [3, WeekDays.monday, 1],
  ])('weekStart %i starts weeks on %i', async (stored, startDay, weekStart) => {
    StorageUtil.close();
    await StorageUtil.init(new MemoryBackend());
    await StorageUtil.setInt('weekStart', stored);
    await StorageUtil.setBool('isShowLunar', false);
    // isShowHoliday is not written here, so its true is the default.
    expect(readCalendarSettings()).toEqual({
      startDay,
      weekStart,
      showLunar: false,
      showHoliday: true,
    });
  });
});
