/*
 * Checks directory management, invitations and library roles by calling the app's repository and
 * API classes over HTTP against a sandbox. Each test signs in itself, because the role under test
 * depends on the account: the default is the company's creator, and the refusal tests use a plain
 * member. Changes are confirmed through the repository's view of the directory, the returned
 * records, or the sandbox's list of sent invitations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigApi } from '../../src/apis/app-config-api.ts';
import type { FolderDto } from '../../src/apis/dto/folder-dto.ts';
import { FoldersApi } from '../../src/apis/folders-api.ts';
import { TeamApi } from '../../src/apis/team-api.ts';
import type { UserRepository } from '../../src/common/models/user-repository.ts';
import { DEMO_ACCOUNT } from '../seed.ts';
import { wireSandbox, wireSignIn } from '../wire-kit.ts';

// The directory's management as the app sends it: the creator of the demo company may
// change it, a plain member (王芳) is refused with the service's "无权限".

const sandbox = wireSandbox();
const toast = vi.fn();

beforeEach(() => {
  toast.mockReset();
});

/**
 * Returns the signed-in person's repository; its error messages go to the shared toast mock, which
 * is cleared before each test.
 */
async function signIn(account: string = DEMO_ACCOUNT.account): Promise<UserRepository> {
  return (await wireSignIn(sandbox, account, { exceptionUi: { toast, openLogin: vi.fn() } })).users;
}

const names = (repo: UserRepository, id: string) =>
  repo.getUserDepartmentsById(id).map((department) => department?.name);

describe('departments and members on the wire', () => {
  it('the administrator adds a department, moves a member into it, renames and deletes it', async () => {
    const repo = await signIn();
    // Level 2 because the new department has two ancestors, department 12 and the root above it.
    const design = await repo.createDepartment('设计组', '12');
    expect(design).toMatchObject({ name: '设计组', parentId: '12', level: 2 });
    // The repository's directory may catch up only after the call has resolved, so the test polls
    // instead of checking once.
    await vi.waitFor(() => expect(repo.findDepartmentById(design?.id)).toBeDefined());
    // The space after the comma is deliberate input: the sandbox trims each id. The new department
    // is sent first, yet the names below are expected with 产品部 in front.
    expect(await repo.updateStaff(`${design?.id}, 12`, '105', '周婷（设计）', '视觉设计')).toBe(
      true,
    );
    expect(names(repo, '105')).toEqual(['产品部', '设计组']);
    // The remark replaces the displayed name, while the real name stays 周婷.
    expect(repo.findMemberById('105')).toMatchObject({
      showName: '周婷（设计）',
      personRealName: '周婷',
      professional: '视觉设计',
    });
    await repo.updateDepartment(design?.id ?? '', '12', '视觉组');
    await vi.waitFor(() => expect(repo.findDepartmentById(design?.id)?.name).toBe('视觉组'));
    expect(await repo.deleteDepartment(design?.id ?? '', '12')).toBe(true);
    // Deleting the department takes it off the member, who keeps the other one.
    await vi.waitFor(() => expect(names(repo, '105')).toEqual(['产品部']));
  });

  it('a department with sub-departments is not deleted, and stays where it is', async () => {
    const repo = await signIn();
    // Department 13 lies under 11, so the deletion is refused; the error must reach both the
    // caller and the toast.
    await expect(repo.deleteDepartment('11', '10')).rejects.toThrow('请先删除子部门');
    expect(toast).toHaveBeenCalledWith('请先删除子部门', 'error');
    expect(repo.findDepartmentById('11')?.name).toBe('研发部');
  });

  it('the administrator removes a member; not oneself', async () => {
    const repo = await signIn();
    expect(await repo.deleteMember('104', '1')).toBe(true);
    expect(repo.findMemberById('104')).toBeUndefined();
    // Account 101 is also the company's creator, but the check for oneself comes first and decides
    // the message.
    await expect(repo.deleteMember('101', '1')).rejects.toThrow('不能移除自己');
  });

  // Between them the rows need each staff right the sandbox knows: editDept, editStaffInfo,
  // removeStaff and addStaff. The first element fills the %s in the title.
  it.each([
    ['add a department', (repo: UserRepository) => repo.createDepartment('新部门', '10')],
    ['rename one', (repo: UserRepository) => repo.updateDepartment('11', '10', '改名')],
    ['delete one', (repo: UserRepository) => repo.deleteDepartment('13', '11')],
    ['edit a colleague', (repo: UserRepository) => repo.updateStaff('11', '104', '赵')],
    ['remove a colleague', (repo: UserRepository) => repo.deleteMember('104', '1')],
    ['invite by the link', () => AppConfigApi.getInviteData()],
    ['invite by e-mail', () => TeamApi.sendEmailInvite('new@demo.example')],
  ])('a plain member may not %s: "无权限"', async (_, change) => {
    const repo = await signIn('13800000003');
    await expect(change(repo)).rejects.toThrow('无权限');
    expect(toast).toHaveBeenCalledWith('无权限', 'error');
    // An empty list shows that the refused invitation was not recorded.
    const sent = await fetch(`${sandbox.url}/sandbox/invitations`).then((r) => r.json());
    expect(sent.data).toEqual([]);
    // The directory is requested again before the names are compared, so a change that slipped
    // through would show.
    await repo.getDepartment(true);
    expect(repo.findDepartmentById('11')?.name).toBe('研发部');
    expect(repo.findMemberById('104')?.showName).toBe('赵磊');
  });
});

