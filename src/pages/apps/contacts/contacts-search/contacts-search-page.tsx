import { observer } from 'mobx-react-lite';
import { useController, useNavigator } from '@/core/navigator-view.tsx';
import { buildSearchPage } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { ContactsLogic } from '@/pages/apps/contacts/index/contacts-logic.ts';

/** Searches every member of the company, with the home's rows and check handler. */
export const ContactsSearchPage = observer(function ContactsSearchPage() {
  const logic = useController(ContactsLogic);
  const navigator = useNavigator();
  return buildSearchPage({
    onChecked: (row) => logic.addOrRemove(row),
    rows: () => logic.state.memberList,
    onClose: () => navigator.back(),
    onMemberTap: (row) => logic.openMemberDetail(row),
  });
});
