import '@/apis/dto/task-dto.ts';
import { TaskClock, TaskClockAlert, TaskClockMemberAlert } from '@/apis/dto/task-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';
import { roundHalfAwayFromZero } from '@/utils/number-extension.ts';

type Ids = ReadonlyArray<string | number>;
type Text = string | null | undefined;

const TaskParamsRecord = defineRecord(
  'TaskParamsDto',
  {
    id: f.string('id'),
    module: f.string('module'),
    siteId: f.string('siteId'),
    /** The task's shown day, or a day "yyyy.MM.dd". */
    date: f.string('date'),
    /** "" for none, "yyyy-MM-dd", or "yyyy-MM-dd'T'HH:mm:ss+08:00". */
    realStartDate: f.string('realStartDate'),
    rrule: f.string('rrule'),
    realEndDate: f.string('realEndDate'),
    name: f.string('name'),
    isDone: f.bool('isDone'),
    isClose: f.bool('isClose'),
    isLineThrough: f.bool('isLineThrough'),
    isThumbsUp: f.bool('isThumbsUp'),
    clock: f.record('clock', 'TaskClock'),
    cardId: f.string('cardId'),
    todoLabelIds: f.string('todoLabelIds'),
    kanbanLabelIds: f.string('kanbanLabelIds'),
    participantsIds: f.string('participantsIds'),
    memberIds: f.string('memberIds'),
    responsibilityId: f.string('responsibilityId'),
    note: f.string('note'),
    /** "top" or "bottom" of the card. */
    position: f.string('position'),
    taskTemplateId: f.string('taskTemplateId'),
    kanbanCardId: f.string('kanbanCardId'),
    isOpenToMember: f.bool('isOpenToMember'),
    notifyFlag: f.bool('notifyFlag'),
    /** Quadrant number 1 to 4. */
    priority: f.int('priority'),
    /** Priority level number from 1. */
    priorityV2: f.int('priorityV2'),
    /** Whole percent. */
    progress: f.int('progress'),
    frontId: f.string('frontId'),
    nextId: f.string('nextId'),
    /** Parent of a new sub-task. */
    taskId: f.string('taskId'),
    moveId: f.string('moveId'),
    lastId: f.string('lastId'),
    currCardId: f.string('currCardId'),
    customFieldsIds: f.string('customFieldsIds'),
    hasComments: f.bool('hasComments'),
    hasLabelsLinks: f.bool('hasLabelsLinks'),
    hasPriority: f.bool('hasPriority'),
    hasSubTasks: f.bool('hasSubTasks'),
    hasTaskDate: f.bool('hasTaskDate'),
    hasTaskUserLink: f.bool('hasTaskUserLink'),
  },
  { trimNull: true },
);
export type TaskParamsDto = RecordOf<typeof TaskParamsRecord.fields>;

type TaskParamsInit = { [K in keyof TaskParamsDto]?: TaskParamsDto[K] | null };

/** A body with only the given values; a null value is left unset like an absent one. */
function body(init: TaskParamsInit): TaskParamsDto {
  const record = TaskParamsRecord.create() as Record<string, unknown>;
  for (const [key, value] of Object.entries(init)) {
    if (value !== null && value !== undefined) record[key] = value;
  }
  return record as TaskParamsDto;
}

/** What a reminder body needs of one reminder; personal reminders have no id. */
export interface TaskAlertEntry {
  readonly id?: string | number | null;
  /** Rule key of a personal reminder, such as "begin_-10_min". */
  readonly schedule?: string | null;
  /** Day of a member reminder, "yyyy.MM.dd". */
  readonly date?: string | null;
  /** Time of day of a member reminder, "HH:mm". */
  readonly time?: string | null;
  /** Reminded member ids joined by ",". */
  readonly memberIds?: string | null;
}

/** A label as a label body needs it: "type" "todo" is the personal schedule's. */
export interface TaskLabelRef {
  readonly id?: number | string | null;
  readonly type?: string | null;
}

export interface ScheduleCreation {
  /** The task's day, "yyyy.MM.dd". */
  date: string;
  memberIds: Ids;
  name: string;
  note?: Text;
  /** Quadrant index from 0; none leaves "priority" unset. */
  quadrant?: number | null;
  realEndDate?: Text;
  realStartDate?: Text;
  clock?: TaskClock | null;
}

