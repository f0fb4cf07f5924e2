import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { ProjectDto, ProjectEditControl } from '@/apis/dto/project-dto.ts';

const PROJECT_FLAGS = [
  'addKanbanMember',
  'editKanbanInfo',
  'editKanbanAttribute',
  'editKanbanPreferences',
  'editTaskManage',
  'editKanbanMemberDefaultRole',
  'editKanbanMemberRole',
  'removeKanbanMember',
  'copyKanban',
  'archiveKanban',
  'removeKanban',
  'quitKanban',
  'createKanbanChild',
  'createKanbanCard',
] as const;

type ProjectFlag = (typeof PROJECT_FLAGS)[number];
export type ProjectPermissionFlags = Readonly<Record<ProjectFlag, boolean>>;

/** The user's rights on a project; the project pages offer an action only when its flag is set. */
export class ProjectPermissionModel implements ProjectPermissionFlags {
  readonly addKanbanMember: boolean = false;
  readonly editKanbanInfo: boolean = false;
  readonly editKanbanAttribute: boolean = false;
  readonly editKanbanPreferences: boolean = false;
  readonly editTaskManage: boolean = false;
  readonly editKanbanMemberDefaultRole: boolean = false;
  readonly editKanbanMemberRole: boolean = false;
  readonly removeKanbanMember: boolean = false;
  readonly copyKanban: boolean = false;
  readonly archiveKanban: boolean = false;
  readonly removeKanban: boolean = false;
  readonly quitKanban: boolean = false;
  readonly createKanbanChild: boolean = false;
  readonly createKanbanCard: boolean = false;

  constructor(flags: Partial<ProjectPermissionFlags> = {}) {
    for (const flag of PROJECT_FLAGS) {
      const value = flags[flag];
      if (value !== undefined) (this as Record<ProjectFlag, boolean>)[flag] = value;
    }
  }

  /** The rights of a record; a missing record or flag is no right. */
  static fromDto(record: ProjectEditControl | null | undefined): ProjectPermissionModel {
    return new ProjectPermissionModel().copyWith(record ?? {});
  }

  /** A new model: given flags replace, the others are kept. */
  copyWith(
    flags: Partial<Record<ProjectFlag, boolean | null | undefined>>,
  ): ProjectPermissionModel {
    const next: Partial<Record<ProjectFlag, boolean>> = {};
    for (const flag of PROJECT_FLAGS) next[flag] = flags[flag] ?? this[flag];
    return new ProjectPermissionModel(next);
  }
}

/** A kanban project, with the user's rights on it. */
export class ProjectModel {
  id?: string;
  name?: string;
  cover?: string;
  depts?: DepartmentDto[];
  members?: MembersDto[];
  isStar = false;
  /** "company", or anything else for a personal project. */
  attribute = 'company';
  creatorId?: string;
  /** The key of the project's stored task order. */
  sortFilter?: string;
  /** Finished tasks sink to the end of their card. */
  isTaskSinking = false;
  /** New tasks get their creator as executor. */
  isAddCreatorAsMember = false;
  /** New tasks are visible to their members only. */
  isOnlyMemberCanSee = false;
  kanbanGroupId?: string;
  kanbanGroupName?: string;
  permission = new ProjectPermissionModel();

  /** A project known only by its id; the detail page loads the rest. */
  static blank(id: string): ProjectModel {
    const project = new ProjectModel();
    project.id = id;
    return project;
  }

  static fromDto(record: ProjectDto): ProjectModel {
    const project = new ProjectModel();
    project.id = record.id;
    project.name = record.name;
    project.cover = record.cover;
    project.depts = record.depts;
    project.members = record.members;
    project.isStar = record.isStar ?? false;
    project.attribute = record.attribute ?? 'company';
    project.creatorId = record.creatorId == null ? undefined : String(record.creatorId);
    project.sortFilter = record.sortFilter;
    project.isTaskSinking = record.isTaskSinking ?? false;
    project.isAddCreatorAsMember = record.isAddCreatorAsMember ?? false;
    project.isOnlyMemberCanSee = record.isOnlyMemberCanSee ?? false;
    project.kanbanGroupId = record.kanbanGroupId;
    project.kanbanGroupName = record.kanbanGroupName;
    project.permission = ProjectPermissionModel.fromDto(record.editControl);
    return project;
  }

  /** Whose project it is: 公司 or 个人. */
  get belong(): string {
    return this.attribute === 'company' ? '公司' : '个人';
  }
}
