import '@/apis/dto/members-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One of the signed-in user's own reminders, such as "begin_-10_min". */
export const TaskAlertPersonal = defineRecord('TaskAlertPersonal', {
  schedule: f.string('schedule'),
});
export type TaskAlertPersonal = RecordOf<typeof TaskAlertPersonal.fields>;

/** One reminder set for members; its id is a text here, an integer in request form. */
export const TaskAlertMember = defineRecord('TaskAlertMember', {
  id: f.string('id'),
  time: f.string('time'),
  date: f.string('date'),
  /** Reminded member ids joined by ",". */
  memberIds: f.string('memberIds'),
  members: f.list('members', 'MembersDto'),
  edit: f.bool('edit'),
});
export type TaskAlertMember = RecordOf<typeof TaskAlertMember.fields>;

/** A task's reminders as task answers carry them. */
export const TaskAlertDto = defineRecord('TaskAlertDto', {
  personal: f.list('personal', 'TaskAlertPersonal'),
  member: f.list('member', 'TaskAlertMember'),
});
export type TaskAlertDto = RecordOf<typeof TaskAlertDto.fields>;

const TaskClockAlertRecord = defineRecord('TaskClockAlert', {
  schedule: f.string('schedule'),
});
export type TaskClockAlert = RecordOf<typeof TaskClockAlertRecord.fields>;

/** A personal reminder in request form. */
export const TaskClockAlert = Object.assign(TaskClockAlertRecord, {
  fromModel(schedule: string | null | undefined): TaskClockAlert {
    const alert = TaskClockAlertRecord.create();
    if (schedule != null) alert.schedule = schedule;
    return alert;
  },
});

const TaskClockMemberAlertRecord = defineRecord('TaskClockMemberAlert', {
  id: f.int('id'),
  /** 24-hour "HH:mm". */
  time: f.string('time'),
  /** "yyyy.MM.dd". */
  date: f.string('date'),
  /** Reminded member ids joined by ",". */
  memberIds: f.string('memberIds'),
  members: f.list('members', 'MembersDto'),
  edit: f.bool('edit'),
});
export type TaskClockMemberAlert = RecordOf<typeof TaskClockMemberAlertRecord.fields>;

/** A member reminder in request form. */
export const TaskClockMemberAlert = Object.assign(TaskClockMemberAlertRecord, {
  /** Leaves "id", "members" and "edit" unset. */
  fromModel(
    date: string | null | undefined,
    time: string | null | undefined,
    memberIds: string | null | undefined,
  ): TaskClockMemberAlert {
    const alert = TaskClockMemberAlertRecord.create();
    if (date != null) alert.date = date;
    if (time != null) alert.time = time;
    if (memberIds != null) alert.memberIds = memberIds;
    return alert;
  },
});

/** Reminder settings in request form; task answers may carry it too. */
export const TaskClock = defineRecord('TaskClock', {
  startTime: f.string('startTime'),
  endTime: f.string('endTime'),
  alert: f.list('alert', 'TaskClockAlert'),
  memberAlert: f.list('memberAlert', 'TaskClockMemberAlert'),
});
export type TaskClock = RecordOf<typeof TaskClock.fields>;

/** The signed-in user's rights on one task; the detail page saves a new title only with "editTaskName". */
export const TaskEditControl = defineRecord('TaskEditControl', {
  finishTask: f.bool('finishTask'),
  editTaskName: f.bool('editTaskName'),
  editTaskNote: f.bool('editTaskNote'),
  addTaskMember: f.bool('addTaskMember'),
  removeTaskMember: f.bool('removeTaskMember'),
  editTaskDate: f.bool('editTaskDate'),
  editTaskRepeat: f.bool('editTaskRepeat'),
  editTaskProgress: f.bool('editTaskProgress'),
  selectTaskLabel: f.bool('selectTaskLabel'),
  editTaskLabel: f.bool('editTaskLabel'),
  editTaskPriority: f.bool('editTaskPriority'),
  editCustomField: f.bool('editCustomField'),
  editSubTask: f.bool('editSubTask'),
  commentTask: f.bool('commentTask'),
  copyTask: f.bool('copyTask'),
  moveTask: f.bool('moveTask'),
  taskSort: f.bool('taskSort'),
  archiveTask: f.bool('archiveTask'),
  removeTask: f.bool('removeTask'),
  archiveFinished: f.bool('archiveFinished'),
  modifyTaskType: f.bool('modifyTaskType'),
  editIsOpenToMember: f.bool('editIsOpenToMember'),
  editForbidEdit: f.bool('editForbidEdit'),
  editTaskHours: f.bool('editTaskHours'),
  taskConfirmorMember: f.bool('taskConfirmorMember'),
  taskConfirmorSubmit: f.bool('taskConfirmorSubmit'),
  taskConfirmorConfirm: f.bool('taskConfirmorConfirm'),
  editTaskTime: f.bool('editTaskTime'),
  editTaskRemind: f.bool('editTaskRemind'),
  editTaskBelongToPlan: f.bool('editTaskBelongToPlan'),
  editTaskCustomFrom: f.bool('editTaskCustomFrom'),
  editTaskType: f.bool('editTaskType'),
});
export type TaskEditControl = RecordOf<typeof TaskEditControl.fields>;

