/*
 * Draws a name field and a password field and hands both texts to the caller's onSubmit when the
 * button is pressed. It neither checks nor stores them itself.
 */
import { useState } from 'react';
import { btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { inputTextEdit } from '@/common/widgets/input-widgets.tsx';
import { buildPassword } from '@/common/widgets/password-field.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { tr } from '@/core/translations.ts';
import { WizardPage } from './wizard-page.tsx';

/** "完善个人信息": the person's name and a new password; both info steps share it. */
export function PersonForm({
  buttonText,
  onSubmit,
}: {
  buttonText: string;
  onSubmit: (name: string, password: string) => unknown;
}) {
  // The initialiser runs once per mount, so a re-render keeps what was typed, while unmounting the
  // form drops it.
  const [name] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  return (
    <WizardPage title="完善个人信息">
      <div style={{ height: 24 }} />
      {inputTextEdit(name, { hintText: tr('inputYourName') })}
      {buildPassword(password, tr('inputYourPassword'))}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>
        {btnPrimary(() => onSubmit(name.text, password.text), buttonText, { width: 320 })}
      </div>
    </WizardPage>
  );
}
