/*
 * Checks how project records become models and how rights are combined. Records go in as JSON
 * through ProjectDto.fromJson and ProjectModel.fromDto, so parsing and mapping are tested
 * together. Rights are compared as the list of flag names that are on.
 */
import { describe, expect, it } from 'vitest';
import { ProjectDto } from '@/apis/dto/project-dto.ts';
import { ProjectModel, ProjectPermissionModel } from '@/common/models/project-model.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';

const fromJson = (json: JsonMap) => ProjectModel.fromDto(ProjectDto.fromJson(json));
/**
 * Object.entries follows the field order of the class, so expected lists must name the flags in
 * declaration order, not in the order they were given.
 */
const grantedOf = (permission: ProjectPermissionModel) =>
  Object.entries(permission)
    .filter(([, on]) => on)
    .map(([flag]) => flag);

describe('reading a project record', () => {
  it('takes its fields, the creator id as text and the rights of its edit control', () => {
    const project = fromJson({
      id: 'k1',
      name: '发布',
      cover: 'c.png',
      isStar: true,
      attribute: 'company',
      creatorId: 42,
      sortFilter: 'createEarly',
      isTaskSinking: true,
      isAddCreatorAsMember: true,
      isOnlyMemberCanSee: true,
      kanbanGroupId: 'g',
      kanbanGroupName: '组',
      members: [{ id: 'a' }],
      depts: [{ id: 'd' }],
      editControl: { copyKanban: true, quitKanban: true, exportKanban: true },
    });
    expect(project).toMatchObject({
      id: 'k1',
      name: '发布',
      cover: 'c.png',
      isStar: true,
      creatorId: '42',
      sortFilter: 'createEarly',
      isTaskSinking: true,
      isAddCreatorAsMember: true,
      isOnlyMemberCanSee: true,
      kanbanGroupId: 'g',
      kanbanGroupName: '组',
    });
    expect(project.members?.[0]?.id).toBe('a');
    expect(project.depts?.[0]?.id).toBe('d');
    // Keys the client does not keep are not taken over.
    expect(grantedOf(project.permission)).toEqual(['copyKanban', 'quitKanban']);
  });

  // The undefined row sends a record without the key, which fromDto fills with "company"; any
  // other text than "company" counts as personal.
  it.each([
    [undefined, '公司'],
    ['company', '公司'],
    ['person', '个人'],
    ['anything', '个人'],
  ])('whose project: attribute %s reads %s', (attribute, belong) => {
    expect(fromJson(attribute === undefined ? {} : { attribute }).belong).toBe(belong);
  });

  it('without edit control every one of the 14 rights is off', () => {
    const permission = fromJson({}).permission;
    // Counts the object's own properties, so adding a right to the class means changing this
    // number too.
    expect(Object.keys(permission)).toHaveLength(14);
    expect(grantedOf(permission)).toEqual([]);
  });

  it('a blank project is a company project with its id and nothing else', () => {
    const project = ProjectModel.blank('k9');
    expect(project).toMatchObject({ id: 'k9', attribute: 'company', isStar: false });
    // toMatchObject ignores keys it isn't given, so the fields that must stay unset need a check
    // of their own.
    expect([project.name, project.members, project.creatorId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(grantedOf(project.permission)).toEqual([]);
  });
});

describe('changing rights', () => {
  it('copyWith replaces the given flags and keeps the others, leaving the original alone', () => {
    const base = new ProjectPermissionModel({ addKanbanMember: true, removeKanban: true });
    // One flag per case: false revokes, true grants, and undefined falls back to the base value,
    // which is false for copyKanban. addKanbanMember isn't mentioned and carries over.
    const next = base.copyWith({ removeKanban: false, archiveKanban: true, copyKanban: undefined });
    expect(grantedOf(next)).toEqual(['addKanbanMember', 'archiveKanban']);
    expect(grantedOf(base)).toEqual(['addKanbanMember', 'removeKanban']);
  });
});
