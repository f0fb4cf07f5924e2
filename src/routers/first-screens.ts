import type { AppNavigator } from '@/core/navigator.ts';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreen, preloadScreens } from '@/core/route-screen.ts';
import { servicesReady } from '@/global/app-start.ts';
import { isNeedLogin } from '@/global/login-state.ts';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { RouteGet } from '@/routers/route-get.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Asks for the chunks of the page that follows the launch page right away: the sign-in page
 * without a token, else the main frame and its first tab. The main frame, which follows a
 * sign-in, comes when the browser is idle once `afterShown` settles (the sign-in page and the
 * services have come), so its code does not hold the sign-in page back.
 */
function fetchFirstScreens(navigator: AppNavigator, afterShown: () => Promise<void>): void {
  const route = (name: string) => navigator.findRoute(name);
  const present = (list: (RouteEntry | undefined)[]) =>
    list.filter((entry): entry is RouteEntry => entry !== undefined);
  if (isNeedLogin()) {
    for (const entry of present([route(RouteNames.login)])) loadScreen(entry).catch(() => {});
    void afterShown().then(() => {
      preloadScreens(present([route(RouteNames.main)]));
      RouteGet.preloadLater();
    });
    return;
  }
  // The other pages' rows once the launch page has given way (to the main frame, or to the
  // sign-in page when the stored sign-in no longer holds).
  const stop = navigator.onRouteChange(({ current }) => {
    if (!current || current.name === RouteNames.index) return;
    stop();
    RouteGet.preloadLater();
  });
  const firstTab = AppRepository.storedIds()[0];
  const tab = AppRepository.appList.find((app) => app.id === firstTab);
  for (const entry of present([route(RouteNames.main), tab && route(tab.route)])) {
    loadScreen(entry).catch(() => {});
  }
}

/** How long the first frame waits for the sign-in page's chunk before the launch page shows. */
const SIGN_IN_WAIT_MS = 300;

/**
 * Readies the first screen before the first frame. Signed out, that is the sign-in page: it is
 * opened over the launch page once its chunk is here, so the first frame shows it (the login
 * gate finds it open). The first frame waits for it a moment only: on a slow network the launch
 * page shows meanwhile and the sign-in page follows when its chunk comes. Signed in, the launch
 * page holds while the main frame's chunks come.
 */
export async function openFirstScreen(
  navigator: AppNavigator,
  { waitMs = SIGN_IN_WAIT_MS, afterShown = servicesReady } = {},
): Promise<void> {
  fetchFirstScreens(navigator, afterShown);
  const login = navigator.findRoute(RouteNames.login);
  if (!isNeedLogin() || !login) return;
  const open = () => {
    if (isNeedLogin() && navigator.current?.name === RouteNames.index) {
      void navigator.toNamed(RouteNames.login);
    }
  };
  // A chunk that cannot come is the gate's to open, with the page's retry view.
  const opened = loadScreen(login).then(open, () => {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  await Promise.race([opened, waited]);
  clearTimeout(timer);
}
