/*
 * Describes a project as the server sends it, together with the user's rights on it. ProjectDto
 * nests roles, departments and members by text name, so the three bare imports load the modules
 * behind those names even though no identifier is taken from them. Reading fills only what the
 * answer holds, and writing puts out each declared key, with null for a missing value.
 */
import '@/apis/dto/department-dto.ts';
import '@/apis/dto/members-dto.ts';
import '@/apis/dto/role-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The user's rights on one project; a missing flag stays unset and counts as false. */
export const ProjectEditControl = defineRecord('ProjectEditControl', {
  addKanbanMember: f.bool('addKanbanMember'),
  editKanbanInfo: f.bool('editKanbanInfo'),
  editKanbanAttribute: f.bool('editKanbanAttribute'),
  editKanbanPreferences: f.bool('editKanbanPreferences'),
  editTaskManage: f.bool('editTaskManage'),
  editKanbanMemberDefaultRole: f.bool('editKanbanMemberDefaultRole'),
  editKanbanMemberRole: f.bool('editKanbanMemberRole'),
  removeKanbanMember: f.bool('removeKanbanMember'),
  editKanbanView: f.bool('editKanbanView'),
  transforKanban: f.bool('transforKanban'),
  copyKanban: f.bool('copyKanban'),
  exportKanban: f.bool('exportKanban'),
  exportKanbanChild: f.bool('exportKanbanChild'),
  exportKanbanCard: f.bool('exportKanbanCard'),
  editKanbanStatistics: f.bool('editKanbanStatistics'),
  setKanbanDefTaskType: f.bool('setKanbanDefTaskType'),
  editKanbanOverviewType: f.bool('editKanbanOverviewType'),
  editKanbanGanttBaseline: f.bool('editKanbanGanttBaseline'),
  kanbanTaskTypeManager: f.bool('kanbanTaskTypeManager'),
  archiveKanban: f.bool('archiveKanban'),
  removeKanban: f.bool('removeKanban'),
  quitKanban: f.bool('quitKanban'),
  createKanbanChild: f.bool('createKanbanChild'),
  createKanbanCard: f.bool('createKanbanCard'),
  kanbanChildSort: f.bool('kanbanChildSort'),
  importKanban: f.bool('importKanban'),
});
/**
 * The type follows the field table, so a new right needs no second declaration. It does change the
 * number of keys written for a project's rights, which project-records.test.ts expects to be 26.
 */
export type ProjectEditControl = RecordOf<typeof ProjectEditControl.fields>;

/** One kanban project. */
export const ProjectDto = defineRecord('ProjectDto', {
  id: f.string('id'),
  name: f.string('name'),
  cover: f.string('cover'),
  isStar: f.bool('isStar'),
  /** "company" or "person". */
  attribute: f.string('attribute'),
  defaultRole: f.record('defaultRole', 'RoleDto'),
  defaultTeamRole: f.record('defaultTeamRole', 'RoleDto'),
  displayOrder: f.double('displayOrder'),
  editControl: f.record('editControl', 'ProjectEditControl'),
  depts: f.list('depts', 'DepartmentDto'),
  members: f.list('members', 'MembersDto'),
  showView: f.string('showView'),
  memberNum: f.int('memberNum'),
  syncTask: f.string('syncTask'),
  isSyncTodo: f.bool('isSyncTodo'),
  isAddCreatorAsMember: f.bool('isAddCreatorAsMember'),
  isOnlyMemberCanSee: f.bool('isOnlyMemberCanSee'),
  isTaskSinking: f.bool('isTaskSinking'),
  isShowPriority: f.bool('isShowPriority'),
  kanbanChildMode: f.string('kanbanChildMode'),
  isOpenDefaultModuleMode: f.bool('isOpenDefaultModuleMode'),
  /** A module id, an integer here although module records carry text ids. */
  kanbanChildId: f.int('kanbanChildId'),
  kanbanChildName: f.string('kanbanChildName'),
  creatorId: f.int('creatorId'),
  sortFilter: f.string('sortFilter'),
  isOpenKanbanId: f.bool('isOpenKanbanId'),
  numberPrefix: f.string('numberPrefix'),
  cooperation: f.string('cooperation'),
  kanbanGroupId: f.string('kanbanGroupId'),
  kanbanGroupName: f.string('kanbanGroupName'),
  isKanbanMember: f.bool('isKanbanMember'),
});
/**
 * Nested values may be unset as well as plain ones. An answer with only an id has no editControl
 * at all, so a right is read as project.editControl?.copyKanban, and both a missing record and a
 * missing flag come out as undefined.
 */
export type ProjectDto = RecordOf<typeof ProjectDto.fields>;

/**
 * Adds both records to the shared name-to-type table. The keys must match the names given to
 * defineRecord, since f.record('editControl', 'ProjectEditControl') refers to the rights by that
 * text.
 */
declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ProjectDto: ProjectDto;
    ProjectEditControl: ProjectEditControl;
  }
}

export const $ProjectDtoFromJson = ProjectDto.fromJson;
export const $ProjectDtoToJson = ProjectDto.toJson;
export const $ProjectEditControlFromJson = ProjectEditControl.fromJson;
export const $ProjectEditControlToJson = ProjectEditControl.toJson;
