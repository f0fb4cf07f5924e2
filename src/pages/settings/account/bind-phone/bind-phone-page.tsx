/*
 * Renders the phone-binding form: a number field, a code field with its request button beside it,
 * and the main button below. Edits go into the text controllers of the logic's state, the logic
 * turns them into button flags, and the observer wrapper brings changed flags back to the screen.
 */
import { observer } from 'mobx-react-lite';
import { btnPrimary, btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AccountPage } from '@/pages/settings/account/account-page.tsx';
import { BindPhoneLogic } from '@/pages/settings/account/bind-phone/bind-phone-logic.ts';

export const BindPhonePage = observer(function BindPhonePage() {
  const logic = useController(BindPhoneLogic);
  // Both buttons follow the same pattern: a false flag passes null in place of a handler, so
  // neither request can be started from here until the logic has accepted the fields. The code
  // button's caption is also read from state.
  const { phone, code, verify, primary } = logic.state;
  return (
    <AccountPage header={buildAppBar({ title: '绑定手机号' })}>
      <div style={{ padding: '0 16px' }}>
        {inputTextEditPlain(phone, '请输入绑定手机号', { keyboardType: 'phone' })}
        {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>{inputTextEditPlain(code, '输入验证码')}</div>
          {btnTextWidget(
            verify.codeEnabled ? () => logic.sendVerifyCode() : null,
            verify.codeLabel,
          )}
        </div>
        {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 48 }}>
        {btnPrimary(primary.primaryEnabled ? () => logic.bindPhone() : null, '绑定手机号', {
          width: 160,
        })}
      </div>
    </AccountPage>
  );
});
