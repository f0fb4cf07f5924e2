/*
 * Renders the root view over services from the startup fixture and drives the real navigator
 * against it. The first group checks what the root element reports in its data attributes: the
 * launch page at the start, then a theme change on a deeper stack. The second group calls
 * `navigate` without rendering anything and reads the route names from the fixture. The services
 * of a test are held in `app`, so the hook after it can stop them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetToasts } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { loadScreens } from '@/core/route-screen.ts';
import { CorvantheApp } from '@/global/corvanthe-app.tsx';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { loginRoute } from '@/pages/login/login-route.ts';
import { mainRoute } from '@/pages/main/main-route.ts';
import { ResultParams } from '@/routers/page-params.ts';
import { navigate } from '@/routers/route-name-extension.ts';
import { AppTheme } from '@/theme/app-theme.ts';

let app: Startup | undefined;

async function start(stored: Record<string, string> = {}): Promise<Startup> {
  // A launch wait longer than the test: the stack changes only when a test says.
  app = await startServices({
    locator,
    navigator: appNavigator,
    stored,
    ready: false,
    launchDelayMs: 60_000,
  });
  return app;
}

afterEach(() => {
  // The views go before the services they show.
  cleanup();
  act(() => app?.stop());
  app = undefined;
  resetToasts();
});

function routesShown(): string | null {
  return screen.getByTestId('app-root').getAttribute('data-routes');
}

describe('the root view', () => {
  it('opens on the launch page', async () => {
    const s = await start();
    await act(async () => {
      render(<CorvantheApp global={s.global} theme={s.theme} navigator={s.navigator} />);
    });
    expect(screen.getByTestId('launch-page')).toBeInTheDocument();
    expect(routesShown()).toBe('/index');
  });

  it('redraws on theme changes with the stack and its pages kept', async () => {
    const s = await start({ token: 'stored-token' });
    // `getByTestId` does not wait, so both screens are loaded before they are pushed.
    await loadScreens([mainRoute, loginRoute]);
    await act(async () => {
      render(<CorvantheApp global={s.global} theme={s.theme} navigator={s.navigator} />);
    });
    act(() => {
      void s.navigator.toNamed('/');
      void s.navigator.toNamed('/login');
    });
    // Kept for the `toBe` below: a remounted page would be a new DOM node, so the same node shows
    // that the page survived the theme changes.
    const mainPage = screen.getByTestId('main-page');
    act(() => {
      s.theme.toggleRootRedraw();
      s.theme.switchThemeConfig(AppTheme.getTheme('orange'));
      s.theme.switchThemeMode('dark');
    });
    // Three names joined by spaces: `/index`, `/` and `/login`.
    expect(routesShown()).toBe('/index / /login');
    expect(screen.getByTestId('main-page')).toBe(mainPage);
    expect(screen.getByTestId('app-root').dataset.theme).toBe('orange');
    expect(screen.getByTestId('app-root').dataset.brightness).toBe('dark');
  });
});

describe('navigate', () => {
  it('refuses a duplicate of the top route unless told, and settles with the popped page result', async () => {
    const s = await start();
    void s.navigator.offAllNamed('/');
    expect(await navigate('/')).toBeUndefined();
    expect(s.routes()).toEqual(['/']);

    // Not awaited here: the promise settles with the value given to `back`, so awaiting it before
    // that call would hang.
    const result = navigate<ResultParams<string>>('/login');
    expect(s.routes()).toEqual(['/', '/login']);
    s.navigator.back(new ResultParams('signed in'));
    expect((await result)?.value).toBe('signed in');

    // `/` is on top again after the pop, so this is a real duplicate, and the stack grows to two
    // equal names.
    void navigate('/', { preventDuplicates: false });
    expect(s.routes()).toEqual(['/', '/']);
  });
});
