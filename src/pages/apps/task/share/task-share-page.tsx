import { observer } from 'mobx-react-lite';
import { type MouseEvent, useLayoutEffect, useRef } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { hideBrokenPicture } from '@/common/widgets/image-widgets.tsx';
import { tvLeftIcon } from '@/common/widgets/text-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { TaskShareLogic } from '@/pages/apps/task/share/task-share-logic.ts';
import { TaskCheckIcon } from '@/pages/apps/task/widgets/task-list-elements.tsx';
import { isIOS } from '@/platform/persona.ts';
import { assetPictures } from '@/res/asset-pictures.tsx';
import { RequestConfig } from '@/utils/http/request-config.ts';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';
import './task-share-page.css';

const LOGO = assetPictures['assets/icons/ic_launcher.png'];

/** The share QR code on the service's file store: a build setting, the server's own by default. */
export function shareQrAddress(): string {
  const configured: unknown = import.meta.env?.VITE_SHARE_QR_ADDRESS;
  if (typeof configured === 'string' && configured) return configured;
  return `${RequestConfig.baseUrl()}/task/static/share_todo_qrcode_image.png`;
}

function dataUrlBytes(url: string): Uint8Array {
  const text = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/**
 * A tap on a link of the description follows nothing: the card is a picture, and a link
 * someone wrote would otherwise take the app's window away.
 */
function keepLinks(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest('a[href]')) event.preventDefault();
}

/** The description drawn inline (not in a frame), so the capture holds it; sanitised first. */
const ShareDescription = observer(function ShareDescription({ logic }: { logic: TaskShareLogic }) {
  const box = useRef<HTMLDivElement>(null);
  const note = sanitizeRichHtml(logic.state.taskModel.note);
  // The task is the route's and does not change: measured once it is drawn.
  useLayoutEffect(() => {
    if (box.current) logic.changeEditorSize(box.current.scrollHeight);
  }, [logic]);
  return (
    <div
      data-testid="share-description"
      className="k-share-description"
      ref={box}
      onClickCapture={keepLinks}
      style={{ ...textStyle('bodyMedium'), minHeight: logic.state.editorHeight }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
      dangerouslySetInnerHTML={{ __html: note }}
    />
  );
});

/** A transparent pixel: what a picture that cannot be fetched for the capture becomes. */
const EMPTY_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The card as PNG bytes. A picture that cannot be fetched or read again for the capture leaves
 * its place empty (as one that did not load on the card does) and never fails the capture.
 */
export async function captureCard(node: HTMLElement): Promise<Uint8Array | undefined> {
  const { toPng } = await import('html-to-image');
  const url = await toPng(node, {
    pixelRatio: window.devicePixelRatio || 1,
    imagePlaceholder: EMPTY_PICTURE,
    onImageErrorHandler: () => undefined,
  });
  return url.startsWith('data:image/png') ? dataUrlBytes(url) : undefined;
}

/** Route "/app/task/share": the task's card, captured as a picture for the share sheet. */
export const TaskSharePage = observer(function TaskSharePage() {
  const logic = useController(TaskShareLogic);
  const card = useRef<HTMLDivElement>(null);
  const task = logic.state.taskModel;
  const doShare = async () => {
    if (isIOS()) {
      showToast('请使用系统截屏功能分享');
      return;
    }
    const node = card.current;
    if (node) await logic.share(() => captureCard(node));
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildAppBar({ title: '任务分享', onPositive: () => void doShare() })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div ref={card} data-testid="share-card" style={{ background: '#E7F3FF', padding: 16 }}>
          <div
            style={{
              background: ThemeColor.card,
              borderRadius: 8,
              boxShadow: `0 4px 16px ${ThemeColor.divider}`,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <div style={textStyle('titleLarge')}>{task.name ?? ''}</div>
            <div style={textStyle('bodySmall')}>{task.shareDateText}</div>
            <div style={{ height: 1, background: ThemeColor.divider }} />
            {tvLeftIcon('任务描述', 59727, 16, { color: ThemeColor.bodySmall, innerPadding: 4 })}
            <ShareDescription logic={logic} />
            {(task.subTasks ?? []).map((sub, index) => (
              <div
                key={sub.id ?? index}
                data-testid="share-sub-task"
                style={{ height: 32, display: 'flex', alignItems: 'center', gap: 8 }}
              >
                <TaskCheckIcon task={sub} size={16} />
                <span style={textStyle('bodyLarge')}>{sub.name ?? ''}</span>
              </div>
            ))}
          </div>
          <div
            style={{
              marginTop: 24,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '0 8px',
            }}
          >
            <img
              src={shareQrAddress()}
              alt="二维码"
              width={52}
              height={52}
              crossOrigin="anonymous"
              // A picture that does not load leaves its place empty in the capture.
              onError={hideBrokenPicture}
            />
            <span style={{ width: 88, display: 'inline-flex', justifyContent: 'flex-end' }}>
              {LOGO?.({ width: 40, height: 40 })}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
