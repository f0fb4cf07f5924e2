/*
 * Leaves building the project list's controller to a callback, which collects the repository, the
 * user's settings and the network state when it runs. The global user's kanbanGroupId becomes the
 * group the list starts with, so GlobalService and ConnectivityService must be registered by then.
 */
import { ProjectRepository } from '@/common/models/project-repository.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ConnectivityService } from '@/global/connectivity-service.ts';
import { GlobalService } from '@/global/global-service.ts';
import { ProjectLogic } from '@/pages/apps/plan/project/project-logic.ts';
import { ProjectState } from '@/pages/apps/plan/project/project-state.ts';

export const ProjectBinding: RouteBinding = () => {
  locator.lazyPut(ProjectLogic, () => {
    // The settings, creation and template pages find this repository; one already there stays.
    const repository = locator.findOrPut(ProjectRepository, new ProjectRepository());
    const user = locator.find(GlobalService).globalUser;
    return new ProjectLogic(
      new ProjectState(user.openStatus.kanbanGroupId),
      repository,
      appNavigator,
      locator.find(ConnectivityService),
    );
  });
};
