/*
 * Lists a note's collaborators below two switches for who may see and edit it. Taps, switches and
 * the add button call NoteMemberLogic, and the page redraws when the logic replaces its model or
 * rows. Leaving goes through the logic as well, so that the opener gets a result.
 */
import { observer } from 'mobx-react-lite';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { ivAddUser } from '@/common/widgets/image-widgets.tsx';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSettingSwitchItem } from '@/component/setting/setting-items.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { buildContactsItems } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { pageColumn } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { NoteMemberLogic } from '@/pages/apps/corpus/note-member/note-member-logic.ts';

/**
 * The tapped row itself is passed on: removeMember compares by identity, so a copy of the row
 * would match nothing.
 */
function openMemberMenu(logic: NoteMemberLogic, row: MemberViewModel): void {
  void showMenuDialog([
    { text: '可编辑', onTap: () => logic.switchRole(row, 'write') },
    { text: '仅查看', onTap: () => logic.switchRole(row, 'read') },
    { text: '删除成员', onTap: () => logic.removeMember(row) },
  ]);
}

/** Route "/app/note/member": a note's collaborators. */
export const NoteMemberPage = observer(function NoteMemberPage() {
  const logic = useController(NoteMemberLogic);
  useBackGuard(() => logic.autoBack());
  // Reading both during render is what subscribes the observer to them. The switches compare their
  // flags with true, so an unset flag shows as off, and the model changes only once the server has
  // answered.
  const { model, rows } = logic;
  return (
    <div style={pageColumn}>
      {buildPageHeader({
        title: '已选协作者',
        actions: [<span key="add">{ivAddUser(() => void logic.addMembers())}</span>],
      })}
      <div style={{ background: ThemeColor.card }}>
        {buildSettingSwitchItem('仅笔记协作者可见', model.isOpenToMember === true, (v) =>
          logic.switchOnlyMemberCanSee(v),
        )}
        {buildSettingSwitchItem('仅创建者可编辑', model.forbidEdit === true, (v) =>
          logic.switchForbidEdit(v),
        )}
      </div>
      {buildSpaceDivider()}
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 8, background: ThemeColor.card }}>
        {rows.map((row, index) => (
          <div key={`${row.type}:${row.id ?? index}`}>
            {buildContactsItems(null, index, rows, {
              // The tap hands back the row, which the menu then acts on. Rows are keyed by type
              // and id, such as 'owner:101', with the index filling in for a missing id.
              onMemberTap: (r) => openMemberMenu(logic, r),
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
