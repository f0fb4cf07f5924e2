import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/locator.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import { useNavigator } from '@/core/navigator-view.tsx';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreen, preloadScreens } from '@/core/route-screen.ts';
import { GlobalService } from '@/global/global-service.ts';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { assetPictures } from '@/res/asset-pictures.tsx';
import { RouteNames } from '@/routers/route-names.ts';
import { h, ScreenAdapter, w } from '@/utils/screen-adapter.ts';

const LOGO = assetPictures['assets/icons/ic_launcher.png'];

/**
 * While the logo shows, the chunk of the page that comes next is fetched (the sign-in page
 * without a token, else the main frame and its first tab), and the one after it when the
 * browser is idle.
 */
function fetchFirstScreens(navigator: AppNavigator, signedIn: boolean): void {
  const route = (name: string) => navigator.findRoute(name);
  const firstTab = AppRepository.storedIds()[0];
  const tab = AppRepository.appList.find((app) => app.id === firstTab);
  const now = signedIn
    ? [route(RouteNames.main), tab && route(tab.route)]
    : [route(RouteNames.login)];
  const later = signedIn ? [] : [route(RouteNames.main)];
  const present = (list: (RouteEntry | undefined)[]) =>
    list.filter((entry): entry is RouteEntry => entry !== undefined);
  for (const entry of present(now)) loadScreen(entry).catch(() => undefined);
  preloadScreens(present(later));
}

/** The logo screen the app starts on; it decides where the app goes first. */
export function IndexPage() {
  const started = useRef(false);
  const navigator = useNavigator();
  // In the first render, so the request leaves before the logo is even painted.
  useState(() => fetchFirstScreens(navigator, !locator.find(GlobalService).isNeedLogin));
  ScreenAdapter.init();

  useEffect(() => {
    // Once per page, also when a development render runs the effect twice.
    if (started.current) return;
    started.current = true;
    const global = locator.find(GlobalService);
    void global.initPlatformState().then((media) => {
      if (media) global.openSharedAtStart(media);
      else global.delayOpen();
    });
  }, []);

  return (
    <div
      data-testid="launch-page"
      style={{ position: 'absolute', inset: 0, background: 'var(--k-bg, #fff)' }}
    >
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: h(36),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {LOGO ? <LOGO width={w(120)} height={w(120)} /> : null}
      </div>
    </div>
  );
}
