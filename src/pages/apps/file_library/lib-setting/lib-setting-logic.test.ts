/*
 * Drives LibSettingLogic against a fake members API and checks two things: the exact request each
 * change sends, and the rows shown afterwards. Each test sets the fake's answer before it makes a
 * change, because the rows come from that answer and not from what was sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberRoleType } from '@/common/models/member-view-model.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  type LibraryMembersApi,
  LibSettingLogic,
} from '@/pages/apps/file_library/lib-setting/lib-setting-logic.ts';
import { LibSettingState } from '@/pages/apps/file_library/lib-setting/lib-setting-state.ts';

let app: Startup;

// The optional call covers a start that failed before app was assigned.
afterEach(() => app?.stop());

/**
 * Without a role argument the role key is left out altogether, which is how a member without a
 * role record is built.
 */
const member = (id: string, name: string, role?: string) => ({
  id,
  userId: id,
  showName: name,
  ...(role ? { role: { type: role } } : {}),
});

/**
 * The creator is fixed at 101, so that member, if present, becomes the owner row.
 */
const library = (...members: ReturnType<typeof member>[]) =>
  FolderDto.fromJson({ id: 'lib-design', name: '设计资料', creator: '101', userRoles: members });

class FakeMembersApi implements LibraryMembersApi {
  readonly sent: string[] = [];
  /**
   * An Error is thrown, a folder is returned, and undefined stands for a reply without a library.
   */
  answer: FolderDto | undefined | Error;
  async updateMembers(id: string, memberIds: string) {
    // The ids are quoted so that an empty list stays visible in the record.
    this.sent.push(`members ${id} "${memberIds}"`);
    return this.reply();
  }
  async updateRole(id: string, role: MemberRoleType, userId: string) {
    this.sent.push(`role ${id} ${userId} ${role}`);
    return this.reply();
  }
  private reply() {
    // Both callers are async, so this throw reaches the logic as a rejected promise.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

async function members(
  folder = library(
    member('101', '林一', 'libWrite'),
    member('102', '陈晓'),
    member('103', '王芳', 'libRead'),
  ),
) {
  app = await startServices({ locator, ready: false });
  const api = new FakeMembersApi();
  const logic = new LibSettingLogic(new LibSettingState(folder), api, app.navigator);
  // Called by hand, as no page is mounted here; it builds the tracker and rows from the folder.
  logic.onReady();
  return { logic, api, state: logic.state };
}

/**
 * The owner is told by its type, because its row carries a role as well.
 */
const rows = (logic: LibSettingLogic) =>
  logic.state.rows.map((row) => `${row.name}:${row.type === 'owner' ? '拥有者' : row.role?.label}`);

function rowAt(logic: LibSettingLogic, index: number) {
  const row = logic.state.rows[index];
  if (!row) throw new Error(`no row ${index}`);
  return row;
}

describe('library members', () => {
  it('the creator is the owner whatever its role says; no role edits, a read role only looks', async () => {
    const { logic } = await members();
    // 101 has the role libWrite and is still the owner, 102 has no role and edits, 103 has libRead
    // and only looks.
    expect(rows(logic)).toEqual(['林一:拥有者', '陈晓:可编辑', '王芳:仅查看']);
  });

  it('adding sends every chosen id, the old ones among them, joined by ","; the answer shows', async () => {
    const { logic, api } = await members();
    api.answer = library(
      member('101', '林一'),
      member('102', '陈晓'),
      member('103', '王芳'),
      member('104', '赵磊'),
    );
    // A separate tracker built from the same library, so the state's own one stays untouched while
    // a member is added.
    const picked = MemberTracker.fromFolder(logic.state.model);
    picked.members.add(MembersDto.fromJson({ id: '104', showName: '赵磊' }));
    await logic.updateMember(picked);
    expect(api.sent).toEqual(['members lib-design "101,102,103,104"']);
    // The new member has no role in the answer, hence the editing label.
    expect(rows(logic)).toContain('赵磊:可编辑');
  });

  it('removing the only member sends an empty list', async () => {
    const { logic, api } = await members(library(member('102', '陈晓')));
    api.answer = library();
    await logic.removeMember(rowAt(logic, 0));
    // No ids remain after the filter, and joining none gives an empty string; the request is still
    // sent.
    expect(api.sent).toEqual(['members lib-design ""']);
    expect(logic.state.rows).toEqual([]);
  });

  it('a role change sends the library, the member and the role name', async () => {
    const { logic, api } = await members();
    api.answer = library(
      member('101', '林一'),
      member('102', '陈晓', 'libRead'),
      member('103', '王芳', 'libRead'),
    );
    // Row 1 is 102, who has no role record, so the change starts from the default editing role.
    await logic.switchRole(rowAt(logic, 1), MemberRoleType.read);
    expect(api.sent).toEqual(['role lib-design 102 read']);
    expect(rows(logic)[1]).toBe('陈晓:仅查看');
  });

  // One case throws and the other returns undefined. Both end with the rows and the tracker
  // rebuilt from the unchanged library.
  it.each([
    ['refused', new ApiException(403, '无权限')],
    ['answered with nothing', undefined],
  ])(
    'a removal the server %s keeps the member, in the rows and for the picker',
    async (_, answer) => {
      const { logic, api, state } = await members();
      api.answer = answer;
      await logic.removeMember(rowAt(logic, 1));
      expect(rows(logic)).toEqual(['林一:拥有者', '陈晓:可编辑', '王芳:仅查看']);
      // The tracker is checked too, since the member picker starts from it.
      expect(state.tracker.members.values().map((m) => m.id)).toEqual(['101', '102', '103']);
    },
  );

  it('leaving hands the tracker back', async () => {
    const { logic, state } = await members();
    void app.navigator.toNamed('/app/folder/list');
    // Kept as a promise and awaited only after autoSave, because it settles when this route is
    // left; awaiting it here would block the test.
    const result = app.navigator.toNamed('/app/folder/settings');
    // False because the logic has already gone back by itself.
    expect(logic.autoSave()).toBe(false);
    expect(await result).toBe(state.tracker);
  });
});
