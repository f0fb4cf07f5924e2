/*
 * Exercises the edit-member controller over a small company tree, without a server. The manage
 * helper starts the services, fills a repository subclass from a mocked department call, builds
 * the controller and returns it with the lists that record statuses and posted messages. Tests
 * then drive the public methods and read back the visible rows, the requests sent and the
 * messages. The app started by each test sits in a shared variable, so the hook after each test
 * can stop it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { DepartmentApi } from '@/apis/department-api.ts';
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { Locator, locator } from '@/core/locator.ts';
import { MemberModifyMessage, RefreshContactListMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { companyTree } from '@/pages/apps/contacts/contacts-test-fixture.ts';
import { MemberManageLogic } from '@/pages/apps/contacts/member-manage/member-manage-logic.ts';
import { MemberManageState } from '@/pages/apps/contacts/member-manage/member-manage-state.ts';

let app: Startup;

afterEach(() => {
  // The optional call covers a first test that fails inside startServices, when app is still
  // undefined.
  vi.restoreAllMocks();
  app?.stop();
});

/** The real repository's lookups over a cached tree; its two changes recorded and scripted. */
class Editor extends UserRepository {
  readonly sent: string[] = [];
  /**
   * Scripts the outcome of both changes: a boolean is returned, an Error is thrown.
   */
  answer: boolean | Error = true;

