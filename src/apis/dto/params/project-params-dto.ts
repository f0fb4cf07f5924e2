/*
 * Builds the request bodies for creating, changing and deleting a project. One field table defines
 * the JSON keys and value types, and the record made from it does the reading and writing. Each
 * helper fills just the properties of its own operation, and toJson then leaves out whatever was
 * not set, so a change of name says nothing about the other settings.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

type Ids = ReadonlyArray<string | number>;

/**
 * trimNull removes unset keys only: false and "" are values and are still sent. Keys are written
 * in the order of this table, whatever order a helper names them in, and the tests compare that
 * order.
 */
const ProjectParamsRecord = defineRecord(
  'ProjectParamsDto',
  {
    id: f.string('id'),
    isStar: f.bool('isStar'),
    templateKanbanId: f.string('templateKanbanId'),
    name: f.string('name'),
    kanbanGroupId: f.string('kanbanGroupId'),
    position: f.string('position'),
    /** Member ids joined by ",". */
    memberIds: f.string('memberIds'),
    /** Department ids joined by ",". */
    deptIds: f.string('deptIds'),
    /** "company" or "person". */
    attribute: f.string('attribute'),
    isTaskSinking: f.bool('isTaskSinking'),
    isOnlyMemberCanSee: f.bool('isOnlyMemberCanSee'),
    isAddCreatorAsMember: f.bool('isAddCreatorAsMember'),
  },
  { trimNull: true },
);
/**
 * Derived from the table, so a field added there appears in the type as well.
 */
export type ProjectParamsDto = RecordOf<typeof ProjectParamsRecord.fields>;

/** Project bodies, one per operation; sent with only the keys the operation sets. */
export const ProjectParamsDto = {
  // A copy, not Object.assign: the named `create` must not replace the record's own.
  ...ProjectParamsRecord,
  /** A new project at the top of the list; `templateId` is the template's project id, if any. */
  create(memberIds: Ids, name: string, templateId: string | null | undefined): ProjectParamsDto {
    // No id is set for a new project. Without a template the key goes out as "" rather than being
    // left out. Members ['1', 2] become "1,2", and an empty list becomes "".
    return ProjectParamsRecord.create({
      isStar: false,
      templateKanbanId: templateId ?? '',
      name,
      kanbanGroupId: 'all',
      position: 'top',
      memberIds: memberIds.join(','),
    });
  },
  changeStar(id: string, isStar: boolean): ProjectParamsDto {
    return ProjectParamsRecord.create({ id, isStar });
  },
  changeName(id: string, name: string): ProjectParamsDto {
    return ProjectParamsRecord.create({ id, name });
  },
  changeGroup(id: string, kanbanGroupId: string): ProjectParamsDto {
    return ProjectParamsRecord.create({ id, kanbanGroupId });
  },
  changeAttribute(id: string, attribute: string): ProjectParamsDto {
    return ProjectParamsRecord.create({ id, attribute });
  },
  // Both lists are required, so changing one means passing the other too; an empty one is sent as
  // "".
  changeMemberAndDept(id: string, memberIds: Ids, deptIds: Ids): ProjectParamsDto {
    return ProjectParamsRecord.create({
      id,
      memberIds: memberIds.join(','),
      deptIds: deptIds.join(','),
    });
  },
  changeSinking(id: string, isTaskSinking: boolean): ProjectParamsDto {
    return ProjectParamsRecord.create({ id, isTaskSinking });
  },
  changeAddCreatorAsMember(id: string, isAddCreatorAsMember: boolean): ProjectParamsDto {
    return ProjectParamsRecord.create({ id, isAddCreatorAsMember });
  },
  changeOnlyMemberCanSee(id: string, isOnlyMemberCanSee: boolean): ProjectParamsDto {
    return ProjectParamsRecord.create({ id, isOnlyMemberCanSee });
  },
  delete(id: string): ProjectParamsDto {
    return ProjectParamsRecord.create({ id });
  },
};

/**
 * Interface merging adds this record to the shared name-to-type map; the property matches the name
 * given to defineRecord.
 */
declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ProjectParamsDto: ProjectParamsDto;
  }
}

export const $ProjectParamsDtoFromJson = ProjectParamsDto.fromJson;
export const $ProjectParamsDtoToJson = ProjectParamsDto.toJson;
