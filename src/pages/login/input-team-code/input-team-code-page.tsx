/*
 * Takes a team code and hands it to the sign-in controller, which goes on to the personal details
 * when the code is not blank. The typed text stays in a local text controller until the button is
 * pressed. A second button opens a help page through the navigator and leaves the code untouched.
 */
import { useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { btnPrimary, btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import { inputTextEdit } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { useController, useNavigator } from '@/core/navigator-view.tsx';
import { tr } from '@/core/translations.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { LoginLogic } from '../login-logic.ts';
import { WizardPage } from '../wizard-page.tsx';

/** The team code of the team to join. */
export function InputTeamCodePage() {
  const logic = useController(LoginLogic);
  const navigator = useNavigator();
  // Created once per mounted page, so a new render does not clear the field.
  const [code] = useState(() => new TextController());
  return (
    <WizardPage title={tr('inputTeamCode')}>
      <div style={{ height: 24 }} />
      {inputTextEdit(code, { hintText: tr('inputTeamCode') })}
      <p style={{ ...textStyle('bodySmall'), margin: '12px 0 0' }}>{tr('inputTeamCodePrompt')}</p>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>
        {btnPrimary(() => logic.saveTeamCode(code.text), '下一步', { width: 320 })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        {btnTextWidget(() => void navigator.toNamed(RouteNames.teamCodeHelp), '如何查看团队码？')}
      </div>
    </WizardPage>
  );
}
