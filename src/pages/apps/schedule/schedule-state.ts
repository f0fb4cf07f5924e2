import { makeAutoObservable, observable } from 'mobx';
import type { DateConfigureModel } from '@/apis/dto/date-configure-model.ts';
import type { FilterParam } from '@/apis/dto/params/filter-param.ts';
import { AgendaViewType } from '@/pages/apps/schedule/agenda-view-type.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { LruCache } from '@/utils/lru-cache.ts';
import { kv } from '@/utils/storage-util.ts';

/** A month and its neighbours' spill-over days at most. */
export const DAY_CONFIG_CAPACITY = 93;

/** What the schedule page and its five views share. */
export class ScheduleState {
  focusDate: Dayjs = now();
  filters: FilterParam[] = [];
  doneFilter: FilterParam | undefined = undefined;
  delayFilter: FilterParam | undefined = undefined;
  dateFilter: FilterParam | undefined = undefined;
  labelFilter: FilterParam | undefined = undefined;
  memberFilter: FilterParam | undefined = undefined;
  /**
   * Day marks of the months a strip last asked for (a month and its neighbours), keyed by the
   * day's number (days since 1970 in the app's zone), so any date-time of a day finds its mark.
   * Not observable itself: `dayConfigsVersion` moves once per refill.
   */
  readonly dayConfigs = new LruCache<number, DateConfigureModel>(DAY_CONFIG_CAPACITY);
  dayConfigsVersion = 0;
  isToday = true;
  isSwitcherOpen = false;
  currentView: AgendaViewType = AgendaViewType.list;
  title = '日程';
  weekStart = 1;
  isShowLunar: boolean;
  isShowHoliday: boolean;

  constructor() {
    this.weekStart = kv('weekStart').getInt();
    this.isShowLunar = kv('isShowLunar').getBool();
    this.isShowHoliday = kv('isShowHoliday').getBool();
    makeAutoObservable<ScheduleState, 'dayConfigs'>(this, {
      focusDate: observable.ref,
      filters: observable.ref,
      doneFilter: observable.ref,
      delayFilter: observable.ref,
      dateFilter: observable.ref,
      labelFilter: observable.ref,
      memberFilter: observable.ref,
      currentView: observable.ref,
      dayConfigs: false,
    });
  }
}
