import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { FolderDto } from '@/apis/dto/folder-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { RecordIdSet } from '@/apis/dto/record-id-set.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';

export const NO_RIGHT_TO_MEMBER_TEXT = '您没有权限操作该成员';

/** The members a picker may not uncheck: at most the object's creator. */
export class MemberPermission {
  constructor(
    readonly creatorId = '',
    readonly keepIds: readonly string[] = [],
  ) {}

  static keepCreator(creatorId: string | null | undefined): MemberPermission {
    // No creator: nobody is kept (an empty id would match members without id).
    if (!creatorId) return new MemberPermission();
    return new MemberPermission(creatorId, [creatorId]);
  }

  /** The object's default role does not change who is kept. */
  static fromNote(creatorId: string | null | undefined, _role?: string): MemberPermission {
    return MemberPermission.keepCreator(creatorId);
  }

  isKeep(id: string | null | undefined): boolean {
    return id !== null && id !== undefined && this.keepIds.includes(id);
  }
}

export type TrackerOrigin = TaskModel | NoteDto | FolderDto | CorpusDto | ProjectModel;

function isMemberRow(row: MemberViewModel): row is MemberViewModel<MembersDto> {
  return originType(row) === 'MembersDto';
}

function isDepartmentRow(row: MemberViewModel): row is MemberViewModel<DepartmentDto> {
  return originType(row) === 'DepartmentDto';
}

/** The record type of a row's origin; an untagged record is read from the row's kind. */
function originType(row: MemberViewModel): string | undefined {
  const origin = row.origin;
  if (origin === undefined || origin === null) return undefined;
  const type = recordTypeOf(origin);
  if (type !== undefined) return type;
  if (row.type === 'dept' || row.type === 'removeDept') return 'DepartmentDto';
  if (row.type === 'group') return 'StaffGroupDto';
  if (row.type === 'divider') return undefined;
  return 'MembersDto';
}

/**
 * The selection set every member picker edits. The owner builds it, the contacts pages change
 * this very object, and it comes back as the picker's result.
 */
export class MemberTracker {
  selectMode = false;
  id: string | undefined;
  permission: MemberPermission = new MemberPermission();
  origin: TrackerOrigin | undefined;
  members: RecordIdSet<MembersDto> = new RecordIdSet();
  departments: RecordIdSet<DepartmentDto> = new RecordIdSet();
  responsibilityId: string | undefined;

  private static picking(init: Partial<MemberTracker>): MemberTracker {
    return Object.assign(new MemberTracker(), { selectMode: true }, init);
  }

  /** Shares the caller's set: what the picker checks is in it at once. */
  static operate(members: RecordIdSet<MembersDto>): MemberTracker {
    return MemberTracker.picking({ members });
  }

  static fromTask(task: TaskModel): MemberTracker {
    return MemberTracker.picking({
      id: task.id,
      members: new RecordIdSet(task.members ?? []),
      origin: task,
      responsibilityId: task.responsibilityId,
    });
  }

  static fromTaskParticipants(task: TaskModel): MemberTracker {
    return MemberTracker.picking({
      id: task.id,
      members: new RecordIdSet(task.participants ?? []),
      origin: task,
      responsibilityId: task.responsibilityId,
    });
  }

  static fromNote(note: NoteDto): MemberTracker {
    return MemberTracker.picking({
      id: note.id,
      members: new RecordIdSet(note.members ?? []),
      permission: MemberPermission.keepCreator(note.creator?.id),
      origin: note,
    });
  }

  /** Library members are known by their user id; the records are changed in place. */
  static fromFolder(folder: FolderDto): MemberTracker {
    const members = folder.userRoles ?? [];
    // A record without userId keeps its id: without either, all such members would be one.
    for (const member of members) if (member.userId) member.id = member.userId;
    return MemberTracker.picking({
      id: folder.id,
      members: new RecordIdSet(members),
      permission: MemberPermission.keepCreator(folder.creator ?? ''),
      origin: folder,
    });
  }

  static fromCorpus(corpus: CorpusDto): MemberTracker {
    return MemberTracker.picking({
      id: corpus.id,
      members: new RecordIdSet(corpus.members ?? []),
      departments: new RecordIdSet(corpus.depts ?? []),
      permission: MemberPermission.keepCreator(corpus.creatorId),
      origin: corpus,
    });
  }

  static fromProject(project: ProjectModel): MemberTracker {
    return MemberTracker.picking({
      id: project.id,
      members: new RecordIdSet(project.members ?? []),
      departments: new RecordIdSet(project.depts ?? []),
      permission: MemberPermission.keepCreator(project.creatorId),
      origin: project,
    });
  }

  /** Applies the row's current `isChecked`; rows of groups and dividers change nothing. */
  addOrRemove(row: MemberViewModel): void {
    if (isMemberRow(row)) this.addOrRemoveMember(row);
    else if (isDepartmentRow(row)) this.addOrRemoveDepartment(row);
  }

  /** A kept member that is unchecked is checked again, and the user is told. */
  addOrRemoveMember(row: MemberViewModel<MembersDto>): void {
    const member = row.origin;
    if (!member) return;
    if (row.isChecked) {
      this.members.add(member);
    } else if (this.permission.isKeep(row.id)) {
      row.isChecked = true;
      showSnackbar(NO_RIGHT_TO_MEMBER_TEXT);
    } else {
      this.removeMemberById(row.id);
    }
  }

  addOrRemoveDepartment(row: MemberViewModel<DepartmentDto>): void {
    const department = row.origin;
    if (!department) return;
    if (row.isChecked) this.departments.add(department);
    else this.departments.delete(department);
  }

  /** Does not ask the permission: the pages never offer to remove a kept member. */
  removeMemberById(id: string | null | undefined): void {
    if (id === null || id === undefined) return;
    const member = this.members.get(id);
    if (member) this.members.delete(member);
  }

  containsMember(row: MemberViewModel): boolean {
    return row.id !== undefined && this.members.hasId(row.id);
  }

  /** The chosen ids, last added first, joined by ",". */
  get taskIds(): string {
    return this.members
      .values()
      .reverse()
      .map((member) => member.id)
      .join(',');
  }
}
