/*
 * Passes the name and password typed in the shared person form to the sign-in controller, which
 * creates the team from them and the details stored by the earlier page.
 */
import { useController } from '@/core/navigator-view.tsx';
import { tr } from '@/core/translations.ts';
import { LoginLogic } from '../login-logic.ts';
import { PersonForm } from '../person-form.tsx';

/** The new team's administrator; "进入栎岚记" creates the team. */
export function FillAdminInfoPage() {
  const logic = useController(LoginLogic);
  return (
    <PersonForm
      buttonText={tr('enterApp')}
      onSubmit={(name, password) => logic.saveAdminInfo(name, password)}
    />
  );
}
