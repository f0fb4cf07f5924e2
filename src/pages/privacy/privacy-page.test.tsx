/*
 * Opens each of the two consent routes on a navigator of its own and checks the heading and the
 * address of the embedded frame. The screens are loaded once before the cases, so the synchronous
 * queries right after the navigation find the page already built. The locator is shared by the
 * cases and is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LOAD_SECRET_PARAM, withoutLoadSecret } from '@/component/webview/script-bridge.ts';
import { locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreens } from '@/core/route-screen.ts';
import { privacyRoute } from '@/pages/privacy/privacy-route.ts';
import { serviceTermRoute } from '@/pages/service-term/service-term-route.ts';

// The pages' chunks are here before the tests build them.
beforeAll(() => loadScreens([privacyRoute, serviceTermRoute]));

afterEach(() => locator.reset());

describe('the consent pages show the service web site in the in-app browser', () => {
  it.each<[RouteEntry, string, string]>([
    [privacyRoute, '隐私声明', '/site/privacy.html'],
    [serviceTermRoute, '服务条款', '/site/service-term.html'],
  ])('%s', (route, title, path) => {
    const nav = new AppNavigator();
    nav.setRoutes([{ name: '/', page: () => <p>首页</p> }, route]);
    nav.start('/');
    render(<NavigatorView navigator={nav} />);
    // `act` flushes the render that the navigation causes, so the queries below see the opened
    // page.
    act(() => {
      void nav.toNamed(route.name);
    });
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    // The frame loads the page with the secret of the app's load, which proves it later.
    const src = screen.getByTitle('网页').getAttribute('src') ?? '';
    // The address must match exactly once the secret is taken off; the secret is checked only for
    // its form, 32 lowercase hex digits.
    expect(withoutLoadSecret(src)).toBe(`${location.origin}${path}`);
    expect(new URL(src).searchParams.get(LOAD_SECRET_PARAM)).toMatch(/^[0-9a-f]{32}$/);
  });
});
