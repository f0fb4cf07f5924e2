import { ApiException } from '@/apis/api-exception.ts';
import { BaseApi } from '@/apis/base-api.ts';
import type { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import type { DateConfigureModel } from '@/apis/dto/date-configure-model.ts';
import type { MessageEntity } from '@/apis/dto/message-entity.ts';
import type { FilterParam } from '@/apis/dto/params/filter-param.ts';
import type { ScheduleFilterParams } from '@/apis/dto/params/schedule-filter-params.ts';
import type { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import type { ScheduleGroupModel } from '@/apis/dto/schedule-group-model.ts';
import type { TaskDto } from '@/apis/dto/task-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { handledFilters } from '@/common/models/filter-type.ts';
import type { RepeatModel } from '@/common/models/repeat-model.ts';
import type { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import { parseShownDate } from '@/common/models/task-date-text.ts';
import type { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import type { TaskFromModel } from '@/common/models/task-from-model.ts';
import type { TaskLabelModel } from '@/common/models/task-label-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { TaskOperationEntity } from '@/common/models/task-operation-entity.ts';
import type { TaskTemplateModel } from '@/common/models/task-template-model.ts';
import { transferDate } from '@/common/utils/date-time-extension.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import {
  firstDayOfMonth,
  formattedYM,
  lastDayOfMonth,
} from '@/utils/biz-calendar-date-time-extensions.ts';
import { DeviceUtil } from '@/utils/device-util.ts';
import { lazyModule } from '@/utils/lazy-module.ts';
import { logD } from '@/utils/log.ts';
import { kv } from '@/utils/storage-util.ts';

export interface TaskRepositoryDeps {
  /** One vibration; the device's vibrator by default. */
  vibrate?: () => Promise<void> | void;
  /** Whether the user wants a vibration when a task is finished ("taskVibration"). */
  vibrationOn?: () => boolean;
}

/** The mentions and text of a new discussion comment. */
export interface DiscussMessage {
  atIds?: string;
  atTaskMan?: boolean;
  atUnFinishedMan?: boolean;
  atUnReadMan?: boolean;
  content?: string;
  creatorId?: string;
  todoId?: string;
}

/** A longer span than this clears the whole indicator cache rather than month by month. */
const MAX_MONTHS_TOUCHED = 24;

/** Months counted from year 0, so a span of months is a range of numbers. */
function monthNumber(day: Dayjs): number {
  const [year, month] = formattedYM(day).split('.').map(Number);
  return (year ?? 0) * 12 + (month ?? 1) - 1;
}

function noData(what: string): ApiException {
  return new ApiException(-1, `服务器没有返回${what}`);
}

function idOf(task: TaskModel): string {
  if (!task.id) throw new Error('TaskRepository: the task has no id');
  return task.id;
}

// The endpoints, request bodies and answer models come with the first call, not at start.
const calls = lazyModule(() => import('@/common/models/task-repository-calls.ts'));

async function modelOf(record: TaskDto | undefined): Promise<TaskModel | undefined> {
  return record ? (await calls.load()).TaskModel.fromDto(record) : undefined;
}

/**
 * The task features' one way to the server: builds each request, sends it through the task
 * endpoints and gives the answer as task models. Keeps the month indicator dots, and drops a
 * month's dots when one of its tasks is created, moved, finished or deleted through it.
 */
export class TaskRepository {
  /** Month key ("2024.3") → the days of that month that have tasks. */
  readonly indicatorCache = new Map<string, DateConfigureModel[]>();
  /** Counts the accounts the cache has served; an answer for an earlier one is not kept. */
  private account = 0;
  private readonly vibrateOnce: () => Promise<void> | void;
  private readonly vibrationOn: () => boolean;

  constructor(deps: TaskRepositoryDeps = {}) {
    this.vibrateOnce = deps.vibrate ?? (() => DeviceUtil.vibrate());
    this.vibrationOn = deps.vibrationOn ?? (() => kv('taskVibration').getBool());
  }

  // Field updates: each sends one changed value and gives the task as the server now has it.

  async taskTitle(task: TaskModel, name: string): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.title(idOf(task), task.dateShow, name));
  }

  async taskNote(task: TaskModel, note: string): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.note(idOf(task), task.dateShow, note));
  }

  /** Moves the task in time; the months it leaves and the months it enters lose their dots. */
  async taskDate(task: TaskModel, date: TaskDateTimeModel): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    const record = TaskParamsDto.date(
      idOf(task),
      task.dateShow,
      date.getStartTrans(),
      date.getEndTrans(),
    );
    const updated = await this.update(record);
    this.forgetMonthsOf(task, updated);
    return updated;
  }

  async taskAlert(
    task: TaskModel,
    alerts: readonly TaskAlertModel[],
  ): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.alert(idOf(task), task.dateShow, alerts));
  }

  async taskLabels(
    task: TaskModel,
    labels: readonly TaskLabelModel[],
  ): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    const refs = labels.map((label) => ({ id: label.id, type: label.isSchedule ? 'todo' : null }));
    return this.update(TaskParamsDto.labels(idOf(task), task.dateShow, refs));
  }

  /** `memberIds`: the executor ids as one text, sent as they are. */
  async taskMember(task: TaskModel, memberIds: string): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.member(idOf(task), task.dateShow, [memberIds]));
  }

  /** `participantIds`: the participant ids as one text, sent as they are. */
  async taskParticipants(task: TaskModel, participantIds: string): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.participants(idOf(task), task.dateShow, [participantIds]));
  }

  async taskResponseMember(task: TaskModel, memberId?: string): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.responsibility(idOf(task), task.dateShow, memberId));
  }

  /** `index`: priority level 0..3. */
  async taskPriority(task: TaskModel, index: number): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.priority(idOf(task), task.dateShow, index));
  }

  /** `index`: quadrant 0..3. */
  async taskQuadrant(task: TaskModel, index: number): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.quadrant(idOf(task), task.dateShow, index));
  }

  /** `fraction`: 0..1, sent in whole percent. */
  async taskProgress(task: TaskModel, fraction: number): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.progress(idOf(task), task.dateShow, fraction));
  }

  /** No model removes the repeat rule. Occurrences move in every month, so all dots go. */
  async taskRepeat(task: TaskModel, repeat?: RepeatModel): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    const updated = await this.update(
      TaskParamsDto.repeat(idOf(task), task.dateShow, repeat ? repeat.transfer() : ''),
    );
    this.indicatorCache.clear();
    return updated;
  }

  async taskFrom(task: TaskModel, from?: TaskFromModel): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.from(idOf(task), task.dateShow, from?.kanbanCardId));
  }

  /**
   * Switches done: sends the opposite of the model's state, or `to` when given, vibrating when
   * it becomes done.
   */
  async done(task: TaskModel, to: boolean = !task.isDone): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    const record = TaskParamsDto.done(idOf(task), task.dateShow, !to);
    if (record.isDone) this.vibrate();
    const updated = await this.update(record);
    this.forgetMonthsOf(task, updated);
    return updated;
  }

  /** Switches closed: sends the opposite of the model's state, vibrating when it becomes closed. */
  async close(task: TaskModel): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    const record = TaskParamsDto.close(idOf(task), task.dateShow, task.isClose);
    if (record.isClose) this.vibrate();
    const updated = await this.update(record);
    this.forgetMonthsOf(task, updated);
    return updated;
  }

  /** Switches struck-through: sends the opposite, vibrating when it becomes struck through. */
  async lineThrough(task: TaskModel): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    const record = TaskParamsDto.lineThrough(idOf(task), task.dateShow, task.isLineThrough);
    if (record.isLineThrough) this.vibrate();
    const updated = await this.update(record);
    this.forgetMonthsOf(task, updated);
    return updated;
  }

  /** Sends the model's current value: the caller has switched it on its copy already. */
  async switchThumbsUp(task: TaskModel): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.thumbsUp(idOf(task), task.dateShow, task.isThumbsUp));
  }

  /** Sends the model's current value: the caller has switched it on its copy already. */
  async switchOpenToMember(task: TaskModel): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(
      TaskParamsDto.isOpenToMember(idOf(task), task.dateShow, task.isOpenToMember),
    );
  }

  /** Sends the model's current value: the caller has switched it on its copy already. */
  async switchOnlyNotifyMember(task: TaskModel): Promise<TaskModel | undefined> {
    const { TaskParamsDto } = await calls.load();
    return this.update(TaskParamsDto.isOnlyAtMember(idOf(task), task.dateShow, task.notifyFlag));
  }

  // Creating, copying, deleting and ordering.

  /** The only task call with an error hook: the create sheets handle their own failures. */
  async createTask(
    record: TaskParamsDto,
    options: { onError?: ErrorHook } = {},
  ): Promise<TaskModel | undefined> {
    const { TaskApi } = await calls.load();
    const created = await modelOf(await TaskApi.postDetail(record, options.onError));
    this.forgetMonthsOf(created);
    return created;
  }

  /** A copy of the task; into a project card when `cardId` is given. */
  async copyTask(
    task: TaskModel,
    options: { cardId?: string } = {},
  ): Promise<TaskModel | undefined> {
    const { TaskApi, TaskParamsDto } = await calls.load();
    const record = TaskParamsDto.create({
      id: idOf(task),
      // The copy endpoints read the day with dashes only.
      date: (task.dateShow ?? '').replaceAll('.', '-'),
    });
    if (options.cardId !== undefined) record.cardId = options.cardId;
    const answer =
      options.cardId === undefined ? await TaskApi.copy(record) : await TaskApi.projectCopy(record);
    const copy = await modelOf(answer);
    this.forgetMonthsOf(copy);
    return copy;
  }

  /** True when the server deleted it; false when a failure was handled (an expired login). */
  async deleteTask(task: TaskModel): Promise<boolean> {
    const { TaskApi, TaskParamsDto } = await calls.load();
    const params = TaskParamsDto.delete(idOf(task), task.dateShow);
    const deleted = await BaseApi.accepted((hook) => TaskApi.delete(params, hook));
    if (deleted) this.forgetMonthsOf(task);
    return deleted;
  }

  /** Moves a task within a quadrant list; `day` is the dotted day of the list. */
  async reorderTask(
    day: string,
    id: string,
    frontId: string,
    nextId: string,
    priority: number,
  ): Promise<TaskModel> {
    const { TaskApi, TaskModel } = await calls.load();
    const moved = await TaskApi.reorderTask(day, id, frontId, nextId, priority);
    if (!moved) throw noData('移动后的任务');
    return TaskModel.fromDto(moved);
  }

  /** Ids: the sub-task before ("" when first), the moved one, the one after ("" when last). */
  async reorderChildTask(lastId: string, moveId: string, nextId: string): Promise<boolean> {
    const { TaskApi } = await calls.load();
    return TaskApi.reorderChildTask(moveId, lastId, nextId);
  }

  // Reading tasks.

  /** `module` is "project" when the task was opened from a project. */
  async getTaskDetail(
    id: string,
    module?: string,
    siteId?: string,
    options: { date?: string; onError?: ErrorHook } = {},
  ): Promise<TaskModel> {
    const { TaskApi, TaskModel, TaskParamsDto } = await calls.load();
    const record = TaskParamsDto.detail(id, module === 'project', siteId, { date: options.date });
    const answer = await TaskApi.getDetail(record, options.onError);
    if (!answer) throw noData('任务');
    return TaskModel.fromDto(answer);
  }

  async getTaskList(filter: ScheduleFilterParams): Promise<TaskModel[] | undefined> {
    const { ScheduleApi, TaskModel } = await calls.load();
    const answer = await ScheduleApi.getTaskList(filter);
    return answer?.map((record) => TaskModel.fromDto(record));
  }

  /** The days of `day`'s month that have tasks; asked once per month until a task there changes. */
  async getIndicatorList(day: Dayjs): Promise<DateConfigureModel[]> {
    const account = this.account;
    const { ScheduleApi } = await calls.load();
    const key = formattedYM(day);
    const cached = this.indicatorCache.get(key);
    if (cached) return cached;
    const answer = await ScheduleApi.getIndicatorList(
      transferDate(firstDayOfMonth(day)),
      transferDate(lastDayOfMonth(day)),
    );
    const list: DateConfigureModel[] = [];
    for (const entry of answer ?? []) {
      const date = parseShownDate(entry.date);
      // A mark without a readable day can't be drawn on any day.
      if (!date) {
        logD('TaskRepository: indicator without a readable date dropped');
        continue;
      }
      list.push({ date, data: entry.data ?? false });
    }
    if (account === this.account) this.indicatorCache.set(key, list);
    return list;
  }

  /** The signed-in account changed: nothing kept for the last one is shown to the next. */
  forgetAccount(): void {
    this.account += 1;
    this.indicatorCache.clear();
  }

  /** A colleague's schedule; the days are "yyyy-MM-dd". */
  async getMemberSchedule(
    startDay: string,
    endDay: string,
    userId: string,
  ): Promise<ScheduleGroupModel<TaskModel>[]> {
    const { ScheduleApi, TaskModel } = await calls.load();
    const answer = await ScheduleApi.getMemberSchedule(startDay, endDay, userId);
    return (answer ?? []).map((group) => {
      const model: ScheduleGroupModel<TaskModel> = {
        tasks: (group.data ?? []).map((record) => TaskModel.fromDto(record)),
      };
      const date = parseShownDate(group.date);
      if (date) model.date = date;
      return model;
    });
  }

  /** The schedule filter conditions the client handles, for the days shown. */
  async getFilterParams(firstDay: Dayjs, lastDay: Dayjs): Promise<FilterParam[]> {
    const { TaskApi } = await calls.load();
    const answer = await TaskApi.getFilterParams(transferDate(firstDay), transferDate(lastDay));
    return handledFilters(answer?.filter);
  }

  async getProjectTemplate(planId: string): Promise<TaskTemplateModel[] | undefined> {
    const { TaskApi, TaskTemplateModel } = await calls.load();
    const answer = await TaskApi.getProjectTemplate(planId);
    return answer?.map((record) => TaskTemplateModel.fromDto(record));
  }

  async getReadStatus(taskId: string): Promise<CommonValueDto[] | undefined> {
    const { TaskApi } = await calls.load();
    return TaskApi.getReadStatus(taskId);
  }

  async getTaskOperationRecord(taskId: string): Promise<TaskOperationEntity[]> {
    const { TaskApi, TaskOperationEntity } = await calls.load();
    const answer = await TaskApi.getOperationRecord(taskId);
    return (answer ?? []).map((record) => TaskOperationEntity.fromDto(record));
  }

  // Labels: `isSchedule` picks the personal library, otherwise the project's.

  async getLabelList(
    isSchedule: boolean,
    projectId: string | undefined,
    taskId: string,
  ): Promise<TaskLabelModel[] | undefined> {
    const { TaskApi, TaskLabelModel } = await calls.load();
    const answer = isSchedule
      ? await TaskApi.getScheduleLabelList(taskId)
      : await TaskApi.getProjectLabelList(projectId ?? '', taskId);
    return answer?.map((record) => TaskLabelModel.fromDto(record));
  }

  async createLabel(
    color: number,
    isSchedule: boolean,
    name: string,
    projectId?: string,
  ): Promise<TaskLabelModel | undefined> {
    const { TaskApi, TaskLabelModel, TaskLabelParamsDto } = await calls.load();
    let answer: Awaited<ReturnType<typeof TaskApi.createScheduleLabel>>;
    if (isSchedule) {
      answer = await TaskApi.createScheduleLabel(TaskLabelParamsDto.createNormal(color, name));
    } else {
      if (!projectId) throw new Error('TaskRepository: a project label needs its project id');
      answer = await TaskApi.createProjectLabel(
        TaskLabelParamsDto.createProject(color, name, projectId),
      );
    }
    return answer ? TaskLabelModel.fromDto(answer) : undefined;
  }

  async updateLabel(color: number, id: number, isSchedule: boolean, name: string): Promise<void> {
    const { TaskApi, TaskLabelParamsDto } = await calls.load();
    const record = TaskLabelParamsDto.update(color, id, name);
    if (isSchedule) await TaskApi.putScheduleLabel(record);
    else await TaskApi.putProjectLabel(record);
  }

  async deleteLabel(id: number, isSchedule: boolean): Promise<void> {
    const { TaskApi, TaskLabelParamsDto } = await calls.load();
    const record = TaskLabelParamsDto.delete(id);
    if (isSchedule) await TaskApi.deleteScheduleLabel(record);
    else await TaskApi.deleteProjectLabel(record);
  }

  // Discussion.

  async getDiscussMessages(taskId: string): Promise<MessageEntity[]> {
    const { commentToMessage, TaskApi } = await calls.load();
    const answer = await TaskApi.getDiscuss(taskId);
    return (answer?.comments ?? []).map(commentToMessage);
  }

  async sendDiscussMessage(message: DiscussMessage): Promise<MessageEntity> {
    const { commentToMessage, TaskApi, TaskCommentParamsDto } = await calls.load();
    const record = TaskCommentParamsDto.create();
    if (message.atIds !== undefined) record.atIds = message.atIds;
    if (message.atTaskMan !== undefined) record.atTaskMan = message.atTaskMan;
    if (message.atUnFinishedMan !== undefined) record.atUnFinishedMan = message.atUnFinishedMan;
    if (message.atUnReadMan !== undefined) record.atUnReadMan = message.atUnReadMan;
    if (message.content !== undefined) record.content = message.content;
    if (message.creatorId !== undefined) record.creatorId = message.creatorId;
    if (message.todoId !== undefined) record.todoId = message.todoId;
    record.android = true;
    const answer = await TaskApi.sendDiscussMessage(record);
    if (!answer) throw noData('评论');
    return commentToMessage(answer);
  }

  // Internals.

  private async update(record: TaskParamsDto): Promise<TaskModel | undefined> {
    const { TaskApi } = await calls.load();
    return modelOf(await TaskApi.putDetail(record));
  }

  /** Starts one vibration when the user wants it; the request does not wait for it. */
  private vibrate(): void {
    if (!this.vibrationOn()) return;
    void Promise.resolve(this.vibrateOnce()).catch((error: unknown) => {
      logD('TaskRepository: vibration failed', error);
    });
  }

  /**
   * Drops the cached dots of every month the tasks lie in (shown day through end), so the
   * month calendar asks again; a repeating task touches any month, so it drops them all.
   */
  private forgetMonthsOf(...tasks: (TaskModel | undefined)[]): void {
    for (const task of tasks) {
      if (!task) continue;
      if (task.repeat?.transfer()) {
        this.indicatorCache.clear();
        return;
      }
      const months = [
        parseShownDate(task.dateShow),
        task.dateTime?.showDate,
        task.dateTime?.start,
        task.dateTime?.end,
      ]
        .filter((day): day is Dayjs => day !== undefined)
        .map(monthNumber);
      if (months.length === 0) continue;
      const first = Math.min(...months);
      const last = Math.max(...months);
      if (last - first > MAX_MONTHS_TOUCHED) {
        this.indicatorCache.clear();
        return;
      }
      for (let month = first; month <= last; month++) {
        this.indicatorCache.delete(`${Math.floor(month / 12)}.${(month % 12) + 1}`);
      }
    }
  }
}
