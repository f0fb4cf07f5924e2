/*
 * Collects a phone number, a code and the user's consent for registration. Each field has a local
 * controller, and a reaction passes its edits to LoginLogic, whose state in turn drives the send
 * button and the consent row. Pressing the send button opens the captcha dialog, and the main
 * button hands over to registerNext.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { inputTextEdit } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { useController } from '@/core/navigator-view.tsx';
import { LoginLogic } from '../login-logic.ts';
import { ConsentRow } from '../login-page.tsx';
import { WizardPage } from '../wizard-page.tsx';
import { showCaptchaDialog } from './captcha-dialog.tsx';

/** The phone-and-code step of the registration wizard. */
export const RegisterPage = observer(function RegisterPage() {
  const logic = useController(LoginLogic);
  const state = logic.state;
  // The fields start from the tracker, so going back and in again shows what was typed.
  const [phone] = useState(() => new TextController(logic.tracker.phone));
  const [code] = useState(() => new TextController(logic.tracker.code));
  // A reaction skips its first run, so the text restored from the tracker is not reported back as
  // an edit. The effect returns the reaction's disposer, which stops it when the page unmounts.
  useEffect(
    () =>
      reaction(
        () => phone.text,
        (text) => logic.changeRegisterPhone(text),
      ),
    [logic, phone],
  );
  // Separate from the phone's reaction, so a change of the code reports the code alone.
  useEffect(
    () =>
      reaction(
        () => code.text,
        (text) => logic.changeRegisterCode(text),
      ),
    [logic, code],
  );

  // The heading's box and the last spacer share the spare height 1 to 2: with 300 pixels to share
  // they get 100 and 200. Neither shrinks below 72, so on a short screen the page grows instead.
  return (
    <WizardPage>
      <div
        style={{
          flex: 1,
          minHeight: 72,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h2 style={{ ...textStyle('headlineSmall'), margin: 0 }}>手机号注册</h2>
      </div>
      {inputTextEdit(phone, { hintText: '输入手机号', keyboardType: 'phone' })}
      <div style={{ position: 'relative' }}>
        {inputTextEdit(code, { hintText: '输入验证码', keyboardType: 'number', maxLength: 6 })}
        {/* As high as the code field itself and centred on it, clear of the phone's divider. */}
        <div
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <button
            type="button"
            disabled={!state.sendCodeEnabled}
            onClick={() => void showCaptchaDialog(logic)}
            style={{
              ...textStyle('labelLarge'),
              background: 'none',
              border: 'none',
              padding: '8px 4px',
              color: state.sendCodeEnabled ? ThemeColor.primary : ThemeColor.hint,
            }}
          >
            {state.sendCodeText}
          </button>
        </div>
      </div>
      <div style={{ height: 8 }} />
      <ConsentRow checked={state.registerAgree} onToggle={() => logic.changeRegisterAgree()} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        {btnPrimary(() => logic.registerNext(), '下一步', { width: 320 })}
      </div>
      <div style={{ flex: 2, minHeight: 72 }} />
    </WizardPage>
  );
});
