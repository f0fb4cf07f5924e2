import { observer } from 'mobx-react-lite';
import { useController, useNavigator, useRoute } from '@/core/navigator-view.tsx';
import { buildSearchPage } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { ContactsLogic } from '@/pages/apps/contacts/index/contacts-logic.ts';
import { ContactsPageArgs } from '@/pages/apps/contacts/index/contacts-state.ts';

/** Searches every member of the company, with the home's rows and check handler. */
export const ContactsSearchPage = observer(function ContactsSearchPage() {
  const args = useRoute().arguments;
  // The home that opened this search, not another one lower on the stack.
  const logic = useController(
    ContactsLogic,
    args instanceof ContactsPageArgs ? args.homeTag : undefined,
  );
  const navigator = useNavigator();
  return buildSearchPage({
    onChecked: (row) => logic.addOrRemove(row),
    rows: () => logic.state.memberList,
    onClose: () => navigator.back(),
    onMemberTap: (row) => logic.openMemberDetail(row),
  });
});