describe('invitations on the wire', () => {
  it('hands out the company link and message, and takes an e-mail invitation', async () => {
    await signIn();
    const invite = await AppConfigApi.getInviteData();
    expect(invite?.link).toContain('YF8K2Q');
    expect(invite?.message).toContain(invite?.link ?? '-');
    await TeamApi.sendEmailInvite('new@demo.example');
    const sent = await fetch(`${sandbox.url}/sandbox/invitations`).then((r) => r.json());
    expect(sent.data).toEqual(['new@demo.example']);
    // The text has no @, so the sandbox's address pattern rejects it.
    await expect(TeamApi.sendEmailInvite('not an address')).rejects.toThrow('邮箱格式错误');
  });
});

describe('library members on the wire', () => {
  it('lists members with their roles, changes a role and the member list', async () => {
    await signIn();
    const [design] = (await FoldersApi.getAllFoldersList()) ?? [];
    // Name and role are joined into one string, so a single comparison covers who is a member, in
    // which order and with what role.
    const roles = (folder: FolderDto | undefined) =>
      folder?.userRoles?.map((m) => `${m.showName}:${m.role?.type}`);
    expect(roles(design)).toEqual(['林一:libCreator', '陈晓:libWrite', '王芳:libRead']);
    const changed = await FoldersApi.updateRole('lib-design', { userId: '102', role: 'read' });
    expect(roles(changed)).toEqual(['林一:libCreator', '陈晓:libRead', '王芳:libRead']);
    // memberIds is the complete new list, not an addition: 102 is dropped, 103 keeps libRead, and
    // the newcomer 104 gets libWrite.
    const fewer = await FoldersApi.updateFolder('lib-design', { memberIds: '101,103,104' });
    expect(roles(fewer)).toEqual(['林一:libCreator', '王芳:libRead', '赵磊:libWrite']);
    // The creator, 101, must stay in the list, and "103" alone would drop that account.
    await expect(FoldersApi.updateFolder('lib-design', { memberIds: '103' })).rejects.toThrow(
      '不能移除文件库的创建者',
    );
    await expect(
      FoldersApi.updateRole('lib-design', { userId: '101', role: 'read' }),
    ).rejects.toThrow('不能修改创建者的角色');
  });
});
