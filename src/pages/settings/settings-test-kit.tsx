import { act, render } from '@testing-library/react';
import { navigatorShell } from '@/component/kit-services.ts';
import { installKit } from '@/component/kit-test-kit.ts';
import { removeAllOverlays } from '@/component/overlay/open-overlay.tsx';
import { resetToasts } from '@/component/toast/show-toast.tsx';
import { EventBus, type EventMessage } from '@/core/event-bus.ts';
import { nextFrame } from '@/core/frame-scheduler.ts';
import { locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreens } from '@/core/route-screen.ts';
import { CorvantheApp } from '@/global/corvanthe-app.tsx';
import { type StartupOptions, startServices } from '@/global/startup-fixture.ts';
import { RouteGet } from '@/routers/route-get.ts';
import { RouteNames } from '@/routers/route-names.ts';

// Test stand-in for the settings pages: the services on the process locator (page controllers
// find them there), a navigator holding the pages under test, and every bus message recorded.

export interface SettingsPageOptions extends StartupOptions {
  /** Render the whole root view (theme attributes and all) instead of the stack alone. */
  wholeApp?: boolean;
  /** Runs once the services are up, before the page opens. */
  before?: (startup: Awaited<ReturnType<typeof startServices>>) => void;
}

export async function openSettingsPage(
  routes: RouteEntry[],
  first: string,
  options: SettingsPageOptions = {},
) {
  const navigator = new AppNavigator({ locator });
  const { before: _before, wholeApp: _whole, ...startOptions } = options;
  const startup = await startServices({ ...startOptions, locator, navigator, ready: false });
  // Stand-ins first: the first row of a name wins.
  navigator.setRoutes([
    { name: RouteNames.main, page: () => <p>首页</p> },
    { name: RouteNames.login, page: () => <p>登录页</p> },
    ...routes,
    ...RouteGet.getPages(),
  ]);
  installKit(navigatorShell(navigator));
  // The pages under test build at once when they open, as tests expect; the later pages'
  // rows are here before a test times what it opens.
  await Promise.all([loadScreens(routes), RouteGet.loadLater()]);
  options.before?.(startup);
  const messages: EventMessage[] = [];
  locator.find(EventBus).listenAll((message) => {
    messages.push(message);
  });
  // A route's promise settles when it leaves, so it is not awaited.
  void navigator.offAllNamed(RouteNames.main);
  render(
    options.wholeApp ? (
      <CorvantheApp global={startup.global} theme={startup.theme} navigator={navigator} />
    ) : (
      <NavigatorView navigator={navigator} />
    ),
  );
  await act(async () => {
    void navigator.toNamed(first);
    await nextFrame();
  });
  return {
    ...startup,
    messages,
    /** Message class names posted so far, in order. */
    messageNames: () => messages.map((message) => message.constructor.name),
    stop: () => {
      startup.stop();
      resetToasts();
      act(() => removeAllOverlays());
    },
  };
}

/** Lets posted messages and settled promises through. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
