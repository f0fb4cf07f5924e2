/*
 * Checks the rules of choosing a project, module and card without a page or requests. A small
 * target supplies only the task and the default source, which is what the constructor reads; the
 * tests then pick entries and look at the choice, its completeness and the stack of open pickers.
 */
import { describe, expect, it } from 'vitest';
import { TaskFromModel, TaskFromType } from '@/common/models/task-from-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskFromChoice } from '@/pages/apps/task/from/task-from-choice.ts';

function target(own?: TaskFromModel, fallback?: TaskFromModel) {
  const model = new TaskModel();
  // The undefine type marks a task without a source, which lets the fallback take over.
  model.from = own ?? new TaskFromModel(TaskFromType.undefine);
  return { model, state: { from: fallback } };
}

const inCard = (project: string, module: string, card: string) =>
  new TaskFromModel(TaskFromType.plan, {
    kanbanId: project,
    kanbanName: `项目${project}`,
    kanbanChildId: module,
    kanbanChildName: `模块${module}`,
    kanbanCardId: card,
    kanbanCardName: `卡片${card}`,
  });

describe('the source choice', () => {
  it('a task without a source starts from the default one; a task with one from its own, as a copy', () => {
    const fallback = inCard('p1', 'm1', 'c1');
    expect(new TaskFromChoice(target(undefined, fallback)).choice.kanbanCardId).toBe('c1');
    const own = inCard('p2', 'm2', 'c2');
    const from = new TaskFromChoice(target(own, fallback));
    from.pickProject({ id: 'p9', name: '别的' });
    expect(from.choice.kanbanId).toBe('p9');
    // Picking changed the copy only; the task's own source still names p2.
    expect(own.kanbanId).toBe('p2');
  });

  it('another project drops the module and card chosen under the old one, so it is not complete', () => {
    const from = new TaskFromChoice(target(inCard('p1', 'm1', 'c1')));
    expect(from.isComplete).toBe(true);
    // Picking the same project again keeps its module and card.
    from.pickProject({ id: 'p1', name: '项目p1' });
    expect(from.isComplete).toBe(true);
    from.pickProject({ id: 'p2', name: '项目p2' });
    expect([from.choice.kanbanChildId, from.choice.kanbanCardId, from.isComplete]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    // A module alone is not enough, because the old card was dropped with its project.
    from.pickModule({ id: 'm5', name: '设计' });
    expect(from.isComplete).toBe(false);
  });

  it('the chain project, module, card ends on the starting page with a whole choice', () => {
    const from = new TaskFromChoice(target());
    from.open('project');
    from.pickProject({ id: 'p1', name: '移动端' });
    from.pickModule({ id: 'm1', name: '需求池' });
    // The pickers pile up as the chain goes on, so going back returns to the previous list.
    expect(from.pickers).toEqual(['project', 'module', 'card']);
    from.pickCard({ id: 'c1', name: '待处理' });
    expect(from.pickers).toEqual([]);
    expect(from.isComplete).toBe(true);
    expect(from.choice.type).toBe(TaskFromType.plan);
  });
});
