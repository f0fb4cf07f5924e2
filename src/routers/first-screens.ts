import type { AppNavigator } from '@/core/navigator.ts';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreen, preloadScreens } from '@/core/route-screen.ts';
import { isNeedLogin } from '@/global/login-state.ts';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Asks for the chunks of the page that follows the launch page right away: the sign-in page
 * without a token, else the main frame and its first tab. The main frame, which follows a
 * sign-in, comes when the browser is idle.
 */
export function fetchFirstScreens(navigator: AppNavigator): void {
  const route = (name: string) => navigator.findRoute(name);
  const present = (list: (RouteEntry | undefined)[]) =>
    list.filter((entry): entry is RouteEntry => entry !== undefined);
  if (isNeedLogin()) {
    for (const entry of present([route(RouteNames.login)])) loadScreen(entry).catch(() => {});
    preloadScreens(present([route(RouteNames.main)]));
    return;
  }
  const firstTab = AppRepository.storedIds()[0];
  const tab = AppRepository.appList.find((app) => app.id === firstTab);
  for (const entry of present([route(RouteNames.main), tab && route(tab.route)])) {
    loadScreen(entry).catch(() => {});
  }
}
