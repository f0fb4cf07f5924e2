/*
 * Draws the contacts home, which serves as a directory for browsing and as a member picker. The
 * tracker's select mode decides which: it switches the header, the strip of chosen members and the
 * select-all row. The page holds no state of its own; taps go to the controller, which replaces
 * the row list, and the observers draw again.
 */
import { observer } from 'mobx-react-lite';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { ivAddUser, ivMemberImage, ivRemovedIndicator } from '@/common/widgets/image-widgets.tsx';
import { LoadFailedView } from '@/component/empty/load-failed.tsx';
import { buildAppBar, buildAppPageHeader } from '@/component/header/page-header.tsx';
import { buildSearchHolderWidget } from '@/component/search/search-widget.tsx';
import { useRouteController } from '@/core/navigator-view.tsx';
import {
  buildCheckedAllSliverWidget,
  buildContactsItems,
  buildDepartment,
} from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { ContactsLogic } from '@/pages/apps/contacts/index/contacts-logic.ts';

/**
 * Shows the checked members with a remove mark on each. Removing uses the same toggle as tapping
 * the row, so a member the tracker insists on keeping is checked again and stays in the strip.
 */
const ChosenStrip = observer(function ChosenStrip({ logic }: { logic: ContactsLogic }) {
  // The count comes from the checked rows of the loaded list, not from the tracker.
  const chosen = logic.state.memberRows.filter((row) => row.isChecked);
  return (
    <div style={{ height: 88, padding: '8px 16px 0', boxSizing: 'border-box' }}>
      <div style={{ fontSize: 12, fontWeight: 700 }}>{`已添加 (${chosen.length})`}</div>
      <div style={{ display: 'flex', gap: 16, overflowX: 'auto', paddingTop: 8 }}>
        {chosen.map((row) => (
          <span
            key={row.id}
            data-testid="chosen-member"
            style={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}
          >
            {ivMemberImage(row.origin?.avatar, { radius: 44, name: row.name })}
            <span style={{ position: 'absolute', right: 0, top: 0 }}>
              {ivRemovedIndicator(() => logic.addOrRemove(row))}
            </span>
          </span>
        ))}
      </div>
    </div>
  );
});

/** The company directory; with a tracker in select mode, the member picker. */
export const ContactsPage = observer(function ContactsPage() {
  // Takes the controller of this page's own route, so a picker opened over a browsing home works
  // on its own rows and tracker.
  const logic = useRouteController(ContactsLogic);
  const { state } = logic;
  const picking = logic.tracker.selectMode;
  const rows = state.memberList;
  // Dividers are left out here, so they do not count for select-all. With no members `every` is
  // true, and select-all is passed as checked.
  const memberRows = state.memberRows;
  // Picking offers a confirm that returns the tracker to the caller. Browsing offers the invite
  // button instead, and just when the permission is granted; a missing permission service counts
  // as not granted.
  const header = picking
    ? buildAppBar({ title: '通讯录', onPositive: () => logic.confirm() })
    : buildAppPageHeader(null, '通讯录', {
        actions: logic.addStaff ? [<span key="add">{ivAddUser(() => logic.toInvite())}</span>] : [],
      });
  // The failure view replaces the rows when no member is loaded. If a reload fails with five
  // members on screen, those five stay visible. The row key joins type and id, so a divider and a
  // member could share an id without clashing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {header}
      {buildSearchHolderWidget(() => logic.toSearchMember())}
      {picking ? <ChosenStrip logic={logic} /> : null}
      {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {buildDepartment(
          null,
          () => logic.toGroup(),
          () => logic.toMyDepartment(),
          () => logic.toDepartment(),
        )}
        {buildCheckedAllSliverWidget(
          picking,
          (value) => logic.changeAllChecked(value),
          memberRows.every((row) => row.isChecked),
        )}
        {state.loadFailed && memberRows.length === 0 ? (
          <LoadFailedView label="成员加载失败" onRetry={() => logic.loadMemberData()} />
        ) : (
          rows.map((row, index) => (
            <div key={`${row.type}:${row.id}`}>
              {buildContactsItems(null, index, rows, {
                onChecked: (r) => logic.addOrRemove(r),
                // Rows that are not members are ignored by the controller, so the handler can be
                // passed to every row, dividers included.
                onMemberTap: (r) => logic.openMemberDetail(r),
              })}
            </div>
          ))
        )}
      </div>
    </div>
  );
});
