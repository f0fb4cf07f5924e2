/*
 * Lays out the home screen: the selected tab's page, the "更多" layer above it, the bottom bar and
 * the side drawer. Two indexes steer it: `pageIndex` picks the page in the body and `currentIndex`
 * picks the highlighted bar item, and they differ while "更多" is selected. Taps on the bar go to
 * the logic, which changes the observable state, and the observer components redraw from it. Only
 * the drawer's open flag is local to the page; pages below reach it through a context.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor, withOpacity } from '@/common/value/theme-color.ts';
import { DrawerOpener } from '@/component/header/drawer-opener.ts';
import { useController } from '@/core/navigator-view.tsx';
import { UnknownRoutePage } from '@/core/unknown-route-page.tsx';
import { ApplicationPage } from '@/pages/apps/application/application-page.tsx';
import type { App } from '@/pages/main/app.ts';
import { AppRouteView } from '@/pages/main/app-route-view.tsx';
import { MainDrawer } from '@/pages/main/main-drawer.tsx';
import { MainLogic } from '@/pages/main/main-logic.ts';
import { Icon } from '@/res/icon.tsx';
import { Config } from '@/setting/config.ts';
import { now } from '@/utils/app-time.ts';
import { ScreenAdapter } from '@/utils/screen-adapter.ts';

const BAR_HEIGHT = 56;

/** The layer of the selected tab: the page of bar item `pageIndex`. */
const TabLayer = observer(function TabLayer({ logic }: { logic: MainLogic }) {
  // Uses `pageIndex`, not `currentIndex`, so the last tab's page stays mounted while "更多" is
  // selected.
  const app = logic.state.hotSeat(logic.state.pageIndex);
  if (!app) return <UnknownRoutePage />;
  // Keyed by app id: a different app gets a fresh view, while the same app at a new index after an
  // edit keeps its own.
  return <AppRouteView key={app.id} app={app} logic={logic} />;
});

/** Over the tab while "更多" is selected: the app opened from the panel and the panel. */
const MoreLayer = observer(function MoreLayer({ logic }: { logic: MainLogic }) {
  const app = logic.state.hotSeat(logic.state.currentIndex);
  // Selecting an ordinary tab unmounts the whole layer, panel included.
  if (!app?.isRoot) return null;
  // `isolation` gives the layer its own stacking context, so z-indexes inside it do not mix with
  // those of the page below or the bar.
  return (
    <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <ApplicationPage logic={logic} />
    </div>
  );
});

function BarItem({
  app,
  selected,
  count,
  onTap,
}: {
  app: App;
  selected: boolean;
  count: number;
  onTap: () => void;
}) {
  const color = selected ? ThemeColor.primary : ThemeColor.bodySmall;
  // The badge belongs to the notification app alone and appears from a count of 1. The number is
  // not capped; `minWidth` lets the badge grow with it.
  const showDot = app.id === 'notificationList' && count >= 1;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab={app.id}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        background: 'transparent',
        color,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 4,
        cursor: 'pointer',
      }}
    >
      <Icon icon={app.icon} size={20} color={color} />
      {showDot ? (
        <span
          data-testid="unread-dot"
          style={{
            position: 'absolute',
            top: 2,
            left: 'calc(50% + 2px)',
            minWidth: 14,
            height: 14,
            borderRadius: 20,
            background: withOpacity(ThemeColor.error, 80),
            color: ThemeColor.onError,
            fontSize: 9.6,
            lineHeight: '14px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      ) : null}
      <span style={{ ...textStyle('bodySmall'), color, marginTop: 2 }}>{app.title}</span>
    </button>
  );
}

const BottomBar = observer(function BottomBar({ logic }: { logic: MainLogic }) {
  const { state } = logic;
  // The flag starts false and is set by the logic's `onReady`, so until then the body takes the
  // full height.
  if (!state.showBottomBar) return null;
  return (
    <div
      role="tablist"
      aria-label="底部导航"
      data-testid="bottom-bar"
      style={{
        height: BAR_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        background: ThemeColor.card,
        borderTop: `0.5px solid ${ThemeColor.divider}`,
        position: 'relative',
        zIndex: 10,
      }}
    >
      {state.hotSeats.map((app, index) => (
        <BarItem
          key={app.id}
          app={app}
          selected={index === state.currentIndex}
          count={state.messageCount}
          onTap={() => logic.changeAppPage(index)}
        />
      ))}
    </div>
  );
});

/** Route "/": the signed-in user's home, the selected app's page over the bottom bar. */
export const MainPage = observer(function MainPage() {
  const logic = useController(MainLogic);
  const global = logic.globalService;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A stable function, so redrawing the page does not redraw the context's consumers.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  ScreenAdapter.init();

  // Marks the main page active for as long as it is mounted; the cleanup takes the mark back.
  useEffect(() => {
    global.setMainPageActive(true);
    Config.rToday = now();
    return () => global.setMainPageActive(false);
  }, [global]);

  // The "更多" layer is confined to the box above the bar. The drawer is a child of the outer box,
  // so it covers the bar too, its z-index of 50 beating the bar's 10.
  return (
    <div
      data-testid="main-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <DrawerOpener.Provider value={openDrawer}>
          <TabLayer logic={logic} />
          <MoreLayer logic={logic} />
        </DrawerOpener.Provider>
      </div>
      <BottomBar logic={logic} />
      <MainDrawer logic={logic} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </div>
  );
});
