/*
 * Lets the user tick the departments a member belongs to. The tree is drawn from a flat list,
 * `logic.state.nodes`, in which each row's level sets its indent; opening and ticking go to the
 * controller. The ticks live there and not in the page, so confirming passes no selection along.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { checkBox } from '@/common/widgets/check-box-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController, useNavigator } from '@/core/navigator-view.tsx';
import { MemberManageLogic } from '@/pages/apps/contacts/member-manage/member-manage-logic.ts';
import type { DepartmentRow } from '@/pages/apps/contacts/member-manage/member-manage-state.ts';
import { Icon } from '@/res/icon.tsx';

/**
 * A plain component and not an observer: it redraws with the page, so a change to a row has to
 * reach the page through `nodes`. A leaf gets no `aria-expanded`, which tells a screen reader that
 * there is nothing to open. The indent is 12 pixels a level: level 2 gives 24, and a missing level
 * gives 0.
 */
function DepartmentNode({ row, logic }: { row: DepartmentRow; logic: MemberManageLogic }) {
  return (
    <div
      role="treeitem"
      tabIndex={0}
      aria-label={row.name ?? ''}
      aria-expanded={row.hasChildDepartment ? row.isOpen : undefined}
      aria-selected={row.isChecked}
      className="k-tap"
      onClick={() => logic.switchOpen(row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') logic.switchOpen(row);
      }}
      style={{
        height: 64,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 12 * (row.level ?? 0),
        paddingRight: 16,
        background: ThemeColor.card,
      }}
    >
      {row.hasChildDepartment ? (
        <Icon
          icon={59674}
          size={24}
          color={ThemeColor.bodyMedium}
          style={{ transform: row.isOpen ? 'rotate(90deg)' : undefined }}
        />
      ) : (
        <span style={{ width: 16 }} />
      )}
      <span style={{ width: 6 }} />
      <span style={{ ...textStyle('bodyLarge'), flex: 1, minWidth: 0 }}>{row.name ?? ''}</span>
      {checkBox((checked) => logic.switchChecked(row, checked), row.isChecked, {
        label: `选择 ${row.name ?? ''}`,
      })}
    </div>
  );
}

/** "所属部门": the company tree with a check box per department. */
export const MemberDepartmentEditPage = observer(function MemberDepartmentEditPage() {
  const logic = useController(MemberManageLogic);
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildPageHeader({
        title: '所属部门',
        // The update is started without waiting for it, and the page closes at once. Leaving by
        // any other way starts no update from here.
        onPositive: () => {
          // The update and its overlay go on over the edit-member page.
          void logic.changeUserDepartment();
          navigator.back();
        },
      })}
      <div role="tree" aria-label="部门" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {logic.state.nodes.map((row) => (
          <DepartmentNode key={row.id ?? row.name} row={row} logic={logic} />
        ))}
      </div>
    </div>
  );
});
