/*
 * Follows the task model from the server's record to what is shown and sent back: JSON maps are
 * converted, and the fields, derived texts, colours and dates are compared with fixed values.
 * Models made on the client, equality and request bodies are covered as well. The cases share the
 * clock, the box with a quadrant's name and the settings storage. A case that changes one of these
 * does not clean up itself but relies on the hook that runs after each case.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { REPEAT_RULE_UNREADABLE } from '@/common/models/repeat-model.ts';
import { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import { TaskFromType } from '@/common/models/task-from-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { quadrantNameBox, TaskPriorityType } from '@/common/models/task-priority-type.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';
import { localDate, localDateTime } from '@/utils/app-time.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/** A task read from a server answer, through the record layer. */
const makeTask = (json: JsonMap = {}) => TaskModel.fromDto(TaskDto.fromJson(json));

/**
 * Gives undefined for a missing list, so that "absent" and "empty" stay distinct in the
 * expectations.
 */
const ids = (members: { id?: string }[] | undefined) => members?.map((m) => m.id);

// Runs after a failed case too, so a fixed clock, a renamed quadrant or an opened storage does not
// reach the next one.
afterEach(() => {
  vi.useRealTimers();
  // The box outlives a case: without this, 今天必做 would remain the name of quadrant number 3 for
  // whatever case reads it next.
  runInAction(() => quadrantNameBox(TaskPriorityType.ue).set(TaskPriorityType.ue.defaultName));
  StorageUtil.close();
});

