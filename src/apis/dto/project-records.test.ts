/*
 * Pins down how the project, module, card, template and statistics records read and write JSON.
 * The tests feed in plain answers with loosely typed values, check what each declared field turns
 * them into, and write some records back to count their keys. Those counts follow the field
 * tables, so adding or removing a field there means changing the number here.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json-convert.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';
import { PlanCardDto } from './plan-card-dto.ts';
import { PlanDto } from './plan-dto.ts';
import { ProjectStatisticsDto } from './project/project-statistics-dto.ts';
import { ProjectDto } from './project-dto.ts';
import { ProjectGroupDto } from './project-group-dto.ts';
import { ProjectTemplateMapDto } from './project-template-map-dto.ts';

/**
 * Mixes matching and mismatched value types: a flag as text and as 1, a number as text, and a
 * creatorId that is no number. Many declared keys, such as cover, are left out.
 */
const projectAnswer = {
  id: 'k1',
  name: '发布计划',
  isStar: 'true',
  attribute: 'company',
  editControl: { addKanbanMember: true, removeKanban: false },
  members: [{ id: '1', showName: '王一' }],
  depts: [{ id: 'd1', name: '研发部' }],
  kanbanChildId: '42',
  creatorId: 'abc',
  defaultRole: { id: 2, type: 'member' },
  isTaskSinking: 1,
};

describe('ProjectDto', () => {
  it('reads a project answer leniently', () => {
    const project = ProjectDto.fromJson(projectAnswer);
    // toMatchObject checks the listed keys only, so fields such as name and defaultRole are not
    // compared here.
    expect(project).toMatchObject({
      isStar: true,
      kanbanChildId: 42,
      isTaskSinking: true,
      editControl: { addKanbanMember: true, removeKanban: false },
      members: [{ id: '1' }],
      depts: [{ id: 'd1' }],
    });
    // Text that is no number leaves an integer field unset; reading neither throws nor yields NaN.
    expect(project.creatorId).toBeUndefined();
    // An absent right stays undefined, distinct from removeKanban, which the answer sets to false.
    expect(project.editControl?.copyKanban).toBeUndefined();
  });

  it('writes back all 31 keys in order, missing ones as null', () => {
    const json = ProjectDto.toJson(ProjectDto.fromJson(projectAnswer));
    // One key per field of ProjectDto, however few the answer held. The next two checks fix the
    // first four and the last, so the field order matters too.
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'name', 'cover', 'isStar']);
    expect(Object.keys(json).at(-1)).toBe('isKanbanMember');
    expect(json.cover).toBeNull();
    // The nested record is written in full as well: two rights came in, 26 keys go out.
    expect(Object.keys(json.editControl as object)).toHaveLength(26);
  });

  it('a project without rights has no rights record', () => {
    expect(ProjectDto.fromJson({ id: 'k2' }).editControl).toBeUndefined();
  });

  it('reads a project list answer by element type', () => {
    // Type arguments do not exist at run time, so listOf passes the element's record as a value to
    // tell the converter what to build.
    const list = JsonConvert.fromJsonAsT(listOf(ProjectGroupDto), [
      { id: 'g1', kanbanCount: '3', displayOrder: 1 },
    ]);
    expect(list).toEqual([{ id: 'g1', kanbanCount: 3, displayOrder: 1 }]);
  });
});

describe('templates and statistics', () => {
  it('categories hold their templates; a category without children has none', () => {
    const map = ProjectTemplateMapDto.fromJson({
      custom: [{ id: 'c', name: '我的模板', childCover: [{ id: 't1', templateKanbanId: 'k9' }] }],
      normal: [{ id: 'n', name: '通用' }],
    });
    expect(map.custom?.[0]?.childCover?.[0]?.templateKanbanId).toBe('k9');
    expect(map.normal?.[0]?.childCover).toBeUndefined();
  });

  it('statistics rows keep counts as text, numbers turned into their decimal text', () => {
    // The same kind of figure goes both ways: the overview turns "10" into 10, while a table row
    // turns 10 into "10".
    const stats = ProjectStatisticsDto.fromJson({
      overview: { name: '全部', totalNum: '10', finishNum: 4, finishPercent: '0.4' },
      table: [{ id: 'c1', taskNum: 10, finished: '4', finishPercent: 0.4 }],
    });
    expect(stats.overview).toEqual({
      name: '全部',
      totalNum: 10,
      finishNum: 4,
      finishPercent: 0.4,
    });
    expect(stats.table?.[0]).toEqual({
      id: 'c1',
      taskNum: '10',
      finished: '4',
      finishPercent: '0.4',
    });
  });
});

describe('modules and cards', () => {
  it('a module reads its rights; a Gantt card reads its tasks', () => {
    expect(PlanDto.fromJson({ id: 'm1', editControl: { editKanbanChild: '1' } })).toEqual({
      id: 'm1',
      editControl: { editKanbanChild: true },
    });
    const card = PlanCardDto.fromJson({
      id: 'c1',
      editControl: { createTask: true },
      kanbanItemList: [{ id: 't1', isDone: true, delay: 0 }],
    });
    // A delay of 0 is kept as a value and not treated as missing.
    expect(card.kanbanItemList?.[0]).toEqual({ id: 't1', isDone: true, delay: 0 });
    const json = PlanCardDto.toJson(card);
    expect(Object.keys(json.editControl as object)).toHaveLength(12);
    // Three keys of the task came in and 61 go out. With an empty list the fallback object has no
    // keys, so the count fails.
    expect(Object.keys((json.kanbanItemList as object[])[0] ?? {})).toHaveLength(61);
  });
});
