/*
 * Draws the forgotten-password form and connects its text fields to ChangePasswordLogic. Phone and
 * code flow from their controllers through reactions into the state, which decides the label and
 * availability of the code button. The two passwords stay in the page and are handed over only on
 * confirmation.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { btnNormalWidget, btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import { inputTextEdit } from '@/common/widgets/input-widgets.tsx';
import { buildPassword } from '@/common/widgets/password-field.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AccountPage } from '@/pages/settings/account/account-page.tsx';
import { ChangePasswordLogic } from '@/pages/settings/password/change-password/change-password-logic.ts';

export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const logic = useController(ChangePasswordLogic);
  const { state } = logic;
  // The phone and code start from the state, so they survive a rebuild while the logic lives.
  const [fields] = useState(() => ({
    phone: new TextController(state.phone),
    code: new TextController(state.code),
    password: new TextController(),
    confirmation: new TextController(),
  }));
  // A MobX reaction doesn't run for the initial value, only on later changes; that is enough,
  // since phone and code were just read from the state. `fields` keeps its identity across
  // renders, so the reactions aren't set up again each time.
  useEffect(() => {
    const stopPhone = reaction(
      () => fields.phone.text,
      (text) => logic.changeRegisterPhone(text),
    );
    const stopCode = reaction(
      () => fields.code.text,
      (text) => logic.changeVerifyCode(text),
    );
    // Without this, the reactions would go on calling the logic after the page is unmounted.
    return () => {
      stopPhone();
      stopCode();
    };
  }, [fields, logic]);
  // Passing null instead of a handler disables the code button. The password texts are read at the
  // moment of the tap, so they are current without being tracked.
  return (
    <AccountPage header={buildPageHeader()}>
      <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h1 style={{ ...textStyle('headlineSmall'), margin: '16px 0 24px' }}>修改密码</h1>
        {inputTextEdit(fields.phone, { keyboardType: 'phone', hintText: '输入手机号' })}
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <div style={{ flex: 1 }}>
            {inputTextEdit(fields.code, { maxLength: 6, hintText: '输入验证码' })}
          </div>
          {btnTextWidget(state.codeEnabled ? () => logic.sendVerifyCode() : null, state.codeLabel)}
        </div>
        {buildPassword(fields.password, '输入新密码(至少6位)')}
        {buildPassword(fields.confirmation, '确认新密码(至少6位)')}
        <div style={{ height: 32 }} />
        {btnNormalWidget(
          () => logic.handleNext(fields.password.text, fields.confirmation.text),
          '确认',
        )}
      </div>
    </AccountPage>
  );
});
