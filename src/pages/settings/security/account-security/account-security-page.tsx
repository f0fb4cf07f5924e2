/*
 * Shows the signed-in user's login methods as rows and hands each tap to the logic. Phone and
 * e-mail rows open another page, while external accounts bind or unbind on the spot, depending on
 * whether the user has a value for them. The page keeps no copy of the user: an action replaces
 * the current user, and the observer redraws the rows from it. Password change and account
 * deletion sit below the rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { tvAccentWidget } from '@/common/widgets/text-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { buildSettingItemMedium } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AccountPage } from '@/pages/settings/account/account-page.tsx';
import { AccountSecurityLogic } from '@/pages/settings/security/account-security/account-security-logic.ts';
import { isIOS } from '@/platform/persona.ts';
import { SharePlatformType } from '@/platform/share-login.ts';

/**
 * Only a picture of the state, with no tap handler: the whole row around it is the button.
 */
function bindButton(bound: boolean): ReactNode {
  const decoration = bound
    ? KDecoration.errorContainerStokeRound14
    : KDecoration.primaryContainerRound14;
  return (
    <span
      style={{
        ...decorationStyle(decoration),
        width: 48,
        height: 24,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyle('bodySmall'),
        color: bound ? ThemeColor.error : ThemeColor.white,
      }}
    >
      {bound ? '解绑' : '绑定'}
    </span>
  );
}

/** One external-account row: the title, the account's name and its bind or unbind capsule. */
function buildBindItem(title: string, value: string | undefined, onTap: () => unknown): ReactNode {
  // A single space counts as bound. The Apple row relies on this: it passes " " for a linked
  // account, which gives "解绑" without showing a name.
  const bound = value !== undefined && value !== '';
  return (
    <ClickWidget onTap={onTap} label={title}>
      <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 8 }}>
        <span style={{ ...textStyle('bodyLarge'), flex: 1 }}>{title}</span>
        {tvAccentWidget(value ?? '', { fontSize: 14 })}
        {bindButton(bound)}
      </div>
    </ClickWidget>
  );
}

export const AccountSecurityPage = observer(function AccountSecurityPage() {
  const logic = useController(AccountSecurityLogic);
  // Read during render, so that the observer tracks it and a replaced user redraws the rows.
  const user = logic.rxUser;
  // Capsule and action derive from the same value and cannot disagree: "微信林" shows "解绑" and
  // unbinds, while undefined or an empty text shows "绑定" and binds.
  const external = (title: string, value: string | undefined, platform: SharePlatformType) =>
    buildBindItem(title, value, () =>
      value ? logic.doThirdPartyUnBind(platform) : logic.doThirdPartyBind(platform),
    );
  // A QQ binding has no row here, although the account deletion does unbind it.
  return (
    <AccountPage header={buildAppBar({ title: '帐号与安全' })}>
      <div style={{ flex: 1 }}>
        {buildSettingItemMedium('手机', {
          value: user.phoneNumber ?? '',
          // The logic chooses between the bind and the unbind page by whether a number is set,
          // then refreshes the user once that page closes.
          onTap: () => logic.bindPhone(),
        })}
        {buildDivider()}
        {buildSettingItemMedium('邮箱', {
          value: user.email ?? '',
          onTap: () => logic.bindEmail(),
        })}
        {buildDivider()}
        {external('微信', user.weixinName, SharePlatformType.wechat)}
        {external('微博', user.sinaName, SharePlatformType.sina)}
        {isIOS()
          ? buildBindItem('Apple', user.appleUnionId ? ' ' : '', () =>
              user.appleUnionId ? logic.doAppleUnBind() : logic.doAppleBind(),
            )
          : null}
        {buildSpaceDivider()}
        {buildSettingItemMedium('修改密码', { onTap: () => logic.restPassword() })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 32 }}>
        <ClickWidget onTap={() => logic.chooseUnRegisterReason()} label="注销帐号">
          <span style={{ ...textStyle('bodyMedium'), color: ThemeColor.primary }}>注销帐号</span>
        </ClickWidget>
      </div>
    </AccountPage>
  );
});
