/*
 * Describes a user's company-wide rights as one parent record holding a sub-record of boolean
 * flags for each area. The parent refers to its sub-records by name in text, and the module
 * declaration further down ties those same names to their TypeScript types, so a record's name has
 * to match in both places. Reading the parent fills the nested records from the matching JSON
 * keys. No flag and no sub-record has a default, so whatever the server leaves out stays unset,
 * and callers have to treat unset as not granted.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** Tasks: a flag that is true grants what its key names. */
export const CompanyPermissionsItem = defineRecord('CompanyPermissionsItem', {
  addOnlyDeptMembers: f.bool('addOnlyDeptMembers'),
  taskTypeManager: f.bool('taskTypeManager'),
});
/**
 * Computed from the field table, so adding a flag above extends the type as well. The type and the
 * constant can share a name because TypeScript keeps types and values apart.
 */
export type CompanyPermissionsItem = RecordOf<typeof CompanyPermissionsItem.fields>;

/** Projects: a flag that is true grants what its key names. */
export const CompanyPermissionsKanban = defineRecord('CompanyPermissionsKanban', {
  useKanban: f.bool('useKanban'),
  createKanban: f.bool('createKanban'),
  editKanbanGroup: f.bool('editKanbanGroup'),
  editKanbanTemp: f.bool('editKanbanTemp'),
  joinTeamKanban: f.bool('joinTeamKanban'),
  editKanbanMemberCreatorRole: f.bool('editKanbanMemberCreatorRole'),
});
/**
 * `useKanban` and `createKanban` are independent flags; the record does not derive one from the
 * other, so {"createKanban": true} leaves `useKanban` unset.
 */
export type CompanyPermissionsKanban = RecordOf<typeof CompanyPermissionsKanban.fields>;

/** Notebooks: a flag that is true grants what its key names. */
export const CompanyPermissionsCorpus = defineRecord('CompanyPermissionsCorpus', {
  useCorpus: f.bool('useCorpus'),
  createCorpus: f.bool('createCorpus'),
  editCorpusGroup: f.bool('editCorpusGroup'),
  editNoteTemp: f.bool('editNoteTemp'),
  joinTeamCorpus: f.bool('joinTeamCorpus'),
  editCorpusMemberCreatorRole: f.bool('editCorpusMemberCreatorRole'),
});
/**
 * Mirrors the kanban flags nearly one for one, but the template flag is `editNoteTemp`, so a key
 * cannot be built by swapping the area's name into a kanban key.
 */
export type CompanyPermissionsCorpus = RecordOf<typeof CompanyPermissionsCorpus.fields>;

/** File libraries: a flag that is true grants what its key names. */
export const CompanyPermissionsLib = defineRecord('CompanyPermissionsLib', {
  createLib: f.bool('createLib'),
  joinTeamLib: f.bool('joinTeamLib'),
  editLibMemberCreatorRole: f.bool('editLibMemberCreatorRole'),
});
/**
 * Unlike kanban, corpus and flow, this area has no `use...` flag, so generic code that looks for
 * one finds nothing here.
 */
export type CompanyPermissionsLib = RecordOf<typeof CompanyPermissionsLib.fields>;

/** Archive: a flag that is true grants what its key names. */
export const CompanyPermissionsArchive = defineRecord('CompanyPermissionsArchive', {
  editArchiveBagGroup: f.bool('editArchiveBagGroup'),
});
export type CompanyPermissionsArchive = RecordOf<typeof CompanyPermissionsArchive.fields>;

/** Members: a flag that is true grants what its key names. */
export const CompanyPermissionsStaffs = defineRecord('CompanyPermissionsStaffs', {
  addStaff: f.bool('addStaff'),
  removeStaff: f.bool('removeStaff'),
  editStaffRole: f.bool('editStaffRole'),
  editStaffInfo: f.bool('editStaffInfo'),
  editDept: f.bool('editDept'),
  editStaffGroup: f.bool('editStaffGroup'),
  editStaffGroupMember: f.bool('editStaffGroupMember'),
  staffHandover: f.bool('staffHandover'),
});
/**
 * Editing staff groups and editing the members of such a group are separate flags, as are a
 * member's role and a member's info; having one says nothing about the other.
 */
export type CompanyPermissionsStaffs = RecordOf<typeof CompanyPermissionsStaffs.fields>;

