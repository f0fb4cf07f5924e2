/*
 * Sets up the card location chooser for a route: the arguments are checked, then factories for the
 * repository and the logic are registered, the second looking up the first through the locator.
 */
import { ProjectRepository } from '@/common/models/project-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ChooseCardLocationLogic } from '@/pages/apps/plan/choose_card_location/choose-card-location-logic.ts';
import { ChooseCardLocationState } from '@/pages/apps/plan/choose_card_location/choose-card-location-state.ts';
import { ProjectPageParams } from '@/pages/apps/plan/project_detail/project-page-params.ts';

export const ChooseCardLocationBinding: RouteBinding = (route) => {
  const params = route.arguments;
  // Checked before any registration, so wrong arguments leave the locator untouched; it also
  // narrows `params` for the factory below.
  if (!(params instanceof ProjectPageParams)) {
    throw new Error('ChooseCardLocationBinding: the route needs ProjectPageParams');
  }
  locator.lazyPut(ProjectRepository, () => new ProjectRepository());
  locator.lazyPut(
    ChooseCardLocationLogic,
    () =>
      new ChooseCardLocationLogic(
        new ChooseCardLocationState(params),
        locator.find(ProjectRepository),
      ),
  );
};
