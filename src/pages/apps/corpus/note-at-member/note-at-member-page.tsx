/*
 * Draws the mention picker, either as the member list with its notify switch or as a search page
 * over the same members. Checks made in either go to the logic, so they carry over when the user
 * changes between the two. The header's button and the back guard both leave through the logic's
 * autoBack, which supplies the result.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSearchHolderWidget } from '@/component/search/search-widget.tsx';
import { buildSettingSwitchItem } from '@/component/setting/setting-items.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { buildSearchPage } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { buildMentionMemberList } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { pageColumn } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { NoteAtMemberLogic } from '@/pages/apps/corpus/note-at-member/note-at-member-logic.ts';

/** Route "/app/note/discuss/atMember": "选择@成员". */
export const NoteAtMemberPage = observer(function NoteAtMemberPage() {
  const logic = useController(NoteAtMemberLogic);
  const [searching, setSearching] = useState(false);
  // Has to stay above the early return for searching: React needs the same hooks to run in the
  // same order on every draw.
  useBackGuard(() => logic.autoBack());
  const rows = logic.memberRows;
  if (searching) {
    return (
      <div style={{ height: '100%', background: ThemeColor.card }}>
        {buildSearchPage({
          onChecked: (row) => logic.addOrRemove(row),
          // A function and not the array, since each check replaces memberRows and an array passed
          // once would go stale.
          rows: () => logic.memberRows,
          onClose: () => setSearching(false),
        })}
      </div>
    );
  }
  return (
    <div style={pageColumn}>
      {buildPageHeader({ title: '选择@成员', onPositive: () => logic.autoBack() })}
      {buildSearchHolderWidget(() => setSearching(true))}
      <div style={{ background: ThemeColor.card }}>
        {buildSettingSwitchItem('仅通知被@成员', logic.note.notifyFlag === true, (v) =>
          logic.switchOnlyAt(v),
        )}
      </div>
      {buildSpaceDivider()}
      {buildMentionMemberList(rows, {
        allChecked: logic.allChecked,
        onAllChecked: (v) => logic.changeAllChecked(v),
        onChecked: (r) => logic.addOrRemove(r),
      })}
    </div>
  );
});
