/*
 * Pins the exact JSON of the project, module and card request bodies. Each table row builds a body
 * with one named helper, and the written result is turned into key and value pairs before it is
 * compared, so key order counts as well as content. Project bodies must hold only the keys their
 * operation sets, whereas module and card bodies must hold every key with null for the unset ones.
 */
import { describe, expect, it } from 'vitest';
import { PlanCardParamsDto } from './plan-card-params-dto.ts';
import { PlanParamsDto } from './plan-params-dto.ts';
import { ProjectParamsDto } from './project-params-dto.ts';

/** A body as the server receives it: keys in order, nulls as JSON null. */
const entries = (json: Record<string, unknown>) =>
  Object.entries(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);

describe('ProjectParamsDto', () => {
  // The rows are evaluated while the suite is being collected, so a helper that throws stops
  // collection instead of failing a single row. Expected pairs follow the field table, not the
  // argument order: create(['1', 2], '发布', 'k9') takes the members first, yet "memberIds" comes
  // last as '1,2'. The first row shows that false and "" survive trimming.
  it.each([
    [
      'create without members or template',
      ProjectParamsDto.create([], '新项目', undefined),
      [
        ['isStar', false],
        ['templateKanbanId', ''],
        ['name', '新项目'],
        ['kanbanGroupId', 'all'],
        ['position', 'top'],
        ['memberIds', ''],
      ],
    ],
    [
      'create',
      ProjectParamsDto.create(['1', 2], '发布', 'k9'),
      [
        ['isStar', false],
        ['templateKanbanId', 'k9'],
        ['name', '发布'],
        ['kanbanGroupId', 'all'],
        ['position', 'top'],
        ['memberIds', '1,2'],
      ],
    ],
    [
      'changeStar',
      ProjectParamsDto.changeStar('k1', true),
      [
        ['id', 'k1'],
        ['isStar', true],
      ],
    ],
    [
      'changeName',
      ProjectParamsDto.changeName('k1', 'n'),
      [
        ['id', 'k1'],
        ['name', 'n'],
      ],
    ],
    [
      'changeGroup',
      ProjectParamsDto.changeGroup('k1', 'g'),
      [
        ['id', 'k1'],
        ['kanbanGroupId', 'g'],
      ],
    ],
    [
      'changeAttribute',
      ProjectParamsDto.changeAttribute('k1', 'person'),
      [
        ['id', 'k1'],
        ['attribute', 'person'],
      ],
    ],
    [
      'changeMemberAndDept',
      ProjectParamsDto.changeMemberAndDept('k1', ['1', '2'], ['d1']),
      [
        ['id', 'k1'],
        ['memberIds', '1,2'],
        ['deptIds', 'd1'],
      ],
    ],
    [
      'changeSinking',
      ProjectParamsDto.changeSinking('k1', false),
      [
        ['id', 'k1'],
        ['isTaskSinking', false],
      ],
    ],
    [
      'changeAddCreatorAsMember',
      ProjectParamsDto.changeAddCreatorAsMember('k1', true),
      [
        ['id', 'k1'],
        ['isAddCreatorAsMember', true],
      ],
    ],
    [
      'changeOnlyMemberCanSee',
      ProjectParamsDto.changeOnlyMemberCanSee('k1', true),
      [
        ['id', 'k1'],
        ['isOnlyMemberCanSee', true],
      ],
    ],
    ['delete', ProjectParamsDto.delete('k1'), [['id', 'k1']]],
  ])('%s sends exactly its keys', (_name, body, expected) => {
    // Comparing arrays of pairs catches a wrong order and an extra null key; comparing plain
    // objects would ignore the order.
    expect(entries(ProjectParamsDto.toJson(body))).toEqual(expected);
  });
});

// These two records are defined without trimNull, which is why the rows below expect null where
// the project rows have no key at all.
describe('module and card bodies keep every key', () => {
  // Two different records share this table, so each row passes JSON already written by its own
  // toJson. In the card create row the arguments are front id, module, name and next id: '' lands
  // in "frontId" and 'c2' in "nextId", while "id" stays null.
  it.each([
    [
      'module create',
      PlanParamsDto.toJson(PlanParamsDto.create('k1', '模块')),
      [
        ['id', null],
        ['kanbanId', 'k1'],
        ['isDefault', false],
        ['name', '模块'],
      ],
    ],
    [
      'module rename',
      PlanParamsDto.toJson(PlanParamsDto.rename('m1', '新名')),
      [
        ['id', 'm1'],
        ['kanbanId', null],
        ['isDefault', null],
        ['name', '新名'],
      ],
    ],
    [
      'module delete',
      PlanParamsDto.toJson(PlanParamsDto.delete('m1')),
      [
        ['id', 'm1'],
        ['kanbanId', null],
        ['isDefault', null],
        ['name', null],
      ],
    ],
    [
      'card create',
      PlanCardParamsDto.toJson(PlanCardParamsDto.create('', 'm1', '卡片', 'c2')),
      [
        ['id', null],
        ['frontId', ''],
        ['nextId', 'c2'],
        ['kanbanChildId', 'm1'],
        ['name', '卡片'],
      ],
    ],
    [
      'card rename',
      PlanCardParamsDto.toJson(PlanCardParamsDto.rename('c1', '新')),
      [
        ['id', 'c1'],
        ['frontId', null],
        ['nextId', null],
        ['kanbanChildId', null],
        ['name', '新'],
      ],
    ],
    [
      'card move or copy',
      PlanCardParamsDto.toJson(PlanCardParamsDto.copy('c1', 'm2')),
      [
        ['id', 'c1'],
        ['frontId', null],
        ['nextId', null],
        ['kanbanChildId', 'm2'],
        ['name', null],
      ],
    ],
    [
      'card delete',
      PlanCardParamsDto.toJson(PlanCardParamsDto.delete('c1')),
      [
        ['id', 'c1'],
        ['frontId', null],
        ['nextId', null],
        ['kanbanChildId', null],
        ['name', null],
      ],
    ],
  ])('%s', (_name, json, expected) => {
    expect(entries(json)).toEqual(expected);
  });

  // The module and project objects are spread copies with their own `create`; reading must still
  // work through the copied fromJson.
  it('the records still read like any other', () => {
    // The number 1 becomes the string '1' for the id, and the text '1' becomes true for the flag.
    // Keys missing from the input stay unset here; null appears only when the record is written.
    expect(PlanParamsDto.fromJson({ id: 1, isDefault: '1' })).toEqual({ id: '1', isDefault: true });
    expect(ProjectParamsDto.fromJson({ isStar: 'true' })).toEqual({ isStar: true });
  });
});
