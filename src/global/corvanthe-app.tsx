import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { KitProvider } from '@/component/kit-provider.tsx';
import {
  handleOverlayBack,
  setOverlayPageSource,
  setOverlayStackListener,
} from '@/component/overlay/open-overlay.tsx';
import type { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import type { GlobalService } from '@/global/global-service.ts';
import type { ThemeService } from '@/global/theme-service.ts';
import { RouteGet } from '@/routers/route-get.ts';
import { RouteNames } from '@/routers/route-names.ts';

export interface CorvantheAppProps {
  global: GlobalService;
  theme: ThemeService;
  navigator: AppNavigator;
}

/**
 * Installs the route table and opens the launch page. Done before the first frame, so the
 * login gate (which runs after it) always finds the stack started.
 */
export function startNavigation(navigator: AppNavigator, win?: Window): void {
  navigator.setRoutes(RouteGet.getPages());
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
}: CorvantheAppProps) {
  useEffect(() => {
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
        data-push-alias={global.notificationRepository.alias ?? ''}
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
