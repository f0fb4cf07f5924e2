import { useController } from '@/core/navigator-view.tsx';
import { tr } from '@/core/translations.ts';
import { LoginLogic } from '../login-logic.ts';
import { PersonForm } from '../person-form.tsx';

/** The joining person's name and password; "申请加入" sends the registration or the application. */
export function FillPersonalInfoPage() {
  const logic = useController(LoginLogic);
  return (
    <PersonForm
      buttonText={tr('applyJoin')}
      onSubmit={(name, password) => logic.saveUserInfo(name, password)}
    />
  );
}
