/*
 * Drives the contacts pages through the real navigator and rendered view, over a fixture company
 * tree: the structure page, the user's own departments and the groups. Tests start with open(),
 * which starts the app, shows the contacts home and taps one of its entries; they then check the
 * breadcrumb and the rows. The running app is shared through one variable that the cleanup stops
 * after each test. Management is replaced by a stub page, and group calls are replaced by spies
 * that must be in place before open().
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DepartmentApi } from '@/apis/department-api.ts';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { RecordIdSet } from '@/apis/dto/record-id-set.ts';
import { StaffGroupDto } from '@/apis/dto/staff-group-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { PermissionService } from '@/global/permission-service.ts';
import type { Startup } from '@/global/startup-fixture.ts';
import { contactsRoute } from '@/pages/apps/contacts/contacts-route.ts';
import { ContactsRoutes } from '@/pages/apps/contacts/contacts-routes.ts';
import { companyTree, startContacts } from '@/pages/apps/contacts/contacts-test-fixture.ts';
import { PageParams, ResultParams } from '@/routers/page-params.ts';
import { RouteGet } from '@/routers/route-get.ts';

let app: Startup;

afterEach(() => {
  vi.restoreAllMocks();
  app.stop();
});

/**
 * The route argument is the label of a button on the contacts home, not a route name. Passing a
 * tracker opens the home as a picker; the user id decides whose departments count as their own.
 */
async function open(route: string, tracker?: MemberTracker, userId = 101, tree = companyTree()) {
  app = await startContacts(tree, userId);
  render(<NavigatorView navigator={appNavigator} />);
  act(() => {
    // The promise is not awaited because navigation resolves with the opened page's result, which
    // comes only when that page is left.
    void appNavigator.toNamed('/app/contacts/index', {
      arguments: tracker ? PageParams.origin(undefined, tracker) : undefined,
    });
  });
  // The row of 陈晓 shows that the home has its data; the entry is tapped only after that.
  await screen.findByRole('button', { name: '陈晓' });
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: route }));
  });
  // the page's controller gets ready on the next frame
  await waitFor(() => expect(path().length).toBeGreaterThan(0));
}

/**
 * Reads the whole breadcrumb as text, including the leading 通讯录, which is why it comes first in
 * every expected path.
 */
const path = () =>
  Array.from(screen.getByRole('navigation', { name: '路径' }).children).map((c) => c.textContent);
/**
 * The lookup stays inside the breadcrumb because a department's name can also appear elsewhere on
 * the page.
 */
const entry = (name: string) =>
  within(screen.getByRole('navigation', { name: '路径' })).getByText(name);
/**
 * Covers every button on screen, not only list rows; a button without an aria-label is read by its
 * text.
 */
