import type { GlobalService } from '@/global/global-service.ts';
import { TomatoLogic } from '@/pages/apps/tomato/tomato-logic.ts';

/**
 * Hands the pomodoro controller to the global service: made on first use and kept for the
 * process. `openApp` shows the pomodoro app in the main frame.
 */
export function registerTomato(global: GlobalService, openApp: () => void): void {
  global.media.setTomato({
    token: TomatoLogic,
    create: () => new TomatoLogic(),
    openApp,
  });
}

/** The one timer; made on first use. */
export function getTomatoLogic(global: GlobalService): TomatoLogic {
  const logic = global.media.getTomatoLogic();
  if (logic instanceof TomatoLogic) return logic;
  // Not set up through the global service (a test, a page opened alone): keep one anyway.
  registerTomato(global, () => {});
  const made = global.media.getTomatoLogic();
  if (made instanceof TomatoLogic) return made;
  throw new Error('getTomatoLogic: no pomodoro controller');
}
