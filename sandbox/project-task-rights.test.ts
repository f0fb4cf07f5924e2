/*
 * Runs the app's own repository and task API against the sandbox and checks that rights on a
 * project's tasks come from the account's role in that project. Each test finds its cards and
 * tasks through the helpers, tries calls on them and reads the lists again to see what really
 * changed. outcome() turns a call into the text of its error toast, so that allowed and refused
 * calls can be compared in one table.
 */
import { describe, expect, it } from 'vitest';
import { TaskParamsDto } from '../src/apis/dto/params/task-params-dto.ts';
import { TaskApi } from '../src/apis/task-api.ts';
import { ProjectRepository } from '../src/common/models/project-repository.ts';
import { SortType } from '../src/common/models/sort-type.ts';
import type { TaskModel } from '../src/common/models/task-model.ts';
import { setupSandboxClient } from './client-test-kit.ts';
import { BIG_PROJECT, MEMBER_PROJECT_ID, TEMPLATE_PROJECT_ID } from './seed-projects.ts';

// The demo account owns the large project, administers the template one and is a plain member
// of the member project; none of their tasks is its own.
const client = setupSandboxClient();
const repo = new ProjectRepository();

async function cardsOf(projectId: string): Promise<string[]> {
  // Only the first module is read. Its cards keep their order, which lets the tests take the first
  // two by position.
  const [module] = await repo.getPlanList(projectId);
  return (await repo.getCardList(module?.id ?? '')).map((card) => card.id ?? '');
}

async function tasksOf(cardId: string): Promise<TaskModel[]> {
  // Asks the server on every call, so a list read after a move shows the new state.
  return repo.getTaskList(cardId, [], SortType.custom);
}

async function firstTask(cardId: string): Promise<TaskModel> {
  const [task] = await tasksOf(cardId);
  if (!task) throw new Error(`card ${cardId} has no task`);
  return task;
}

/**
 * The given fields are spread last, so a case can override the id or date taken from the task.
 */
const update = (task: TaskModel, fields: Record<string, unknown>) =>
  TaskApi.putDetail(TaskParamsDto.create({ id: task.id, date: task.dateShow ?? '', ...fields }));

/** The error toast of a refused call, or "" when the call went through. */
async function outcome(call: Promise<unknown>): Promise<string> {
  // The call has already started when it is passed in, but this runs before the first await, so
  // its answer cannot have arrived yet and a later toast belongs to it.
  client.toast.mockReset();
  try {
    await call;
    return '';
  } catch {
    // A failure without a toast gives undefined, which equals neither the blank of a success nor
    // an expected text.
    return client.toast.mock.calls.at(-1)?.[0] as string;
  }
}

describe('task rights in a project follow the project role', () => {
  it.each([
    ['owner', BIG_PROJECT.id],
    ['administrator', TEMPLATE_PROJECT_ID],
  ])('the %s moves, renames and moves back a task of another', async (_role, projectId) => {
    const [from = '', to = ''] = await cardsOf(projectId);
    const task = await firstTask(from);
    expect(task.origin?.editControl?.editTaskName).toBe(true);
    // With no neighbour named, the task goes to the end of the target card.
    const moved = await repo.placeTask(task, to, '', '');
    expect(moved?.from?.kanbanCardId).toBe(to);
    expect((await tasksOf(to)).map((t) => t.id)).toContain(task.id);
    expect((await tasksOf(from)).map((t) => t.id)).not.toContain(task.id);
    expect(await outcome(update(task, { name: '改过的名字' }))).toBe('');
    // This also lands at the end and not at the old place, so the check below asks only whether
    // the task is in the card.
    expect(await outcome(repo.placeTask(task, from, '', ''))).toBe('');
    expect((await tasksOf(from)).map((t) => t.id)).toContain(task.id);
  });

  it('the owner opens and moves a task kept to its members', async () => {
    const cards = await cardsOf(BIG_PROJECT.id);
    const lists = await Promise.all(cards.map(tasksOf));
    const kept = lists.flat().find((t) => t.origin?.isOpenToMember === true);
    expect(kept).toBeDefined();
    const task = kept as TaskModel;
    const detail = await TaskApi.getDetail(TaskParamsDto.create({ id: task.id }));
    expect(detail?.id).toBe(task.id);
    // The task may sit in any card of the module, so the target is the first card that is not its
    // own.
    const other = cards.find((card) => card !== task.from?.kanbanCardId) ?? '';
    expect((await repo.placeTask(task, other, '', ''))?.from?.kanbanCardId).toBe(other);
  });

  it('a plain member has what the card gives on its tasks, and is refused the rest', async () => {
    const [home = '', product = ''] = await cardsOf(MEMBER_PROJECT_ID);
    const task = await firstTask(home);
    const rights = task.origin?.editControl;
    expect([rights?.editTaskName, rights?.editTaskDate, rights?.taskSort]).toEqual([
      false,
      true,
      true,
    ]);
    // The calls are wrapped in functions so that none starts before its turn. memberIds is the
    // whole new list: '103' drops the others and counts as a removal, while '103,105,101' keeps
    // them and adds 101.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['move into another card', () => repo.placeTask(task, product, '', ''), '无权限'],
      ['rename', () => update(task, { name: '改名' }), '无权限'],
      ['drop an executor', () => update(task, { memberIds: '103' }), '无权限'],
      [
        'delete',
        () => TaskApi.delete(TaskParamsDto.create({ id: task.id, date: task.dateShow })),
        '无权限',
      ],
      ['a new place in its own card', () => repo.placeTask(task, home, '', ''), ''],
      ['change the end date', () => update(task, { realEndDate: '2030-01-02' }), ''],
      ['add an executor', () => update(task, { memberIds: '103,105,101' }), ''],
    ];
    const seen: [string, string][] = [];
    // One at a time, because outcome() resets and reads one shared toast mock.
    for (const [what, call] of cases) seen.push([what, await outcome(call())]);
    expect(seen).toEqual(cases.map(([what, , toast]) => [what, toast]));
    // The single row proves several things at once: the old name survived the refused rename, the
    // task was not deleted, and the new end date was stored.
    expect((await tasksOf(home)).map((t) => [t.name, t.origin?.realEndDate])).toEqual([
      ['首页首屏设计', '2030-01-02'],
    ]);
    expect(await tasksOf(product)).toEqual([]);
  });
});