describe('reading a task record', () => {
  // Quadrant and level arrive counted from 1 and are stored from 0, so 4 becomes 3, while an
  // absent one stays undefined instead of becoming -1. Done wins over a record that says "not
  // struck through", but being struck through does not make a task done. A delay is kept as text,
  // so the number 0 is hidden by comparing it with "0".
  it.each<[string, JsonMap, (task: TaskModel) => unknown, unknown]>([
    ['quadrant "priority" 1 is index 0', { priority: 1 }, (t) => t.quadrant, 0],
    ['quadrant "priority" 4 is index 3', { priority: 4 }, (t) => t.quadrant, 3],
    ['no quadrant stays absent', {}, (t) => t.quadrant, undefined],
    ['level "priorityV2" 4 is index 3', { priorityV2: 4 }, (t) => t.priority, 3],
    ['no level stays absent', {}, (t) => t.priority, undefined],
    ['progress in percent becomes a fraction', { progress: 35 }, (t) => t.progress, 0.35],
    ['no progress is 0', {}, (t) => t.progress, 0],
    [
      'done strikes the task through',
      { isDone: true, isLineThrough: false },
      (t) => [t.isLineThrough, t.isFinished],
      [true, true],
    ],
    [
      'struck without done',
      { isLineThrough: true },
      (t) => [t.isDone, t.isLineThrough, t.isFinished],
      [false, true, true],
    ],
    [
      'nothing set is open',
      {},
      (t) => [t.isDone, t.isClose, t.isLineThrough, t.isFinished],
      [false, false, false, false],
    ],
    [
      'executors are kept in reverse',
      { members: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
      (t) => ids(t.members),
      ['c', 'b', 'a'],
    ],
    [
      'participants are kept in reverse',
      { participants: [{ id: 'a' }, { id: 'b' }] },
      (t) => ids(t.participants),
      ['b', 'a'],
    ],
    ['no executors stay absent', {}, (t) => t.members, undefined],
    [
      'delay 3 reads as overdue',
      { delay: 3 },
      (t) => [t.delay, t.showDelay, t.delayText],
      ['3', true, '延期3天'],
    ],
    ['delay 0 is not shown', { delay: 0 }, (t) => [t.delay, t.showDelay], ['0', false]],
    ['no delay is not shown', {}, (t) => [t.delay, t.showDelay], [undefined, false]],
    ['no rule leaves the repeat absent', {}, (t) => [t.repeat, t.ruleText], [undefined, '']],
    [
      'an empty rule is an empty repeat',
      { rrule: '' },
      (t) => [t.repeat?.isNotEmpty, t.ruleText],
      [false, ''],
    ],
    [
      'a weekly rule',
      { rrule: 'DTSTART:20240305T000000Z\nRRULE:FREQ=WEEKLY;BYDAY=TU' },
      (t) => t.ruleText,
      '按周重复',
    ],
    [
      'a daily rule',
      { rrule: 'DTSTART:20240305T000000Z\nRRULE:FREQ=DAILY' },
      (t) => t.ruleText,
      '按天重复',
    ],
    ['a start without a rule', { rrule: 'DTSTART:20240305T000000Z' }, (t) => t.ruleText, '重复'],
    [
      'an unreadable rule says so',
      { rrule: 'DTSTART:20240305T000000Z\nRRULE:FREQ=DAILY;FREQ=WEEKLY' },
      (t) => t.ruleText,
      REPEAT_RULE_UNREADABLE,
    ],
    ['a text number', { number: 'P-12' }, (t) => t.number, 'P-12'],
    ['a number sent as a JSON number is its text', { number: 17 }, (t) => t.number, '17'],
    ['any other number value is none', { number: { n: 1 } }, (t) => t.number, undefined],
    ['no source is of no kind', {}, (t) => t.from?.type, TaskFromType.undefine],
    [
      'a project source',
      { from: { type: 'kanban', kanbanName: 'A' } },
      (t) => t.from?.type,
      TaskFromType.plan,
    ],
    [
      'flags and counts default',
      {},
      (t) => [
        t.isOpenToMember,
        t.hasFile,
        t.hasComment,
        t.hasNote,
        t.thumbsUp,
        t.isThumbsUp,
        t.notifyFlag,
      ],
      [false, false, false, false, 0, false, false],
    ],
  ])('%s', (_, json, read, expected) => {
    // Many rows read several fields into a new array, which `toBe` would compare by identity and
    // reject.
    expect(read(makeTask(json))).toEqual(expected);
  });

  it('keeps the record, converts sub-tasks, labels and alerts, personal alerts first', () => {
    // The JSON names the member alerts before the personal ones, so the order expected below comes
    // from the conversion and not from the input.
    const task = makeTask({
      id: '9',
      subTasks: [{ id: '10', priority: 2, subTasks: [{ id: '11', isDone: true }] }],
      labelList: [{ id: 4, name: '紧急', color: 3, type: 'todo' }],
      alert: {
        member: [{ id: '7', date: '2024-04-01', time: '09:00' }],
        personal: [{ schedule: 'begin_-0_day' }, { schedule: 'begin_-1_day' }],
      },
    });
    expect(task.origin?.id).toBe('9');
    // Sub-tasks go through the same conversion as their parent: the nested priority 2 becomes
    // index 1, and one level deeper done still implies struck through.
    expect(task.subTasks?.[0]?.quadrant).toBe(1);
    expect(task.subTasks?.[0]?.subTasks?.[0]?.isLineThrough).toBe(true);
    expect(task.labels?.[0]?.isSchedule).toBe(true);
    // The member alert has no schedule, so its id marks its place in the list.
    expect(task.alerts?.map((a) => a.schedule ?? a.id)).toEqual([
      'begin_-0_day',
      'begin_-1_day',
      '7',
    ]);
    // Both exist although the record gives neither a type nor a date, in contrast to a bare `new
    // TaskModel()`, where they are undefined.
    expect(task.template).toBeDefined();
    expect(task.dateTime).toBeDefined();
  });

  // Reversing an array works in place, so the conversion has to copy it first. Otherwise the
  // record kept as `origin` would change its order, and converting it a second time would turn the
  // executors round again.
  it('does not reorder the record when it reverses the members', () => {
    const record = TaskDto.fromJson({ members: [{ id: 'a' }, { id: 'b' }] });
    TaskModel.fromDto(record);
    expect(ids(record.members)).toEqual(['a', 'b']);
  });

  it('reads the creation time with either separator, and takes now when it cannot', () => {
    // An unreadable creation time such as "gestern" falls back to the current moment, and the last
    // check compares milliseconds, so the clock must stand still.
    vi.useFakeTimers();
    vi.setSystemTime(localDateTime(2024, 6, 1, 12).valueOf());
    expect(
      makeTask({ dateCreated: '2024.03.05 10:20:30' }).taskDate?.format('YYYY-MM-DD HH:mm'),
    ).toBe('2024-03-05 10:20');
    expect(makeTask({ dateCreated: '2024-03-05' }).taskDate?.format('YYYY-MM-DD')).toBe(
      '2024-03-05',
    );
    expect(makeTask({ dateCreated: 'gestern' }).taskDate?.valueOf()).toBe(
      localDateTime(2024, 6, 1, 12).valueOf(),
    );
  });
});

describe('derived texts and colours', () => {
  it.each([
    [1, '最高', 0xfff5222d],
    [2, '较高', 0xfffaad15],
    [3, '普通', 0xffffffff],
    [4, '较低', 0xffd9d9d9],
  ])('level %i reads %s', (priorityV2, text, color) => {
    const task = makeTask({ priorityV2 });
    expect([task.priorityText, task.priorityColor]).toEqual([text, color]);
  });

  // Absent and 0 differ: an absent level falls back to index 0 and reads 最高, whereas 0 becomes
  // index -1, finds no entry and takes the colour for unknown levels. In the same way 9 becomes
  // index 8 and has no name.
  it('an absent level reads as the first; an unknown one shows no name', () => {
    expect(makeTask().priorityText).toBe('最高');
    expect(makeTask({ priorityV2: 9 }).priorityText).toBe('');
    expect(makeTask({ priorityV2: 0 }).priorityColor).toBe(0xffffffff);
  });

  // Number 7 becomes index 6, outside 0..3. The type then falls back to ie, and colour and name
  // follow because both are looked up through `quadrantType`.
  it.each([
    [1, TaskPriorityType.ie, 0xffdf5246],
    [2, TaskPriorityType.iu, 0xfffdaa00],
    [3, TaskPriorityType.ue, 0xff4c8bf5],
    [4, TaskPriorityType.uu, 0xff18a05e],
    [7, TaskPriorityType.ie, 0xffdf5246],
  ])('quadrant number %i is %s', (priority, type, color) => {
    const task = makeTask({ priority });
    expect(task.quadrantType).toBe(type);
    expect(task.quadrantColor).toBe(color);
    expect(task.quadrantText).toBe(type.defaultName);
  });

  it("names the quadrant with the user's own name", () => {
    // Only the box of ue changes, so number 3 (index 2) takes the new name while number 1 keeps
    // its default.
    runInAction(() => quadrantNameBox(TaskPriorityType.ue).set('今天必做'));
    expect(makeTask({ priority: 3 }).quadrantText).toBe('今天必做');
    expect(makeTask({ priority: 1 }).quadrantText).toBe('重要且紧急');
  });

  // Progress is divided by 100 on reading and multiplied again for the text, then rounded with
  // halves away from zero: 33.5 is held as about 0.335 and shows 34%.
  it.each([
    [35, '35%'],
    [33.6, '34%'],
    [33.5, '34%'],
    [0, '0%'],
    [100, '100%'],
  ])('progress %d shows %s', (progress, text) => {
    expect(makeTask({ progress }).progressText).toBe(text);
  });

  it.each([
    [0, ''],
    [12, '12'],
  ])('%i likes show "%s"', (thumbsUp, text) => {
    expect(makeTask({ thumbsUp }).thumbsText).toBe(text);
  });

  it('lists every alert with a separator after each, the last too', () => {
    const task = makeTask({
      alert: { personal: [{ schedule: 'begin_-0_day' }, { schedule: 'begin_-1_day' }] },
    });
    expect(task.alertText).toBe('当天(9:30); 1天前(9:30); ');
    expect(task.hasAlert).toBe(true);
    expect(makeTask().hasAlert).toBe(false);
  });

  it('shows the times of a timed task on its shown day only', () => {
    const timed = makeTask({
      dateShow: '2024.03.05',
      realStartDate: '2024-03-05T09:00:00+08:00',
      realEndDate: '2024-03-05T10:00:00+08:00',
    });
    expect(timed.timeAlert).toBe('09:00-10:00');
    // A start without a time of day makes the task untimed, so the getter returns "" without
    // asking the dates for a text.
    const allDay = makeTask({ dateShow: '2024.03.05', realStartDate: '2024-03-05' });
    expect(allDay.timeAlert).toBe('');
  });
});

describe('milestones and times', () => {
  it('without a date model a task is full unless its template is a milestone', () => {
    // With no date model, `isFullDateTime` falls back to the template, and a missing template
    // counts as no milestone. `hasTime` stays false because it also needs a date model.
    const task = new TaskModel();
    expect([task.isFullDateTime, task.hasTime]).toEqual([true, false]);
    task.template = makeTask({ taskTemplate: { isMilepost: true } }).template;
    expect(task.isFullDateTime).toBe(false);
  });

  it.each<[string, JsonMap, boolean, string]>([
    ['no template', {}, true, '2024-03-05T09:00:00+08:00'],
    ['a milestone', { taskTemplate: { id: 2, isMilepost: true } }, false, ''],
    [
      'a plain type',
      { taskTemplate: { id: 2, isMilepost: false } },
      true,
      '2024-03-05T09:00:00+08:00',
    ],
    // The flag left out means no milestone, in the task and in its dates alike.
    ['a type without the flag', { taskTemplate: { id: 2 } }, true, '2024-03-05T09:00:00+08:00'],
  ])('%s: the start is in use (%s) and sent as "%s"', (_, json, full, start) => {
    const task = makeTask({
      ...json,
      realStartDate: '2024-03-05T09:00:00+08:00',
      realEndDate: '2024-03-05T18:00:00+08:00',
    });
    expect(task.isFullDateTime).toBe(full);
    expect(task.dateTime?.isFullDateTime).toBe(full);
    // Being timed requires the start to be in use, so a milestone counts as untimed although its
    // end still goes out with 18:00.
    expect(task.hasTime).toBe(full);
    expect(task.dateTime?.getStartTrans()).toBe(start);
    expect(task.dateTime?.getEndTrans()).toBe('2024-03-05T18:00:00+08:00');
  });
});

describe('tasks made on the client', () => {
  it('a timed quick task lasts an hour; an all-day one sits at midnight of its day', () => {
    // The hour matters: the timed task keeps 14:00 and ends 3600 seconds later, while the all-day
    // one must drop it at both ends.
    const day = localDateTime(2024, 3, 5, 14);
    const timed = TaskModel.quickCreate([], day, { hasTime: true });
    expect(timed.dateTime?.hasTime).toBe(true);
    expect(timed.dateTime?.start?.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 14:00');
    expect(timed.dateTime?.end?.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 15:00');
    const allDay = TaskModel.quickCreate([], day);
    expect(allDay.dateTime?.hasTime).toBe(false);
    expect(allDay.dateTime?.start?.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 00:00');
    expect(allDay.dateTime?.end?.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 00:00');
    for (const task of [timed, allDay]) {
      expect(task.dateTime?.isFullDateTime).toBe(true);
      expect(task.dateTime?.showDate).toBeUndefined();
      // The very object passed in, hour included, for the all-day task too; only its start and end
      // are cut to midnight.
      expect(task.taskDate).toBe(day);
      expect(task.progress).toBe(0);
      // A converted task has a source of kind `undefine` when its record names none; a quick task
      // has no source at all.
      expect(task.from).toBeUndefined();
    }
  });

  it('a quick task takes the default quadrant of the settings', async () => {
    // `quickCreate` reads the setting at the moment it runs, so the storage must be open and the
    // value written before the call.
    await StorageUtil.init(new MemoryBackend());
    await StorageUtil.setInt('taskPriority', 2);
    const members = [TaskDto.fromJson({ members: [{ id: '1' }] }).members![0]!];
    const task = TaskModel.quickCreate(members, localDate(2024, 3, 5));
    // The setting already counts from 0 and is taken as it is, without the minus 1 applied to a
    // record's priority.
    expect(task.quadrant).toBe(2);
    // The list is handed on as the same array, neither copied nor reversed as a record's list
    // would be.
    expect(task.members).toBe(members);
  });

  it('a sub-task knows its parent; a project task its project, module and card', () => {
    const sub = TaskModel.subTaskCreate('p1');
    expect([sub.from?.type, sub.from?.parentTaskId, sub.from?.parentTaskName]).toEqual([
      TaskFromType.childTask,
      'p1',
      undefined,
    ]);
    // The parameters run card, flag, members, module, project, while the ids are read back as
    // project, module, card; three different words reveal a swap.
    const inCard = TaskModel.projectCreate('card', true, [], 'module', 'project');
    expect(inCard.from?.type).toBe(TaskFromType.plan);
    expect([inCard.from?.kanbanId, inCard.from?.kanbanChildId, inCard.from?.kanbanCardId]).toEqual([
      'project',
      'module',
      'card',
    ]);
    // Both indexes are set to 0 here, whereas a sub-task or a task from an inspiration leaves them
    // absent.
    expect([inCard.quadrant, inCard.priority, inCard.isOpenToMember]).toEqual([0, 0, true]);
    const fromIdea = TaskModel.inspirationCreate('note', 'name');
    expect([fromIdea.name, fromIdea.note, fromIdea.dateTime]).toEqual(['name', 'note', undefined]);
  });
});

describe('date lines', () => {
  // Builds the dates directly, without a record; each tuple is year, month counted from 1, day and
  // hour.
  const at = (start: [number, number, number, number], end: [number, number, number, number]) => {
    const task = new TaskModel();
    task.dateTime = new TaskDateTimeModel({
      hasTime: true,
      isFullDateTime: true,
      start: localDateTime(...start),
      end: localDateTime(...end),
    });
    return task;
  };

  // These models are built while the cases are collected, before the clock is fixed. That works
  // because only the texts, read inside the case, depend on today.
  it.each<[string, TaskModel, string, string]>([
    [
      'today, timed',
      at([2024, 3, 5, 10], [2024, 3, 5, 11]),
      '今天 - 今天',
      '2024.03.05 10:00 - 2024.03.05 11:00',
    ],
    [
      'other days, timed',
      at([2024, 3, 6, 10], [2024, 3, 7, 11]),
      '2024.03.06 10:00 - 2024.03.07 11:00',
      '2024.03.06 10:00 - 2024.03.07 11:00',
    ],
    [
      'from today to another day',
      at([2024, 3, 5, 10], [2025, 1, 2, 9]),
      '今天 - 2025.01.02 09:00',
      '2024.03.05 10:00 - 2025.01.02 09:00',
    ],
  ])('%s', (_, task, quick, share) => {
    vi.useFakeTimers();
    // With today at 5 March 2024, the quick line writes 今天 for that day and drops its time, while
    // the share line ignores the clock and writes each date out.
    vi.setSystemTime(localDateTime(2024, 3, 5, 8).valueOf());
    expect(task.quickDateTimeText).toBe(quick);
    expect(task.shareDateText).toBe(share);
  });

  it('an all-day task shows days only; no date model shows nothing', () => {
    vi.useFakeTimers();
    vi.setSystemTime(localDateTime(2024, 3, 5, 8).valueOf());
    const task = makeTask({ realEndDate: '2024-03-08' });
    // The separator belongs to the end and is added whether or not a start precedes it, so a task
    // with an end alone begins with " - ".
    expect(task.quickDateTimeText).toBe(' - 2024.03.08');
    expect(task.shareDateText).toBe(' - 2024.03.08');
    expect(new TaskModel().quickDateTimeText).toBe('');
  });
});

describe('equality', () => {
  it('a model equals itself and a copy that shares its lists and record', () => {
    const task = makeTask({ id: '1', members: [{ id: 'a' }] });
    expect(task.equals(task)).toBe(true);
    // Copies the fields by reference into a real `TaskModel`, so the class check passes and the
    // lists, source, template and record are the same objects.
    const copy = Object.assign(new TaskModel(), task);
    expect(copy.equals(task)).toBe(true);
    expect(copy.hashCode()).toBe(task.hashCode());
    // Neither field is compared, so code that must notice a changed note cannot rely on `equals`.
    copy.note = 'another note';
    copy.taskDate = localDate(2000, 1, 1);
    expect(copy.equals(task)).toBe(true);
  });

  // Source, template and alert list are compared by identity, so a shared record and equal content
  // do not make two conversions match. To ask whether two models stand for the same task, compare
  // their ids.
  it('two conversions of the same record are never equal', () => {
    const record = TaskDto.fromJson({ id: '1' });
    expect(TaskModel.fromDto(record).equals(TaskModel.fromDto(record))).toBe(false);
  });

  it.each<[string, (t: TaskModel) => void]>([
    [
      'done',
      (t) => {
        t.isDone = true;
      },
    ],
    [
      'quadrant',
      (t) => {
        t.quadrant = 2;
      },
    ],
    [
      'progress',
      (t) => {
        t.progress = 0.5;
      },
    ],
    [
      'dates',
      (t) => {
        t.dateTime = new TaskDateTimeModel({ hasTime: true });
      },
    ],
    [
      'members list',
      (t) => {
        // The content is the same but the array is new, which counts as a change. Pushing into the
        // shared array instead would go unnoticed, as both models would still hold the same one.
        t.members = [...(t.members ?? [])];
      },
    ],
  ])('a copy with another %s differs', (_, change) => {
    const task = makeTask({ id: '1', members: [{ id: 'a' }] });
    const copy = Object.assign(new TaskModel(), task);
    change(copy);
    expect(copy.equals(task)).toBe(false);
  });

  it('is never equal to a record or a plain object', () => {
    const task = makeTask({ id: '1' });
    expect(task.equals(task.origin)).toBe(false);
    // The spread keeps the field values but not the class, so the `instanceof` check refuses it
    // before a field is compared.
    expect(task.equals({ ...task })).toBe(false);
  });
});

describe('back to the server', () => {
  // Going through JSON text drops keys whose value is undefined, so the expectations see the body
  // as it would be sent.
  const sent = (body: TaskParamsDto) => JSON.parse(JSON.stringify(TaskParamsDto.toJson(body)));

  it('the zero-based quadrant and level go back one-based, as they came', () => {
    // Number 3 is held as index 2 and level 4 as index 3; the request has to add the 1 again, just
    // as a progress of 0.35 has to leave as 35.
    const task = makeTask({ id: '1', dateShow: '2024.03.05', priority: 3, priorityV2: 4 });
    expect(sent(TaskParamsDto.quadrant(task.id!, task.dateShow, task.quadrant!))).toMatchObject({
      priority: 3,
    });
    expect(sent(TaskParamsDto.priority(task.id!, task.dateShow, task.priority!))).toMatchObject({
      priorityV2: 4,
    });
    expect(
      sent(TaskParamsDto.progress(task.id!, task.dateShow, makeTask({ progress: 35 }).progress)),
    ).toMatchObject({ progress: 35 });
  });

  it('a date update of a task whose type does not say milestone keeps its start', () => {
    // The type has no milestone flag, which must count as "no milestone": read the other way, the
    // update would send an empty start in place of 2024-03-05.
    const task = makeTask({
      id: '1',
      dateShow: '2024.03.05',
      taskTemplate: { id: 3, name: '需求' },
      realStartDate: '2024-03-05',
      realEndDate: '2024-03-08',
    });
    const dates = task.dateTime!;
    expect(
      sent(TaskParamsDto.date(task.id!, task.dateShow, dates.getStartTrans(), dates.getEndTrans())),
    ).toEqual({
      id: '1',
      date: '2024.03.05',
      realStartDate: '2024-03-05',
      realEndDate: '2024-03-08',
    });
  });
});
