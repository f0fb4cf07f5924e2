/*
 * Shows the picked picture with a round crop area over it that can be dragged and resized. The
 * bytes become an object URL, the loaded image reports its natural size to the controller's state,
 * and that state then supplies the area to draw. The state counts in picture pixels and the
 * pointer in screen pixels, so `scale` converts in both directions. The header's confirm button
 * hands the image element to the controller.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AccountPage } from '@/pages/settings/account/account-page.tsx';
import { AvatarGenerateLogic } from '@/pages/settings/info/avatar-generate/avatar-generate-logic.ts';

/**
 * Gives undefined on the first render, for empty bytes and where object URLs are not supported;
 * the page then draws no image. The URL is revoked when the bytes change or the page goes away, as
 * the browser would otherwise keep the blob alive.
 */
function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (bytes.length === 0 || typeof URL.createObjectURL !== 'function') return;
    const next = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/** Follows one pointer from down to up, reporting its moves in screen pixels. */
function useDrag(onMove: (dx: number, dy: number) => void) {
  const last = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      // The resize handle lies inside the crop area, so without this a press on the handle would
      // start a move as well.
      event.stopPropagation();
      // Capture keeps the moves coming when the pointer leaves the small handle; the optional call
      // allows for elements without it.
      (event.target as Element).setPointerCapture?.(event.pointerId);
      last.current = { x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent) => {
      if (!last.current) return;
      onMove(event.clientX - last.current.x, event.clientY - last.current.y);
      // Each report is the step since the last event, not since the press, because the state adds
      // it to the current area.
      last.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: () => {
      last.current = null;
    },
  };
}

export const AvatarGeneratePage = observer(function AvatarGeneratePage() {
  const logic = useController(AvatarGenerateLogic);
  const { state } = logic;
  const url = useObjectUrl(logic.bytes);
  const image = useRef<HTMLImageElement>(null);
  const [scale, setScale] = useState(1);
  // With a 1600 pixel wide picture shown 400 wide, `scale` is 0.25, and a drag of 10 screen pixels
  // moves the area by 40 picture pixels.
  const move = useDrag((dx, dy) => state.move(dx / scale, dy / scale));
  // The area stays square, so the larger of the two steps counts: (3, 8) grows it by 8 screen
  // pixels.
  const resize = useDrag((dx, dy) => state.resize(Math.max(dx, dy) / scale));
  const area = state.area;
  return (
    <AccountPage
      header={buildAppBar({ title: '裁剪图片', onPositive: () => logic.confirm(image.current) })}
    >
      <div
        style={{
          flex: 1,
          background: '#000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {url ? (
          <div style={{ position: 'relative', touchAction: 'none' }}>
            <img
              ref={image}
              src={url}
              alt="头像"
              style={{ display: 'block', maxWidth: '100vw', maxHeight: '80vh' }}
              onLoad={(event) => {
                const img = event.currentTarget;
                state.loaded(img.naturalWidth, img.naturalHeight);
                setScale(img.clientWidth / Math.max(1, img.naturalWidth));
              }}
            />
            {area ? (
              <div
                data-testid="crop-area"
                {...move}
                style={{
                  position: 'absolute',
                  left: area.x * scale,
                  top: area.y * scale,
                  width: area.size * scale,
                  height: area.size * scale,
                  borderRadius: '50%',
                  boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
                  outline: '1px solid rgba(255,255,255,0.8)',
                }}
              >
                <div
                  {...resize}
                  data-testid="crop-resize"
                  style={{
                    position: 'absolute',
                    right: -10,
                    bottom: -10,
                    width: 20,
                    height: 20,
                    borderRight: '3px solid #fff',
                    borderBottom: '3px solid #fff',
                  }}
                />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </AccountPage>
  );
});