  override async updateStaff(ids?: string, userId?: string, name?: string, job?: string) {
    // Recorded before the answer is looked at, so a refused request can be asserted too. A field
    // left out prints as "undefined", which keeps it apart from one sent as an empty string.
    this.sent.push(`update ${userId} ids=${ids} name=${name} job=${job}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  override async deleteMember(users: string, teamId?: string) {
    this.sent.push(`delete ${users} of ${teamId}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

async function manage(
  memberId: string,
  { tree = companyTree(), removeStaff = true, me = 101 } = {},
) {
  app = await startServices({ locator, ready: false });
  app.global.globalUser.id = me;
  app.global.globalUser.teamId = 1;
  const editor = new Editor({ locator: new Locator() });
  // The spy must be in place before the forced load below, because findMemberById reads the tree
  // which that load caches.
  vi.spyOn(DepartmentApi, 'getDepartment').mockResolvedValue(tree);
  await editor.getDepartment(true);
  const member = editor.findMemberById(memberId);
  if (!member) throw new Error(`no member ${memberId}`);
  const loading: string[] = [];
  const logic = new MemberManageLogic(new MemberManageState(member), editor, {
    navigator: app.navigator,
    // Runs the task at once and keeps only its status text, so no toast is involved.
    loading: (task, status) => {
      loading.push(status);
      return task();
    },
    permissions: () => ({ removeStaff }),
  });
  const posted: string[] = [];
  app.global.eventBus.listen(MemberModifyMessage, (m) =>
    posted.push(`modify ${m.member.showName}`),
  );
  app.global.eventBus.listen(RefreshContactListMessage, () => posted.push('refresh'));
  // Called by hand, as no page is mounted here. It builds the tree rows that the tests read from
  // state.nodes.
  logic.onReady();
  return { logic, editor, state: logic.state, loading, posted };
}

/** The visible tree as "name" per row, "+"/"-" for an open/closed parent, "*" when checked. */
const tree = (logic: MemberManageLogic) =>
  logic.state.nodes.map(
    (row) =>
      `${row.hasChildDepartment ? (row.isOpen ? '-' : '+') : ' '}${row.name}${row.isChecked ? '*' : ''}`,
  );
const row = (logic: MemberManageLogic, name: string) => {
  // Searches the visible rows only, so a department under a closed parent throws here; a test has
  // to open its parent first.
  const found = logic.state.nodes.find((r) => r.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
};

describe('the department page', () => {
  it("opens on the member's departments, their ancestors open, without the unassigned one", async () => {
    const { logic, state } = await manage('101');
    expect(state.departName).toBe('移动组;产品部');
    expect(tree(logic)).toEqual(['-演示科技', '-研发部', ' 移动组*', ' 产品部*']);
  });

  it('a department above a checked one cannot be closed; once unchecked it can', async () => {
    const { logic } = await manage('101');
    // The switch sets 研发部 to closed, but rebuilding the rows opens it again because 移动组 below it
    // is checked.
    logic.switchOpen(row(logic, '研发部'));
    expect(tree(logic)).toContain(' 移动组*');
    // Nothing checked is left under 研发部 now, so the next switch holds. 产品部 stays in view because
    // it is not below 研发部.
    logic.switchChecked(row(logic, '移动组'), false);
    logic.switchOpen(row(logic, '研发部'));
    expect(tree(logic)).toEqual(['-演示科技', '+研发部', ' 产品部*']);
    // The row keeps its state for the page's life: it opens again where it was left.
    logic.switchOpen(row(logic, '研发部'));
    expect(tree(logic)).toEqual(['-演示科技', '-研发部', ' 移动组', ' 产品部*']);
  });

  it.each([
    [
      'the checked departments in the order checked, joined by ", "',
      '102',
      ['研发部', '产品部'],
      'ids=11, 12',
    ],
    ['nothing checked as ""', '101', [], 'ids='],
    ['the unassigned one never', '106', [], 'ids='],
  ])('sends %s', async (_, memberId, check, sent) => {
    const { logic, editor } = await manage(memberId);
    // Clears the initial choice before the wanted one is made. The unassigned row stays checked on
    // purpose, so that member 106 shows it being left out when the ids are joined.
    for (const checked of [...logic.state.checkedDepartments]) {
      if (!checked.isUnSigned) logic.switchChecked(checked, false);
    }
    // Each newly checked row goes to the end of the list: 研发部 and then 产品部 give "11, 12".
    for (const name of check) logic.switchChecked(row(logic, name), true);
    await logic.changeUserDepartment();
    expect(editor.sent).toEqual([`update ${memberId} ${sent} name=undefined job=undefined`]);
  });

  it('a department the server lists inside itself is shown once', async () => {
    const looped = companyTree();
    const rd = looped.childList?.[0];
    // The copy has the same id as 研发部 and is placed among its own children. Its own child list is
    // empty, so the test data stays finite while the id still turns up twice in one walk.
    if (rd)
      rd.childList = [...(rd.childList ?? []), DepartmentDto.fromJson({ ...rd, childList: [] })];
    const { logic } = await manage('101', { tree: looped });
    expect(tree(logic).filter((name) => name.includes('研发部'))).toHaveLength(1);
  });
});

describe('editing the member', () => {
  it('a change the server took shows the fresh member and tells the other pages', async () => {
    const { logic, editor, state, loading, posted } = await manage('104');
    const fresh = companyTree();
    // Reaches into the second tree for the member that the controller is expected to find again by
    // id 104.
    const member = fresh.childList?.[0]?.childList?.[0]?.userList?.[1];
    if (member) member.showName = '赵磊（移动）';
    vi.spyOn(DepartmentApi, 'getDepartment').mockResolvedValue(fresh);
    // This override reloads the cache before it answers true. The controller looks the member up
    // only after the answer, so it finds the renamed one and not the object it was opened with.
    editor.updateStaff = async function (this: Editor, ...args) {
      this.sent.push(`update ${args[1]} name=${args[2]}`);
      await this.getDepartment(true);
      return true;
    };
    expect(await logic.changeMemberInfo({ name: '赵磊（移动）' })).toBe(true);
    expect(loading).toEqual(['正在修改...']);
    expect(state.member.showName).toBe('赵磊（移动）');
    expect(posted).toEqual(['modify 赵磊（移动）']);
  });

  it.each([
    ['refused', new ApiException(403, '无权限')],
    ['handled (an expired login)', false],
  ])(
    'a change the server %s changes nothing, tells nobody, and is not saved for its dialog',
    async (_, answer) => {
      const { logic, editor, state, posted } = await manage('104');
      editor.answer = answer;
      expect(await logic.changeMemberInfo({ professional: '' })).toBe(false);
      // The cleared position goes out as an empty string while the untouched fields stay
      // undefined, so clearing a field differs from leaving it out.
      expect(editor.sent).toEqual(['update 104 ids=undefined name=undefined job=']);
      expect([state.member.professional, posted]).toEqual([undefined, []]);
    },
  );
});

describe('removing the member', () => {
  // The columns after the label are the member's id, the removal right, the signed-in user's id
  // and whether removal is allowed. In the second row both ids are 101, which rules it out in
  // spite of the right.
  it.each([
    ['with the right, someone else', '104', true, 101, true],
    ['oneself', '101', true, 101, false],
    ['without the right', '104', false, 101, false],
  ])('%s: the removal button shows: %s', async (_, memberId, removeStaff, me, shown) => {
    const { logic } = await manage(memberId, { removeStaff, me });
    expect(logic.canRemoveStaff).toBe(shown);
  });

  it('closes the page and reloads the contacts only once the server removed the member', async () => {
    const { logic, editor, posted, loading } = await manage('104');
    // Two pages are pushed so that closing the upper one has a page to land on, which the last
    // assertion names.
    void app.navigator.toNamed('/app/contacts/memberDetail');
    void app.navigator.toNamed('/app/contacts/memberDetail/manage');
    await logic.deleteMember();
    expect(editor.sent).toEqual(['delete 104 of 1']);
    expect(loading).toEqual(['正在移除...']);
    expect(posted).toEqual(['refresh']);
    expect(app.navigator.current?.name).toBe('/app/contacts/memberDetail');
  });

  // A thrown refusal and a plain false take different ways through deleteMember, but both must end
  // with no refresh message and the page still on top.
  it.each([
    ['refused', new ApiException(400, '不能移除公司创建者')],
    ['not confirmed', false],
  ])('a removal the server %s keeps the page', async (_, answer) => {
    const { logic, editor, posted } = await manage('104');
    void app.navigator.toNamed('/app/contacts/memberDetail/manage');
    editor.answer = answer;
    await logic.deleteMember();
    expect(posted).toEqual([]);
    expect(app.navigator.current?.name).toBe('/app/contacts/memberDetail/manage');
  });
});
