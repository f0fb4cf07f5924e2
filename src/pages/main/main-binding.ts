import { locator } from '@/core/locator.ts';
import { setMainFrameFinder } from '@/pages/apps/webapp/main-frame.ts';
import { MainLogic } from '@/pages/main/main-logic.ts';

export function MainBinding(): void {
  locator.lazyPut(MainLogic, () => new MainLogic());
  // Web-application pages hide and show the frame's bottom bar.
  setMainFrameFinder((loc) => loc.find(MainLogic));
}
