import { action, makeObservable, runInAction } from 'mobx';
import type { DateConfigureModel } from '@/apis/dto/date-configure-model.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { FilterParam, FilterParamSelector } from '@/apis/dto/params/filter-param.ts';
import { ScheduleFilterParams } from '@/apis/dto/params/schedule-filter-params.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { FilterData } from '@/common/models/filter-data.ts';
import { FilterType } from '@/common/models/filter-type.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { transferDate } from '@/common/utils/date-time-extension.ts';
import { locator } from '@/core/locator.ts';
import {
  LunarAndHolidayMessage,
  RefreshTaskListMessage,
  ScheduleDefaultModeMessage,
  SchedulePageChanged,
  TaskUpdated,
  WeekStart,
} from '@/global/messages.ts';
import { AgendaViewType } from '@/pages/apps/schedule/agenda-view-type.ts';
import { ScheduleState } from '@/pages/apps/schedule/schedule-state.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import {
  firstDayOfMonth,
  firstDayOfWeek,
  lastDayOfMonth,
  lastDayOfWeek,
  type WeekdayNumber,
  withoutTime,
} from '@/utils/biz-calendar-date-time-extensions.ts';
import { dayNumberOf } from '@/utils/date-fields.ts';
import { isAtSameMonthAs } from '@/utils/date-time-time-extension.ts';
import { logD } from '@/utils/log.ts';
import { kv } from '@/utils/storage-util.ts';

export type TaskListReceiver = (firstDay: Dayjs, tasks: TaskModel[]) => void;

/** 7 starts weeks on Sunday; 1, or anything else, on Monday. */
export function weekStartDay(weekStart: number): WeekdayNumber {
  return weekStart === 7 ? 7 : 1;
}

/**
 * The months whose days a calendar strip around `day` shows: the month of `day`, with the one
 * before and the one after where the weeks of its grid reach into them.
 */
export function monthsShownAround(day: Dayjs, start: WeekdayNumber): Dayjs[] {
  const first = firstDayOfMonth(day);
  const last = lastDayOfMonth(day);
  const months = [first];
  if (dayNumberOf(firstDayOfWeek(first, start)) < dayNumberOf(first)) {
    months.unshift(first.subtract(1, 'month'));
  }
  if (dayNumberOf(lastDayOfWeek(last, start)) > dayNumberOf(last))
    months.push(first.add(1, 'month'));
  return months;
}

/** The view of a stored "agendaView"; anything but a known whole number is the list. */
export function storedAgendaView(): AgendaViewType {
  const value = kv('agendaView').getInt();
  return Number.isInteger(value) ? AgendaViewType.ofValue(value) : AgendaViewType.list;
}

export interface ScheduleLogicOptions {
  taskRepository?: TaskRepository;
  userRepository?: UserRepository;
  /** The quick-create sheet; the task widgets' sheet by default. */
  quickCreate?: (task: TaskModel) => unknown;
}

/** The shell of the schedule: the shared focus, view, title, filters and day marks. */
export class ScheduleLogic extends AppPageController {
  readonly taskRepository: TaskRepository;
  readonly userRepository: UserRepository;
  private readonly quickCreate: (task: TaskModel) => unknown;

  constructor(
    readonly state: ScheduleState = new ScheduleState(),
    options: ScheduleLogicOptions = {},
  ) {
    super();
    this.taskRepository = options.taskRepository ?? locator.find(TaskRepository);
    this.userRepository = options.userRepository ?? locator.find(UserRepository);
    // The quick-create sheet (its pickers, calendar and editor with it) comes with its first use.
    this.quickCreate =
      options.quickCreate ??
      (async (task) =>
        (await import('@/pages/apps/task/widgets/task-quick-create-sheet.tsx')).showTaskQuickCreate(
          task,
        ));
    makeObservable<ScheduleLogic, 'refreshTodayStatus' | 'fillDayConfigs' | 'cacheFilter'>(this, {
      changePage: action,
      changeMode: action,
      backToday: action,
      changeTitle: action,
      changeFocusDate: action,
      changeMonthFocusDate: action,
      changeWeekFocusDate: action,
      reloadTodayStatus: action,
      refreshTodayStatus: action,
      fillDayConfigs: action,
      cacheFilter: action,
      setFilter: action,
      resetFilter: action,
    });
  }

  override onReady(): void {
    runInAction(() => {
      this.state.currentView = storedAgendaView();
    });
    this.listen(WeekStart, () => {
      runInAction(() => {
        this.state.weekStart = kv('weekStart').getInt();
        this.refreshTodayStatus();
      });
      // Weeks starting on another day reach into other days of the neighbouring months.
      void this.refreshDayMarks();
    });
    this.listen(LunarAndHolidayMessage, () =>
      runInAction(() => {
        this.state.isShowLunar = kv('isShowLunar').getBool();
        this.state.isShowHoliday = kv('isShowHoliday').getBool();
      }),
    );
    this.listen(RefreshTaskListMessage, () => this.updateDataList());
    this.listen(ScheduleDefaultModeMessage, () =>
      runInAction(() => {
        this.state.currentView = storedAgendaView();
      }),
    );
    // A task finished or moved in its detail page changes the marks of its month.
    this.listen(TaskUpdated, () => this.refreshDayMarks());
    super.onReady();
  }