export interface ProjectTaskCreation {
  /** The card of the task's source; none sends "". */
  kanbanCardId: Text;
  clock?: TaskClock | null;
  isOpenToMember?: boolean | null;
  memberIds: Ids;
  name: string;
  note?: Text;
  /** Priority index from 0; none leaves "priorityV2" unset. */
  priority?: number | null;
  realEndDate?: Text;
  realStartDate?: Text;
  taskTemplateId?: string | number | null;
  /** Put the task at the top of its card rather than the bottom. */
  top: boolean;
}

function clockOf(alerts: readonly TaskAlertEntry[]): TaskClock {
  const clock = TaskClock.create();
  if (alerts.length === 0) return clock;
  clock.alert = [];
  clock.memberAlert = [];
  for (const entry of alerts) {
    if (entry.id === null || entry.id === undefined) {
      clock.alert.push(TaskClockAlert.fromModel(entry.schedule));
    } else {
      clock.memberAlert.push(
        TaskClockMemberAlert.fromModel(entry.date, entry.time, entry.memberIds),
      );
    }
  }
  return clock;
}

/**
 * The body of every task operation, one constructor per operation. Only set keys are sent.
 * `date` is the task's shown day as the server last gave it ("dateShow").
 */
export const TaskParamsDto = Object.assign(TaskParamsRecord, {
  /** Reading one task; opened from a project, the server is told so. */
  detail(id: string, fromProject: boolean, siteId?: Text, options?: { date?: Text }) {
    return body({ id, module: fromProject ? 'project' : null, siteId, date: options?.date });
  },
  title(id: string, date: Text, name: string) {
    return body({ id, date, name });
  },
  note(id: string, date: Text, note: string) {
    return body({ id, date, note });
  },
  /** Switches done: sends the opposite of the current state. */
  done(id: string, date: Text, isDoneNow: boolean) {
    return body({ id, date, isDone: !isDoneNow });
  },
  /** Switches closed: sends the opposite of the current state. */
  close(id: string, date: Text, isCloseNow: boolean) {
    return body({ id, date, isClose: !isCloseNow });
  },
  /** Switches struck-through: sends the opposite of the current state. */
  lineThrough(id: string, date: Text, isLineThroughNow: boolean) {
    return body({ id, date, isLineThrough: !isLineThroughNow });
  },
  /** The value the caller has already switched. */
  thumbsUp(id: string, date: Text, isThumbsUp: boolean) {
    return body({ id, date, isThumbsUp });
  },
  /** The value the caller has already switched. */
  isOpenToMember(id: string, date: Text, isOpenToMember: boolean) {
    return body({ id, date, isOpenToMember });
  },
  /** The value the caller has already switched. */
  isOnlyAtMember(id: string, date: Text, notifyFlag: boolean) {
    return body({ id, date, notifyFlag });
  },
  /** Executors in the picker's order; sent reversed, as the task keeps them. */
  member(id: string, date: Text, pickedIds: Ids) {
    return body({ id, date, memberIds: [...pickedIds].reverse().join(',') });
  },
  /** Participants in the picker's order; sent reversed, as the task keeps them. */
  participants(id: string, date: Text, pickedIds: Ids) {
    return body({ id, date, participantsIds: [...pickedIds].reverse().join(',') });
  },
  /** No member sends "", which clears the responsible member. */
  responsibility(id: string, date: Text, responsibilityId: Text) {
    return body({ id, date, responsibilityId: responsibilityId ?? '' });
  },
  /** Chosen labels, split into the personal schedule's and the project's. */
  labels(id: string, date: Text, chosen: readonly TaskLabelRef[]) {
    const idsOf = (todo: boolean) =>
      chosen
        .filter((label) => (label.type === 'todo') === todo && label.id != null)
        .map((label) => label.id)
        .join(',');
    return body({ id, date, todoLabelIds: idsOf(true), kanbanLabelIds: idsOf(false) });
  },
  /** Moves the task to another card; none sends "". */
  from(id: string, date: Text, cardId: Text) {
    return body({ id, date, cardId: cardId ?? '' });
  },
  /** The repeat rule's request text; none sends "". */
  repeat(id: string, date: Text, rrule: Text) {
    return body({ id, date, rrule: rrule ?? '' });
  },
  /** Reminders in order: those without id are personal, those with one are member reminders. */
  alert(id: string, date: Text, alerts: readonly TaskAlertEntry[]) {
    return body({ id, date, clock: clockOf(alerts) });
  },
  date(id: string, date: Text, realStartDate: string, realEndDate: string) {
    return body({ id, date, realStartDate, realEndDate });
  },
  /** Priority level index from 0. */
  priority(id: string, date: Text, index: number) {
    return body({ id, date, priorityV2: index + 1 });
  },
  /** Quadrant index from 0. */
  quadrant(id: string, date: Text, index: number) {
    return body({ id, date, priority: index + 1 });
  },
  /** Progress as a fraction, sent in whole percent. */
  progress(id: string, date: Text, fraction: number) {
    return body({ id, date, progress: roundHalfAwayFromZero(fraction * 100) });
  },
  delete(id: string, date: Text) {
    return body({ id, date });
  },
  /** A schedule entry, a task outside projects. */
  createSchedule(task: ScheduleCreation) {
    return body({
      date: task.date,
      memberIds: task.memberIds.join(','),
      name: task.name,
      note: task.note,
      priority: task.quadrant == null ? null : task.quadrant + 1,
      realStartDate: task.realStartDate,
      realEndDate: task.realEndDate,
      clock: task.clock,
    });
  },
  /** A task in a project card. */
  createTask(task: ProjectTaskCreation) {
    return body({
      kanbanCardId: task.kanbanCardId ?? '',
      clock: task.clock,
      isOpenToMember: task.isOpenToMember,
      memberIds: task.memberIds.join(','),
      name: task.name,
      note: task.note,
      priorityV2: task.priority == null ? null : task.priority + 1,
      realEndDate: task.realEndDate,
      realStartDate: task.realStartDate,
      taskTemplateId: task.taskTemplateId == null ? null : String(task.taskTemplateId),
      position: task.top ? 'top' : 'bottom',
    });
  },
});

