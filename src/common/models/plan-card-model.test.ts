import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PlanCardDto } from '@/apis/dto/plan-card-dto.ts';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { PlanCardModel, PlanCardPermissionModel } from '@/common/models/plan-card-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';

const makeTask = (json: JsonMap) => TaskModel.fromDto(TaskDto.fromJson(json));
const grantedOf = (permission: PlanCardPermissionModel) =>
  Object.entries(permission)
    .filter(([, on]) => on)
    .map(([flag]) => flag);

describe('cards', () => {
  it('does not take the tasks a card record carries, and keeps only its five rights', () => {
    const card = PlanCardModel.fromDto(
      PlanCardDto.fromJson({
        id: 'c1',
        name: '待办',
        kanbanItemList: [{ id: 't1' }],
        editControl: { createTask: true, moveKanbanCard: true, taskSort: true },
      }),
    );
    expect([card.id, card.name, card.tasks, card.taskCount, card.doneCount]).toEqual([
      'c1',
      '待办',
      [],
      0,
      0,
    ]);
    expect(grantedOf(card.permission)).toEqual(['moveKanbanCard', 'createTask']);
    expect(Object.keys(new PlanCardPermissionModel())).toHaveLength(5);
  });

  it('counts done or closed tasks over all: one done, one closed, one open is 2/3', () => {
    const card = new PlanCardModel();
    card.name = '待办';
    card.setTasks([makeTask({ isDone: true }), makeTask({ isClose: true }), makeTask({})]);
    expect([card.doneCount, card.taskCount, card.title]).toEqual([2, 3, '待办 • 2/3']);
  });

  it('views bound to the counters follow every change of the list', () => {
    const card = new PlanCardModel();
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(`${card.doneCount}/${card.taskCount}`));
    card.setTasks([makeTask({ isDone: true }), makeTask({})]);
    card.setTasks([]);
    dispose();
    expect(seen).toEqual(['0/0', '1/2', '0/0']);
  });
});
