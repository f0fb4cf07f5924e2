/*
 * Shows the daily check-in card and turns it into a picture to share. The same card component is
 * rendered twice: once on screen with a share button over it, and once in a fixed-size block
 * outside the viewport that adds a download code and is never seen. Pressing the button rasterises
 * the hidden block, decodes the result to bytes and passes them to the logic, which writes and
 * shares the file. Dates, day count and finished count come from the logic, so both copies show
 * the same figures.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppConfigRepo } from '@/common/models/app-config-repo.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { hideBrokenPicture, ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { DailyCheckLogic } from '@/pages/apps/daily_check/daily-check-logic.ts';
import { Icon } from '@/res/icon.tsx';
import { RequestConfig } from '@/utils/http/request-config.ts';
import { logD } from '@/utils/log.ts';

const SHARE_ICON = 59733;

/** The download QR code on the service's static files. */
function downloadQrUrl(): string {
  // The base address is read on each call, not once at module load, so a later render picks up a
  // changed server setting.
  return `${RequestConfig.baseUrl()}/task/static/dailyCheck/download_qr.png`;
}

/**
 * Turns a base64 data URL into raw bytes by dropping everything up to the first comma and decoding
 * the rest. For "data:image/png;base64,AQI=" the remainder "AQI=" decodes to two characters with
 * codes 1 and 2, giving the bytes [1, 2]. Input that is not valid base64 makes atob throw, which
 * the caller's catch handles.
 */
function dataUrlBytes(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(',') + 1);
  const text = atob(base64);
  // atob returns one character per byte, with codes from 0 to 255, so the text length is the byte
  // count and charCodeAt loses nothing.
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The card: picture with motto, date, avatar and name, and the two figures below. */
const CheckCard = observer(function CheckCard({ logic }: { logic: DailyCheckLogic }) {
  // Picked once per layout of the card.
  const [picture] = useState(() => AppConfigRepo.getDailyCheckImageUrl());
  // The lazy initialiser runs when the card mounts. Later renders, such as the one after the
  // finished count arrives, keep the same motto instead of asking for another.
  const [word] = useState(() => AppConfigRepo.getDailyCheckedWord());
  const user = logic.rxUser;
  // These three styles are shared by both columns below, so the day count and the finished count
  // keep the same look when one is changed.
  const figure = { fontSize: 36, fontWeight: 500 } as const;
  const label = { fontSize: 12, color: ThemeColor.hint } as const;
  const unit = { color: ThemeColor.primary, fontSize: 14 } as const;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          margin: '16px 12px 0',
          aspectRatio: '1 / 1',
          overflow: 'hidden',
          // A dark ground under the scene: the white motto and date read while it loads.
          background: '#2b3a55',
        }}
      >
        <img
          src={picture}
          alt=""
          crossOrigin="anonymous"
          onError={hideBrokenPicture}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ffffff',
            fontSize: 14,
            textAlign: 'center',
            padding: '0 20px',
          }}
        >
          <span style={{ minWidth: 100, maxWidth: 'calc(100% - 40px)' }}>{`「${word}」`}</span>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 8,
            right: 20,
            color: '#ffffff',
            fontSize: 44,
            fontWeight: 300,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span data-testid="check-month">{logic.getMonth()}</span>
          <span
            style={{ width: 14, height: 1, background: '#ffffff', transform: 'rotate(-45deg)' }}
          />
          <span data-testid="check-day">{logic.getDay()}</span>
        </div>
      </div>
      <div style={{ position: 'relative', height: 34 }}>
        <span
          style={{
            position: 'absolute',
            left: 32,
            top: -30,
            width: 60,
            height: 60,
            borderRadius: 30,
            overflow: 'hidden',
          }}
        >
          {ivCircleImage(user.avatar, { radius: 60, name: user.name })}
        </span>
        <span
          style={{
            position: 'absolute',
            left: 100,
            top: 4,
            width: 200,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {user.name ?? ''}
        </span>
      </div>
      <div
        style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={label}>坚持栎岚记</span>
          <span>
            <span style={figure} data-testid="check-days">
              {logic.getDays()}
            </span>
            <span style={unit}>天</span>
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={label}>今日完成任务</span>
          <span>
            <span style={figure} data-testid="check-finished">
              {logic.state.record.finishCount ?? ''}
            </span>
            <span style={unit}>条</span>
          </span>
        </div>
      </div>
    </div>
  );
});

/** Route "/app/daily/check". */
export const DailyCheckPage = observer(function DailyCheckPage() {
  const logic = useController(DailyCheckLogic);
  // Points at the off-screen block, not at the visible card. That block is 360 px wide with a 1:2
  // ratio, so 720 px high; the card takes 360 / 0.6 = 600 px and leaves 120 px for the code and
  // its caption. The picture's layout therefore does not depend on the window size, and the share
  // button is not part of it.
  const shareRef = useRef<HTMLDivElement>(null);
  // Runs the whole chain from drawing to sharing in one try block, so a failed import, drawing,
  // decoding or file write ends in the same toast. The click handler discards the promise, which
  // is why errors have to be dealt with in here.
  const share = async () => {
    const node = shareRef.current;
    // The ref is null while the block is not mounted; the press then does nothing.
    if (!node) return;
    try {
      // The picture writer comes with the first share.
      const { toPng } = await import('html-to-image');
      // toPng works asynchronously and resolves to a data URL, not to bytes, hence the decoding
      // step that follows. The background colour fills whatever the block itself leaves
      // transparent.
      const url = await toPng(node, { backgroundColor: ThemeColor.card });
      // Awaited so that a rejected write or share reaches the catch below. A share sheet that the
      // user dismisses does not: webPictureSharer catches that itself and returns normally, so no
      // failure toast appears for it.
      await logic.saveAndShare(dataUrlBytes(url));
    } catch (error) {
      // The log keeps the actual error, since the toast gives the user one general message
      // whatever step failed.
      logD('daily check: picture not shared', error);
      showToast('分享失败，请稍后重试');
    }
  };
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildAppBar({ title: '日签打卡' })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          justifyContent: 'center',
          padding: '16px 32px 40px',
        }}
      >
        <div
          style={{
            ...decorationStyle(KDecoration.cardRound4WithShadow),
            position: 'relative',
            aspectRatio: '9 / 16',
            maxHeight: '100%',
            width: '100%',
          }}
        >
          <CheckCard logic={logic} />
          <button
            type="button"
            aria-label="分享"
            onClick={() => void share()}
            style={{
              position: 'absolute',
              bottom: 24,
              left: '50%',
              transform: 'translateX(-50%)',
              width: 40,
              height: 40,
              borderRadius: 20,
              border: 'none',
              background: ThemeColor.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon icon={SHARE_ICON} size={20} color="#ffffff" />
          </button>
        </div>
      </div>
      {/* The share picture: drawn off-screen, never shown. */}
      <div aria-hidden style={{ position: 'fixed', left: -10000, top: 0, width: 360 }}>
        <div
          ref={shareRef}
          style={{
            width: 360,
            aspectRatio: '1 / 2',
            background: ThemeColor.surface,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ aspectRatio: '0.6' }}>
            <CheckCard logic={logic} />
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: 8,
            }}
          >
            <img
              src={downloadQrUrl()}
              alt=""
              width={48}
              height={48}
              crossOrigin="anonymous"
              onError={hideBrokenPicture}
            />
            <span style={{ marginTop: 8 }}>下载「栎岚记」</span>
          </div>
        </div>
      </div>
    </div>
  );
});
