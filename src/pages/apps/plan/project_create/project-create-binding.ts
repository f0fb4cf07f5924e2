/*
 * Registers the creation page's controller and the repository it needs, each through a callback.
 * The controller's callback finds both repositories through the locator, so UserRepository, which
 * isn't registered here, must be there before the controller is built.
 */
import { ProjectRepository } from '@/common/models/project-repository.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ProjectCreateLogic } from '@/pages/apps/plan/project_create/project-create-logic.ts';
import { ProjectCreateState } from '@/pages/apps/plan/project_create/project-create-state.ts';

export const ProjectCreateBinding: RouteBinding = () => {
  locator.lazyPut(ProjectRepository, () => new ProjectRepository());
  locator.lazyPut(
    ProjectCreateLogic,
    () =>
      new ProjectCreateLogic(
        new ProjectCreateState(),
        locator.find(ProjectRepository),
        locator.find(UserRepository),
      ),
  );
};
