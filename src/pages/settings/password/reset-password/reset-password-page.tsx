/*
 * Draws the password form: an old and a new password field above a confirm button. The text
 * controllers and the button state live in the logic's state, so the page holds nothing itself.
 * The button gets its tap handler only while `primaryEnabled` is true and null otherwise, so a tap
 * cannot submit before then.
 */
import { observer } from 'mobx-react-lite';
import { btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { buildPassword } from '@/common/widgets/password-field.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AccountPage } from '@/pages/settings/account/account-page.tsx';
import { ResetPasswordLogic } from '@/pages/settings/password/reset-password/reset-password-logic.ts';

export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const logic = useController(ResetPasswordLogic);
  const { oldPassword, newPassword, primary } = logic.state;
  return (
    <AccountPage header={buildAppBar({ title: '修改密码' })}>
      <div style={{ padding: '0 16px' }}>
        {buildPassword(oldPassword, '旧密码')}
        {buildPassword(newPassword, '输入新密码(至少6位)')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 36 }}>
        {btnPrimary(primary.primaryEnabled ? () => logic.submit() : null, '确定', { width: 160 })}
      </div>
    </AccountPage>
  );
});
