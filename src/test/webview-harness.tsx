/*
 * Builds a small app of its own as the module loads: services go into the locator, the navigator
 * gets its routes and is started on the window, and the React tree is rendered last, over a
 * navigator that is already running. The home page's buttons open pages by route name through that
 * navigator, and NavigatorView draws from the same one. A test follows what happened through
 * window.harness, which holds the navigator, the fake launcher and the message array themselves,
 * not copies.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitProvider } from '@/component/kit-provider.tsx';
import { KitServices, navigatorShell } from '@/component/kit-services.ts';
import { WebAppHosts, withLoginToken } from '@/component/webview/web-app-hosts.ts';
import { WebAppView } from '@/component/webview/web-app-view.tsx';
import { locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { webViewRoute } from '@/pages/apps/webapp/web-view-route.ts';
import { privacyRoute } from '@/pages/privacy/privacy-route.ts';
import { serviceTermRoute } from '@/pages/service-term/service-term-route.ts';
import { welcomeRoute } from '@/pages/welcome/welcome-route.ts';
import { isAndroid } from '@/platform/persona.ts';
import { TextShare, WebTextShare } from '@/platform/text-share.ts';
import { FakeUrlLauncher, UrlLauncher, WebUrlLauncher } from '@/platform/url-launcher.ts';
import { WebPageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Mounts the in-app browser pages on a navigator of their own, for the end-to-end tests:
 * the launcher records what it is handed, the bridge what the page posts. With "?build=web"
 * the browser build's own launcher and clipboard serve instead, as start-up registers them.
 */
const launcher = new FakeUrlLauncher();
/**
 * Read once at load, so the choice holds until the page is loaded again; a value other than
 * exactly "web" keeps the fake launcher. With "web", harness.launcher is still the fake, but it is
 * not the one registered.
 */
const browserBuild = new URLSearchParams(location.search).get('build') === 'web';
locator.put(UrlLauncher, browserBuild ? new WebUrlLauncher() : launcher);
locator.put(TextShare, new WebTextShare());
/**
 * Grows in place, in the order messages arrive, and is not emptied when a page is opened again, so
 * a test should count from the length it last saw.
 */
const bridge: string[] = [];
const nav = new AppNavigator();
// The pages' headers work the harness's navigator, as start-up has them work the app's.
locator.put(
  KitServices,
  new KitServices({
    ...navigatorShell(nav),
    // These entries follow the spread, so they win over entries of the same name from
    // navigatorShell.
    currentAvatar: () => undefined,
    currentUserName: () => undefined,
    isAndroid,
    openNotificationSettings: () => {},
    exitApp: () => {},
  }),
);

function WebAppPage() {
  return (
    <WebAppView
      url={withLoginToken(`${WebAppHosts.official()}/app/workflow/?token=`, 'harness token')}
      title="流程"
      showAvatar
      channels={[{ name: 'appBridge', onMessage: (message) => bridge.push(message) }]}
    />
  );
}

function HomePage() {
  // Gives back a click handler instead of navigating, so calling it during render opens nothing;
  // the route is opened on the tap.
  const open = (name: string, args?: unknown) => () => {
    void nav.toNamed(name, { arguments: args });
  };
  return (
    <div>
      <button type="button" onClick={open(RouteNames.privacy)}>
        隐私声明
      </button>
      <button type="button" onClick={open(RouteNames.serviceTerm)}>
        服务条款
      </button>
      <button type="button" onClick={open(RouteNames.welcome)}>
        欢迎
      </button>
      <button
        type="button"
        onClick={open(RouteNames.webpage, new WebPageParams('详情', '/app/bulletin/'))}
      >
        网页
      </button>
      <button type="button" onClick={open('/webapp')}>
        网页应用
      </button>
    </div>
  );
}

nav.setRoutes([
  { name: RouteNames.main, page: HomePage },
  { name: '/webapp', page: WebAppPage },
  privacyRoute,
  serviceTermRoute,
  welcomeRoute,
  webViewRoute,
]);
nav.start('/', { window });
Object.assign(window, { harness: { nav, launcher, bridge } });

const container = document.getElementById('root');
if (container) {
  // In a development build StrictMode runs each mount's effects twice, so the pages must stand
  // set-up, clean-up and set-up again.
  createRoot(container).render(
    <StrictMode>
      <KitProvider>
        <div style={{ height: '100vh' }}>
          <NavigatorView navigator={nav} />
        </div>
      </KitProvider>
    </StrictMode>,
  );
}
