/*
 * Loads the phone's calendars and the checked ids into the observable state, and carries each user
 * change onward. A change goes to the state first, then to storage, and last to refreshEvent,
 * which has the service reload its settings before the schedule refreshes. That order matters
 * because the service takes its settings from storage, not from this state.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { locator } from '@/core/locator.ts';
import { DeviceCalendarService, parseCheckedIds } from '@/global/device-calendar-service.ts';
import { EventService } from '@/global/event-service.ts';
import { DeviceCalendarMessage } from '@/global/messages.ts';
import { CalendarSubscribeState } from '@/pages/other/calendar-subscribe/calendar-subscribe-state.ts';
import type { PhoneCalendar } from '@/platform/device-calendar.ts';
import { kv } from '@/utils/storage-util.ts';

export interface CalendarSubscribeDeps {
  service?: DeviceCalendarService;
  refreshTaskList?: () => void;
}

/** The sync switch and the chosen phone calendars; each change is stored at once. */
export class CalendarSubscribeLogic extends AppPageController {
  private readonly service: DeviceCalendarService;
  private readonly refreshTaskList: () => void;

  constructor(
    readonly state: CalendarSubscribeState = new CalendarSubscribeState(),
    deps: CalendarSubscribeDeps = {},
  ) {
    super();
    this.service = deps.service ?? locator.find(DeviceCalendarService);
    this.refreshTaskList = deps.refreshTaskList ?? (() => EventService.refreshTaskList());
    makeObservable<CalendarSubscribeLogic, 'loadCheckedIds'>(this, {
      loadCheckedIds: action,
      switchCheckedId: action,
      switchSync: action,
    });
  }

  override onReady(): void {
    void this.initData();
    // Runs before the calendars are assigned, since initData assigns them only after an await;
    // rows therefore appear with their check marks known.
    this.loadCheckedIds();
    super.onReady();
  }

  override onClose(): void {
    this.post(new DeviceCalendarMessage());
    super.onClose();
  }

  /** The phone's calendars, behind the permission check (which may close this page). */
  async initData(): Promise<void> {
    const calendars = await this.service.getList();
    // The page may close while the list is being fetched; a late result is then dropped.
    if (this.isClosed) return;
    // Code after an await is no longer inside a MobX action, so the assignment needs its own.
    runInAction(() => {
      this.state.calendars = calendars;
    });
  }

  private loadCheckedIds(): void {
    this.state.checkedIds = parseCheckedIds(kv('deviceCalendarCheckedIds').getString());
  }

  switchCheckedId(calendar: PhoneCalendar, checked: boolean): void {
    // Removing the id first prevents duplicates: checking "9" again in ["9","1"] gives ["1","9"],
    // and unchecking it gives ["1"].
    const others = this.state.checkedIds.filter((id) => id !== calendar.id);
    this.state.checkedIds = checked ? [...others, calendar.id] : others;
    kv('deviceCalendarCheckedIds').setString(JSON.stringify(this.state.checkedIds));
    this.refreshEvent();
  }

  switchSync(value: boolean): void {
    this.state.isSync = value;
    kv('deviceCalendar').setBool(value);
    void this.initData();
    this.refreshEvent();
  }

  /** The service reads the settings again and the schedule reloads. */
  private refreshEvent(): void {
    this.service.loadConfig();
    this.refreshTaskList();
  }
}
