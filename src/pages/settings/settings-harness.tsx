/*
 * Boots the app services, fills the navigator with the settings routes plus two stub pages, and
 * renders the root view into the `root` element. Data flows from `pages`, which feeds both the
 * route list and the buttons on the home page. The order in `start` matters: services first, then
 * routes, then the navigator, then the render.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { RouteEntry } from '@/core/route.ts';
import { appInit } from '@/global/app-init.ts';
import { CorvantheApp } from '@/global/corvanthe-app.tsx';
import { ThemeService } from '@/global/theme-service.ts';
import { privacyRoute } from '@/pages/privacy/privacy-route.ts';
import { serviceTermRoute } from '@/pages/service-term/service-term-route.ts';
import { aboutRoute } from '@/pages/settings/about/about-route.ts';
import { settingAlertRoute } from '@/pages/settings/alert/setting-alert-route.ts';
import { helperCenterRoute } from '@/pages/settings/helper/helper-center-route.ts';
import { settingIndexRoute } from '@/pages/settings/index/setting-index-route.ts';
import { labIndexRoute } from '@/pages/settings/lab/lab-index-route.ts';
import { preferenceRoute } from '@/pages/settings/preference/preference-route.ts';
import { proxySettingRoute } from '@/pages/settings/proxy/proxy-setting-route.ts';
import { themeSettingRoute } from '@/pages/theme/theme-setting-route.ts';
import '@/utils/app-time.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Mounts the settings pages in the real root view for the end-to-end tests, without the
 * route table (which lives elsewhere) and without the login gate.
 */
const pages: RouteEntry[] = [
  settingIndexRoute,
  aboutRoute,
  helperCenterRoute,
  themeSettingRoute,
  preferenceRoute,
  settingAlertRoute,
  proxySettingRoute,
  labIndexRoute,
];

/**
 * Offers one button per entry in `pages`, labelled with the route name, so a test can open a page
 * by its name. A route's promise settles when the page leaves, hence the `void`.
 */
function HomePage() {
  return (
    <div>
      {pages.map((page) => (
        <button key={page.name} type="button" onClick={() => void appNavigator.toNamed(page.name)}>
          {page.name}
        </button>
      ))}
    </div>
  );
}

async function start(container: HTMLElement): Promise<void> {
  // Has to finish before the render below, which passes `global` on and looks `ThemeService` up in
  // the locator.
  const global = await appInit();
  // Start-up set-up (the login gate among it) is not what these pages are about.
  global.onReady = () => {};
  // `privacyRoute` and `serviceTermRoute` can be navigated to but get no home button, since they
  // are not in `pages`.
  appNavigator.setRoutes([
    { name: RouteNames.main, page: HomePage },
    { name: RouteNames.login, page: () => <p>登录页</p> },
    ...pages,
    privacyRoute,
    serviceTermRoute,
  ]);
  appNavigator.start('/', { window });
  // Lets a browser test drive navigation from outside as `window.harness.nav`.
  Object.assign(window, { harness: { nav: appNavigator } });
  createRoot(container).render(
    <StrictMode>
      <CorvantheApp global={global} theme={locator.find(ThemeService)} navigator={appNavigator} />
    </StrictMode>,
  );
}

const container = document.getElementById('root');
// With no `root` element in the document nothing is started.
if (container) void start(container);
