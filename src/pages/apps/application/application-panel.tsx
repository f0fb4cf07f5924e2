/*
 * Draws the sheet of apps that are not on the bar and animates it in and out. The sheet mounts
 * below the screen edge and slides up on the next frame; on leaving it slides down first, and a
 * timer then runs the chosen action, opening an app or closing the layer. Its height and the
 * tappable band above it come from two pure functions fed with the screen size and the number of
 * apps. Opening the editor leaves the panel as it is.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor, withOpacity } from '@/common/value/theme-color.ts';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import { AppBackgroundClipper } from '@/component/animation/app-background-clipper.tsx';
import type { App } from '@/pages/main/app.ts';
import type { MainLogic } from '@/pages/main/main-logic.ts';
import { Icon } from '@/res/icon.tsx';
import { ScreenAdapter } from '@/utils/screen-adapter.ts';

export const PANEL_ANIMATION_MS = 250;
/**
 * Longer than the 250 ms slide, so the action runs about 100 ms after the sheet is out of view. A
 * value below PANEL_ANIMATION_MS would let it run in mid-slide.
 */
export const PANEL_CLOSE_WAIT_MS = 350;
/**
 * Counted in panelHeight and also used as the header's own height, so the two must stay equal for
 * the cells to fit.
 */
const HEADER_HEIGHT = 56;

/** The panel's height for this many apps on a screen this wide: rows of four square cells. */
export function panelHeight(screenWidth: number, appCount: number): number {
  // A started row counts as a whole one: 5 apps on a 360 wide screen take two rows, 90 * 2 + 56 =
  // 236. With no apps only the header's 56 remains.
  return (screenWidth / 4) * Math.ceil(appCount / 4) + HEADER_HEIGHT;
}

/** The tappable band above the panel; on a screen too short for it, 3/4 of the screen. */
export function tapAreaHeight(screenHeight: number, panel: number): number {
  const rest = screenHeight - panel;
  return rest < 0 ? (screenHeight * 3) / 4 : rest;
}

// Fast-out-slow-in.
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * One square cell of the grid. Its aspect ratio ties the height to the column width, which is why
 * panelHeight can count a quarter of the screen width for each row.
 */
function AppCell({
  app,
  count,
  onTap,
}: {
  app: App;
  count: number | undefined;
  onTap: () => void;
}) {
  // Every cell is handed the same count, but only the notification entry may show it; zero or an
  // undefined count gives no dot.
  const dot = app.id === 'notificationList' && count !== undefined && count >= 1;
  return (
    <ClickWidget
      onTap={onTap}
      label={app.title}
      style={{
        position: 'relative',
        aspectRatio: '1 / 1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppBackgroundClipper width={52} height={52}>
        <span
          style={{
            width: 52,
            height: 52,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: app.cssColor(0.1),
          }}
        >
          <Icon icon={app.icon} size={24} color={app.cssColor()} />
        </span>
      </AppBackgroundClipper>
      <span style={{ height: 4 }} />
      <span style={{ ...textStyle('bodySmall'), color: ThemeColor.bodyLarge }}>{app.title}</span>
      {dot ? (
        <span
          data-testid="panel-unread-dot"
          style={{
            position: 'absolute',
            top: 6,
            left: 'calc(50% + 10px)',
            width: 20,
            height: 20,
            borderRadius: 20,
            background: withOpacity(ThemeColor.error, 80),
            ...textStyle('bodyMedium'),
            // After the text style, whose own colour would hide the digit on a dark theme.
            color: ThemeColor.onError,
            lineHeight: '20px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      ) : null}
    </ClickWidget>
  );
}

/** The sheet of apps not on the bar, rising over a dimmed backdrop. */
export const ApplicationPanel = observer(function ApplicationPanel({
  logic,
}: {
  logic: MainLogic;
}) {
  const { state } = logic;
  // False at first, so the sheet starts at translateY(100%) and the transition has a position to
  // start from.
  const [shown, setShown] = useState(false);
  // A ref, because a second tap must see the change at once, before any new render.
  const closing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // The array is only pushed to and never replaced, so this reference also covers timers added
    // after mounting.
    const pending = timers.current;
    return () => {
      cancelAnimationFrame(frame);
      // A close still waiting at unmount is dropped together with its action.
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const screen = ScreenAdapter.size;
  const height = panelHeight(screen.width, state.moreApps.length);
  const tapArea = tapAreaHeight(screen.height, height);
  // The unread count is read once per build; none means no dot.
  const count = logic.globalService.notificationRepository.getBadge();

  // Plays the slide out, then runs the action. The first tap wins: later taps on a cell or on the
  // band are ignored until the wait is over, so an app is not opened twice, nor opened and closed
  // together.
  const closeThen = (after: () => void) => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    timers.current.push(
      setTimeout(() => {
        closing.current = false;
        after();
      }, PANEL_CLOSE_WAIT_MS),
    );
  };

  const transition = `${PANEL_ANIMATION_MS}ms`;
  // Only dims; the transparent button laid over it takes the taps that close the panel.
  const backdrop: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0, 0, 0, 0.54)',
    opacity: shown ? 1 : 0,
    transition: `opacity ${transition} linear`,
  };
  // Backdrop, band and sheet stack in source order, so the sheet lies on top where they overlap.
  // The box around the sheet clips it while it is moved down. The drawn sheet is at least 100
  // high, while the band is worked out from the plain height: with no apps that is 56, and the
  // sheet covers the lowest 44 of the band.
  return (
    <div data-testid="application-panel" style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
      <div style={backdrop} />
      <button
        type="button"
        aria-label="关闭应用面板"
        data-testid="panel-tap-area"
        onClick={() => closeThen(() => logic.applicationClosed())}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: tapArea,
          border: 0,
          background: 'transparent',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: Math.max(height, 100),
          overflow: 'hidden',
        }}
      >
        <div
          role="dialog"
          aria-label="更多应用"
          style={{
            ...decorationStyle(KDecoration.bottomSheet),
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            minHeight: 100,
            height: Math.max(height, 100),
            transform: shown ? 'translateY(0)' : 'translateY(100%)',
            transition: `transform ${transition} ${CURVE}`,
          }}
        >
          <div
            style={{
              height: HEADER_HEIGHT,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span style={textStyle('bodyLarge')}>更多</span>
            <ClickWidget
              onTap={() => {
                // The editor's sheet (and the toolkit's gestures) comes with its first opening.
                void import('@/pages/apps/application/edit-app-panel.tsx').then((editor) =>
                  editor.showEditAppPanel(logic),
                );
              }}
              label="编辑"
              style={{ ...textStyle('bodyLarge'), color: ThemeColor.primary }}
            >
              编辑
            </ClickWidget>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
            {state.moreApps.map((app) => (
              <AppCell
                key={app.id}
                app={app}
                count={count}
                onTap={() => closeThen(() => logic.openApp(app))}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