const rowsShown = () =>
  screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('组织架构', () => {
  it('walks two levels down and back to the root by the breadcrumb', async () => {
    await open('组织架构');
    expect(path()).toEqual(['通讯录', '演示科技']);
    fireEvent.click(screen.getByRole('button', { name: '研发部' }));
    fireEvent.click(screen.getByRole('button', { name: '移动组' }));
    // Each tap adds one entry, and the tap on 演示科技 below removes the two after it, so four entries
    // become two.
    expect(path()).toEqual(['通讯录', '演示科技', '研发部', '移动组']);
    expect(screen.getByRole('button', { name: '赵磊' })).toBeInTheDocument();
    fireEvent.click(entry('演示科技'));
    expect(path()).toEqual(['通讯录', '演示科技']);
    expect(screen.getByRole('button', { name: '产品部' })).toBeInTheDocument();
  });

  it('tapping "通讯录" closes the page', async () => {
    await open('组织架构');
    act(() => {
      fireEvent.click(entry('通讯录'));
    });
    expect(appNavigator.current?.name).toBe('/app/contacts/index');
  });

  it('in the picker, select-all checks only the direct members and the home shows them', async () => {
    const tracker = MemberTracker.operate(new RecordIdSet());
    await open('组织架构', tracker);
    // the root has no direct members: no select-all, department rows have no check box
    expect(screen.queryByRole('button', { name: '全选' })).toBeNull();
    expect(
      within(screen.getByRole('button', { name: '研发部' })).queryByRole('checkbox'),
    ).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '产品部' }));
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    // The ids are sorted so that the check does not depend on the order in which members were
    // selected.
    expect(
      tracker.members
        .values()
        .map((m) => m.id)
        .sort(),
    ).toEqual(['101', '103']);
    // The home lies under the structure page and works with the same tracker, so the two members
    // checked here are counted there as 已添加 (2).
    await act(async () => {
      appNavigator.back();
    });
    expect(await screen.findByText('已添加 (2)')).toBeInTheDocument();
  });

  it('the search finds only the direct members of the department shown, by pinyin or name', async () => {
    await open('组织架构');
    fireEvent.click(screen.getByRole('button', { name: '产品部' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // More than one field can carry this placeholder, and the last one in the document is the one
    // to type into.
    const field = screen.getAllByPlaceholderText('搜索').at(-1) as HTMLElement;
    // Upper case is typed on purpose: the match must ignore case to find 王芳 by pinyin.
    fireEvent.change(field, { target: { value: 'WANG' } });
    // Two buttons are expected because the department's own row stays rendered behind the search
    // result.
    expect(screen.getAllByRole('button', { name: '王芳' })).toHaveLength(2);
    fireEvent.change(field, { target: { value: '林' } });
    expect(screen.getAllByRole('button', { name: '林一' })).toHaveLength(2);
    // 陈晓 has a row on the contacts home but is not a direct member of 产品部, so the result stays
    // empty.
    fireEvent.change(field, { target: { value: 'chen' } });
    expect(screen.getByText('暂无成员')).toBeInTheDocument();
  });
});

/** Stands in for structure management: leaves with a deleted or a changed department. */
function ManageStub() {
  // The result carries null instead of a department, which is enough because manage() reads only
  // the deleted flag.
  return (
    <>
      <button type="button" onClick={() => appNavigator.back(new ResultParams(null, true))}>
        删除部门
      </button>
      <button type="button" onClick={() => appNavigator.back(new ResultParams(null, false))}>
        保存
      </button>
    </>
  );
}

describe('structure management', () => {
  async function openWithManage(rights: Record<string, boolean>, tracker?: MemberTracker) {
    await open('组织架构', tracker);
    // The rights are set after the page has opened. canManage reads the service on each access, so
    // it sees them without a restart.
    locator
      .find(PermissionService)
      .updateCompany(CompanyPermissionsDto.fromJson({ staffs: rights }));
    // The stub must answer for the management route: its delete button goes back at once, whereas
    // the real page would first ask in a dialog.
    appNavigator.setRoutes([
      { name: '/app/contacts/manage', page: ManageStub },
      contactsRoute,
      ...ContactsRoutes.getPages(),
      ...RouteGet.getPages(),
    ]);
  }

  const manageButton = () => screen.queryByRole('button', { name: '部门管理' });

  // 研发部 is the top of the path when management opens, so the deletion pops it and leaves 演示科技 with
  // its departments, 产品部 among them.
  it('after a deletion the parent department is shown again', async () => {
    await openWithManage({ editDept: true });
    fireEvent.click(screen.getByRole('button', { name: '研发部' }));
    act(() => {
      fireEvent.click(manageButton() as Element);
    });
    fireEvent.click(await screen.findByRole('button', { name: '删除部门' }));
    await waitFor(() => expect(path()).toEqual(['通讯录', '演示科技']));
    expect(screen.getByRole('button', { name: '产品部' })).toBeInTheDocument();
  });

  // Each case breaks one condition alone: the first has no right but is not picking, the second
  // has the right but is picking.
  it.each([
    ['without the department right', {}, false],
    ['in picker mode', { editDept: true }, true],
  ])('is not offered %s', async (_label, rights, picking) => {
    await openWithManage(rights, picking ? MemberTracker.operate(new RecordIdSet()) : undefined);
    expect(manageButton()).toBeNull();
  });
});

describe('我的部门', () => {
  // The default user 101 belongs to 移动组 and 产品部. With more than one department there is no single
  // path to open, so both are listed under the company name.
  it('a user in two departments sees both; entering one and tapping the root lists them again', async () => {
    await open('我的部门');
    expect(path()).toEqual(['通讯录', '演示科技']);
    expect(screen.getByRole('button', { name: '移动组' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '产品部' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '产品部' }));
    expect(path()).toEqual(['通讯录', '演示科技', '产品部']);
    expect(screen.getByRole('button', { name: '王芳' })).toBeInTheDocument();
    fireEvent.click(entry('演示科技'));
    expect(path()).toEqual(['通讯录', '演示科技']);
    expect(screen.getByRole('button', { name: '移动组' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '王芳' })).toBeNull();
  });

  // With a single department the page opens inside it, and the breadcrumb is filled with its
  // ancestors.
  it('a user in one department deep down sees the path from the root to it', async () => {
    await open('我的部门', undefined, 104);
    expect(path()).toEqual(['通讯录', '演示科技', '研发部', '移动组']);
    expect(screen.getByRole('button', { name: '赵磊' })).toBeInTheDocument();
  });

  it.each([
    ['the unassigned', 106],
    ['one only at the root', 107],
  ])('%s member has no department of their own', async (_label, userId) => {
    // User 107 is added with department 10 as the only one. The same tree serves user 106, whom
    // the extra record does not concern.
    const tree = companyTree();
    tree.userList = [{ id: '107', showName: '钱七', showNamePinyin: 'qianqi', deptId: '10' }];
    await open('我的部门', undefined, userId, tree);
    expect(path()).toEqual(['通讯录']);
    expect(rowsShown()).not.toContain('产品部');
    expect(await screen.findByText('没有所属部门')).toBeInTheDocument();
  });
});

describe('小组', () => {
  // Fakes both group calls. The detail takes its name from the list and its members from the users
  // map, so id 102 reads 成员102; a group with no entry in the map comes back without members.
  function groups(list: StaffGroupDto[], users: Record<string, string[]> = {}) {
    vi.spyOn(DepartmentApi, 'getStaffGroups').mockResolvedValue(list);
    vi.spyOn(DepartmentApi, 'getStaffGroupDetail').mockImplementation(async (id) =>
      StaffGroupDto.fromJson({
        id,
        name: list.find((g) => g.id === id)?.name,
        users: (users[id] ?? []).map((uid) => ({ id: uid, showName: `成员${uid}` })),
      }),
    );
  }

  it('lists the groups, enters one, and "小组列表" loads the list anew', async () => {
    const list = [StaffGroupDto.fromJson({ id: '21', name: '周会小组' })];
    groups(list, { '21': ['101', '102'] });
    await open('小组');
    await screen.findByRole('button', { name: '周会小组' });
    expect(path()).toEqual(['通讯录', '小组列表']);
    fireEvent.click(screen.getByRole('button', { name: '周会小组' }));
    await screen.findByRole('button', { name: '成员102' });
    expect(path()).toEqual(['通讯录', '小组列表', '周会小组']);
    fireEvent.click(entry('小组列表'));
    await screen.findByRole('button', { name: '周会小组' });
    expect(path()).toEqual(['通讯录', '小组列表']);
    // One call is made on entering the page and one by the tap on 小组列表; entering a group asks only
    // for its detail.
    expect(DepartmentApi.getStaffGroups).toHaveBeenCalledTimes(2);
  });

  it('shows "暂无已创建小组" without groups and "空" in a group without members', async () => {
    groups([StaffGroupDto.fromJson({ id: '23', name: '新人引导' })]);
    await open('小组');
    fireEvent.click(await screen.findByRole('button', { name: '新人引导' }));
    expect(await screen.findByText('空')).toBeInTheDocument();
    // The new answer affects only later calls, so the list already loaded stays until the
    // breadcrumb tap asks again.
    vi.mocked(DepartmentApi.getStaffGroups).mockResolvedValue([]);
    fireEvent.click(entry('小组列表'));
    expect(await screen.findByText('暂无已创建小组')).toBeInTheDocument();
  });

  // 小组列表 is missing from the path here, unlike after a successful load. The wait in open() still
  // ends because 通讯录 alone makes the breadcrumb non-empty.
  it('a failed first load leaves the empty list under "通讯录"', async () => {
    vi.spyOn(DepartmentApi, 'getStaffGroups').mockRejectedValue(new Error('请求出错'));
    await open('小组');
    expect(await screen.findByText('暂无已创建小组')).toBeInTheDocument();
    expect(path()).toEqual(['通讯录']);
  });
});
