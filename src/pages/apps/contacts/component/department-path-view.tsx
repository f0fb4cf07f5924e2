/*
 * Draws one level of a tree page from `logic.state` and sends taps back to `logic`, which changes
 * the state. As an observer it redraws when `list`, `pathList` or `searching` is replaced. The
 * level is split into sub-levels and members, with select-all between them. The search lies over
 * the page as a layer, so the level beneath stays mounted while it is open.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { buildSearchHolderWidget } from '@/component/search/search-widget.tsx';
import { useBackGuard } from '@/core/navigator-view.tsx';
import { buildSearchPage } from '@/pages/apps/contacts/component/app-member-component.tsx';
import {
  buildCheckedAllSliverWidget,
  buildContactsItems,
  buildPathWidget,
} from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import type { DepartmentPathState } from '@/pages/apps/contacts/component/department-path-state.ts';
import { isMemberRow } from '@/pages/apps/contacts/index/contacts-state.ts';

/**
 * What the view needs from a page's logic; a class fits by shape and need not extend a common
 * base.
 */
export interface PathPageLogic {
  readonly state: DepartmentPathState;
  readonly tracker: { selectMode: boolean };
  switchDept(row: MemberViewModel): void;
  addOrRemove(row: MemberViewModel): void;
  changeAllChecked(value: boolean): void;
  toSearchMember(): void;
  closeSearch(): void;
  /**
   * Optional: without it a call from a member row does nothing, and the search page falls back to
   * opening the detail itself.
   */
  openMemberDetail?(row: MemberViewModel): void;
}

/** The body of the tree pages: search bar, breadcrumb, sub-levels, select-all and members. */
export const DepartmentPathView = observer(function DepartmentPathView({
  logic,
  title,
  actions,
  empty,
}: {
  logic: PathPageLogic;
  title: string;
  actions?: ReactNode[];
  /** Shown instead of the rows when the level holds none. */
  empty?: ReactNode;
}) {
  const { state } = logic;
  // A back closes the open search first.
  useBackGuard(() => {
    if (!state.searching) return true;
    logic.closeSearch();
    return false;
  });
  // Select-all needs select mode and at least one member. The second condition matters because
  // `every` is true for an empty list and would show a checked box over nothing.
  const picking = logic.tracker.selectMode;
  const rows = state.list;
  // Both filters keep the list order. `buildContactsItems` looks rows up by index, so each half
  // must be passed with its own indexes: in a list of two departments and one member, that member
  // is index 0 of `memberRows`, not 2.
  const memberRows = rows.filter(isMemberRow);
  const levels = rows.filter((row) => !isMemberRow(row));
  const callbacks = {
    // Departments and groups both go down a level through `switchDept`, the same call the
    // breadcrumb uses to go back up.
    onDeptTap: (row: MemberViewModel) => logic.switchDept(row),
    onGroupTap: (row: MemberViewModel) => logic.switchDept(row),
    onChecked: (row: MemberViewModel) => logic.addOrRemove(row),
    onMemberTap: (row: MemberViewModel) => logic.openMemberDetail?.(row),
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {buildAppBar({ title, ...(actions ? { actions } : {}) })}
      {buildSearchHolderWidget(() => logic.toSearchMember())}
      {buildPathWidget(state.pathList, (row) => logic.switchDept(row))}
      {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.length === 0 && empty ? empty : null}
        {levels.map((row, index) => (
          <div key={`l:${row.id ?? index}`}>
            {buildContactsItems(null, index, levels, callbacks)}
          </div>
        ))}
        {buildCheckedAllSliverWidget(
          picking && memberRows.length > 0,
          (value) => logic.changeAllChecked(value),
          memberRows.every((row) => row.isChecked),
        )}
        {memberRows.map((row, index) => (
          <div key={`m:${row.id ?? index}`}>
            {buildContactsItems(null, index, memberRows, callbacks)}
          </div>
        ))}
      </div>
      {state.searching ? (
        <div style={{ position: 'absolute', inset: 0, background: ThemeColor.pageBackground }}>
          {buildSearchPage({
            // Uses the same handler as the rows below, so a check made in the search also holds on
            // the level once it closes.
            onChecked: (row) => logic.addOrRemove(row),
            // Passed as a function so that the search reads `state.list` in its own render and
            // follows a replaced list.
            rows: () => state.list,
            onClose: () => logic.closeSearch(),
            ...(logic.openMemberDetail
              ? { onMemberTap: (row: MemberViewModel) => logic.openMemberDetail?.(row) }
              : {}),
          })}
        </div>
      ) : null}
    </div>
  );
});
