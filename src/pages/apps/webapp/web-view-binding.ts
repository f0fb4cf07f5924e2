/*
 * Turns the arguments of a route into the state of a web page and registers the controller around
 * it. Untyped arguments are checked here, so the page can rely on two strings.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { WebViewLogic } from '@/pages/apps/webapp/web-view-logic.ts';
import { WebViewState } from '@/pages/apps/webapp/web-view-state.ts';
import { WebPageParams } from '@/routers/page-params.ts';
import { logD } from '@/utils/log.ts';

const DEFAULT_TITLE = '详情';

/** Reads the route's `WebPageParams`; anything else opens the page without an address. */
export function readWebPageParams(args: unknown): WebViewState {
  // A title that is not a string becomes "", yet the address is kept.
  if (args instanceof WebPageParams && typeof args.url === 'string') {
    return new WebViewState(args.url.trim(), typeof args.title === 'string' ? args.title : '');
  }
  logD('WebViewBinding: the arguments are no web page');
  return new WebViewState('', DEFAULT_TITLE);
}

export const WebViewBinding: RouteBinding = (route) => {
  const state = readWebPageParams(route.arguments);
  // The arguments are read at once; only the controller waits until it is first asked for.
  locator.lazyPut(WebViewLogic, () => new WebViewLogic(state));
};
