/*
 * Checks the body that each task operation sends, as plain data after writing and parsing JSON.
 * The first group calls the named constructors with one fixed task id and day and expects these
 * plus the operation's own keys; later groups cover reminders, creation and trimming. Across them
 * the rule is that unset top-level keys are left out, while unset keys inside the nested clock are
 * written as null.
 */
import { describe, expect, it } from 'vitest';
import { TaskClock } from '@/apis/dto/task-dto.ts';
import { TaskClockParamsDto, TaskParamsDto } from './task-params-dto.ts';

const id = 't1';
const date = '2024.03.05';

/** The body as it goes on the wire: through the writer and the JSON text. */
function sent(body: TaskParamsDto): unknown {
  // The trip through JSON text drops undefined values and keeps nulls, so the comparisons see only
  // what a receiver could parse.
  return JSON.parse(JSON.stringify(TaskParamsDto.toJson(body)));
}

describe('TaskParamsDto named constructors', () => {
  // Several rows fix a conversion. `done` and `close` send the opposite of the state passed in,
  // but `thumbsUp` sends the value as given. Members ['1', 2, '3'] go out reversed as '3,2,1'. A
  // label of type null counts as a project label, and one without an id is dropped, which gives
  // '1,4' and '2,3'. Indexes count from 0 and numbers from 1, so quadrant index 3 becomes 4.
  // Progress 0.125 is 12.5 percent and rounds to 13, while 0.333 rounds down to 33.
  it.each([
    ['title', TaskParamsDto.title(id, date, '新标题'), { name: '新标题' }],
    ['note', TaskParamsDto.note(id, date, '<p>说明</p>'), { note: '<p>说明</p>' }],
    ['done of a done task', TaskParamsDto.done(id, date, true), { isDone: false }],
    ['done of an open task', TaskParamsDto.done(id, date, false), { isDone: true }],
    ['close', TaskParamsDto.close(id, date, false), { isClose: true }],
    ['lineThrough', TaskParamsDto.lineThrough(id, date, true), { isLineThrough: false }],
    ['thumbsUp', TaskParamsDto.thumbsUp(id, date, true), { isThumbsUp: true }],
    ['isOpenToMember', TaskParamsDto.isOpenToMember(id, date, false), { isOpenToMember: false }],
    ['isOnlyAtMember', TaskParamsDto.isOnlyAtMember(id, date, true), { notifyFlag: true }],
    ['member', TaskParamsDto.member(id, date, ['1', 2, '3']), { memberIds: '3,2,1' }],
    ['participants', TaskParamsDto.participants(id, date, ['5', '6']), { participantsIds: '6,5' }],
    ['responsibility', TaskParamsDto.responsibility(id, date, '8'), { responsibilityId: '8' }],
    ['no responsibility', TaskParamsDto.responsibility(id, date, null), { responsibilityId: '' }],
    [
      'labels',
      TaskParamsDto.labels(id, date, [
        { id: 1, type: 'todo' },
        { id: 2, type: 'kanban' },
        { id: 3, type: null },
        { id: 4, type: 'todo' },
        { id: null, type: 'todo' },
      ]),
      { todoLabelIds: '1,4', kanbanLabelIds: '2,3' },
    ],
    [
      'project labels only',
      TaskParamsDto.labels(id, date, [{ id: 2, type: 'kanban' }]),
      { todoLabelIds: '', kanbanLabelIds: '2' },
    ],
    ['from', TaskParamsDto.from(id, date, '70'), { cardId: '70' }],
    ['from nowhere', TaskParamsDto.from(id, date, undefined), { cardId: '' }],
    ['repeat', TaskParamsDto.repeat(id, date, 'RRULE:FREQ=DAILY'), { rrule: 'RRULE:FREQ=DAILY' }],
    ['no repeat', TaskParamsDto.repeat(id, date, null), { rrule: '' }],
    [
      'date',
      TaskParamsDto.date(id, date, '2024-03-05T09:00:00+08:00', '2024-03-06'),
      { realStartDate: '2024-03-05T09:00:00+08:00', realEndDate: '2024-03-06' },
    ],
    ['priority index 0', TaskParamsDto.priority(id, date, 0), { priorityV2: 1 }],
    ['quadrant index 3', TaskParamsDto.quadrant(id, date, 3), { priority: 4 }],
    ['progress 0.333', TaskParamsDto.progress(id, date, 0.333), { progress: 33 }],
    ['progress 0.125', TaskParamsDto.progress(id, date, 0.125), { progress: 13 }],
    ['progress 0.5', TaskParamsDto.progress(id, date, 0.5), { progress: 50 }],
    ['delete', TaskParamsDto.delete(id, date), {}],
  ])('%s sends "id", "date" and only its own keys', (_name, body, keys) => {
    // The delete row adds no keys, so its body must be exactly the id and the day.
    expect(sent(body)).toEqual({ id, date, ...keys });
  });

  it('keeps the table key order, so "id" and "date" lead', () => {
    // toEqual would accept any order, so the key list itself is compared.
    expect(Object.keys(TaskParamsDto.toJson(TaskParamsDto.done(id, date, false)))).toEqual([
      'id',
      'date',
      'isDone',
    ]);
  });

  it('drops a shown day the task does not have', () => {
    // An undefined day is skipped when the body is filled and then trimmed, so "date" is neither
    // null nor "".
    expect(sent(TaskParamsDto.title(id, undefined, 'x'))).toEqual({ id, name: 'x' });
  });

  // When the task is not opened from a project, the module is null and disappears along with the
  // null site id. The day is optional here and comes in through the options object.
  it.each([
    [TaskParamsDto.detail(id, false, null), { id }],
    [TaskParamsDto.detail(id, true, 'p9', { date }), { id, module: 'project', siteId: 'p9', date }],
  ])('detail reads with %j', (body, expected) => {
    expect(sent(body)).toEqual(expected);
  });
});

