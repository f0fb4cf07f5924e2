/*
 * Shows a library's members and lets the user add or remove them or switch their role. Changes go
 * to LibSettingLogic, which sends them to the server and rebuilds the rows and tracker that this
 * page draws from. Leaving goes through the logic as well, so the tracker reaches the page that
 * opened this one.
 */
import { observer } from 'mobx-react-lite';
import { MemberRoleType } from '@/common/models/member-view-model.ts';
import { ivAddUser } from '@/common/widgets/image-widgets.tsx';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useBackGuard, useNavigator, useRouteController } from '@/core/navigator-view.tsx';
import { showMemberPicker } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { buildContactsItems } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { LibSettingLogic } from '@/pages/apps/file_library/lib-setting/lib-setting-logic.ts';

/** Route "/app/folder/settings": a library's members and their roles. */
export const LibSettingPage = observer(function LibSettingPage() {
  const logic = useRouteController(LibSettingLogic);
  const navigator = useNavigator();
  // Shares autoSave with the header's back button, so both ways out return the tracker. It
  // navigates itself and returns false.
  useBackGuard(() => logic.autoSave());
  // Read on each render, as every applied change replaces both objects.
  const { rows, tracker } = logic.state;
  const add = () =>
    showMemberPicker(logic.id, (picked) => logic.updateMember(picked), tracker, navigator);
  return (
    <div
      data-testid="lib-setting-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {buildPageHeader({
        title: '文件库成员',
        onBack: () => logic.autoSave(),
        actions: [<span key="add">{ivAddUser(() => void add())}</span>],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((row, index) => (
          <div key={row.id ?? index}>
            {buildContactsItems(null, index, rows, {
              // A tap on a role sends a request even if the member already has that role.
              onMemberTap: (tapped) =>
                showMenuDialog([
                  { text: '可编辑', onTap: () => logic.switchRole(tapped, MemberRoleType.write) },
                  { text: '仅查看', onTap: () => logic.switchRole(tapped, MemberRoleType.read) },
                  { text: '删除成员', onTap: () => logic.removeMember(tapped) },
                ]),
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
