/*
 * Draws the list of deletion reasons as tick rows over a bottom button. A tap on a row goes to
 * `state.toggle`, which replaces `chosen`, and the observer wrapper redraws the page from it; the
 * button hands over to `logic.confirm()` with no arguments.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { btnFlatBottomWidget } from '@/common/widgets/button-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { buildCheckListItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AccountPage } from '@/pages/settings/account/account-page.tsx';
import { UnBindReasonLogic } from '@/pages/settings/security/unbind-reason/unbind-reason-logic.ts';
import { UNBIND_REASONS } from '@/pages/settings/security/unbind-reason/unbind-reason-state.ts';

export const UnBindReasonPage = observer(function UnBindReasonPage() {
  const logic = useController(UnBindReasonLogic);
  // `state` can be unpacked here because `chosen` is still read during render, which is what
  // subscribes the observer. Copying `chosen` out in a place that does not render would leave the
  // ticks stale.
  const { state } = logic;
  return (
    <AccountPage header={buildAppBar({ title: '帐号删除' })}>
      <div style={{ flex: 1 }}>
        <p style={{ ...textStyle('bodyLarge'), padding: '0 16px' }}>请选择删除原因：</p>
        {UNBIND_REASONS.map((reason) => (
          <div key={reason}>
            {buildCheckListItem(
              reason,
              null,
              state.chosen.includes(reason),
              () => state.toggle(reason),
              {
                isLeading: true,
              },
            )}
          </div>
        ))}
      </div>
      {btnFlatBottomWidget(() => logic.confirm(), '确定删除该帐号，并退出登陆')}
    </AccountPage>
  );
});
