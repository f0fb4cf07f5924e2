/*
 * Closing page of the wizard for somebody whose request to join still needs approval. It sends
 * nothing itself: the heading follows the step kept in the shared sign-in controller, and the
 * button hands over to that controller, which leads back to the sign-in page.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { LoginLogic } from '../login-logic.ts';
import { ApplyWaitingPicture } from '../login-pictures.tsx';
import { RegisterStep } from '../login-state.ts';
import { WizardPage } from '../wizard-page.tsx';

/** The application waits for a team administrator. */
export const ApplicationSuccessPage = observer(function ApplicationSuccessPage() {
  // The same instance the earlier wizard pages wrote to, so the step they left is still there.
  const logic = useController(LoginLogic);
  const heading =
    logic.tracker.step === RegisterStep.normal
      ? '申请成功，等待管理员通过'
      : '审核中，等待管理员通过';
  return (
    <WizardPage>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 48,
        }}
      >
        <ApplyWaitingPicture />
        <h2 style={{ ...textStyle('titleLarge'), margin: '24px 0 12px' }}>{heading}</h2>
        <p style={{ ...textStyle('bodySmall'), textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'审核信息已发送，请联系管理员完成同意操作后，\n再次登入栎岚记'}
        </p>
        <div style={{ marginTop: 32 }}>
          {btnPrimary(() => logic.backToLogin(), '返回登录页', { width: 320 })}
        </div>
      </div>
    </WizardPage>
  );
});