  /** Tells the view on show to load its focus again. */
  updateDataList(): void {
    this.post(new SchedulePageChanged(this.state.currentView.route, this.state.focusDate));
  }

  changePage(view: AgendaViewType): void {
    this.state.currentView = view;
    this.updateDataList();
    this.changeMode();
  }

  changeMode(): void {
    this.state.isSwitcherOpen = !this.state.isSwitcherOpen;
  }

  backToday(): void {
    this.state.focusDate = now();
    this.updateDataList();
  }

  changeTitle(text: string): void {
    this.state.title = text;
  }

  changeFocusDate(day: Dayjs): void {
    this.state.focusDate = day;
    this.refreshTodayStatus();
  }

  changeMonthFocusDate(day: Dayjs): void {
    this.state.focusDate = day;
    this.refreshTodayStatus();
  }

  /**
   * The week holding `day` is on show. The chosen day stays when it lies in that week (a view
   * shown on it keeps it); otherwise the focus becomes the week's first day.
   */
  changeWeekFocusDate(day: Dayjs): void {
    const start = weekStartDay(this.state.weekStart);
    const first = firstDayOfWeek(day, start);
    if (dayNumberOf(firstDayOfWeek(this.state.focusDate, start)) !== dayNumberOf(first)) {
      this.state.focusDate = first;
    }
    this.refreshTodayStatus();
  }

  /** The page asks again when its surroundings change (a theme change, a new day). */
  reloadTodayStatus(): void {
    this.refreshTodayStatus();
  }

  /** Whether the view shows today: the same day, or month, or week, by the view; never the time. */
  private refreshTodayStatus(): void {
    const { focusDate, currentView, weekStart } = this.state;
    const today = now();
    if (currentView === AgendaViewType.month) {
      this.state.isToday = isAtSameMonthAs(focusDate, today);
    } else if (currentView === AgendaViewType.three) {
      const start = weekStartDay(weekStart);
      this.state.isToday =
        dayNumberOf(firstDayOfWeek(focusDate, start)) === dayNumberOf(firstDayOfWeek(today, start));
    } else {
      this.state.isToday = dayNumberOf(focusDate) === dayNumberOf(today);
    }
  }

  /** The quick-create sheet for a whole-day task of the signed-in member on the focus day. */
  quickCreateSchedule(): unknown {
    const me = this.userRepository.findMe();
    const task = TaskModel.quickCreate([me], withoutTime(this.state.focusDate));
    return this.quickCreate(task);
  }

  /**
   * Loads the tasks of `firstDay`..`lastDay` for a view: the month's marks are refreshed, the
   * filters and the stored sort are sent, and `receiver` gets the list (empty for no answer).
   * A failed query has shown why, leaves the receiver uncalled and gives nothing: the view then
   * says its load failed.
   */
  async loadList(
    firstDay: Dayjs,
    lastDay: Dayjs,
    filters: readonly FilterParam[],
    receiver: TaskListReceiver,
  ): Promise<TaskModel[] | undefined> {
    void this.getIndicatorList(firstDay);
    const params = ScheduleFilterParams.create({
      startDate: transferDate(firstDay),
      endDate: transferDate(lastDay),
      filter: [...filters],
      sort: kv('scheduleSort').getString() || 'customSort',
    });
    let tasks: TaskModel[] | undefined;
    try {
      tasks = await this.taskRepository.getTaskList(params);
    } catch (error) {
      logD('ScheduleLogic: task list not loaded', error);
      return undefined;
    }
    if (this.isClosed) return undefined;
    const list = tasks ?? [];
    receiver(firstDay, list);
    return list;
  }

  /**
   * The marks of every month a calendar strip around `day` shows days of, its own and the
   * neighbours its month grid reaches into (a week across two months shows both), replace the
   * cached ones; a failed request keeps them.
   */
  async getIndicatorList(day: Dayjs): Promise<void> {
    const months = monthsShownAround(day, weekStartDay(this.state.weekStart));
    let lists: DateConfigureModel[][];
    try {
      lists = await Promise.all(months.map((month) => this.taskRepository.getIndicatorList(month)));
    } catch (error) {
      logD('ScheduleLogic: day marks not loaded', error);
      return;
    }
    if (!this.isClosed) this.fillDayConfigs(lists.flat());
  }

  /** The marks of the month in focus, asked again (after a task there changed). */
  refreshDayMarks(): Promise<void> {
    return this.getIndicatorList(this.state.focusDate);
  }

