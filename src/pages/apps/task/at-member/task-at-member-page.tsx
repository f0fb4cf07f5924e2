/*
 * Renders the mention page: the notify switch, three group check boxes and the member list.
 * Tapping the search field swaps the whole page for a search view over the same rows, so checks
 * made there are still set after closing it. Every change goes through the logic or its state, and
 * leaving returns the choice.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSearchHolderWidget } from '@/component/search/search-widget.tsx';
import { buildCheckListItem, buildSettingSwitchItem } from '@/component/setting/setting-items.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { buildSearchPage } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { buildMentionMemberList } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { TaskAtMemberLogic } from '@/pages/apps/task/at-member/task-at-member-logic.ts';

/**
 * Each title is paired with the state field it switches. The const assertion keeps the field names
 * as literal types, which setFlag and the lookup by flag require.
 */
const GROUPS = [
  ['任务成员', 'atTaskMember'],
  ['未完成成员', 'atUnFinished'],
  ['未读成员', 'atUnRead'],
] as const;

/** Route "/app/task/discuss/atMember": "选择@成员". */
export const TaskAtMemberPage = observer(function TaskAtMemberPage() {
  const logic = useController(TaskAtMemberLogic);
  const [searching, setSearching] = useState(false);
  // Has to stay above the early return for searching, since React needs the same hooks in the same
  // order on every render.
  useBackGuard(() => logic.autoBack());
  const { state } = logic;
  const rows = state.memberRows;
  if (searching) {
    return (
      <div style={{ height: '100%', background: ThemeColor.card }}>
        {buildSearchPage({
          onChecked: (row) => logic.addOrRemove(row),
          // Passed as a function because refreshRows replaces the array after each change; a fixed
          // array would go stale.
          rows: () => logic.state.memberRows,
          onClose: () => setSearching(false),
        })}
      </div>
    );
  }
  return (
    <div
      data-testid="task-at-member-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {buildPageHeader({
        title: '选择@成员',
        // Back and the positive button give the same result: both end in autoSave, so back does
        // not discard the choice.
        onBack: () => logic.autoBack(),
        onPositive: () => logic.autoSave(),
      })}
      {buildSearchHolderWidget(() => setSearching(true))}
      <div style={{ background: ThemeColor.card }}>
        {buildSettingSwitchItem('仅通知被@成员', state.notifyFlag, (v) => logic.switchOnlyAt(v))}
      </div>
      {buildSpaceDivider()}
      <div style={{ background: ThemeColor.card }}>
        {GROUPS.map(([title, flag]) => (
          <div key={flag}>
            {buildCheckListItem(title, null, state[flag], (value) => state.setFlag(flag, value), {
              isLeading: true,
            })}
          </div>
        ))}
      </div>
      {buildSpaceDivider()}
      {buildMentionMemberList(rows, {
        allChecked: state.allChecked,
        onAllChecked: (v) => logic.changeAllChecked(v),
        onChecked: (r) => logic.addOrRemove(r),
        onMemberTap: (r) => logic.addOrRemove(r),
      })}
    </div>
  );
});
