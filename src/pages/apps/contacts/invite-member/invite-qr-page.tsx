/*
 * Draws the invitation card with its QR code. Two things arrive independently: the link, read from
 * the controller's observable state, and the QR component, fetched by `useQrCode` after the first
 * render. The card's middle part is chosen from which of the two is present, and the rest of the
 * card is drawn either way.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivCircleImage, ivLogo } from '@/common/widgets/image-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { InviteMemberLogic } from '@/pages/apps/contacts/invite-member/invite-member-logic.ts';

type QrCode = ComponentType<{ value: string; size: number; title?: string }>;

/** The QR library comes with this page, not with the app's first screen. */
function useQrCode(): QrCode | undefined {
  const [qr, setQr] = useState<QrCode>();
  useEffect(() => {
    // The import may finish after the page has closed; the cleanup clears this flag so that a late
    // result sets no state.
    let live = true;
    void import('qrcode.react').then(({ QRCodeSVG }) => {
      // The component is itself a function, and a state setter calls any function it is given. The
      // extra arrow makes React store the component instead of running it as an updater.
      if (live) setQr(() => QRCodeSVG);
    });
    return () => {
      live = false;
    };
  }, []);
  return qr;
}

/** "二维码邀请": a card with the inviter, the company and the invitation link as a QR code. */
export const InviteQrPage = observer(function InviteQrPage() {
  const logic = useController(InviteMemberLogic);
  const QrCode = useQrCode();
  // An invitation still on its way shows once it has come.
  const user = logic.globalService.globalUser;
  const link = logic.state.inviteData?.link;
  // The link is tested first, so a missing or empty one shows the error text whether or not the
  // library has loaded. With a link but no library yet, a blank of 180 by 180 holds the place, so
  // the card does not jump when the code of the same size appears.
  const code = !link ? (
    <span style={{ ...textStyle('bodyLarge'), color: ThemeColor.error }}>数据出错</span>
  ) : QrCode ? (
    <QrCode value={link} size={180} title="邀请二维码" />
  ) : (
    <span style={{ width: 180, height: 180 }} />
  );
  return (
    <div style={{ height: '100%', background: ThemeColor.pageBackground }}>
      {buildPageHeader({ title: '二维码邀请' })}
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 32 }}>
        <figure
          aria-label="邀请卡片"
          style={{ position: 'relative', width: 280, height: 392, margin: 0 }}
        >
          <div
            style={{
              position: 'absolute',
              inset: '28px 0 0 0',
              borderRadius: 12,
              background: ThemeColor.card,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ height: 38 }} />
            <span style={textStyle('titleMedium')}>{user.name ?? ''}</span>
            <div
              style={{ margin: '16px 0', minHeight: 180, display: 'flex', alignItems: 'center' }}
            >
              {code}
            </div>
            <span style={textStyle('bodyLarge')}>{user.teamName ?? ''}</span>
            <div style={{ height: 8 }} />
            <span style={textStyle('bodySmall')}>扫描二维码加入公司</span>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 16 }}>
              {ivLogo({ size: 24 })}
              <span style={textStyle('bodyMedium')}>栎岚记</span>
            </div>
          </div>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, textAlign: 'center' }}>
            {ivCircleImage(user.avatar, { radius: 56 })}
          </div>
        </figure>
      </div>
    </div>
  );
});
