import { Observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnFlatBottomWidget } from '@/common/widgets/button-widgets.tsx';
import {
  buildDivider,
  padding16Horizontal,
  paddingHorizontal,
} from '@/common/widgets/divider-widgets.tsx';
import { ivClickIcon } from '@/common/widgets/image-widgets.tsx';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { tvTitleMediumWidget } from '@/common/widgets/text-widgets.tsx';
import { DragSheetModel } from '@/component/bottom-sheet/drag-sheet-model.ts';
import { NameSaveRun } from '@/component/dialog/name-save.ts';
import { openOverlay } from '@/component/overlay/open-overlay.tsx';
import { ToolkitPopup } from '@/component/overlay/toolkit-overlays.tsx';

/** Closes the sheet with an optional result. */
export type CloseSheet<T = unknown> = (value?: T) => void;

/** Sheet content, or a function of the sheet's close so that rows can close it with a choice. */
export type SheetContent<T> = ReactNode | ((close: CloseSheet<T>) => ReactNode);

function contentOf<T>(content: SheetContent<T>, close: CloseSheet<T>): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

/**
 * The frame of every sheet: card colour, top corners 16, content clipped. Resolves with
 * the value the sheet was closed with (nothing when dismissed).
 */
export function showBottomSheetRound<T = unknown>(
  content: SheetContent<T>,
  {
    isScrollControlled = false,
    onDismiss,
  }: { isScrollControlled?: boolean; onDismiss?: () => void } = {},
): Promise<T | undefined> {
  const handle = openOverlay<T>(({ visible, close, destroy }) => (
    <ToolkitPopup
      visible={visible}
      position="bottom"
      onMaskClick={() => close()}
      onClose={() => close()}
      afterClose={destroy}
      bodyStyle={{
        ...decorationStyle(KDecoration.bottomSheet),
        overflow: 'hidden',
        // Without scroll control a sheet is held to 9/16 of the screen.
        maxHeight: isScrollControlled ? '100vh' : '56.25vh',
      }}
    >
      <div role="dialog">{contentOf(content, close)}</div>
    </ToolkitPopup>
  ));
  // Exactly once, whichever way the sheet went away.
  if (onDismiss) void handle.result.then(() => onDismiss());
  return handle.result;
}

/** The rows as one full-width column, in a sheet that may grow to the screen height. */
export function showBottomSheetList<T = unknown>(rows: SheetContent<T>): Promise<T | undefined> {
  return showBottomSheetRound<T>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {contentOf(rows, close)}
      </div>
    ),
    { isScrollControlled: true },
  );
}

function InputSheet({
  initial,
  title,
  hint,
  onConfirm,
  close,
}: {
  initial: string;
  title: string;
  hint?: string;
  onConfirm: (text: string) => unknown;
  close: CloseSheet<string>;
}) {
  const controller = useMemo(() => new TextController(initial), [initial]);
  const run = useMemo(() => new NameSaveRun(onConfirm), [onConfirm]);
  return (
    <>
      <div style={{ height: 52, display: 'flex', alignItems: 'center' }}>
        {paddingHorizontal()}
        <div style={{ flex: 1, textAlign: 'center' }}>{tvTitleMediumWidget(title)}</div>
        {ivClickIcon(() => close())}
        {padding16Horizontal()}
      </div>
      <div style={{ padding: '12px 16px' }}>
        {inputTextEditPlain(controller, hint ?? '', { border: { borderRadius: 4 } })}
      </div>
      {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
      {/* Busy while the text is on its way: a tap meanwhile sends nothing. */}
      <Observer>
        {() =>
          btnFlatBottomWidget(
            run.busy
              ? null
              : async () => {
                  const text = controller.text;
                  if (await run.run(text)) close(text);
                },
            '确认',
          )
        }
      </Observer>
    </>
  );
}

/**
 * A one-line input sheet; "确认" hands over the text unchanged and closes once `onConfirm` is
 * through. When it answers false or fails (having shown why), the sheet stays open with what
 * was typed, as the naming dialog does; a second tap while it runs sends nothing.
 */
export function showBottomSheetInput(
  onConfirm: (text: string) => unknown,
  title: string,
  value: string | null | undefined,
  { hint }: { hint?: string } = {},
): Promise<string | undefined> {
  return showBottomSheetList<string>((close) => (
    <InputSheet
      initial={value ?? ''}
      title={title}
      onConfirm={onConfirm}
      close={close}
      {...(hint === undefined ? {} : { hint })}
    />
  ));
}

function DragList({ rows, close }: { rows: ReactNode; close: () => void }) {
  const model = useMemo(() => new DragSheetModel(), []);
  const [height, setHeight] = useState(model.height);
  const list = useRef<HTMLDivElement>(null);
  const scroll = () => list.current?.scrollTop ?? 0;
  const down = (y: number) => model.down(y, scroll());
  const move = (y: number) => {
    if (model.move(y, scroll())) setHeight(model.height);
  };
  const up = () => {
    if (model.up() === 'close') close();
    else setHeight(model.height);
  };
  return (
    <div
      ref={list}
      data-testid="drag-sheet-list"
      style={{
        height,
        transition: 'height 30ms',
        overflowY: height === DragSheetModel.fullHeight ? 'auto' : 'hidden',
        overscrollBehavior: 'none',
      }}
      onTouchStart={(e) => down(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={up}
    >
      {rows}
    </div>
  );
}

/** A 300-high list sheet that closes when dragged down past half its height. */
export function showBottomSheetScrollList<T = unknown>(
  rows: SheetContent<T>,
): Promise<T | undefined> {
  return showBottomSheetRound<T>(
    (close) => <DragList rows={contentOf(rows, close)} close={() => close()} />,
    {
      isScrollControlled: true,
    },
  );
}

/** The bar at a sheet's or page's foot: a negative text and "确定". */
export function buildBottomButton(
  negativeText: string,
  onNegative: () => unknown,
  onPositive: () => unknown,
) {
  const label = { ...textStyle('bodyLarge'), fontWeight: 500 };
  return (
    <div
      style={{
        ...decorationStyle(KDecoration.bottomBoxShadow),
        background: ThemeColor.card,
        height: 50,
        display: 'flex',
      }}
    >
      <button
        type="button"
        className="k-button k-ink"
        style={{ ...label, color: ThemeColor.bodyMedium, flex: 1, background: 'none' }}
        onClick={() => onNegative()}
      >
        {negativeText}
      </button>
      <button
        type="button"
        className="k-button"
        style={{ ...label, color: ThemeColor.white, flex: 1, background: ThemeColor.primary }}
        onClick={() => onPositive()}
      >
        确定
      </button>
    </div>
  );
}
