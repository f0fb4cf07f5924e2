/*
 * Checks the quadrant helpers on plain lists, and the quadrant controller against a kit with a
 * stand-by shell, repository and navigator. The controller tests seed one day's tasks, start the
 * controller and flush the kit, so the list is loaded before the first assertion. A later flush
 * lets the answer to a drop arrive, which separates what happens at once from what waits for the
 * repository.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { ScheduleQuadrantLogic } from '@/pages/apps/schedule/quadrant/schedule-quadrant-logic.ts';
import {
  finishedCount,
  ScheduleQuadrantState,
  tasksOf,
} from '@/pages/apps/schedule/quadrant/schedule-quadrant-state.ts';
import {
  makeTask,
  type ScheduleKit,
  scheduleKit,
} from '@/pages/apps/schedule/schedule-test-kit.ts';
import { localDate } from '@/utils/app-time.ts';

let kit: ScheduleKit;
let logic: ScheduleQuadrantLogic;
// The optional calls cover the first test, which builds neither kit nor controller. The controller
// closes before the shell it works on.
afterEach(() => {
  logic?.onClose();
  kit?.shell.onClose();
  kit?.app.stop();
});

async function quadrantView(tasks: TaskModel[]) {
  kit = await scheduleKit();
  // The key must name the same day as the focused day below, and the list must be there before the
  // controller starts loading.
  kit.repo.lists.set('2024-09-02', tasks);
  const state = new ScheduleQuadrantState();
  state.focusedDay = localDate(2024, 9, 2);
  logic = new ScheduleQuadrantLogic(state, {
    scheduleLogic: kit.shell,
    taskRepository: kit.repo,
    userRepository: kit.app.users,
    navigator: kit.app.navigator,
    openTomato: vi.fn(),
  });
  logic.onReady();
  await kit.flush();
}

describe('the quadrant grid', () => {
  it('counts closed, done and struck tasks as finished; an unknown quadrant counts as the first', () => {
    const tasks = [
      makeTask({ id: 'a', isDone: true }),
      makeTask({ id: 'b' }),
      makeTask({ id: 'c', priority: 8 }),
      makeTask({ id: 'd', priority: 2, isClose: true }),
    ];
    // Priority 8 matches no quadrant and lands in the first with a and b, while d belongs
    // elsewhere. Of those three only a is finished, hence 1 of 3.
    const ie = tasksOf(tasks, TaskPriorityType.ie);
    expect(ie.map((t) => t.id)).toEqual(['a', 'b', 'c']);
    expect([finishedCount(ie), ie.length]).toEqual([1, 3]);
    expect(tasksOf(tasks, TaskPriorityType.ue)).toEqual([]);
  });

  it("refuses a drop on the task's own quadrant and sends none", async () => {
    // Priorities and quadrant values are numbered differently: priority 2 means iu here, while a
    // task created in ue carries quadrant 2.
    const task = makeTask({ id: 'a', priority: 2 });
    await quadrantView([task]);
    expect(logic.onWillAccept(TaskPriorityType.iu, task)).toBe(false);
    expect(logic.listenDragStatus(TaskPriorityType.iu)).toBe(false);
    expect(kit.repo.calls.some((c) => c.startsWith('quadrant'))).toBe(false);
  });

  it('a drop clears the highlight at once and moves the task when the answer comes', async () => {
    await quadrantView([makeTask({ id: 'a' }), makeTask({ id: 'b' })]);
    const [first] = logic.state.tasks;
    if (!first) throw new Error('no task');
    expect(logic.onWillAccept(TaskPriorityType.uu, first)).toBe(true);
    expect(logic.listenDragStatus(TaskPriorityType.uu)).toBe(true);
    logic.onDragAccept(TaskPriorityType.uu, first);
    // Checked before the flush, so the highlight is proved to go without waiting for the answer.
    expect(logic.listenDragStatus(TaskPriorityType.uu)).toBe(false);
    await kit.flush();
    expect(kit.repo.calls).toContain('quadrant 3 a');
    expect(logic.state.tasks.map((t) => [t.id, t.quadrant])).toEqual([
      ['a', 3],
      ['b', 0],
    ]);
  });

  it('an answer that comes after a reload of the day leaves the reloaded list alone', async () => {
    await quadrantView([makeTask({ id: 'a' })]);
    const [first] = logic.state.tasks;
    if (!first) throw new Error('no task');
    let release: (task: TaskModel) => void = () => {};
    // The answer is held open so that the reload can finish first. The executor runs at once, so
    // the resolver is set before the drop.
    const pending = new Promise<TaskModel>((resolve) => {
      release = resolve;
    });
    kit.repo.taskQuadrant = () => pending;
    logic.onDragAccept(TaskPriorityType.uu, first);
    // The same id in a new object: the controller looks for the dropped object itself, so the
    // reloaded one does not match.
    kit.repo.lists.set('2024-09-02', [makeTask({ id: 'a' })]);
    await logic.refreshData();
    const reloaded = logic.state.tasks;
    release(makeTask({ id: 'a', priority: 4 }));
    await kit.flush();
    // Identity is compared because a replacement would have assigned a new array, even with equal
    // tasks.
    expect(logic.state.tasks).toBe(reloaded);
  });

  it('creates a whole-day task in the quadrant on the day its page was opened for', async () => {
    await quadrantView([]);
    kit.app.users.findMe = () => MembersDto.fromJson({ id: '101' });
    const opened = vi.spyOn(kit.app.navigator, 'toNamed').mockResolvedValue(undefined);
    // The day differs from the focused 2 September, which shows that the argument decides the
    // date.
    await logic.createSchedule(TaskPriorityType.ue, localDate(2024, 9, 5));
    const [name, options] = opened.mock.calls[0] ?? [];
    const task = (options?.arguments as { origin: TaskModel } | undefined)?.origin;
    expect(name).toBe('/app/task/create');
    expect([task?.quadrant, task?.dateTime?.start?.format('YYYY-MM-DD'), task?.hasTime]).toEqual([
      2,
      '2024-09-05',
      false,
    ]);
  });
});
