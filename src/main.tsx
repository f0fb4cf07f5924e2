// First: it asks for the plugins' browser halves before the rest of the start-up code runs.
import '@/platform/web-plugins.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { appInit } from '@/global/app-init.ts';
import { installAppProbe } from '@/global/app-probe.ts';
import { CorvantheApp, startNavigation } from '@/global/corvanthe-app.tsx';
import { ThemeService } from '@/global/theme-service.ts';
import { openFirstScreen } from '@/routers/first-screens.ts';
import '@/utils/app-time.ts';

// The time zone is pinned to Asia/Shanghai by the app-time module above, before any date is made.
async function start(container: HTMLElement): Promise<void> {
  const global = await appInit();
  const theme = locator.find(ThemeService);
  installAppProbe(global, theme);
  startNavigation(appNavigator, window);
  await openFirstScreen(appNavigator);
  createRoot(container).render(
    <StrictMode>
      <CorvantheApp global={global} theme={theme} navigator={appNavigator} />
    </StrictMode>,
  );
}

const container = document.getElementById('root');
// Test harness of the wheel picker (end-to-end tests).
if (container && new URLSearchParams(location.search).get('harness') === 'picker') {
  void import('@/component/picker/picker-harness.tsx').then((m) => m.mountPickerHarness(container));
} else if (container) {
  void start(container);
}
