import type { BottomBarHost } from '@/component/webview/web-app-controller.ts';
import { type Locator, locator as processLocator } from '@/core/locator.ts';

/** Finds the main frame's controller; the main frame installs its own lookup. */
export type MainFrameFinder = (loc: Locator) => BottomBarHost;

let finder: MainFrameFinder = () => {
  throw new Error('WebApp: web-application pages open inside the main frame only');
};

export function setMainFrameFinder(next: MainFrameFinder): void {
  finder = next;
}

/** The main frame's controller; fails while the main frame is not registered. */
export function findMainFrame(loc: Locator = processLocator): BottomBarHost {
  return finder(loc);
}
