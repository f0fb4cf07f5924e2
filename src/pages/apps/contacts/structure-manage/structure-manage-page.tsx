/*
 * Shows one department for management: its name, a row that adds a sub-department, its members and
 * a delete button. The page keeps no data of its own and reads logic.state under observer, so a
 * rename, which replaces state.department, draws the name and the rows again. The dialogs hand the
 * typed text or the confirmation to the logic, which makes the server call and decides whether the
 * page is left.
 */
import { observer } from 'mobx-react-lite';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnOutlineError } from '@/common/widgets/button-widgets.tsx';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { showNameDialog, showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSettingItem } from '@/component/setting/setting-items.tsx';
import { useBackGuard, useNavigator, useRouteController } from '@/core/navigator-view.tsx';
import { buildContactsItems } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { StructureManageLogic } from '@/pages/apps/contacts/structure-manage/structure-manage-logic.ts';
import { Icon } from '@/res/icon.tsx';
import { RouteNames } from '@/routers/route-names.ts';

/** Route "/app/contacts/manage": rename a department, add sub-departments, delete it. */
export const StructureManagePage = observer(function StructureManagePage() {
  const logic = useRouteController(StructureManageLogic);
  const navigator = useNavigator();
  // This guard and the header's back button both end in autoBack, which goes back itself with the
  // department as the result; leaving without it would give the opener no ResultParams.
  useBackGuard(() => logic.autoBack());
  const { department, name } = logic.state;
  // The rows are built anew on each render from the department now held, so no second list has to
  // be kept in step with it.
  const members = department.departmentMembers.map((member) => MemberViewModel.fromMember(member));
  const create = () =>
    showNameDialog((text) => logic.createDepartment(text), {
      title: '创建子部门',
      hint: '输入子部门名称',
    });
  const rename = () =>
    showNameDialog((text) => logic.rename(text), { title: '重命名', hint: '输入子部门名称' });
  const remove = () =>
    showWarnDialog('确定删除该部门吗？', {
      // The dialog closes before the deletion starts, and the call is not awaited. A failed server
      // call is caught inside the logic and leaves this page open; a successful one goes back.
      onConfirm: (close) => {
        close();
        void logic.deleteDepartment();
      },
    });
  return (
    <div
      data-testid="structure-manage-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {buildPageHeader({ title: name, onBack: () => void logic.autoBack() })}
      <div style={{ background: ThemeColor.card }}>
        {buildSettingItem('部门名称', {
          height: 64,
          value: department.name ?? '',
          isEntry: department.canEditName,
          ...(department.canEditName ? { onTap: rename } : {}),
        })}
        {buildDivider()}
        {buildSettingItem('添加子部门', {
          height: 64,
          leading: <Icon icon={59747} size={22} color={ThemeColor.primary} />,
          textColor: ThemeColor.primary,
          isEntry: false,
          onTap: create,
        })}
      </div>
      {buildSpaceDivider()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {members.map((row, index) => (
          <div key={row.id ?? index}>
            {buildContactsItems(null, index, members, {
              // The detail page receives the record behind the tapped row, not the view model made
              // for this render.
              onMemberTap: (tapped) =>
                void navigator.toNamed(RouteNames.memberDetail, { arguments: tapped.origin }),
            })}
          </div>
        ))}
      </div>
      <div
        style={{
          height: 64,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {btnOutlineError(remove, '删除部门', { width: 'calc(100% - 32px)', height: 44 })}
      </div>
    </div>
  );
});
