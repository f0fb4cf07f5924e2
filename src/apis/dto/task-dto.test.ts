/*
 * Checks how task answers and reminder requests are read and written. One sample answer with mixed
 * value types goes through the TaskDto reader, which converts each value to its declared type, and
 * then through the writer, which puts out every declared key. The later groups cover reminders in
 * answer and request form, and the records telling where a task comes from.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json-convert.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';
import { DefaultFromDto } from './default-from-dto.ts';
import {
  $TaskDtoFromJson,
  $TaskDtoToJson,
  TaskAlertMember,
  TaskClock,
  TaskClockAlert,
  TaskClockMemberAlert,
  TaskDto,
  TaskFromDto,
} from './task-dto.ts';

/** A task answer as the detail read returns it, trimmed to the keys that matter here. */
const taskAnswer = {
  id: '9001',
  name: '周报',
  dateShow: '2024.03.05',
  isDone: '1',
  delay: '3',
  priority: 2,
  priorityV2: '1',
  progress: 45,
  displayOrder: '12.5',
  realStartDate: '2024-03-05T09:00:00+08:00',
  realEndDate: '2024-03-05',
  editControl: { editTaskName: true, finishTask: 0 },
  from: { type: 'kanban', kanbanId: 7, kanbanName: '发布', attach: { any: ['thing'] } },
  alert: {
    personal: [{ schedule: 'begin_-10_min' }],
    member: [{ id: 12, time: '09:00', date: '2024.03.05', memberIds: '1,2', edit: true }],
  },
  members: [{ id: '1', showName: '王一' }],
  labelList: [{ id: '4', name: '紧急', color: 3, type: 'todo' }],
  subTasks: [{ id: '9002', name: '收集数据', isDone: false }],
  taskTemplate: { id: '2', name: '里程碑', isMilepost: true },
  number: 17,
  unknownKey: 'ignored',
};

describe('TaskDto', () => {
  it('reads a task answer leniently', () => {
    const task = $TaskDtoFromJson(taskAnswer);
    // Conversion follows the declared field type: "1" becomes true, "3" becomes 3, 0 becomes false
    // and kanbanId 7 becomes "7". Fields declared with f.any, such as attach and number, keep what
    // was sent.
    expect(task).toMatchObject({
      id: '9001',
      isDone: true,
      delay: 3,
      priorityV2: 1,
      displayOrder: 12.5,
      editControl: { editTaskName: true, finishTask: false },
      from: { type: 'kanban', kanbanId: '7', attach: { any: ['thing'] } },
      number: 17,
    });
    // Ids convert in both directions: a member reminder's id is declared as text, so 12 reads as
    // "12", while label and template ids are integers, so "4" reads as 4.
    expect(task.alert?.member?.[0]?.id).toBe('12');
    expect(task.labelList?.[0]?.id).toBe(4);
    expect(task.subTasks?.[0]?.name).toBe('收集数据');
    expect(task.taskTemplate?.id).toBe(2);
    expect(task).not.toHaveProperty('unknownKey');
  });

  it('writes back all 61 keys in order, unset ones as null and sub-tasks as full task maps', () => {
    const json = $TaskDtoToJson($TaskDtoFromJson(taskAnswer));
    const keys = Object.keys(json);
    // The count and the slices below pin the declaration in TaskDto; adding, removing or moving a
    // field there means updating them.
    expect(keys).toHaveLength(61);
    expect(keys.slice(0, 5)).toEqual(['alert', 'atMembers', 'clock', 'dateShow', 'dateCreated']);
    expect(keys.slice(-3)).toEqual(['subTaskNum', 'siteId', 'module']);
    expect(keys).toEqual(Object.values(TaskDto.fields).map((field) => field.key));
    expect(json.clock).toBeNull();
    expect(json.delay).toBe(3);
    const [subTask] = json.subTasks as Record<string, unknown>[];
    // The sub-task gave only three values, yet it is written as a complete task, since subTasks
    // holds TaskDto records too.
    expect(Object.keys(subTask ?? {})).toHaveLength(61);
    expect(subTask).toMatchObject({ id: '9002', isDone: false, alert: null });
    // The answer gave two rights; the other thirty are written as null.
    expect(Object.keys((json.editControl as object) ?? {})).toHaveLength(32);
  });

  it('leaves a missing label list unset and a non-list one empty', () => {
    expect($TaskDtoFromJson({}).labelList).toBeUndefined();
    // An object in place of the list reads as an empty list, so an empty result doesn't prove that
    // the answer held a list.
    expect($TaskDtoFromJson({ labelList: { id: 1 } }).labelList).toEqual([]);
  });

  it('reads a list answer of tasks in order', () => {
    const tasks = JsonConvert.fromJsonAsT(listOf(TaskDto), [{ id: 'a' }, { id: 'b' }]);
    expect(tasks?.map((task) => task.id)).toEqual(['a', 'b']);
  });
});

describe('reminder records', () => {
  it('member reminder ids are text in answers and integers in requests', () => {
    // The same text "12" stays text here and becomes the number 12 below, because the two records
    // declare id with different types.
    expect(TaskAlertMember.fromJson({ id: '12' }).id).toBe('12');
    expect(TaskClockMemberAlert.fromJson({ id: '12' }).id).toBe(12);
  });

  it('request entries set only what the reminder gives and write the rest as null', () => {
    // fromModel sets only the arguments it gets, so startTime, endTime and the reminder's id,
    // members and edit are unset and must appear as null.
    const clock = TaskClock.create({
      alert: [TaskClockAlert.fromModel('end_-10_min')],
      memberAlert: [TaskClockMemberAlert.fromModel('2024.03.05', '09:30', '1,2')],
    });
    expect(TaskClock.toJson(clock)).toEqual({
      startTime: null,
      endTime: null,
      alert: [{ schedule: 'end_-10_min' }],
      memberAlert: [
        {
          id: null,
          time: '09:30',
          date: '2024.03.05',
          memberIds: '1,2',
          members: null,
          edit: null,
        },
      ],
    });
  });
});

describe('task sources', () => {
  it('keeps the source kind exactly as sent', () => {
    // The capital K must survive, because kinds are compared exactly and "Kanban" doesn't equal
    // "kanban".
    expect(TaskFromDto.fromJson({ type: 'Kanban' }).type).toBe('Kanban');
  });

  it('a default-source answer without "hasKanban" leaves the flag unset', () => {
    const answer = DefaultFromDto.fromJson({ data: { kanbanId: '7', kanbanCardId: '70' } });
    // Unset and false are different results: a missing flag stays undefined, while the text
    // "false" below reads as false rather than as a truthy string.
    expect(answer.hasKanban).toBeUndefined();
    expect(answer.data?.kanbanCardId).toBe('70');
    expect(DefaultFromDto.fromJson({ hasKanban: 'false' }).hasKanban).toBe(false);
  });
});
