/*
 * Turns the route argument into a file entity and shows it in one of four ways: a picture, a
 * video, a mind map or an office document. Pictures and videos are drawn here and swap to an alert
 * text when the browser reports a loading error. The other two ask a small controller for an
 * address and hand it to the shared web view. The video is the involved case: its page creates and
 * releases the element, while PlayerView only places it in the document.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildWebView } from '@/component/webview/web-app-view.tsx';
import { useRoute } from '@/core/navigator-view.tsx';
import { OfficeFileLogic, OfficeFileState } from '@/pages/preview/office-file-logic.ts';
import { previewEntity } from '@/pages/preview/preview-argument.ts';
import { XMindLogic, XMindState } from '@/pages/preview/x-mind-logic.ts';

function useEntity() {
  const route = useRoute();
  // The memo keeps the same entity object while the route stays the same. The video effect depends
  // on that identity; a new object at each render would tear the video down and load it again.
  return useMemo(() => previewEntity(route.arguments), [route]);
}

export const PICTURE_FAILED_TEXT = '图片无法显示，文件可能已被删除';
export const PLAYBACK_FAILED_TEXT = '无法播放，文件可能已被删除';

function failedText(text: string) {
  return (
    <p role="alert" style={{ color: ThemeColor.bodySmall, padding: 24, textAlign: 'center' }}>
      {text}
    </p>
  );
}

/** Route "/preview/image": the picture, zoomable and pannable by the browser's own gestures. */
export const ImagePreviewPage = observer(function ImagePreviewPage() {
  const entity = useEntity();
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildPageHeader({ title: entity.name ?? '' })}
      <div
        style={{
          flex: 1,
          overflow: 'auto',
          touchAction: 'pinch-zoom pan-x pan-y',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {failed ? (
          failedText(PICTURE_FAILED_TEXT)
        ) : (
          <img
            src={entity.realPath ?? ''}
            alt={entity.name ?? ''}
            onError={() => setFailed(true)}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
    </div>
  );
});

/** What the video page knows of its player: nothing until the video has initialised. */
export class VideoPreviewPageState {
  /**
   * Width divided by height; undefined means that metadata has not arrived, and the page then
   * shows no player.
   */
  aspectRatio: number | undefined;
}

/** Route "/preview/video": a player with the standard controls once the video is ready. */
export function VideoPreviewPage() {
  const entity = useEntity();
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState<VideoPreviewPageState>(() => new VideoPreviewPageState());
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Created by hand rather than in JSX, so that it can load before there is anything to show and
    // later move into PlayerView as the same element.
    const element = document.createElement('video');
    element.preload = 'auto';
    element.playsInline = true;
    element.src = entity.realPath ?? '';
    const onLoaded = () => {
      const state = new VideoPreviewPageState();
      // A 1920 by 1080 video gives about 1.78. A height of 0, as with a file that has no picture
      // track, would make the division useless, so 16:9 is used instead.
      state.aspectRatio =
        element.videoHeight > 0 ? element.videoWidth / element.videoHeight : 16 / 9;
      // A new object is needed, since React skips the render when the state is the same reference.
      // This render is also what makes the page read video.current, because setting a ref renders
      // nothing.
      setReady(state);
    };
    const onFailed = () => setFailed(true);
    element.addEventListener('loadedmetadata', onLoaded);
    element.addEventListener('error', onFailed);
    video.current = element;
    return () => {
      // Released also while still initialising: no download keeps running after the page.
      element.removeEventListener('loadedmetadata', onLoaded);
      // The listeners go first, so events caused by the teardown below cannot set state on a page
      // that is leaving.
      element.removeEventListener('error', onFailed);
      element.pause();
      element.removeAttribute('src');
      // Removing src alone does not stop a running fetch; load() makes the element drop its old
      // source, so it must come after the removal.
      element.load();
      video.current = null;
    };
  }, [entity]);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.black,
      }}
    >
      {buildPageHeader({ title: entity.name ?? '' })}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {failed ? (
          failedText(PLAYBACK_FAILED_TEXT)
        ) : ready.aspectRatio !== undefined ? (
          <PlayerView element={video.current} aspectRatio={ready.aspectRatio} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Puts an existing video element into a host div that keeps the given aspect ratio. It does not
 * own the element: unmounting only detaches it, and pausing and releasing remain with
 * VideoPreviewPage.
 */
function PlayerView({
  element,
  aspectRatio,
}: {
  element: HTMLVideoElement | null;
  aspectRatio: number;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The ref is attached before effects run, so the host is normally present; the check also
    // covers a null element, which leaves the div empty.
    if (!element || !host.current) return;
    element.controls = true;
    element.style.width = '100%';
    element.style.height = '100%';
    // React does not know about this child, so the cleanup has to remove it by hand.
    host.current.appendChild(element);
    return () => {
      element.remove();
    };
  }, [element]);
  return (
    <div
      ref={host}
      data-testid="video-player"
      style={{ width: '100%', aspectRatio: String(aspectRatio) }}
    />
  );
}

/** Route "/preview/xmind": the mind map in the server's viewer. */
export function XMindPage() {
  const entity = useEntity();
  // The controller is rebuilt only for another file, and just its start address is used here.
  const logic = useMemo(() => new XMindLogic(new XMindState(entity)), [entity]);
  return buildWebView(logic.getInitUrl(), { title: entity.name ?? '' });
}

/** The office document in its online view (opened by the file service, not by a route name). */
export function OfficeFilePage() {
  const entity = useEntity();
  // The address comes from the entity's officeAddress, not realPath; without one the web view
  // receives an empty string.
  const logic = useMemo(() => new OfficeFileLogic(new OfficeFileState(entity)), [entity]);
  return buildWebView(logic.getInitUrl(), { title: entity.name ?? '' });
}
