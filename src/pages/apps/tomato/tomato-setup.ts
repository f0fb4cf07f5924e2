import { type Locator, locator as processLocator } from '@/core/locator.ts';
import { TomatoService, type TomatoSetup } from '@/global/tomato-service.ts';
import { TomatoLogic } from '@/pages/apps/tomato/tomato-logic.ts';

/** The pomodoro feature as the shell's tomato service takes it; `openApp` shows it in the main frame. */
export function tomatoSetup(openApp: () => void): TomatoSetup<TomatoLogic> {
  return { token: TomatoLogic, create: () => new TomatoLogic(), openApp };
}

/** The one timer; made on first use. */
export function getTomatoLogic(loc: Locator = processLocator): TomatoLogic {
  return (loc.find(TomatoService) as TomatoService<TomatoLogic>).getTomatoLogic();
}
