/*
 * Checks how the server's text for a task's source becomes a TaskFromType, and how the names in
 * the record are joined into the line shown for it. Records go through TaskFromDto first, as JSON
 * from the server would. The type decides which names take part, so the same model gives a heading
 * with names, or a fixed prompt for kinds that have no line of their own.
 */
import { describe, expect, it } from 'vitest';
import { TaskFromDto } from '@/apis/dto/task-dto.ts';
import { TaskFromModel, TaskFromType } from '@/common/models/task-from-model.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';

const fromJson = (json: JsonMap) => TaskFromModel.fromDto(TaskFromDto.fromJson(json));

describe('source kinds', () => {
  // The comparison is exact, so "Kanban" with a capital is as unknown as a missing text. The kinds
  // are single shared instances, which is why toBe can compare them.
  it.each([
    ['kanban', TaskFromType.plan],
    ['subtask', TaskFromType.childTask],
    ['okr', TaskFromType.okr],
    ['workflow', TaskFromType.flow],
    ['user', TaskFromType.user],
    ['Kanban', TaskFromType.undefine],
    ['', TaskFromType.undefine],
    [undefined, TaskFromType.undefine],
  ])('"%s" is %s', (text, type) => {
    expect(TaskFromType.type(text)).toBe(type);
  });

  it('an absent record is of no kind and names nothing', () => {
    const from = TaskFromModel.fromDto(undefined);
    expect(from.type).toBe(TaskFromType.undefine);
    expect(from.kanbanName).toBeUndefined();
    expect(String(from.type)).toBe('TaskFromType.undefine');
  });
});

describe('source lines', () => {
  // Optional parts bring their own slash, so a workflow without a process reads "报销/财务" with no
  // gap. A project line has fixed slashes, which stay even when the names are missing.
  it.each<[JsonMap, string]>([
    [
      { type: 'kanban', kanbanName: 'Alpha', kanbanChildName: 'Beta', kanbanCardName: 'Gamma' },
      '所属项目: Alpha/Beta/Gamma',
    ],
    [{ type: 'subtask', parentTaskName: '周报' }, '所属任务: 周报'],
    [{ type: 'okr', objectiveName: '增长' }, '所属目标: 增长'],
    [{ type: 'okr', objectiveName: '增长', keyResultName: '留存' }, '所属目标: 增长/留存'],
    [{ type: 'workflow', workflowName: '报销' }, '所属流程: 报销'],
    [
      { type: 'workflow', workflowName: '报销', processName: '审批', stepName: '财务' },
      '所属流程: 报销/审批/财务',
    ],
    [{ type: 'workflow', workflowName: '报销', stepName: '财务' }, '所属流程: 报销/财务'],
    [{ type: 'user' }, '设置所属项目'],
    [{ type: 'other' }, '设置所属项目'],
    // A name the server left out is left empty rather than written as a word.
    [{ type: 'kanban', kanbanName: 'Alpha' }, '所属项目: Alpha//'],
  ])('%j', (json, text) => {
    expect(fromJson(json).fromText).toBe(text);
  });

  it('the row line drops the heading and keeps the space', () => {
    const from = fromJson({
      type: 'kanban',
      kanbanName: 'Alpha',
      kanbanChildName: 'Beta',
      kanbanCardName: 'Gamma',
    });
    // The cut is made just after the colon, so the space behind it stays. The prompt has no colon
    // and is returned whole.
    expect(from.fromListText).toBe(' Alpha/Beta/Gamma');
    expect(fromJson({ type: 'user' }).fromListText).toBe('设置所属项目');
  });

  it('does not read a parent task id from the record', () => {
    expect(
      fromJson({ type: 'subtask', parentTaskId: '5' } as JsonMap).parentTaskId,
    ).toBeUndefined();
  });
});
