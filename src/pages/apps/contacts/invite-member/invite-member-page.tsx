/*
 * Lists the ways to invite a colleague as two cards of tappable rows. The page holds no state of
 * its own: each row comes from `way`, and its tap handler calls one method of the shared
 * `InviteMemberLogic`, which decides what happens next.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { KSvg } from '@/common/widgets/k-svg.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSettingItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { InviteMemberLogic } from '@/pages/apps/contacts/invite-member/invite-member-logic.ts';

/**
 * Builds one row; `icon` is a bare file name without folder or extension, so 'ic_qr' becomes
 * `assets/images/contacts/ic_qr.svg`. A new row therefore needs its picture in that folder.
 */
function way(title: string, hint: string, icon: string, onTap: () => unknown) {
  return buildSettingItem(title, {
    height: 64,
    hint,
    isEntry: false,
    leading: KSvg.svgIcon(`assets/images/contacts/${icon}.svg`, { size: 32 }),
    onTap,
  });
}

/** Route "/app/contacts/invite": the five ways to bring a colleague in. */
export const InviteMemberPage = observer(function InviteMemberPage() {
  const logic = useController(InviteMemberLogic);
  return (
    <div data-testid="invite-member-page" style={{ height: '100%' }}>
      {buildPageHeader({ title: '邀请同事' })}
      <div style={{ background: ThemeColor.card }}>
        {way('二维码邀请', '让同事扫描二维码加入公司', 'ic_qr', () => logic.inviteQr())}
        {way('微信邀请', '向同事发送微信邀请链接', 'ic_wechat', () => logic.share())}
      </div>
      {buildSpaceDivider()}
      <div style={{ background: ThemeColor.card }}>
        {way('通讯录邀请', '向通讯录联系人发送邀请', 'ic_contacts', () => logic.inviteByContacts())}
        {way('手机号邀请', '向同事发送邀请信息', 'ic_phone', () => logic.toPhone())}
        {way('邮箱邀请', '向同事发送邀请邮件', 'ic_email', () => logic.toEmail())}
      </div>
    </div>
  );
});
