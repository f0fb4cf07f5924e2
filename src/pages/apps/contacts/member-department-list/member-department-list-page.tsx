/*
 * Shows what a `MemberTracker` holds and lets the user trim or extend it.
 * `showMemberAndDepartmentList` opens the page with the tracker in the route arguments; the page
 * edits that tracker in place, takes over the one the picker hands back, and returns the current
 * one as the route's result. The rows are rebuilt from the tracker on each render, so they are
 * never edited on their own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import { ivAddUser } from '@/common/widgets/image-widgets.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import type { AppNavigator } from '@/core/navigator.ts';
import { useBackGuard, useNavigator, useRoute } from '@/core/navigator-view.tsx';
import { showMemberPicker } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { buildContactsItems } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { trackerOf } from '@/pages/apps/contacts/index/contacts-state.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** The chosen departments first, then the members; the creator shows as owner. */
export function chosenRows(tracker: MemberTracker): MemberViewModel[] {
  const rows: MemberViewModel[] = [
    ...tracker.departments.values().map((department) => {
      const row = MemberViewModel.fromDept(department);
      row.type = MemberType.removeDept;
      return row;
    }),
    ...tracker.members.values().map((member) => MemberViewModel.fromMemberRemoved(member)),
  ];
  // Runs after the remove types are set, so that owner wins over them. The check for undefined
  // matters: a row without an id would otherwise equal a tracker without a creator and show as
  // owner.
  for (const row of rows) {
    if (row.id !== undefined && row.id === tracker.permission.creatorId)
      row.type = MemberType.owner;
  }
  return rows;
}

/** "已选成员": what a tracker holds, with remove buttons and the picker to add more. */
export const MemberDepartmentListPage = observer(function MemberDepartmentListPage() {
  const route = useRoute();
  const navigator = useNavigator();
  // The arguments are read for the first render only; afterwards the picker is what replaces the
  // tracker.
  const [tracker, setTracker] = useState(() => trackerOf(route.arguments));
  // Removing changes the tracker in place, which React does not notice, so raising this counter
  // forces the render.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const rows = chosenRows(tracker);
  // However the page is left, the caller gets the tracker.
  useBackGuard(() => {
    // Goes back itself in order to carry the tracker as result, then returns false for the back
    // request that came in.
    navigator.back(tracker);
    return false;
  });
  const add = () =>
    showMemberPicker(
      tracker.id,
      (picked) => {
        setTracker(picked);
        // Needed when the picker hands back the very same tracker, since setting an identical
        // object alone would cause no render.
        rebuild();
      },
      tracker,
      navigator,
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageHeader({
        title: '已选成员',
        onBack: () => navigator.back(tracker),
        actions: [<span key="add">{ivAddUser(() => void add())}</span>],
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.length === 0
          ? buildCommentEmpty({
              label: '已选部门和成员为空',
              svgPath: 'assets/images/empty/ic_member_empty.svg',
            })
          : rows.map((row, index) => (
              <div key={`${row.type}:${row.id ?? index}`}>
                {buildContactsItems(null, index, rows, {
                  onRemoved: (r) => {
                    r.isChecked = false;
                    tracker.removeMemberById(r.id);
                    rebuild();
                  },
                  // A department goes through `addOrRemove` with its row already unchecked, while
                  // a member is removed by id.
                  onRemovedDept: (r) => {
                    r.isChecked = false;
                    tracker.addOrRemove(r);
                    rebuild();
                  },
                })}
              </div>
            ))}
      </div>
    </div>
  );
});

/** Opens the chosen list over `tracker`; yields the tracker the page ends with. */
export async function showMemberAndDepartmentList(
  tracker: MemberTracker,
  navigator: AppNavigator,
): Promise<MemberTracker> {
  const result = await navigator.toNamed(RouteNames.contactsChosen, {
    arguments: PageParams.origin(tracker.id, tracker),
    preventDuplicates: false,
  });
  // Any other result, such as undefined, falls back to the tracker passed in.
  return result instanceof MemberTracker ? result : tracker;
}