/** A task type of a project. */
export const TaskTaskTemplate = defineRecord('TaskTaskTemplate', {
  id: f.int('id'),
  name: f.string('name'),
  /** A milestone has an end date and no start. */
  isMilepost: f.bool('isMilepost'),
  icon: f.int('icon'),
  /** Preselected on creation; unset counts as false. */
  isDefault: f.bool('isDefault'),
});
export type TaskTaskTemplate = RecordOf<typeof TaskTaskTemplate.fields>;

/** One label; "type" "todo" is a label of the personal schedule, anything else a project's. */
export const TaskTodoLabels = defineRecord('TaskTodoLabels', {
  id: f.int('id'),
  name: f.string('name'),
  namePinyin: f.string('namePinyin'),
  color: f.int('color'),
  type: f.string('type'),
});
export type TaskTodoLabels = RecordOf<typeof TaskTodoLabels.fields>;

/** Where a task belongs: a project card, a parent task, an objective, a workflow or a member. */
export const TaskFromDto = defineRecord('TaskFromDto', {
  /** "kanban", "subtask", "okr", "workflow" or "user", compared exactly. */
  type: f.string('type'),
  attach: f.any('attach'),
  parentTaskName: f.string('parentTaskName'),
  kanbanId: f.string('kanbanId'),
  kanbanName: f.string('kanbanName'),
  kanbanChildId: f.string('kanbanChildId'),
  kanbanChildName: f.string('kanbanChildName'),
  kanbanCardId: f.string('kanbanCardId'),
  kanbanCardName: f.string('kanbanCardName'),
  cooperation: f.string('cooperation'),
  note: f.string('note'),
  userId: f.string('userId'),
  userName: f.string('userName'),
  cycleId: f.string('cycleId'),
  objectiveId: f.string('objectiveId'),
  objectiveName: f.string('objectiveName'),
  replayId: f.string('replayId'),
  replayName: f.string('replayName'),
  keyResultName: f.string('keyResultName'),
  processId: f.string('processId'),
  processName: f.string('processName'),
  stepId: f.string('stepId'),
  stepName: f.string('stepName'),
  workflowId: f.string('workflowId'),
  workflowName: f.string('workflowName'),
  exist: f.bool('exist'),
});
export type TaskFromDto = RecordOf<typeof TaskFromDto.fields>;

