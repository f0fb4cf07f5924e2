// First: it asks for the plugins' browser halves before the rest of the start-up code runs.
import '@/platform/web-plugins.ts';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  type KitServices,
  type KitShell,
  kitServices,
  navigatorShell,
  setEarlyKitShell,
} from '@/component/kit-services.ts';
import { appNavigator } from '@/core/navigator.ts';
import { installAppProbe } from '@/global/app-probe.ts';
import { prepareFirstFrame, registerTheme, servicesReady } from '@/global/app-start.ts';
import { CorvantheApp, startNavigation } from '@/global/corvanthe-app.tsx';
import type { GlobalService } from '@/global/global-service.ts';
import { isNeedLogin } from '@/global/login-state.ts';
import type { ThemeService } from '@/global/theme-service.ts';
import { isAndroid } from '@/platform/persona.ts';
import { openFirstScreen } from '@/routers/first-screens.ts';

function show(root: Root, theme: ThemeService, global?: GlobalService, onShown?: () => void): void {
  root.render(
    <StrictMode>
      <CorvantheApp global={global} theme={theme} navigator={appNavigator} onShown={onShown} />
    </StrictMode>,
  );
}

/** The kit's shell before the services: the navigator's part now, the rest once they are up. */
function earlyKitShell(): KitShell {
  const later = (act: (kit: KitServices) => void) => () =>
    void servicesReady().then(() => act(kitServices()));
  return {
    ...navigatorShell(appNavigator),
    currentAvatar: () => undefined,
    currentUserName: () => undefined,
    isAndroid,
    openNotificationSettings: later((kit) => kit.openNotificationSettings()),
    exitApp: later((kit) => kit.exitApp()),
  };
}

async function loadServices(): Promise<GlobalService> {
  const [{ registerServices }, { settleToldFailures }] = await Promise.all([
    import('@/global/app-init.ts'),
    import('@/apis/handle-exception.ts'),
  ]);
  settleToldFailures(window);
  return registerServices();
}

// Dates are made only through the app-time module, which pins the zone to Asia/Shanghai as it
// loads; the sign-in page needs none, so it loads with the services.
async function start(container: HTMLElement): Promise<void> {
  await prepareFirstFrame();
  const theme = registerTheme();
  setEarlyKitShell(earlyKitShell());
  // Pages other than the launch and sign-in pages open once the services are up.
  startNavigation(appNavigator, window, servicesReady);
  const root = createRoot(container);
  let global: GlobalService | undefined;
  installAppProbe(() => global, theme);
  if (!isNeedLogin()) {
    // The launch page holds meanwhile; the main frame needs the services from its first frame.
    [global] = await Promise.all([loadServices(), openFirstScreen(appNavigator)]);
    show(root, theme, global);
    return;
  }
  // Signed out, the sign-in page shows first and the services follow it.
  await openFirstScreen(appNavigator);
  show(root, theme, undefined, () => {
    void loadServices().then((services) => {
      global = services;
      show(root, theme, global);
    });
  });
}

const container = document.getElementById('root');
// Test harness of the wheel picker (end-to-end tests).
if (container && new URLSearchParams(location.search).get('harness') === 'picker') {
  void import('@/component/picker/picker-harness.tsx').then((m) => m.mountPickerHarness(container));
} else if (container) {
  void start(container);
}
