import { action, makeObservable, runInAction } from 'mobx';
import { TaskFromType } from '@/common/models/task-from-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { transferDateOld } from '@/common/utils/date-time-extension.ts';
import { locator } from '@/core/locator.ts';
import { DeviceCalendarService } from '@/global/device-calendar-service.ts';
import {
  rowsOf,
  ScheduleListState,
  type ScheduleRow,
} from '@/pages/apps/schedule/list/schedule-list-state.ts';
import {
  isCurrentAnswer,
  ScheduleTaskListController,
  type TaskListDeps,
} from '@/pages/apps/schedule/schedule-base-controller.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { logD } from '@/utils/log.ts';
import { kv } from '@/utils/storage-util.ts';

export interface ScheduleListDeps extends TaskListDeps {
  deviceCalendar?: Pick<DeviceCalendarService, 'getEventByDay'>;
}

/** Whether the list lets tasks be dragged: only in the user's own order. */
export function isReorder(): boolean {
  return kv('scheduleSort').getString() === 'customSort';
}

/** The two source settings, read once for a whole list. */
export interface ShowFromSettings {
  task: boolean;
  project: boolean;
}

export function showFromSettings(): ShowFromSettings {
  return { task: kv('isShowFromTask').getBool(), project: kv('isShowFromProject').getBool() };
}

/** Whether a row shows where its task comes from: sub-tasks and project tasks, as set. */
export function isShowFrom(
  task: TaskModel,
  settings: ShowFromSettings = showFromSettings(),
): boolean {
  const type = task.from?.type;
  if (type === TaskFromType.childTask) return settings.task;
  if (type === TaskFromType.plan) return settings.project;
  return false;
}

/** The list view: the day's phone events, then its tasks under the four quadrant headers. */
export class ScheduleListLogic extends ScheduleTaskListController<ScheduleListState> {
  readonly route = RouteNames.scheduleList;
  private readonly deviceCalendar: Pick<DeviceCalendarService, 'getEventByDay'>;

  constructor(
    readonly state: ScheduleListState = new ScheduleListState(),
    deps: ScheduleListDeps = {},
  ) {
    super(deps);
    this.deviceCalendar = deps.deviceCalendar ?? locator.find(DeviceCalendarService);
    makeObservable(this, { onDaySelected: action, onPageChanged: action });
  }

  override onReady(): void {
    super.onReady();
    this.disposers.reaction(
      () => this.state.tasks,
      (tasks) => runInAction(() => (this.state.rows = rowsOf(tasks))),
    );
  }

  async loadList(day: Dayjs): Promise<void> {
    void this.loadDeviceEvents(day);
    await this.loadDay(day, (first, list) => this.updateModel(first, list));
  }

  private async loadDeviceEvents(day: Dayjs): Promise<void> {
    let events: Awaited<ReturnType<DeviceCalendarService['getEventByDay']>>;
    try {
      events = await this.deviceCalendar.getEventByDay(withoutTime(day));
    } catch (error) {
      logD('ScheduleList: phone events not read', error);
      events = undefined;
    }
    if (this.isClosed || !isCurrentAnswer(day, this.state.focusedDay)) return;
    runInAction(() => {
      this.state.deviceEvents = events ?? [];
    });
  }

  /** The pull-to-refresh: the reload starts, the spinner does not wait for it. */
  override async refreshData(): Promise<void> {
    void this.loadList(this.state.focusedDay);
  }

  /**
   * The drop of a dragged task. Indexes count headers and tasks alike; `newIndex` is the drop
   * position before the task is taken out. The new order shows at once; the server is told
   * the quadrant under the new place and the tasks around it (in any quadrant).
   */
  async reorderQuadrantList(
    rows: readonly ScheduleRow[],
    oldIndex: number,
    newIndex: number,
  ): Promise<void> {
    const moved = rows[oldIndex];
    if (moved?.kind !== 'task') return;
    const list = [...rows];
    list.splice(oldIndex, 1);
    const target = Math.max(newIndex, 1);
    const at = Math.min(newIndex > oldIndex ? target - 1 : target, list.length);
    list.splice(at, 0, moved);
    let priority = 1;
    for (let i = at - 1; i >= 0; i--) {
      const row = list[i];
      if (row?.kind === 'header') {
        priority = row.quadrant.value + 1;
        break;
      }
    }
    const neighbour = (from: number, step: 1 | -1): string => {
      for (let i = from; i >= 0 && i < list.length; i += step) {
        const row = list[i];
        if (row?.kind === 'task') return row.task.id ?? '';
      }
      return '';
    };
    const frontId = neighbour(at - 1, -1);
    const nextId = neighbour(at + 1, 1);
    runInAction(() => {
      this.state.rows = list;
    });
    logD(`reorderQuadrantList lastId = ${frontId} nextId = ${nextId}`);
    let answer: TaskModel | undefined;
    try {
      answer = await this.repository.reorderTask(
        transferDateOld(this.state.focusedDay),
        moved.task.id ?? '',
        frontId,
        nextId,
        priority,
      );
    } catch (error) {
      // The new order stays on screen until the next load.
      logD('ScheduleList: reorder not saved', error);
      return;
    }
    if (answer) this.listChanged();
  }

  /** A tapped day of the strip. */
  onDaySelected(selectedDay: Dayjs, focusedDay: Dayjs): void {
    this.state.focusedDay = selectedDay;
    this.state.selectedDay = focusedDay;
  }

  /** The strip turned to another week or month. */
  onPageChanged(focusedDay: Dayjs): void {
    this.state.focusedDay = focusedDay;
    this.state.selectedDay = focusedDay;
  }
}
