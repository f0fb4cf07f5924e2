/*
 * Ties the chooser's route name to its page and binding, importing the two modules together on
 * `load`, so that neither is fetched before the route is loaded.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const chooseCardLocationRoute: RouteEntry = {
  name: RouteNames.projectChooseCard,
  load: async () => {
    const [{ ChooseCardLocationPage }, { ChooseCardLocationBinding }] = await Promise.all([
      import('@/pages/apps/plan/choose_card_location/choose-card-location-page.tsx'),
      import('@/pages/apps/plan/choose_card_location/choose-card-location-binding.ts'),
    ]);
    return { page: ChooseCardLocationPage, binding: ChooseCardLocationBinding };
  },
};