/** A personal reminder in the second request form. */
export const TaskClockParamsAlert = defineRecord('TaskClockParamsAlert', {
  schedule: f.string('schedule'),
});
export type TaskClockParamsAlert = RecordOf<typeof TaskClockParamsAlert.fields>;

/** A member reminder in the second request form. */
export const TaskClockParamsMemberAlert = defineRecord('TaskClockParamsMemberAlert', {
  created: f.bool('created'),
  date: f.string('date'),
  memberIds: f.string('memberIds'),
  time: f.string('time'),
});
export type TaskClockParamsMemberAlert = RecordOf<typeof TaskClockParamsMemberAlert.fields>;

/** Reminder settings in a second request form; written with nulls. */
export const TaskClockParamsDto = defineRecord('TaskClockParamsDto', {
  alert: f.list('alert', 'TaskClockParamsAlert'),
  memberAlert: f.list('memberAlert', 'TaskClockParamsMemberAlert'),
});
export type TaskClockParamsDto = RecordOf<typeof TaskClockParamsDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    TaskParamsDto: TaskParamsDto;
    TaskClockParamsDto: TaskClockParamsDto;
    TaskClockParamsAlert: TaskClockParamsAlert;
    TaskClockParamsMemberAlert: TaskClockParamsMemberAlert;
  }
}

export const $TaskParamsDtoFromJson = TaskParamsDto.fromJson;
export const $TaskParamsDtoToJson = TaskParamsDto.toJson;
export const $TaskClockParamsDtoFromJson = TaskClockParamsDto.fromJson;
export const $TaskClockParamsDtoToJson = TaskClockParamsDto.toJson;
export const $TaskClockParamsAlertFromJson = TaskClockParamsAlert.fromJson;
export const $TaskClockParamsAlertToJson = TaskClockParamsAlert.toJson;
export const $TaskClockParamsMemberAlertFromJson = TaskClockParamsMemberAlert.fromJson;
export const $TaskClockParamsMemberAlertToJson = TaskClockParamsMemberAlert.toJson;
