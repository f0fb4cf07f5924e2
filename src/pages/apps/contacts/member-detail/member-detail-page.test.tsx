/*
 * Exercises the colleague page from route to screen. `open` starts the app, puts a recording
 * launcher and the wanted rights in place, and only then renders and navigates, so the page
 * already finds them on its first render. The cases cover the details shown, calling, live updates
 * and who is offered the manage action.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DepartmentApi } from '@/apis/department-api.ts';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { routeTag } from '@/core/route-record.ts';
import { MemberModifyMessage } from '@/global/messages.ts';
import { PermissionService } from '@/global/permission-service.ts';
import type { Startup } from '@/global/startup-fixture.ts';
import { companyTree, startContacts } from '@/pages/apps/contacts/contacts-test-fixture.ts';
import { MemberDetailLogic } from '@/pages/apps/contacts/member-detail/member-detail-logic.ts';
import { textShare } from '@/platform/text-share.ts';
import { FakeUrlLauncher, UrlLauncher } from '@/platform/url-launcher.ts';

let app: Startup;
let launcher: FakeUrlLauncher;

// Relies on `open` having set `app` in each test; the launcher, the spies and the app are all
// undone so that nothing reaches the next case.
afterEach(() => {
  locator.delete(UrlLauncher);
  vi.restoreAllMocks();
  app.stop();
});

async function open(
  member: Record<string, unknown>,
  rights: Record<string, boolean> = {},
  thirdParty = false,
) {
  app = await startContacts();
  app.global.globalUser.thirdParty = thirdParty;
  launcher = new FakeUrlLauncher();
  // Clears an existing registration first, so that the fake is the launcher the controller finds.
  locator.delete(UrlLauncher);
  locator.put(UrlLauncher, launcher);
  locator.find(PermissionService).updateCompany(CompanyPermissionsDto.fromJson({ staffs: rights }));
  render(<NavigatorView navigator={appNavigator} />);
  act(() => {
    void appNavigator.toNamed('/app/contacts/memberDetail', {
      arguments: MembersDto.fromJson(member),
    });
  });
  // The page may come up some time after `toNamed`, so `open` resolves only once its heading is
  // there.
  await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('同事主页'));
}

describe('同事主页', () => {
  it('shows the two departments joined by ";" and "未设置" for a missing e-mail', async () => {
    await open({ id: '101', showName: '林一', phoneNumber: '13800000000', professional: '负责人' });
    expect(await screen.findByTestId('depart-name')).toHaveTextContent('移动组;产品部');
    expect(screen.getByText('未设置')).toBeInTheDocument();
  });

  it.each([
    ['an eleven-digit mobile number dials it', '13800000002', ['tel:13800000002'], false],
    ['a five-digit number is refused', '12345', [], true],
    ['no number is refused', undefined, [], true],
  ])('%s', async (_label, phoneNumber, launched, refused) => {
    await open({ id: '102', showName: '陈晓', phoneNumber });
    fireEvent.click(screen.getByRole('button', { name: '打电话' }));
    // Checked straight after the click: `call` has to reach the launcher without waiting for
    // anything first. The refused cases expect an empty list.
    expect(launcher.launched).toEqual(launched);
    if (refused) expect(await screen.findByText('格式错误！')).toBeInTheDocument();
  });

  it('where nothing places calls, 打电话 copies the number, says so, and the page goes on', async () => {
    await open({ id: '102', showName: '陈晓', phoneNumber: '13800000002' });
    // Makes the fake unable to open "tel:" links, which leads the call to the copying branch.
    launcher.launchable.delete('tel:');
    const copy = vi.spyOn(textShare(), 'copy').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '打电话' }));
    expect(await screen.findByText('网页版不能拨打电话，号码已复制')).toBeInTheDocument();
    expect(copy).toHaveBeenCalledWith('13800000002');
    fireEvent.click(screen.getByRole('button', { name: '查看日程' }));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/app/schedule/member'));
  });

  it('a renamed member shows the new name and departments without reopening', async () => {
    await open({ id: '103', showName: '王芳' });
    await waitFor(() => expect(screen.getByTestId('depart-name')).toHaveTextContent('产品部'));
    const tree = companyTree();
    const renamed = { id: '103', showName: '王芳芳', deptId: '11' };
    // Moves member 103 from the second department, 产品部, to the first, 研发部, and renames her in the
    // same step.
    tree.childList?.[0]?.userList?.push(MembersDto.fromJson(renamed));
    const product = tree.childList?.[1];
    if (product) product.userList = product.userList?.filter((m) => m.id !== '103');
    vi.mocked(DepartmentApi.getDepartment).mockResolvedValue(tree);
    // Calls the class's own method on the repository, passing by any replacement set on the
    // instance itself. The caches must hold the new tree before the message is posted, because the
    // controller reads the record and the departments from the repository.
    await UserRepository.prototype.getDepartment.call(app.users, true);
    await act(async () => {
      // The controller belongs to one route, so it is found with the current route's tag.
      locator
        .find(MemberDetailLogic, routeTag(appNavigator.current!))
        .post(new MemberModifyMessage(MembersDto.fromJson(renamed)));
    });
    expect(await screen.findByText('王芳芳')).toBeInTheDocument();
    expect(screen.getByTestId('depart-name')).toHaveTextContent('研发部');
  });

  // The last case holds the right and still gets no button. The page asks only for `editStaff`, so
  // the permission service has to take the outside account into account.
  it.each([
    ['with the staff-editing right', { editStaffInfo: true }, false, 1],
    ['without it', {}, false, 0],
    ['to an account of an outside platform', { editStaffInfo: true }, true, 0],
  ])('offers the manage action %s', async (_label, rights, thirdParty, count) => {
    await open({ id: '102', showName: '陈晓' }, rights, thirdParty);
    // Zero matches without the right shows that the selector does not count any other header
    // control.
    expect(document.querySelectorAll('header button.k-icon-button')).toHaveLength(count);
  });
});
