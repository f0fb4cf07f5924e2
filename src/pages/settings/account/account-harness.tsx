/*
 * Starts the app's services in the browser and shows the account pages on a reduced route table.
 * The order in `mount` matters: services, routes, the navigator's start, the user update and
 * React's root last, so the first render finds a started navigator and a finished update.
 * `window.harness` is filled just before that render, so its `ready` flag says that services and
 * navigation are up, not that a page is drawn.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitProvider } from '@/component/kit-provider.tsx';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { appInit } from '@/global/app-init.ts';
import { LoginPage } from '@/pages/login/login-page.tsx';
import { accountRoutes } from '@/pages/settings/account/account-routes.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Mounts the account pages with the app's services on a route table of their own, for the
 * end-to-end tests. The token the test stores is signed in; "载入用户" fetches the user.
 */
function HomePage() {
  // Returns a handler for each button; the navigation's promise is dropped because no page result
  // is used here.
  const open = (name: string) => () => {
    void appNavigator.toNamed(name);
  };
  return (
    <div>
      <button type="button" onClick={open(RouteNames.accountSecurity)}>
        帐号与安全
      </button>
      <button type="button" onClick={open(RouteNames.personInfo)}>
        个人信息
      </button>
      <button type="button" onClick={open(RouteNames.changePassword)}>
        忘记密码
      </button>
    </div>
  );
}

async function mount(container: HTMLElement): Promise<void> {
  const global = await appInit();
  appNavigator.setRoutes([
    { name: RouteNames.main, page: HomePage },
    { name: RouteNames.login, page: LoginPage },
    ...accountRoutes,
  ]);
  appNavigator.start('/', { window });
  // Awaited so that rendering starts after the update; skipped while a login is still needed.
  if (!global.isNeedLogin) await global.triggerUserInfoUpdate();
  Object.assign(window, { harness: { nav: appNavigator, global, ready: true } });
  createRoot(container).render(
    <StrictMode>
      <KitProvider>
        <div style={{ height: '100vh' }}>
          <NavigatorView navigator={appNavigator} />
        </div>
      </KitProvider>
    </StrictMode>,
  );
}

/**
 * Without a `root` element in the document nothing is started.
 */
const container = document.getElementById('root');
if (container) void mount(container);
