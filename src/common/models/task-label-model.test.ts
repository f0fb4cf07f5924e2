/*
 * Checks the small models for a task's labels and its template, built both from server records and
 * directly. Labels are tested for their colour, their library and what makes two of them equal;
 * templates for how the preselected flag depends on which factory reads the same record.
 */
import { describe, expect, it } from 'vitest';
import { TaskTaskTemplate, TaskTodoLabels } from '@/apis/dto/task-dto.ts';
import { TaskLabelModel } from '@/common/models/task-label-model.ts';
import { TaskTemplateModel } from '@/common/models/task-template-model.ts';
import { AppColors } from '@/theme/app-colors.ts';

describe('labels', () => {
  it('reads a label and its palette colour; "todo" is of the personal schedule', () => {
    const label = TaskLabelModel.fromDto(
      TaskTodoLabels.fromJson({ id: 4, name: '紧急', color: 2, type: 'todo' }),
    );
    expect([label.id, label.name, label.color, label.isSchedule]).toEqual([4, '紧急', 2, true]);
    expect(label.colorValue).toBe(AppColors.labelColor(2));
    expect(new TaskLabelModel(5, 'x', undefined, 'kanban').isSchedule).toBe(false);
    // A label without a colour index still has to give a usable colour value.
    expect(new TaskLabelModel(5).colorValue).toBe(0xffffffff);
  });

  it('is the same label with the same id in the same library', () => {
    const a = new TaskLabelModel(4, '紧急', 1, 'todo');
    // Name and colour differ on purpose: a renamed or recoloured label must still be found as the
    // same one.
    expect(a.equals(new TaskLabelModel(4, '改名', 3, 'todo'))).toBe(true);
    // Equal labels need equal hashes, so neither name nor colour may enter the hash.
    expect(a.hashCode()).toBe(new TaskLabelModel(4, '改名', 3, 'todo').hashCode());
    expect(a.equals(new TaskLabelModel(4, '紧急', 1, 'kanban'))).toBe(false);
  });
});

describe('templates', () => {
  it('the task template is always new and never preselected; the list entry may be', () => {
    // The record claims to be the default, so the false from ofTask shows that this factory
    // ignores the flag, while fromDto below keeps it.
    const record = TaskTaskTemplate.fromJson({ id: 2, isMilepost: true, isDefault: true });
    const ofTask = TaskTemplateModel.ofTask(record);
    expect([ofTask.id, ofTask.isMilepost, ofTask.isDefault]).toEqual([2, true, false]);
    expect(TaskTemplateModel.ofTask(record)).not.toBe(ofTask);
    // A task without a template still gets a model, with its id and milestone flag left undefined.
    const none = TaskTemplateModel.ofTask(undefined);
    expect([none.id, none.isMilepost, none.isDefault]).toEqual([undefined, undefined, false]);
    expect(TaskTemplateModel.fromDto(record).isDefault).toBe(true);
    expect(TaskTemplateModel.fromDto(TaskTaskTemplate.fromJson({})).isDefault).toBe(false);
  });
});
