/*
 * Drives the label logic and its state against an in-memory repository, without rendering the
 * page. The open helper builds a task, runs the ready hook and one awaited load, and returns the
 * logic with the recorded repository calls and the label lists handed to the detail. The tests
 * then change checks, search text or labels through the logic and compare the shown names, the
 * calls and what closing sends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { TaskLabelModel } from '@/common/models/task-label-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { TaskLabelListLogic } from '@/pages/apps/task/label/task-label-list-logic.ts';
import {
  shownLabelCode,
  TaskLabelListState,
} from '@/pages/apps/task/label/task-label-list-state.ts';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

const todo = (id: number, name?: string, color?: number) =>
  new TaskLabelModel(id, name, color, 'todo');

/**
 * The four overrides note each call as one line of text, arguments included, so a test can compare
 * exactly what the logic asked for.
 */
class FakeRepository extends TaskRepository {
  readonly calls: string[] = [];
  /**
   * Each load returns this same array, so a test can push into it and fetch again; undefined
   * stands for a load that gave no list.
   */
  library: TaskLabelModel[] | undefined = [todo(1, '发布', 3), todo(2, '重要'), todo(3, 'Bug', 14)];
  refuse = false;

  override async getLabelList(isSchedule: boolean, projectId: string | undefined, taskId: string) {
    this.calls.push(`list ${isSchedule} ${projectId} ${taskId}`);
    return this.library;
  }
  override async createLabel(color: number, isSchedule: boolean, name: string, projectId?: string) {
    this.calls.push(`create ${color} ${isSchedule} ${name} ${projectId ?? '-'}`);
    // The call is recorded before the throw, so a refused attempt still shows up in calls.
    if (this.refuse) throw new ApiException(403, '无权限');
    // The type follows the library flag, so a label created for a project is later saved as
    // kanban:9.
    return new TaskLabelModel(9, name, color, isSchedule ? 'todo' : 'kanban');
  }
  override async updateLabel(color: number, id: number, isSchedule: boolean, name: string) {
    this.calls.push(`update ${id} ${color} ${isSchedule} ${name}`);
    if (this.refuse) throw new ApiException(403, '无权限');
  }
  override async deleteLabel(id: number, isSchedule: boolean) {
    this.calls.push(`delete ${id} ${isSchedule}`);
  }
}

async function open(
  taskLabels: TaskLabelModel[] = [],
  params: { from?: JumpFromType; parentId?: string } = { from: JumpFromType.schedule },
) {
  app = await startServices({ locator, ready: false });
  const task = new TaskModel();
  task.id = 't1';
  task.labels = taskLabels;
  const repository = new FakeRepository();
  const saved: string[][] = [];
  const logic = new TaskLabelListLogic(
    new TaskLabelListState(new PageParams({ id: 't1', origin: task, ...params })),
    repository,
    () => ({
      updateTaskLabel: async (labels) => {
        // Labels are flattened to text at the moment of saving, so later changes to them cannot
        // alter the record.
        saved.push(labels.map((l) => `${l.type}:${l.id}`));
      },
    }),
  );
  logic.onReady();
  // The ready hook starts a load without waiting for it; this awaited one makes sure the library
  // is in place before a test reads the list.
  await logic.fetchData();
  const names = () => logic.state.shownLabels.map((l) => l.name);
  return { logic, repository, saved, task, names, state: logic.state };
}

