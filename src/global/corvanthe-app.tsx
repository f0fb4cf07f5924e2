import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { KitProvider } from '@/component/kit-provider.tsx';
import {
  handleOverlayBack,
  setOverlayPageSource,
  setOverlayStackListener,
} from '@/component/overlay/open-overlay.tsx';
import type { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import type { RouteEntry } from '@/core/route.ts';
import type { GlobalService } from '@/global/global-service.ts';
import type { ThemeService } from '@/global/theme-service.ts';
import { RouteGet } from '@/routers/route-get.ts';
import { RouteNames } from '@/routers/route-names.ts';

export interface CorvantheAppProps {
  /** The long-lived services; signed out, they come just after the first frame. */
  global?: GlobalService | undefined;
  /** Called once the first frame is drawn. */
  onShown?: (() => void) | undefined;
  theme: ThemeService;
  navigator: AppNavigator;
}

/** The launch and sign-in pages; they open before the services are up. */
const FIRST_SCREENS = new Set<string>([RouteNames.index, RouteNames.login]);

/**
 * The route table with every other page waiting for `ready` before it opens (its chunk is
 * fetched meanwhile), so no page's binding runs before the services it looks up.
 */
function afterReady(entries: readonly RouteEntry[], ready: () => Promise<void>): RouteEntry[] {
  return entries.map((entry) => {
    const load = entry.load;
    if (!load || FIRST_SCREENS.has(entry.name)) return entry;
    return { ...entry, load: async () => (await Promise.all([load(), ready()]))[0] };
  });
}

/**
 * Installs the route table and opens the launch page. Done before the first frame, so the
 * login gate (which runs after it) always finds the stack started. `ready`, when given, holds
 * the other pages until it settles.
 */
export function startNavigation(
  navigator: AppNavigator,
  win?: Window,
  ready?: () => Promise<void>,
): void {
  const pages = RouteGet.getPages();
  navigator.setRoutes(ready ? afterReady(pages, ready) : pages);
  // The system back closes the top dialog or sheet before it leaves a page.
  navigator.setOverlayBack(handleOverlayBack);
  setOverlayPageSource(() => navigator.current);
  setOverlayStackListener((open) => navigator.setBackHeld(open));
  navigator.start(RouteNames.index, win ? { window: win } : {});
}

/**
 * The root view: the navigation stack, redrawn with every theme change, the stack staying
 * as it is.
 */
export const CorvantheApp = observer(function CorvantheApp({
  global,
  theme: themeService,
  navigator,
  onShown,
}: CorvantheAppProps) {
  const shown = useRef(onShown);
  useEffect(() => {
    const then = shown.current;
    shown.current = undefined;
    // Effects run after the commit; the frame after the next animation frame has it drawn.
    if (then) requestAnimationFrame(() => setTimeout(then, 0));
  }, []);

  useEffect(() => {
    if (!global) return;
    const stopWidgets = global.homeWidgetService.registerBackgroundCallback(
      (link) => void global.linkService.openCustomUri(link),
    );
    const stopRouting = navigator.onRouteChange((change) =>
      global.linkService.routingCallback(change),
    );
    return () => {
      stopWidgets();
      stopRouting();
    };
  }, [global, navigator]);

  // Read so that every toggle redraws the root.
  const redraw = themeService.rootRedraw;
  const theme = themeService.themeManager;
  return (
    <KitProvider>
      <div
        data-testid="app-root"
        data-redraw={redraw ? '1' : '0'}
        data-theme={theme.config.name}
        data-theme-mode={theme.mode}
        data-brightness={theme.current.brightness}
        data-routes={navigator.stack.map((record) => record.name).join(' ')}
        data-push-alias={global?.notificationRepository.alias ?? ''}
        style={{
          position: 'fixed',
          inset: 0,
          background: 'var(--k-bg)',
          color: 'var(--k-text-1)',
          // The system's font-size setting does not scale the app's text.
          WebkitTextSizeAdjust: '100%',
          textSizeAdjust: '100%',
        }}
      >
        <NavigatorView navigator={navigator} />
      </div>
    </KitProvider>
  );
});
