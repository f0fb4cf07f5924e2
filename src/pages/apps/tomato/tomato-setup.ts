import { type Locator, locator as processLocator } from '@/core/locator.ts';
import { type TomatoFeature, TomatoService } from '@/global/tomato-service.ts';
import { TomatoLogic } from '@/pages/apps/tomato/tomato-logic.ts';

/** The pomodoro feature's code, for the shell's tomato service. */
export const tomatoFeature: TomatoFeature<TomatoLogic> = {
  token: TomatoLogic,
  create: () => new TomatoLogic(),
};

/** The one timer; made on first use. The pages that show it hand the service its code. */
export function getTomatoLogic(loc: Locator = processLocator): TomatoLogic {
  const service = loc.find(TomatoService) as TomatoService<TomatoLogic>;
  service.install(tomatoFeature);
  return service.getTomatoLogic();
}
