/*
 * Opens the web page route through a real navigator and checks what appears: the frame with its
 * address and title, or the text for a link that cannot be opened.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BAD_ADDRESS_TEXT } from '@/component/webview/web-app-view.tsx';
import { locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { loadScreens } from '@/core/route-screen.ts';
import { webViewRoute } from '@/pages/apps/webapp/web-view-route.ts';
import { WebPageParams } from '@/routers/page-params.ts';

// The pages' chunks are here before the tests build them.
beforeAll(() => loadScreens([webViewRoute]));

// The locator is shared by the tests; without the reset a controller could outlive its test.
afterEach(() => locator.reset());

function open(args: unknown) {
  const nav = new AppNavigator();
  nav.setRoutes([{ name: '/', page: () => <p>首页</p> }, webViewRoute]);
  nav.start('/');
  render(<NavigatorView navigator={nav} />);
  // Navigation updates mounted components, so it runs inside act().
  act(() => {
    void nav.toNamed('/webpage', { arguments: args });
  });
  return nav;
}

describe('the web page "/webpage"', () => {
  it('shows the address and title of its WebPageParams', () => {
    open(new WebPageParams('详情', 'https://example.com/article?id=1'));
    expect(screen.getByRole('heading')).toHaveTextContent('详情');
    expect(screen.getByTitle('网页')).toHaveAttribute('src', 'https://example.com/article?id=1');
  });

  // The first two cases are turned into an empty address by the binding. The script address is a
  // proper WebPageParams, passes the binding and is refused by the web view.
  it.each([
    ['no arguments', undefined],
    ['a plain address', 'https://example.com/'],
    ['a script address', new WebPageParams('详情', 'javascript:alert(1)')],
  ])('with %s says the link cannot be opened and loads nothing', (_label, args) => {
    open(args);
    expect(screen.getByText(BAD_ADDRESS_TEXT)).toBeInTheDocument();
    expect(screen.queryByTitle('网页')).not.toBeInTheDocument();
  });
});