/** Applications: a flag that is true grants what its key names. */
export const CompanyPermissionsAppManage = defineRecord('CompanyPermissionsAppManage', {
  viewTeamManage: f.bool('viewTeamManage'),
  briefingManage: f.bool('briefingManage'),
  baseAppManage: f.bool('baseAppManage'),
  useBriefing: f.bool('useBriefing'),
  useEnterpriseStatistics: f.bool('useEnterpriseStatistics'),
});
/**
 * `viewTeamManage` lives here and not in CompanyPermissionsTeamManage, so it is read as
 * `appManage.viewTeamManage`; looking under `teamManage` is a type error.
 */
export type CompanyPermissionsAppManage = RecordOf<typeof CompanyPermissionsAppManage.fields>;

/** The company: a flag that is true grants what its key names. */
export const CompanyPermissionsTeamManage = defineRecord('CompanyPermissionsTeamManage', {
  viewTeamStatistics: f.bool('viewTeamStatistics'),
  viewAuthorityManage: f.bool('viewAuthorityManage'),
  createCustomRole: f.bool('createCustomRole'),
  editCustomRole: f.bool('editCustomRole'),
  removeCustomRole: f.bool('removeCustomRole'),
  editTeamInfo: f.bool('editTeamInfo'),
  quitTeam: f.bool('quitTeam'),
});
/**
 * The custom role flags here are separate from `editStaffRole` in the staffs record, and
 * `viewTeamStatistics` is separate from `useEnterpriseStatistics` in the appManage record.
 */
export type CompanyPermissionsTeamManage = RecordOf<typeof CompanyPermissionsTeamManage.fields>;

/** System: a flag that is true grants what its key names. */
export const CompanyPermissionsSystem = defineRecord('CompanyPermissionsSystem', {
  editAllMemberNotifySettings: f.bool('editAllMemberNotifySettings'),
  webappCustomNavigationBar: f.bool('webappCustomNavigationBar'),
});
export type CompanyPermissionsSystem = RecordOf<typeof CompanyPermissionsSystem.fields>;

/** Seeing everything: a flag that is true grants what its key names. */
export const CompanyPermissionsAdvanced = defineRecord('CompanyPermissionsAdvanced', {
  viewAllUserTodo: f.bool('viewAllUserTodo'),
  viewAllKanban: f.bool('viewAllKanban'),
  viewAllCorpus: f.bool('viewAllCorpus'),
  viewAllLib: f.bool('viewAllLib'),
  viewAllFlow: f.bool('viewAllFlow'),
});
/**
 * The view-all flags for kanban, corpus, lib and flow are gathered here instead of in their own
 * areas, so code that needs both kinds of right for one area has to read two sub-records.
 */
export type CompanyPermissionsAdvanced = RecordOf<typeof CompanyPermissionsAdvanced.fields>;

/** Workflows: a flag that is true grants what its key names. */
export const CompanyPermissionsFlow = defineRecord('CompanyPermissionsFlow', {
  useFlow: f.bool('useFlow'),
  createFlow: f.bool('createFlow'),
  modifyFlowCreator: f.bool('modifyFlowCreator'),
  flowStatistics: f.bool('flowStatistics'),
  joinTeamFlow: f.bool('joinTeamFlow'),
});
/**
 * `flowStatistics` belongs to this area alone; the statistics flags under `appManage` and
 * `teamManage` are set independently of it.
 */
export type CompanyPermissionsFlow = RecordOf<typeof CompanyPermissionsFlow.fields>;

/** The signed-in user's company-wide rights in the current company, one sub-record per area. */
export const CompanyPermissionsDto = defineRecord('CompanyPermissionsDto', {
  item: f.record('item', 'CompanyPermissionsItem'),
  kanban: f.record('kanban', 'CompanyPermissionsKanban'),
  corpus: f.record('corpus', 'CompanyPermissionsCorpus'),
  lib: f.record('lib', 'CompanyPermissionsLib'),
  archive: f.record('archive', 'CompanyPermissionsArchive'),
  staffs: f.record('staffs', 'CompanyPermissionsStaffs'),
  appManage: f.record('appManage', 'CompanyPermissionsAppManage'),
  teamManage: f.record('teamManage', 'CompanyPermissionsTeamManage'),
  system: f.record('system', 'CompanyPermissionsSystem'),
  advanced: f.record('advanced', 'CompanyPermissionsAdvanced'),
  flow: f.record('flow', 'CompanyPermissionsFlow'),
});
/**
 * A sub-record can be missing altogether, so reach flags with optional chaining: for {"kanban":
 * {"useKanban": true}}, `kanban?.useKanban` is true while `lib?.createLib` is undefined.
 */
