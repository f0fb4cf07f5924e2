import { ProjectModel } from '@/common/models/project-model.ts';
import { ProjectRepository } from '@/common/models/project-repository.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ProjectDetailLogic } from '@/pages/apps/plan/project_detail/project-detail-logic.ts';
import { ProjectDetailState } from '@/pages/apps/plan/project_detail/project-detail-state.ts';
import { PageParams } from '@/routers/page-params.ts';

/** The route's project; opened by id alone (a link, a search result) it is known by its id. */
function argumentsOf(value: unknown): { params: PageParams<ProjectModel>; project: ProjectModel } {
  if (!(value instanceof PageParams) || typeof value.id !== 'string' || value.id === '') {
    throw new Error('ProjectDetailBinding: the route needs PageParams with the project id');
  }
  const project =
    value.origin instanceof ProjectModel ? value.origin : ProjectModel.blank(value.id);
  return { params: value as PageParams<ProjectModel>, project };
}

export const ProjectDetailBinding: RouteBinding = (route) => {
  const { params, project } = argumentsOf(route.arguments);
  locator.lazyPut(ProjectRepository, () => new ProjectRepository());
  locator.lazyPut(ProjectDetailLogic, () => {
    // The process's task repository stays in use; one is made only where none is registered.
    const tasks = locator.findOrPut(TaskRepository, new TaskRepository());
    return new ProjectDetailLogic(
      new ProjectDetailState(params, project),
      locator.find(ProjectRepository),
      tasks,
      locator.find(UserRepository),
    );
  });
};