  private fillDayConfigs(list: readonly DateConfigureModel[]): void {
    const { dayConfigs } = this.state;
    dayConfigs.clear();
    for (const model of list) dayConfigs.put(dayNumberOf(model.date), model);
    this.state.dayConfigsVersion++;
  }

  /** The cached mark of a day (any time of it); none outside the last loaded month. */
  loadEvent(day: Dayjs): DateConfigureModel | undefined {
    void this.state.dayConfigsVersion;
    return this.state.dayConfigs.get(dayNumberOf(day));
  }

  // ---- filters

  /** The range the filter conditions are asked for: the month, the Monday week, or the day. */
  filterRange(): [Dayjs, Dayjs] {
    const { focusDate, currentView } = this.state;
    if (currentView === AgendaViewType.month) {
      return [firstDayOfMonth(focusDate), lastDayOfMonth(focusDate)];
    }
    if (currentView === AgendaViewType.three) {
      return [firstDayOfWeek(focusDate), lastDayOfWeek(focusDate)];
    }
    return [withoutTime(focusDate), withoutTime(focusDate)];
  }

  /** Asks for the conditions of the range on show and keeps them; false when the sheet can't open. */
  async getFilterParams(): Promise<boolean> {
    const [first, last] = this.filterRange();
    let list: FilterParam[];
    try {
      list = await this.taskRepository.getFilterParams(first, last);
    } catch (error) {
      logD('ScheduleLogic: filter conditions not loaded', error);
      return false;
    }
    if (this.isClosed) return false;
    return this.cacheFilter(list);
  }

  private cacheFilter(list: readonly FilterParam[]): boolean {
    const first = (key: string) => list.find((condition) => condition.key === key);
    const done = first(FilterType.done.value);
    const delay = first(FilterType.delay.value);
    const date = first(FilterType.date.value);
    const label = first(FilterType.label.value);
    const member = first(FilterType.member.value);
    if (!done || !delay || !date || !label || !member) {
      logD('ScheduleLogic: the filter conditions lack a kind, nothing kept');
      return false;
    }
    for (const condition of [done, delay]) {
      const [choice] = condition.selector ?? [];
      if (choice) choice.selected = true;
    }
    date.selector = FilterData.filterDateList;
    const { state } = this;
    state.doneFilter ??= done;
    state.delayFilter ??= delay;
    state.dateFilter ??= date;
    state.labelFilter = merged(state.labelFilter, label);
    state.memberFilter = merged(state.memberFilter, member);
    return true;
  }

  /** Puts the sheet's five conditions in force and reloads the view on show. */
  setFilter(
    done: FilterParam,
    delay: FilterParam,
    date: FilterParam,
    label: FilterParam,
    member: FilterParam,
  ): void {
    date.contentValue = date.selector?.find((choice) => choice.selected)?.value ?? '';
    const { state } = this;
    state.doneFilter = done;
    state.delayFilter = delay;
    state.dateFilter = date;
    state.labelFilter = label;
    state.memberFilter = member;
    state.filters = [done, delay, date, label, member];
    this.updateDataList();
  }

  resetFilter(): void {
    const { state } = this;
    state.filters = [];
    state.doneFilter = undefined;
    state.delayFilter = undefined;
    state.dateFilter = undefined;
    state.labelFilter = undefined;
    state.memberFilter = undefined;
    this.updateDataList();
  }

  /** The company members of the condition's choices, checked as the choices are selected. */
  convertFilterToMember(member: FilterParam): MemberViewModel<MembersDto>[] {
    const choices = member.selector ?? [];
    const checked = new Set(
      choices.filter((choice) => choice.selected).map((choice) => choice.value),
    );
    const rows: MemberViewModel<MembersDto>[] = [];
    for (const choice of choices) {
      const found = this.findUser(choice.value);
      if (!found) continue;
      const row = MemberViewModel.fromMember(found, false, MemberType.memberSelect);
      row.isChecked = checked.has(String(found.id));
      rows.push(row);
    }
    return rows;
  }

  /** The company member whose id is `value` read as a whole number. */
  findUser(value: string | undefined): MembersDto | undefined {
    if (value === undefined || !/^\s*\d+\s*$/.test(value)) return undefined;
    return this.userRepository.findMemberById(Number.parseInt(value, 10));
  }
}

/** The kept condition's selected choices first, then the new range's, later names dropped. */
function merged(kept: FilterParam | undefined, fresh: FilterParam): FilterParam {
  if (!kept) return fresh;
  const choices: FilterParamSelector[] = [];
  const add = (choice: FilterParamSelector) => {
    if (!FilterParamSelector.contains(choices, choice)) choices.push(choice);
  };
  for (const choice of kept.selector ?? []) if (choice.selected) add(choice);
  for (const choice of fresh.selector ?? []) add(choice);
  const result = FilterParam.copyByJson(kept);
  result.selector = choices;
  return result;
}
