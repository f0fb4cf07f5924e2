/*
 * Sorts small task lists with each of three comparators and checks the order of the ids that come
 * out. Tasks start as JSON and go through the DTO and the model, so the comparators read quadrant
 * and flags as the model derives them. Two short examples show where the orderings part; one mixed
 * list then goes through all three. The last block feeds raw doubles to the display order
 * comparison, which all three use as their last key.
 */
import { describe, expect, it } from 'vitest';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { sortTask, sortTaskNoSinking, sortTaskSinking } from '@/common/models/task-sort.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';

const makeTask = (id: string, json: JsonMap = {}) =>
  TaskModel.fromDto(TaskDto.fromJson({ id, ...json }));

/**
 * Array sort works in place, so it gets a copy; the cases of the mixed list share one array and
 * must each start from the same sequence.
 */
const order = (list: TaskModel[], compare: (a: TaskModel, b: TaskModel) => number) =>
  [...list].sort(compare).map((t) => t.id);

describe('the examples', () => {
  it('quadrant 2 at order 1 against quadrant 0 at order 5', () => {
    const list = [
      makeTask('q2', { priority: 3, displayOrder: 1 }),
      makeTask('q0', { priority: 1, displayOrder: 5 }),
    ];
    // The quadrants differ by 2 - 0 = 2, which puts q2 last before the display orders 1 and 5 are
    // looked at. The other two comparators never read the quadrant.
    expect(order(list, sortTask)).toEqual(['q0', 'q2']);
    expect(order(list, sortTaskSinking)).toEqual(['q2', 'q0']);
    expect(order(list, sortTaskNoSinking)).toEqual(['q2', 'q0']);
  });

  it('a done task comes before a closed one', () => {
    const closed = makeTask('closed', { isClose: true, displayOrder: 1 });
    const done = makeTask('done', { isDone: true, displayOrder: 2 });
    // The close flag is compared first and already differs, so the done flag has no say here.
    expect(order([closed, done], sortTask)).toEqual(['done', 'closed']);
    expect(order([closed, done], sortTaskSinking)).toEqual(['done', 'closed']);
    expect(order([closed, done], sortTaskNoSinking)).toEqual(['closed', 'done']);
  });

  it('a struck task sinks under sortTask only', () => {
    const struck = makeTask('struck', { isLineThrough: true, displayOrder: 1 });
    const open = makeTask('open', { displayOrder: 2 });
    expect(sortTask(struck, open)).toBeGreaterThan(0);
    expect(sortTaskSinking(struck, open)).toBeLessThan(0);
  });

  it('tasks without records compare equal by display order', () => {
    // A missing record counts as display order 0, so two empty models tie at 0 against 0.
    expect(sortTaskNoSinking(new TaskModel(), new TaskModel())).toBe(0);
    expect(sortTask(new TaskModel(), new TaskModel())).toBe(0);
    expect(new TaskModel().compareTo(makeTask('a', { priority: 2 }))).toBeLessThan(0);
  });
});

describe('a mixed list', () => {
  // Each id spells out its state, quadrant and order, so a wrong sequence can be read from the
  // failure message.
  const list = [
    makeTask('closed-q0', { isClose: true, priority: 1, displayOrder: 0 }),
    makeTask('done-q3', { isDone: true, priority: 4, displayOrder: 1 }),
    makeTask('open-q3-o2', { priority: 4, displayOrder: 2 }),
    makeTask('struck-q0', { isLineThrough: true, priority: 1, displayOrder: 3 }),
    makeTask('open-q1-o9', { priority: 2, displayOrder: 9 }),
    makeTask('open-none-o5', { displayOrder: 5 }),
    makeTask('open-q1-o-1', { priority: 2, displayOrder: -1 }),
    makeTask('done-closed', { isDone: true, isClose: true, displayOrder: -5 }),
    makeTask('open-q0-o4', { priority: 1, displayOrder: 4 }),
  ];

  it('sortTask: open, then struck, then done, then closed (open before done there too); quadrant, then order inside', () => {
    // A missing quadrant counts as 0, so open-none-o5 ties with open-q0-o4 and order 4 against 5
    // decides. In the closed group the done flag still counts, which puts done-closed last in
    // spite of its order -5.
    expect(order(list, sortTask)).toEqual([
      'open-q0-o4',
      'open-none-o5',
      'open-q1-o-1',
      'open-q1-o9',
      'open-q3-o2',
      'struck-q0',
      'done-q3',
      'closed-q0',
      'done-closed',
    ]);
  });

  it('sortTaskSinking: open (struck or not) by order, then done, then closed', () => {
    // struck-q0 sits between orders 2 and 4 by its own order 3, since this comparator does not
    // read the strike.
    expect(order(list, sortTaskSinking)).toEqual([
      'open-q1-o-1',
      'open-q3-o2',
      'struck-q0',
      'open-q0-o4',
      'open-none-o5',
      'open-q1-o9',
      'done-q3',
      'closed-q0',
      'done-closed',
    ]);
  });

  it('sortTaskNoSinking: display order alone', () => {
    expect(order(list, sortTaskNoSinking)).toEqual([
      'done-closed',
      'open-q1-o-1',
      'closed-q0',
      'done-q3',
      'open-q3-o2',
      'struck-q0',
      'open-q0-o4',
      'open-none-o5',
      'open-q1-o9',
    ]);
  });
});

describe('display order as a double', () => {
  it.each<[string, number, number, number]>([
    ['-0 before 0', -0, 0, -1],
    ['0 after -0', 0, -0, 1],
    ['NaN after a number', Number.NaN, 1e9, 1],
    ['a number before NaN', -1, Number.NaN, -1],
    ['NaN equals NaN', Number.NaN, Number.NaN, 0],
    ['fractions', 1.25, 1.5, -1],
  ])('%s', (_, a, b, expected) => {
    const ta = makeTask('a');
    const tb = makeTask('b');
    // The value goes straight onto the record, so the comparator gets exactly -0 or NaN and no
    // JSON reading comes between.
    ta.origin!.displayOrder = a;
    tb.origin!.displayOrder = b;
    // Only the sign is part of a comparator's contract. toBe tells -0 from 0, so the tie has to
    // come out as plain 0.
    expect(Math.sign(sortTaskNoSinking(ta, tb))).toBe(expected);
  });
});