describe('listing', () => {
  it('the library first, then task labels it lacks, each once; checked as the task has them', async () => {
    const s = await open([todo(2, '重要'), todo(7, '旧标签', 5)]);
    // Label 2 is in both the library and the task, so it appears once, at its library position;
    // label 7 is only on the task and comes after the library.
    expect(s.names()).toEqual(['发布', '重要', 'Bug', '旧标签']);
    expect(s.state.shownLabels.map((l) => s.state.isChecked(l))).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it('searching is a case-sensitive substring; nameless labels never show', async () => {
    const s = await open();
    s.repository.library?.push(todo(4, undefined), todo(5, ''));
    await s.logic.fetchData();
    // The empty search text is contained in any name, so the two nameless labels are kept out by
    // the name checks and not by the search.
    expect(s.names()).toEqual(['发布', '重要', 'Bug']);
    s.logic.changeSearchKey('bug');
    expect(s.names()).toEqual([]);
    s.logic.changeSearchKey('B');
    expect(s.names()).toEqual(['Bug']);
  });

  it('the schedule uses the personal library even with a project id; a project the project one', async () => {
    const a = await open([], { from: JumpFromType.schedule, parentId: 'p1' });
    const b = await open([], { from: JumpFromType.project, parentId: 'p1' });
    // The project id is passed on in both cases; the flag alone tells the two libraries apart.
    expect([a.repository.calls[0], b.repository.calls[0]]).toEqual([
      'list true p1 t1',
      'list false p1 t1',
    ]);
  });

  it('a failed library lists nothing and writes the task labels back unchanged', async () => {
    const s = await open([todo(2, '重要')]);
    s.repository.library = undefined;
    await s.logic.fetchData();
    expect(s.names()).toEqual([]);
    s.logic.onClose();
    s.logic.onClose();
    // A missing library empties the list but leaves the checked labels alone, and the second close
    // finds them already sent.
    expect(s.saved).toEqual([['todo:2']]);
  });

  it.each([
    [undefined, 1],
    [14, 14],
    [0, 0],
    [40, 1],
  ])('a label coded %s shows and starts editing as code %s', (color, code) => {
    // Known codes run from 0 to 16, so 14 and 0 pass through, while undefined and 40 fall back to
    // 1.
    expect(shownLabelCode(todo(1, 'x', color))).toBe(code);
  });
});

describe('changing', () => {
  it('checks and unchecks; leaving hands the checked labels to the detail to save', async () => {
    const s = await open([todo(2, '重要')]);
    // The second label is skipped because the task already has it. Checking Bug appends it, and
    // the two taps on 发布 cancel out, which leaves 2 and then 3.
    const [release, , bug] = s.state.shownLabels;
    s.logic.changeItemChecked(bug!);
    s.logic.changeItemChecked(release!);
    s.logic.changeItemChecked(release!);
    s.logic.onClose();
    expect(s.saved).toEqual([['todo:2', 'todo:3']]);
  });

  it('a created label is listed last and checked; a project id makes a project label', async () => {
    const s = await open([], { from: JumpFromType.schedule, parentId: 'p1' });
    // The library of a new label follows the project id given here, not the page's schedule flag,
    // so p1 turns the flag to false.
    expect(await s.logic.createLabel('评审', 14, s.logic.projectId)).toBe(true);
    expect(s.names().at(-1)).toBe('评审');
    expect(s.repository.calls.at(-1)).toBe('create 14 false 评审 p1');
    s.logic.onClose();
    expect(s.saved).toEqual([['kanban:9']]);
  });

  it('a refused change keeps the form open and the label as it was', async () => {
    const s = await open();
    const label = s.state.shownLabels[0]!;
    s.state.setLayer({ kind: 'edit', label });
    s.repository.refuse = true;
    expect(await s.logic.updateLabel(label, '改名', 2)).toBe(false);
    // The logic clears the layer and writes the name and colour only after the server accepts, so
    // a refusal leaves all three as they were.
    expect(s.state.layer).toEqual({ kind: 'edit', label });
    expect([label.name, label.color]).toEqual(['发布', 3]);
    expect(await s.logic.createLabel('新', 14, undefined)).toBe(false);
  });

  it('renaming shows at once; deleting takes it out of the list and of the checked ones', async () => {
    // The task brings its own copy of label 1, separate from the library's, so deleting has to
    // drop it from both lists by equality.
    const s = await open([todo(1, '发布', 3)]);
    const label = s.state.shownLabels[0]!;
    await s.logic.updateLabel(label, '上线', 6);
    expect(s.names()[0]).toBe('上线');
    expect(s.repository.calls.at(-1)).toBe('update 1 6 true 上线');
    await s.logic.delete(label);
    expect(s.names()).toEqual(['重要', 'Bug']);
    s.logic.onClose();
    // An empty list is still sent on close; otherwise the task would keep the deleted label.
    expect(s.saved).toEqual([[]]);
  });
});
