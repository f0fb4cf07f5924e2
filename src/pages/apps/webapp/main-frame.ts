import type { BottomBarHost } from '@/component/webview/web-app-controller.ts';
import { type Locator, locator as processLocator } from '@/core/locator.ts';
import { MainLogic } from '@/pages/main/main-logic.ts';

/** The main frame's controller, whose bottom bar web-application pages hide and show. */
export function findMainFrame(loc: Locator = processLocator): BottomBarHost {
  return loc.find(MainLogic);
}
