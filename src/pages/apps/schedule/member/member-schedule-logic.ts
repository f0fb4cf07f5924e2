/*
 * Keeps one week of a member's tasks in step with a focused day. A reaction started in `onReady`
 * watches that day and calls `loadData`, which asks the repository for Monday to Sunday and
 * replaces the groups in the shared state. The prompt is not part of that reaction: each method
 * that moves the day rewrites it itself. The two formatting functions at the top leave the year
 * out when the day lies in the current one.
 */
import { action, makeObservable, runInAction } from 'mobx';
import type { ScheduleGroupModel } from '@/apis/dto/schedule-group-model.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { transferDate, weekOfYear } from '@/common/utils/date-time-extension.ts';
import { locator } from '@/core/locator.ts';
import { LinkService } from '@/global/link-service.ts';
import type { MemberScheduleState } from '@/pages/apps/schedule/member/member-schedule-state.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import {
  firstDayOfWeek,
  formatMDZH,
  formattedYMDZH,
  lastDayOfWeek,
} from '@/utils/biz-calendar-date-time-extensions.ts';
import { dayNumberOf } from '@/utils/date-fields.ts';
import { isAtSameYearAs } from '@/utils/date-time-time-extension.ts';
import { logD } from '@/utils/log.ts';

/** A day as the page writes it: without the year in the current year. */
export function dayText(day: Dayjs): string {
  return isAtSameYearAs(day, now()) ? formatMDZH(day) : formattedYMDZH(day);
}

/** "12周  3月18日-3月24日": the week's number, then its Monday and Sunday. */
export function weekPrompt(day: Dayjs): string {
  const first = firstDayOfWeek(day);
  const last = lastDayOfWeek(day);
  // The given day alone picks the format for both ends. For 31 December 2024, seen in 2024, the
  // result is 12月30日-1月5日 without years, though the Sunday lies in 2025.
  const write = isAtSameYearAs(day, now()) ? formatMDZH : formattedYMDZH;
  return `${weekOfYear(day)}周  ${write(first)}-${write(last)}`;
}

export interface MemberScheduleDeps {
  taskRepository?: TaskRepository;
  openTask?: (id: string) => unknown;
}

/** A colleague's tasks of one Monday-to-Sunday week, by day; read only. */
export class MemberScheduleLogic extends AppPageController {
  private readonly repository: TaskRepository;
  private readonly open: (id: string) => unknown;

  constructor(
    readonly state: MemberScheduleState,
    deps: MemberScheduleDeps = {},
  ) {
    super();
    // The locator is asked only when no repository was passed in, so a test can build the logic
    // without registering one.
    this.repository = deps.taskRepository ?? locator.find(TaskRepository);
    this.open = deps.openTask ?? ((id) => locator.find(LinkService).openTask(id));
    // `generatePrompt` is private and so not among the keys TypeScript sees; the second type
    // argument lets it be annotated.
    makeObservable<MemberScheduleLogic, 'generatePrompt'>(this, {
      generatePrompt: action,
      backThisWeek: action,
      changeFocusedDay: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed) return;
    // The reaction below covers loading only, so the first prompt has to be written here.
    this.generatePrompt();
    // Another day reloads its week, also within the same week; the same day again does not.
    this.disposers.reaction(
      () => this.state.focusedDay,
      (day) => void this.loadData(day),
      { fireImmediately: true, equals: (a, b) => dayNumberOf(a) === dayNumberOf(b) },
    );
  }

  private generatePrompt(): void {
    this.state.prompt = weekPrompt(this.state.focusedDay);
  }

  async loadData(day: Dayjs): Promise<void> {
    const id = this.state.member?.id;
    // An id of 0 passes this test; only a missing or empty one ends the load, leaving the groups
    // as they are.
    if (id === undefined || id === null || String(id) === '') {
      logD('MemberSchedule: no member to show');
      return;
    }
    let groups: ScheduleGroupModel<TaskModel>[];
    try {
      groups = await this.repository.getMemberSchedule(
        transferDate(firstDayOfWeek(day)),
        transferDate(lastDayOfWeek(day)),
        String(id),
      );
    } catch (error) {
      // Shown by the request layer; the last week stays.
      logD('MemberSchedule: week not loaded', error);
      return;
    }
    // A slow answer for a week no longer shown is dropped.
    const shown = firstDayOfWeek(this.state.focusedDay);
    // Weeks are compared by their Mondays. If the 4th was asked for and the focus has since moved
    // to the 11th of September 2024, the 2nd and the 9th differ and the answer is dropped; a move
    // to the 5th keeps it.
    if (this.isClosed || dayNumberOf(shown) !== dayNumberOf(firstDayOfWeek(day))) return;
    // Code after an `await` runs outside any action, so the change is wrapped in one of its own.
    runInAction(() => {
      this.state.groups = groups;
    });
  }

  backThisWeek(): void {
    // If the focused day is already today, the reaction sees the same day number and nothing is
    // loaded again.
    this.state.focusedDay = now();
    this.generatePrompt();
  }

  changeFocusedDay(day: Dayjs): void {
    this.state.focusedDay = day;
    this.generatePrompt();
  }

  openTask(task: TaskModel): void {
    // A task without an id has no detail to open, so the tap does nothing.
    if (task.id) void this.open(task.id);
  }
}
