import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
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
    act(() => {
      void nav.toNamed(route.name);
    });
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByTitle('网页')).toHaveAttribute('src', `${location.origin}${path}`);
  });
});