/** One task as every task answer delivers it. */
export const TaskDto = defineRecord('TaskDto', {
  alert: f.record('alert', 'TaskAlertDto'),
  atMembers: f.list('atMembers', 'MembersDto'),
  clock: f.record('clock', 'TaskClock'),
  /** The day the task is shown on; per-field updates send it back as "date". */
  dateShow: f.string('dateShow'),
  dateCreated: f.string('dateCreated'),
  daysRemaining: f.string('daysRemaining'),
  /** Days overdue, 0 when not overdue. */
  delay: f.int('delay'),
  displayOrder: f.double('displayOrder'),
  doneNum: f.int('doneNum'),
  editControl: f.record('editControl', 'TaskEditControl'),
  endDate: f.any('endDate'),
  finishTime: f.any('finishTime'),
  forbidEdit: f.bool('forbidEdit'),
  from: f.record('from', 'TaskFromDto'),
  hasComment: f.bool('hasComment'),
  hasFile: f.bool('hasFile'),
  hasNote: f.bool('hasNote'),
  hasSubTask: f.bool('hasSubTask'),
  id: f.string('id'),
  isDisplay: f.bool('isDisplay'),
  isDone: f.bool('isDone'),
  isInbox: f.bool('isInbox'),
  /** Visible only to the task's members. */
  isOpenToMember: f.bool('isOpenToMember'),
  isReal: f.bool('isReal'),
  isShop: f.bool('isShop'),
  isStar: f.bool('isStar'),
  isThumbsUp: f.bool('isThumbsUp'),
  labelList: f.list('labelList', 'TaskTodoLabels'),
  /** Executors. */
  members: f.list('members', 'MembersDto'),
  participants: f.list('participants', 'MembersDto'),
  name: f.string('name'),
  note: f.string('note'),
  /** Comments notify only the mentioned members. */
  notifyFlag: f.bool('notifyFlag'),
  number: f.any('number'),
  creatorId: f.int('creatorId'),
  /** Quadrant number 1 to 4. */
  priority: f.int('priority'),
  /** Priority level number from 1. */
  priorityV2: f.int('priorityV2'),
  /** Percent. */
  progress: f.double('progress'),
  responsibilityId: f.string('responsibilityId'),
  /** A "DTSTART:" line and an "RRULE:" line. */
  rrule: f.string('rrule'),
  startDate: f.string('startDate'),
  subTasks: f.list('subTasks', 'TaskDto'),
  taskTemplate: f.record('taskTemplate', 'TaskTaskTemplate'),
  thumbsUp: f.int('thumbsUp'),
  todoMode: f.any('todoMode'),
  unReadNum: f.int('unReadNum'),
  icon: f.any('icon'),
  kanbanCardId: f.int('kanbanCardId'),
  flush: f.any('flush'),
  /** "yyyy-MM-dd", or a date-time with offset when the task has a time of day. */
  realStartDate: f.string('realStartDate'),
  realEndDate: f.string('realEndDate'),
  fullStartDate: f.string('fullStartDate'),
  fullEndDate: f.string('fullEndDate'),
  isAllDay: f.bool('isAllDay'),
  isLineThrough: f.bool('isLineThrough'),
  isClose: f.bool('isClose'),
  endTime: f.string('endTime'),
  subTaskFinishNum: f.string('subTaskFinishNum'),
  subTaskNum: f.string('subTaskNum'),
  siteId: f.string('siteId'),
  module: f.string('module'),
});
export type TaskDto = RecordOf<typeof TaskDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    TaskDto: TaskDto;
    TaskAlertDto: TaskAlertDto;
    TaskAlertPersonal: TaskAlertPersonal;
    TaskAlertMember: TaskAlertMember;
    TaskClock: TaskClock;
    TaskClockAlert: TaskClockAlert;
    TaskClockMemberAlert: TaskClockMemberAlert;
    TaskEditControl: TaskEditControl;
    TaskTaskTemplate: TaskTaskTemplate;
    TaskTodoLabels: TaskTodoLabels;
    TaskFromDto: TaskFromDto;
  }
}

export const $TaskDtoFromJson = TaskDto.fromJson;
export const $TaskDtoToJson = TaskDto.toJson;
export const $TaskAlertDtoFromJson = TaskAlertDto.fromJson;
export const $TaskAlertDtoToJson = TaskAlertDto.toJson;
export const $TaskAlertPersonalFromJson = TaskAlertPersonal.fromJson;
export const $TaskAlertPersonalToJson = TaskAlertPersonal.toJson;
export const $TaskAlertMemberFromJson = TaskAlertMember.fromJson;
export const $TaskAlertMemberToJson = TaskAlertMember.toJson;
export const $TaskClockFromJson = TaskClock.fromJson;
export const $TaskClockToJson = TaskClock.toJson;
export const $TaskClockAlertFromJson = TaskClockAlert.fromJson;
export const $TaskClockMemberAlertFromJson = TaskClockMemberAlert.fromJson;
export const $TaskClockMemberAlertToJson = TaskClockMemberAlert.toJson;
export const $TaskEditControlFromJson = TaskEditControl.fromJson;
export const $TaskEditControlToJson = TaskEditControl.toJson;
export const $TaskTaskTemplateFromJson = TaskTaskTemplate.fromJson;
export const $TaskTaskTemplateToJson = TaskTaskTemplate.toJson;
export const $TaskTodoLabelsFromJson = TaskTodoLabels.fromJson;
export const $TaskTodoLabelsToJson = TaskTodoLabels.toJson;
export const $TaskFromDtoFromJson = TaskFromDto.fromJson;
export const $TaskFromDtoToJson = TaskFromDto.toJson;
