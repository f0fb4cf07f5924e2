import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { TaskDto } from '@/apis/dto/task-dto.ts';
import { REPEAT_RULE_UNREADABLE, RepeatModel } from '@/common/models/repeat-model.ts';
import { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import { parseShownDate } from '@/common/models/task-date-text.ts';
import { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import { TaskFromModel, TaskFromType } from '@/common/models/task-from-model.ts';
import { combineHash, hashOf, identityHash } from '@/common/models/task-hash.ts';
import { TaskLabelModel } from '@/common/models/task-label-model.ts';
import { quadrantName, TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { sortTask } from '@/common/models/task-sort.ts';
import { TaskTemplateModel } from '@/common/models/task-template-model.ts';
import { transDateFormatOld } from '@/common/utils/date-time-extension.ts';
import { Config } from '@/setting/config.ts';
import type { Color } from '@/theme/hex-color.ts';
import { PRIORITY_COLORS, QUADRANT_COLORS, UNKNOWN_PRIORITY_COLOR } from '@/theme/task-colors.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { formatHM, withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { isToday } from '@/utils/date-time-time-extension.ts';
import { roundHalfAwayFromZero } from '@/utils/number-extension.ts';
import { kv } from '@/utils/storage-util.ts';

const RULE_WORDS: Readonly<Record<string, string>> = {
  DAILY: '按天',
  WEEKLY: '按周',
  MONTHLY: '按月',
  YEARLY: '按年',
};

function reversed<T>(list: readonly T[] | undefined): T[] | undefined {
  return list ? [...list].reverse() : undefined;
}

/** The task's number; the server sometimes sends it as a JSON number rather than a text. */
function numberText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The dotted day, with the time of day when the task is timed. */
function dottedDate(value: Dayjs, withTime: boolean): string {
  return withTime ? `${transDateFormatOld(value)} ${formatHM(value)}` : transDateFormatOld(value);
}

/** The task as every feature sees it; `origin` is the record it was read from. */
export class TaskModel {
  id?: string;
  name?: string;
  /** The day the server lists the task under; sent back as "date" in every task request. */
  dateShow?: string;
  /** Days overdue, as text. */
  delay?: string;
  note?: string;
  /** Quadrant index 0..3 (the server's "priority" minus 1). */
  quadrant?: number;
  /** Priority level index 0..3 (the server's "priorityV2" minus 1). */
  priority?: number;
  isDone = false;
  isClose = false;
  isLineThrough = false;
  isFinished = false;
  /** Executors, in reverse order of the record. */
  members?: MembersDto[];
  participants?: MembersDto[];
  alerts?: TaskAlertModel[];
  labels?: TaskLabelModel[];
  subTasks?: TaskModel[];
  repeat?: RepeatModel;
  /** Fraction 0..1. */
  progress = 0;
  isOpenToMember = false;
  hasFile = false;
  hasComment = false;
  hasNote = false;
  number?: string;
  thumbsUp = 0;
  isThumbsUp = false;
  /** Comments notify only the mentioned members. */
  notifyFlag = false;
  responsibilityId?: string;
  from?: TaskFromModel;
  dateTime?: TaskDateTimeModel;
  template?: TaskTemplateModel;
  taskDate?: Dayjs;
  origin?: TaskDto;

  static fromDto(record: TaskDto): TaskModel {
    // One reading of the clock serves a task and all its sub-tasks: it is slow in the zone.
    let at: Dayjs | undefined;
    return TaskModel.build(record, () => {
      at ??= now();
      return at;
    });
  }

  private static build(record: TaskDto, clock: () => Dayjs): TaskModel {
    const task = new TaskModel();
    task.id = record.id;
    task.name = record.name;
    task.dateShow = record.dateShow;
    task.delay = record.delay == null ? undefined : String(record.delay);
    task.note = record.note;
    task.isDone = record.isDone ?? false;
    task.isClose = record.isClose ?? false;
    task.isFinished = task.isDone || (record.isLineThrough ?? false);
    task.isLineThrough = task.isFinished;
    task.quadrant = record.priority == null ? undefined : record.priority - 1;
    task.priority = record.priorityV2 == null ? undefined : record.priorityV2 - 1;
    task.progress = (record.progress ?? 0) / 100;
    task.from = TaskFromModel.fromDto(record.from);
    task.dateTime = TaskDateTimeModel.fromDto(record);
    task.alerts = TaskAlertModel.listOf(record.alert);
    task.members = reversed(record.members);
    task.participants = reversed(record.participants);
    task.labels = record.labelList?.map((label) => TaskLabelModel.fromDto(label));
    task.repeat = record.rrule == null ? undefined : RepeatModel.fromString(record.rrule);
    task.template = TaskTemplateModel.ofTask(record.taskTemplate);
    task.responsibilityId = record.responsibilityId;
    task.subTasks = record.subTasks?.map((sub) => TaskModel.build(sub, clock));
    task.isOpenToMember = record.isOpenToMember ?? false;
    task.hasFile = record.hasFile ?? false;
    task.hasComment = record.hasComment ?? false;
    task.hasNote = record.hasNote ?? false;
    task.number = numberText(record.number);
    task.thumbsUp = record.thumbsUp ?? 0;
    task.isThumbsUp = record.isThumbsUp ?? false;
    task.notifyFlag = record.notifyFlag ?? false;
    task.taskDate = parseShownDate(record.dateCreated) ?? clock();
    task.origin = record;
    return task;
  }

  /**
   * A new task of the quick-create sheet on `day`: timed, it lasts an hour from `day`;
   * otherwise it is an all-day task of that day. Its quadrant is the user's default one.
   */
  static quickCreate(
    members: MembersDto[] | undefined,
    day: Dayjs,
    options: { hasTime?: boolean } = {},
  ): TaskModel {
    const hasTime = options.hasTime ?? false;
    const task = new TaskModel();
    task.dateTime = hasTime
      ? new TaskDateTimeModel({
          hasTime: true,
          isFullDateTime: true,
          start: day,
          end: day.add(3600, 'second'),
        })
      : new TaskDateTimeModel({
          hasTime: false,
          isFullDateTime: true,
          start: withoutTime(day),
          end: withoutTime(day),
        });
    task.quadrant = kv('taskPriority').getInt();
    task.members = members;
    task.taskDate = day;
    return task;
  }

  /** A new sub-task of the task `parentTaskId`. */
  static subTaskCreate(parentTaskId: string | undefined): TaskModel {
    const task = new TaskModel();
    task.from = new TaskFromModel(TaskFromType.childTask, { parentTaskId });
    return task;
  }

  /** A new task in a project card. */
  static projectCreate(
    cardId: string | undefined,
    isOpenToMember: boolean,
    members: MembersDto[] | undefined,
    moduleId: string | undefined,
    projectId: string | undefined,
  ): TaskModel {
    const task = new TaskModel();
    task.from = new TaskFromModel(TaskFromType.plan, {
      kanbanId: projectId,
      kanbanChildId: moduleId,
      kanbanCardId: cardId,
    });
    task.quadrant = 0;
    task.priority = 0;
    task.members = members;
    task.isOpenToMember = isOpenToMember;
    return task;
  }

  /** A task made from an inspiration: its name and note only. */
  static inspirationCreate(note: string | undefined, name: string | undefined): TaskModel {
    const task = new TaskModel();
    task.note = note;
    task.name = name;
    return task;
  }

  get showDelay(): boolean {
    return this.delay != null && this.delay !== '0';
  }

  get delayText(): string {
    return `延期${this.delay ?? ''}天`;
  }

  /** Whether the start date is in use: not for a milestone. */
  get isFullDateTime(): boolean {
    return this.dateTime?.isFullDateTime ?? this.template?.isMilepost !== true;
  }

  get hasTime(): boolean {
    return this.isFullDateTime && this.dateTime?.hasTime === true;
  }

  /** The times of the shown day, for timed tasks. */
  get timeAlert(): string {
    return this.hasTime ? (this.dateTime?.alertTime ?? '') : '';
  }

  /** "最高" .. "较低"; empty for a level the client does not know. */
  get priorityText(): string {
    return Config.priorityList[this.priority ?? 0] ?? '';
  }

  get priorityColor(): Color {
    return PRIORITY_COLORS[this.priority ?? 0] ?? UNKNOWN_PRIORITY_COLOR;
  }

  get quadrantType(): TaskPriorityType {
    return TaskPriorityType.ofIndex(this.quadrant);
  }

  /** The user's name of the task's quadrant. */
  get quadrantText(): string {
    return quadrantName(this.quadrantType);
  }

  get quadrantColor(): Color {
    return QUADRANT_COLORS[this.quadrantType.value]!;
  }

  /** Each reminder's text followed by "; ". */
  get alertText(): string {
    return (this.alerts ?? []).map((alert) => `${alert.showText}; `).join('');
  }

  get progressText(): string {
    return `${roundHalfAwayFromZero(this.progress * 100)}%`;
  }

  get thumbsText(): string {
    return this.thumbsUp > 0 ? String(this.thumbsUp) : '';
  }

  /** 按周重复 and the like; "" without a rule; a rule that could not be read says so. */
  get ruleText(): string {
    const repeat = this.repeat;
    if (!repeat?.isNotEmpty) return '';
    if (repeat.error !== undefined) return REPEAT_RULE_UNREADABLE;
    return `${RULE_WORDS[repeat.rule?.frequency ?? ''] ?? ''}重复`;
  }

  get hasAlert(): boolean {
    return (this.alerts?.length ?? 0) > 0;
  }

  /** The date line of the quick-create sheet: 今天 for today, else the dotted day (and time). */
  get quickDateTimeText(): string {
    const dateTime = this.dateTime;
    if (!dateTime) return '';
    const { start, end, hasTime } = dateTime;
    let text = '';
    if (start) text += isToday(start) ? '今天' : dottedDate(start, hasTime);
    if (end) text += ` - ${isToday(end) ? '今天' : dottedDate(end, hasTime)}`;
    return text;
  }

  /** The date line of the share picture. */
  get shareDateText(): string {
    const dateTime = this.dateTime;
    if (!dateTime) return '';
    const { start, end, hasTime } = dateTime;
    let text = start ? dottedDate(start, hasTime) : '';
    if (end) text += ` - ${dottedDate(end, hasTime)}`;
    return text;
  }

  /** The natural order of tasks, `sortTask`. */
  compareTo(other: TaskModel): number {
    return sortTask(this, other);
  }

  /**
   * Texts, numbers and flags by value, the rule and the dates by their own equality, lists,
   * source, template and record by identity; the other fields take no part.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TaskModel)) return false;
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.dateShow === this.dateShow &&
      other.delay === this.delay &&
      other.quadrant === this.quadrant &&
      other.priority === this.priority &&
      other.isDone === this.isDone &&
      other.isClose === this.isClose &&
      other.isLineThrough === this.isLineThrough &&
      other.isFinished === this.isFinished &&
      other.members === this.members &&
      other.alerts === this.alerts &&
      other.labels === this.labels &&
      other.subTasks === this.subTasks &&
      (this.repeat === undefined ? other.repeat === undefined : this.repeat.equals(other.repeat)) &&
      other.progress === this.progress &&
      other.responsibilityId === this.responsibilityId &&
      other.from === this.from &&
      (this.dateTime === undefined
        ? other.dateTime === undefined
        : this.dateTime.equals(other.dateTime)) &&
      other.template === this.template &&
      other.origin === this.origin
    );
  }

  hashCode(): number {
    return combineHash(
      hashOf(this.id),
      hashOf(this.name),
      hashOf(this.dateShow),
      hashOf(this.delay),
      hashOf(this.quadrant),
      hashOf(this.priority),
      hashOf(this.isDone),
      hashOf(this.isClose),
      hashOf(this.isLineThrough),
      hashOf(this.isFinished),
      identityHash(this.members),
      identityHash(this.alerts),
      identityHash(this.labels),
      identityHash(this.subTasks),
      // A rule's own equality looks at its content; its start is enough to stay consistent.
      hashOf(this.repeat?.dtStart?.valueOf()),
      hashOf(this.progress),
      hashOf(this.responsibilityId),
      identityHash(this.from),
      this.dateTime?.hashCode() ?? 0,
      identityHash(this.template),
      identityHash(this.origin),
    );
  }
}
