import type { DateConfigureModel } from '@/apis/dto/date-configure-model.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { RefreshTaskListMessage, SchedulePageChanged, TaskUpdated } from '@/global/messages.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { dayNumberOf } from '@/utils/date-fields.ts';

/**
 * Base of the five schedule views' controllers: the shell's controller, the view's share of
 * `TaskUpdated` and `SchedulePageChanged`, and the day marks for calendar strips.
 */
export abstract class ScheduleBaseController extends AppPageController {
  readonly scheduleLogic: ScheduleLogic;
  private readonly posted = new WeakSet<TaskUpdated>();
  /** The view's route, which `SchedulePageChanged` names. */
  abstract readonly route: string;

  constructor(scheduleLogic?: ScheduleLogic) {
    super();
    this.scheduleLogic = scheduleLogic ?? locator.find(ScheduleLogic);
  }

  abstract onUpdateTaskItem(task: TaskModel | undefined): void;
  abstract onDeleteTaskItem(task: TaskModel): void;

  /** Moves the view to `date` and reloads it, also when it shows that date already. */
  protected abstract showDate(date: Dayjs): void;

  override onReady(): void {
    this.listen(SchedulePageChanged, (message) => {
      if (message.route === this.route) this.showDate(message.date);
    });
    this.listen(TaskUpdated, (message) => {
      // This view has applied its own change already.
      if (this.posted.has(message)) return;
      if (message.deleted) this.onDeleteTaskItem(message.task);
      else this.onUpdateTaskItem(message.task);
    });
    super.onReady();
  }

  loadEvent(day: Dayjs): DateConfigureModel | undefined {
    return this.scheduleLogic.loadEvent(day);
  }

  /** The task's detail page, opened from the schedule. */
  navigateToDetail(task: TaskModel): void {
    void appNavigator.toNamed(RouteNames.taskDetail, {
      arguments: PageParams.originWithType(task.id, task, JumpFromType.schedule),
      preventDuplicates: false,
    });
  }

  /**
   * A task changed here: the other views (and the home-screen widgets) hear it as from the
   * detail page, and the shell asks its month's marks again.
   */
  protected taskChanged(task: TaskModel | undefined, deleted = false): void {
    if (!task) return;
    const message = new TaskUpdated(task, deleted);
    this.posted.add(message);
    this.post(message);
  }

  /** The order of the day changed: the shell reloads the view on show. */
  protected listChanged(): void {
    this.post(new RefreshTaskListMessage());
  }
}

/** Whether an answer for the range starting `first` still belongs to the range on show. */
export function isCurrentAnswer(first: Dayjs, shownFirst: Dayjs): boolean {
  return dayNumberOf(first) === dayNumberOf(shownFirst);
}
