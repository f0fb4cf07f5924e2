/*
 * Lists the contacts held in the InviteMemberLogic state, narrowed by a search text that belongs
 * to the page alone. Ticks go through the logic and are kept on the rows, so they outlast a change
 * of the search. Confirming reads the ticks of the whole list, not just of the rows shown.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MemberType } from '@/common/models/member-view-model.ts';
import { TextController } from '@/common/widgets/text-controller.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildContactsSearchWidget } from '@/component/search/search-widget.tsx';
import { useController } from '@/core/navigator-view.tsx';
import {
  buildCheckedAllWidget,
  buildContactsItems,
} from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { InviteMemberLogic } from '@/pages/apps/contacts/invite-member/invite-member-logic.ts';

/** "通讯录": address-book contacts to send the invitation to by text message. */
export const InviteContactsPage = observer(function InviteContactsPage() {
  const logic = useController(InviteMemberLogic);
  const [search] = useState(() => new TextController());
  const { contacts } = logic.state;
  const wanted = search.text.toUpperCase();
  // Both sides are upper-cased, so "lic" finds "Alice" by name and "li" finds 李娜 by sortName.
  // Dividers go through the same test.
  const shown = contacts.filter(
    (row) =>
      wanted === '' ||
      (row.sortName ?? '').toUpperCase().includes(wanted) ||
      (row.name ?? '').toUpperCase().includes(wanted),
  );
  // Taken over the full list, dividers included, so a search does not change it; changeAllChecked
  // ticks dividers too, which lets it turn true. An empty list gives true.
  const allChecked = contacts.every((row) => row.isChecked);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildPageHeader({ title: '通讯录', onPositive: () => logic.processContactsInvite() })}
      {buildContactsSearchWidget(search)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {buildCheckedAllWidget((value) => logic.changeAllChecked(value), allChecked)}
        {shown.map((row, index) => (
          <div key={`${row.type}:${row.id}`}>
            {buildContactsItems(null, index, shown, {
              onChecked: (tapped) => {
                if (tapped.type === MemberType.invite) logic.addOrRemove(tapped);
              },
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
