import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSearchHolderWidget } from '@/component/search/search-widget.tsx';
import { buildSettingSwitchItem } from '@/component/setting/setting-items.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { buildSearchPage } from '@/pages/apps/contacts/component/app-member-component.tsx';
import {
  buildCheckedAllWidget,
  buildContactsItems,
} from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { MEMBER_EMPTY_PICTURE } from '@/pages/apps/corpus/corpus-common.ts';
import { pageColumn } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { NoteAtMemberLogic } from '@/pages/apps/corpus/note-at-member/note-at-member-logic.ts';

/** Route "/app/note/discuss/atMember": "选择@成员". */
export const NoteAtMemberPage = observer(function NoteAtMemberPage() {
  const logic = useController(NoteAtMemberLogic);
  const [searching, setSearching] = useState(false);
  useBackGuard(() => logic.autoBack());
  const rows = logic.memberRows;
  if (searching) {
    return (
      <div style={{ height: '100%', background: ThemeColor.card }}>
        {buildSearchPage({
          onChecked: (row) => logic.addOrRemove(row),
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
      <div style={{ background: ThemeColor.card }}>
        {buildCheckedAllWidget((v) => logic.changeAllChecked(v), logic.allChecked)}
      </div>
      {buildSpaceDivider()}
      <div style={{ flex: 1, overflowY: 'auto', background: ThemeColor.card }}>
        {rows.length === 0
          ? buildCommentEmpty({ label: '可被@成员为空', svgPath: MEMBER_EMPTY_PICTURE })
          : rows.map((row, index) => (
              <div key={row.id ?? index}>
                {buildContactsItems(null, index, rows, { onChecked: (r) => logic.addOrRemove(r) })}
              </div>
            ))}
      </div>
    </div>
  );
});
