import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { RecordIdSet } from '@/apis/dto/record-id-set.ts';
import {
  MemberPermission,
  MemberTracker,
  NO_RIGHT_TO_MEMBER_TEXT,
} from '@/common/models/member-tracker.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { ProjectModel } from '@/common/models/project-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';

// What the pickers tell the user goes to the snackbar; recorded here.
const notices = vi.hoisted(() => [] as string[]);
vi.mock('@/component/snackbar/show-snackbar.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/component/snackbar/show-snackbar.tsx')>()),
  showSnackbar: (text: string) => notices.push(text),
}));

const member = (id: string, extra: Record<string, unknown> = {}) =>
  MembersDto.fromJson({ id, showName: `成员${id}`, ...extra });

function checkedRow(record: MembersDto, checked: boolean) {
  const row = MemberViewModel.fromMember(record);
  row.isChecked = checked;
  return row;
}

beforeEach(() => {
  notices.length = 0;
});

function taskTracker() {
  const task = new TaskModel();
  task.id = 't1';
  task.members = [member('1')];
  return MemberTracker.fromTask(task);
}
const noteTracker = () =>
  MemberTracker.fromNote(
    NoteDto.fromJson({ id: 'n1', creator: { id: '1' }, members: [{ id: '1' }] }),
  );
const folderTracker = () =>
  MemberTracker.fromFolder(
    FolderDto.fromJson({ id: 'f1', creator: '1', userRoles: [{ id: 'role-9', userId: '1' }] }),
  );
const corpusTracker = () =>
  MemberTracker.fromCorpus(
    CorpusDto.fromJson({ id: 'c1', creatorId: '1', members: [{ id: '1' }], depts: [{ id: 'd1' }] }),
  );
function projectTracker() {
  const project = new ProjectModel();
  project.id = 'p1';
  project.creatorId = '1';
  project.members = [member('1')];
  project.depts = [DepartmentDto.fromJson({ id: 'd1' })];
  return MemberTracker.fromProject(project);
}

describe('unchecking the creator', () => {
  it.each([
    ['note', noteTracker],
    ['folder', folderTracker],
    ['notebook', corpusTracker],
    ['project', projectTracker],
  ])('in a %s picker keeps the creator chosen and checked and says why', (_kind, build) => {
    const tracker = build();
    expect(tracker.selectMode).toBe(true);
    const row = checkedRow(member('1'), false);
    tracker.addOrRemove(row);
    expect(row.isChecked).toBe(true);
    expect(tracker.members.hasId('1')).toBe(true);
    expect(notices).toEqual([NO_RIGHT_TO_MEMBER_TEXT]);
  });

  it('in a task picker removes the member: task trackers keep nobody', () => {
    const tracker = taskTracker();
    const row = checkedRow(member('1'), false);
    tracker.addOrRemove(row);
    expect(row.isChecked).toBe(false);
    expect(tracker.members.size).toBe(0);
    expect(notices).toEqual([]);
  });

  it.each([
    ['note', () => MemberTracker.fromNote(NoteDto.fromJson({ id: 'n', members: [{ id: '1' }] }))],
    [
      'folder',
      () => MemberTracker.fromFolder(FolderDto.fromJson({ userRoles: [{ userId: '1' }] })),
    ],
    ['notebook', () => MemberTracker.fromCorpus(CorpusDto.fromJson({ members: [{ id: '1' }] }))],
  ])('a %s without creator keeps nobody', (_kind, build) => {
    const tracker = build();
    tracker.addOrRemove(checkedRow(member('1'), false));
    expect(tracker.members.size).toBe(0);
  });
});

describe('choosing members', () => {
  it('checking a chosen member changes nothing; taskIds lists the last added first', () => {
    const tracker = MemberTracker.operate(new RecordIdSet());
    for (const id of ['A', 'B', 'C', 'B']) tracker.addOrRemove(checkedRow(member(id), true));
    expect(tracker.members.size).toBe(3);
    expect(tracker.taskIds).toBe('C,B,A');
    expect(new MemberTracker().taskIds).toBe('');
  });

  it('operate shares the caller set: checks appear in it at once', () => {
    const mine = new RecordIdSet<MembersDto>();
    MemberTracker.operate(mine).addOrRemove(checkedRow(member('7'), true));
    expect(mine.hasId('7')).toBe(true);
  });

  it('a folder member is chosen, compared and kept by its userId', () => {
    const tracker = folderTracker();
    expect(tracker.members.values().map((m) => m.id)).toEqual(['1']);
    expect(tracker.containsMember(MemberViewModel.fromMember(member('1')))).toBe(true);
    expect(tracker.containsMember(MemberViewModel.fromMember(member('role-9')))).toBe(false);
  });

  it('a folder member without userId keeps its id instead of collapsing with others', () => {
    const tracker = MemberTracker.fromFolder(
      FolderDto.fromJson({ userRoles: [{ id: 'a' }, { id: 'b' }, { id: 'x', userId: '1' }] }),
    );
    expect(tracker.members.values().map((m) => m.id)).toEqual(['a', 'b', '1']);
  });

  it('removeMemberById ignores an absent id and removes even the creator', () => {
    const tracker = noteTracker();
    tracker.removeMemberById(undefined);
    expect(tracker.members.size).toBe(1);
    tracker.removeMemberById('1');
    expect(tracker.members.size).toBe(0);
  });

  it('department rows go to the departments; group and divider rows change nothing', () => {
    const tracker = corpusTracker();
    const dept = MemberViewModel.fromDept(DepartmentDto.fromJson({ id: 'd1' }));
    dept.isChecked = false;
    tracker.addOrRemove(dept);
    expect(tracker.departments.size).toBe(0);
    const divider = MemberViewModel.divider('A');
    divider.isChecked = true;
    tracker.addOrRemove(divider);
    expect(tracker.members.size).toBe(1);
    expect(tracker.departments.size).toBe(0);
  });

  it('a plain tracker browses and keeps nobody', () => {
    const tracker = new MemberTracker();
    expect(tracker.selectMode).toBe(false);
    expect(tracker.permission.isKeep('')).toBe(false);
    expect(MemberPermission.keepCreator('5').keepIds).toEqual(['5']);
  });
});