describe('reminder bodies', () => {
  it('puts reminders without id under "alert" and those with one under "memberAlert"', () => {
    // The id alone decides the list: a missing id and a null id both mean personal. The first and
    // third entries therefore land in "alert" in their original order.
    const body = TaskParamsDto.alert(id, date, [
      { schedule: 'begin_-1_day' },
      { id: 'gen-1', date: '2024.03.06', time: '08:00', memberIds: '1,2' },
      { id: null, schedule: 'end_-10_min' },
    ]);
    // The id 'gen-1' serves only to pick the list and is not passed on, hence the null id in the
    // member reminder.
    expect(sent(body)).toEqual({
      id,
      date,
      clock: {
        startTime: null,
        endTime: null,
        alert: [{ schedule: 'begin_-1_day' }, { schedule: 'end_-10_min' }],
        memberAlert: [
          {
            id: null,
            time: '08:00',
            date: '2024.03.06',
            memberIds: '1,2',
            members: null,
            edit: null,
          },
        ],
      },
    });
  });

  it('personal reminders alone send an empty member list; no reminders send a clock of nulls', () => {
    // One reminder of either kind makes both lists start out empty, so the member list is sent as
    // [] and not as null.
    const personal = sent(TaskParamsDto.alert(id, date, [{ schedule: 'begin_-10_min' }]));
    expect(personal).toMatchObject({ clock: { memberAlert: [] } });
    // With no reminders the clock is returned before its lists are set, so both are written as
    // null. The clock key itself is still sent.
    expect(sent(TaskParamsDto.alert(id, date, []))).toEqual({
      id,
      date,
      clock: { startTime: null, endTime: null, alert: null, memberAlert: null },
    });
  });
});

describe('creation bodies', () => {
  // Only the start time is set; the other three clock keys must come out as null.
  const clock = TaskClock.create({ startTime: '09:00' });

  it('a schedule entry sends its day, members, quadrant number and clock', () => {
    // Quadrant index 0 is a real choice and becomes priority 1; a truthiness check in place of the
    // null check would lose it. Members keep their order here, unlike in the `member` body, and
    // the null note is left out.
    const body = TaskParamsDto.createSchedule({
      date,
      memberIds: ['1', '2'],
      name: '灵感',
      note: null,
      quadrant: 0,
      realStartDate: '2024-03-05',
      realEndDate: '2024-03-05',
      clock,
    });
    expect(sent(body)).toEqual({
      date,
      realStartDate: '2024-03-05',
      realEndDate: '2024-03-05',
      name: '灵感',
      clock: { startTime: '09:00', endTime: null, alert: null, memberAlert: null },
      memberIds: '1,2',
      priority: 1,
    });
  });

  it('a schedule entry without quadrant or clock leaves them out', () => {
    // A null quadrant and an absent clock both vanish, but an empty member list is the set value
    // "" and is sent.
    const body = TaskParamsDto.createSchedule({ date, memberIds: [], name: 'x', quadrant: null });
    expect(sent(body)).toEqual({ date, name: 'x', memberIds: '' });
  });

  it.each([
    [true, 'top'],
    [false, 'bottom'],
  ])('a project task with top %s goes to the %s of its card', (top, position) => {
    // Covers the conversions of a project task: a null card becomes "", template id 5 becomes '5',
    // priority index 2 becomes 3 under "priorityV2", and false for "isOpenToMember" is kept.
    const body = TaskParamsDto.createTask({
      kanbanCardId: null,
      memberIds: [3],
      name: '任务',
      priority: 2,
      taskTemplateId: 5,
      isOpenToMember: false,
      top,
    });
    expect(sent(body)).toEqual({
      name: '任务',
      memberIds: '3',
      position,
      taskTemplateId: '5',
      kanbanCardId: '',
      isOpenToMember: false,
      priorityV2: 3,
    });
  });
});

describe('trimming', () => {
  it('the plain constructor with keys set directly sends only those keys', () => {
    // No named constructor replaces `create` on this object, so this is the record's own. Trimming
    // therefore belongs to the writer and does not depend on the helper behind the named
    // constructors.
    const copy = TaskParamsDto.create({ id, date: '2024-03-05', cardId: '70' });
    expect(sent(copy)).toEqual({ id, date: '2024-03-05', cardId: '70' });
  });

  it('reads a body back with all 41 keys known', () => {
    // The number 1 reads as '1', the text 'true' as true and '33' as the integer 33.
    const body = TaskParamsDto.fromJson({ id: 1, hasTaskUserLink: 'true', progress: '33' });
    expect(body).toEqual({ id: '1', hasTaskUserLink: true, progress: 33 });
    // Adding or removing a field in the table means changing this count too.
    expect(Object.keys(TaskParamsDto.fields)).toHaveLength(41);
  });

  it('the second reminder form is written with its nulls', () => {
    // This record is defined without trimNull, so even an empty one writes both of its keys.
    expect(TaskClockParamsDto.toJson(TaskClockParamsDto.create())).toEqual({
      alert: null,
      memberAlert: null,
    });
  });
});
