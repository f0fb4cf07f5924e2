/*
 * Shows the bound phone number or e-mail address with a picture, a note and two buttons, one to
 * change it and one to unbind it. A single view serves both routes: the controller's kind selects
 * texts and picture, and its value is read during render. Both buttons hand over to the
 * controller, which does the navigation, the warning and the request.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { btnOutlineError, btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AccountPage } from '@/pages/settings/account/account-page.tsx';
import { BindPicture } from '@/pages/settings/account/unbind/bind-picture.tsx';
import { UnBindLogic } from '@/pages/settings/account/unbind/unbind-logic.ts';

/**
 * Keyed by the same names as the controller's kind, so the lookup needs no fallback. The bound
 * texts end in a space because the value is appended directly to them.
 */
const TEXTS = {
  phone: {
    title: '手机',
    bound: '已绑定手机号 ',
    note: '该号码可用于登陆',
    change: '修改绑定手机号',
  },
  email: { title: '邮箱', bound: '已绑定邮箱 ', note: '该邮箱可用于登陆', change: '修改绑定邮箱' },
} as const;

const UnBindView = observer(function UnBindView() {
  const logic = useController(UnBindLogic);
  const texts = TEXTS[logic.kind];
  return (
    <AccountPage header={buildAppBar({ title: texts.title })}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <div
          style={{
            width: '100%',
            aspectRatio: '2.5',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <BindPicture kind={logic.kind} />
        </div>
        <div style={textStyle('bodyLarge')}>{`${texts.bound}${logic.value}`}</div>
        <div style={textStyle('bodySmall')}>{texts.note}</div>
        <div style={{ height: 24 }} />
        {btnPrimary(() => logic.change(), texts.change, { width: 180 })}
        {btnOutlineError(() => logic.unbind(), '解除绑定', { width: 180 })}
      </div>
    </AccountPage>
  );
});

/**
 * The two exported pages are identical; what sets them apart is the binding each route loads with
 * its page, which creates the controller with its kind.
 */
export function UnBindPhonePage() {
  return <UnBindView />;
}

export function UnBindEmailPage() {
  return <UnBindView />;
}