export type CompanyPermissionsDto = RecordOf<typeof CompanyPermissionsDto.fields>;

/**
 * Merges these names into the shared RecordTypes interface. This exists at compile time alone and
 * registers nothing at run time.
 */
declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    CompanyPermissionsDto: CompanyPermissionsDto;
    /**
     * The key has to equal the text given to f.record in the parent as well as the name given to
     * defineRecord. When adding an area, add its record, its field in the parent and its line here
     * together.
     */
    CompanyPermissionsItem: CompanyPermissionsItem;
    CompanyPermissionsKanban: CompanyPermissionsKanban;
    CompanyPermissionsCorpus: CompanyPermissionsCorpus;
    CompanyPermissionsLib: CompanyPermissionsLib;
    CompanyPermissionsArchive: CompanyPermissionsArchive;
    CompanyPermissionsStaffs: CompanyPermissionsStaffs;
    CompanyPermissionsAppManage: CompanyPermissionsAppManage;
    CompanyPermissionsTeamManage: CompanyPermissionsTeamManage;
    CompanyPermissionsSystem: CompanyPermissionsSystem;
    CompanyPermissionsAdvanced: CompanyPermissionsAdvanced;
    CompanyPermissionsFlow: CompanyPermissionsFlow;
  }
}

/**
 * These exports are the records' own functions under standalone names, not wrappers. Called this
 * way they have no record as `this`, so fromJson and toJson must not come to rely on it.
 */
export const $CompanyPermissionsDtoFromJson = CompanyPermissionsDto.fromJson;
export const $CompanyPermissionsDtoToJson = CompanyPermissionsDto.toJson;
export const $CompanyPermissionsItemFromJson = CompanyPermissionsItem.fromJson;
export const $CompanyPermissionsItemToJson = CompanyPermissionsItem.toJson;
export const $CompanyPermissionsKanbanFromJson = CompanyPermissionsKanban.fromJson;
export const $CompanyPermissionsKanbanToJson = CompanyPermissionsKanban.toJson;
export const $CompanyPermissionsCorpusFromJson = CompanyPermissionsCorpus.fromJson;
export const $CompanyPermissionsCorpusToJson = CompanyPermissionsCorpus.toJson;
export const $CompanyPermissionsLibFromJson = CompanyPermissionsLib.fromJson;
export const $CompanyPermissionsLibToJson = CompanyPermissionsLib.toJson;
export const $CompanyPermissionsArchiveFromJson = CompanyPermissionsArchive.fromJson;
export const $CompanyPermissionsArchiveToJson = CompanyPermissionsArchive.toJson;
export const $CompanyPermissionsStaffsFromJson = CompanyPermissionsStaffs.fromJson;
export const $CompanyPermissionsStaffsToJson = CompanyPermissionsStaffs.toJson;
export const $CompanyPermissionsAppManageFromJson = CompanyPermissionsAppManage.fromJson;
export const $CompanyPermissionsAppManageToJson = CompanyPermissionsAppManage.toJson;
export const $CompanyPermissionsTeamManageFromJson = CompanyPermissionsTeamManage.fromJson;
export const $CompanyPermissionsTeamManageToJson = CompanyPermissionsTeamManage.toJson;
export const $CompanyPermissionsSystemFromJson = CompanyPermissionsSystem.fromJson;
export const $CompanyPermissionsSystemToJson = CompanyPermissionsSystem.toJson;
export const $CompanyPermissionsAdvancedFromJson = CompanyPermissionsAdvanced.fromJson;
export const $CompanyPermissionsAdvancedToJson = CompanyPermissionsAdvanced.toJson;
/**
 * A new area needs its own pair here if other modules are to import its reader and writer by name.
 */
export const $CompanyPermissionsFlowFromJson = CompanyPermissionsFlow.fromJson;
export const $CompanyPermissionsFlowToJson = CompanyPermissionsFlow.toJson;
