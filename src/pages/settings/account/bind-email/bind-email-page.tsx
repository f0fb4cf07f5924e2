/*
 * Renders the form for binding an e-mail address: one text field, a standing note and a button
 * that requests the verification mail. Text and button state live in the controller that
 * useController supplies, so the component keeps none of its own, and the observer wrapper
 * re-renders it when an observable read during render changes.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AccountPage } from '@/pages/settings/account/account-page.tsx';
import { BindEmailLogic } from '@/pages/settings/account/bind-email/bind-email-logic.ts';

export const BIND_EMAIL_NOTE =
  '验证邮箱后，重新登陆栎岚记帐号即可刷新绑定状态，请勿重复绑定，若您还未设置密码，请先使用第三方登陆，按照"账户安全-修改密码"底部的提示设置密码。';

export const BindEmailPage = observer(function BindEmailPage() {
  const logic = useController(BindEmailLogic);
  // Just the holder objects are taken out here. The enabled flag is read from primary inside the
  // render, and while it is false the button gets null instead of a handler.
  const { email, primary } = logic.state;
  return (
    <AccountPage header={buildAppBar({ title: '绑定邮箱' })}>
      <div style={{ padding: '0 16px' }}>
        {inputTextEditPlain(email, '请输入绑定邮箱', { keyboardType: 'email' })}
        {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
        <p
          style={{
            ...textStyle('bodySmall'),
            fontSize: textStyle('bodyMedium').fontSize,
            margin: '12px 0',
          }}
        >
          {BIND_EMAIL_NOTE}
        </p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 36 }}>
        {btnPrimary(primary.primaryEnabled ? () => logic.sendVerify() : null, '发送邮箱验证', {
          width: 160,
        })}
      </div>
    </AccountPage>
  );
});
