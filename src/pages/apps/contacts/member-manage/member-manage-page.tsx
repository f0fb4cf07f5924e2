/*
 * Renders the edit-member form from the controller's state and hands each tap back to the
 * controller. Being an observer, it redraws when the member or the joined department names are
 * replaced after a successful change. Remark and position are edited in a dialog, departments on a
 * page of their own, and the real name is display only.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnFlatBottomErrorWidget } from '@/common/widgets/button-widgets.tsx';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { showNameDialog, showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSettingItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { MemberManageLogic } from '@/pages/apps/contacts/member-manage/member-manage-logic.ts';

/** Route "/app/contacts/memberDetail/manage": "编辑成员". */
export const MemberManagePage = observer(function MemberManagePage() {
  const logic = useController(MemberManageLogic);
  const { member, departName } = logic.state;
  // Opens the dialog on the current value, or on an empty text if there is none. The boolean that
  // apply resolves to tells the dialog whether the change was saved.
  const edit = (value: string | undefined, apply: (text: string) => Promise<boolean>) =>
    showNameDialog(apply, { title: '设置', hint: '请输入', value: value ?? '' });
  const remove = () =>
    showWarnDialog('确定从公司移除该成员吗？', {
      onConfirm: (close) => {
        // The dialog closes before the request starts. The promise can be dropped because
        // deleteMember catches a failed request itself and leaves this page open.
        close();
        void logic.deleteMember();
      },
    });
  return (
    <div
      data-testid="member-manage-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {buildPageHeader({ title: '编辑成员' })}
      <div style={{ background: ThemeColor.card }}>
        {buildSettingItem('用户名', { height: 64, value: member.personRealName, isEntry: false })}
        {buildDivider()}
        {buildSettingItem('姓名备注', {
          height: 64,
          value: member.showName,
          // Sends the remark alone; position and departments stay undefined in the change.
          onTap: () => edit(member.showName, (name) => logic.changeMemberInfo({ name })),
        })}
        {buildDivider()}
        {buildSettingItem('职位', {
          height: 64,
          value: member.professional,
          onTap: () =>
            edit(member.professional, (professional) => logic.changeMemberInfo({ professional })),
        })}
        {buildDivider()}
        {buildSettingItem('所属部门', {
          height: 64,
          value: departName,
          onTap: () => logic.showDepartment(),
        })}
      </div>
      <div style={{ flex: 1 }} />
      {logic.canRemoveStaff ? btnFlatBottomErrorWidget(remove) : null}
    </div>
  );
});
