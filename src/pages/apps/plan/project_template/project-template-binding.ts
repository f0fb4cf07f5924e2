/*
 * Registers what the template page needs: a repository and a logic whose state starts from the
 * template passed as the route's argument.
 */
import type { ProjectTemplateModel } from '@/apis/dto/project-template-model.ts';
import { ProjectRepository } from '@/common/models/project-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ProjectTemplateLogic } from '@/pages/apps/plan/project_template/project-template-logic.ts';
import { ProjectTemplateState } from '@/pages/apps/plan/project_template/project-template-state.ts';

export const ProjectTemplateBinding: RouteBinding = (route) => {
  // `typeof null` is 'object' too, hence the second check; any non-object argument means no
  // template is preselected.
  const selected =
    typeof route.arguments === 'object' && route.arguments !== null
      ? (route.arguments as ProjectTemplateModel)
      : undefined;
  locator.lazyPut(ProjectRepository, () => new ProjectRepository());
  // The factory looks up the repository, so that must be registered before this one runs.
  locator.lazyPut(
    ProjectTemplateLogic,
    () =>
      new ProjectTemplateLogic(new ProjectTemplateState(selected), locator.find(ProjectRepository)),
  );
};
