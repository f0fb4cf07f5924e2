/*
 * Runs the welcome route in a real navigator and follows its controller through the locator:
 * created while the page is shown, unregistered after going back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { loadScreens } from '@/core/route-screen.ts';
import { WelcomeLogic } from '@/pages/welcome/welcome-logic.ts';
import { WELCOME_TEXT } from '@/pages/welcome/welcome-page.tsx';
import { welcomeRoute } from '@/pages/welcome/welcome-route.ts';

// The pages' chunks are here before the tests build them.
beforeAll(() => loadScreens([welcomeRoute]));

// The locator is shared by the whole module, so registrations are cleared after each test.
afterEach(() => locator.reset());

it('"/welcome" greets the user with its controller registered for the route only', () => {
  const nav = new AppNavigator();
  nav.setRoutes([{ name: '/', page: () => <p>首页</p> }, welcomeRoute]);
  nav.start('/');
  render(<NavigatorView navigator={nav} />);
  act(() => {
    // The returned promise is not awaited; with the screen already loaded, the greeting appears
    // within this act.
    void nav.toNamed('/welcome');
  });
  expect(screen.getByText(WELCOME_TEXT)).toBeVisible();
  expect(locator.isCreated(WelcomeLogic)).toBe(true);
  act(() => {
    nav.back();
  });
  expect(locator.isRegistered(WelcomeLogic)).toBe(false);
});
