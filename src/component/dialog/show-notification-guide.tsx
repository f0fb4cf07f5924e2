/*
 * Shows a card over a dimmed page that asks the user to switch notifications on, and gives a
 * promise that settles when the card is closed. The main button only opens the notification
 * settings through the kit services, so the card is still there when the user comes back. The
 * round trip ends through the overlay's `close`, which the corner button calls.
 */
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { tvTitle18Widget } from '@/common/widgets/text-widgets.tsx';
import { kitServices } from '@/component/kit-services.ts';
import { openOverlay } from '@/component/overlay/open-overlay.tsx';
import { assetPictures } from '@/res/asset-pictures.tsx';
import { Icon } from '@/res/icon.tsx';

const mask = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.55)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 1000,
} as const;

/** The invitation to switch notifications on; "去开启通知" leaves it open. */
export function showNotificationGuide(_context?: unknown): Promise<void> {
  const handle = openOverlay<void>(({ visible, close, destroy }) => {
    // The card is plain markup with no closing animation to wait for, so the first draw after
    // closing destroys the overlay at once. Without this the closed overlay would never be
    // released from here.
    if (!visible) {
      destroy();
      return null;
    }
    // The mask has no click handler, so a tap beside the card does nothing. The height of 375
    // includes the 32 of top padding, leaving 343; the picture's 140 and the gaps of 24, 12 and 12
    // take 188, so the title, the text and the button row share 155. The button row stretches over
    // what the texts leave, so longer texts squeeze it first.
    return (
      <div style={mask} role="dialog" aria-label="开启通知">
        <div
          style={{
            width: 300,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              position: 'relative',
              width: 300,
              height: 375,
              background: ThemeColor.card,
              borderRadius: 12,
              paddingTop: 32,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ padding: '0 40px', width: '100%', boxSizing: 'border-box' }}>
              {assetPictures['assets/images/business.webp']?.({ width: '100%', height: 140 })}
            </div>
            <div style={{ height: 24 }} />
            {tvTitle18Widget('及时接收任务提醒、系统通知')}
            <div style={{ height: 12 }} />
            <div
              style={{
                ...textStyle('bodySmall'),
                fontSize: 14,
                letterSpacing: 1.4,
                textAlign: 'center',
                whiteSpace: 'pre-line',
              }}
            >
              {'开启消息提醒，接收任务提醒、\n笔记动态、评论等系统通知'}
            </div>
            <div style={{ height: 12 }} />
            <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
              {btnPrimary(() => kitServices().openNotificationSettings(), '去开启通知', {
                width: 240,
                height: 40,
              })}
            </div>
            {/* In the card's corner: below it, it lay over the page's own buttons (开始专注). */}
            <button
              type="button"
              className="k-icon-button"
              aria-label="关闭"
              onClick={() => close()}
              style={{ position: 'absolute', top: 4, right: 4 }}
            >
              <Icon icon={59754} size={28} color={ThemeColor.bodySmall} />
            </button>
          </div>
        </div>
      </div>
    );
  });
  // Settles only once the overlay is closed, not when the settings are opened, and drops whatever
  // value it was closed with.
  return handle.result.then(() => undefined);
}
