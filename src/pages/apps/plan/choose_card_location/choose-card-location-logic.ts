import { action, makeObservable } from 'mobx';
import type { PlanModel } from '@/common/models/plan-model.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import type { ProjectRepository } from '@/common/models/project-repository.ts';
import { Controller } from '@/core/controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { ChooseCardLocationState } from '@/pages/apps/plan/choose_card_location/choose-card-location-state.ts';
import { ProjectPageParams } from '@/pages/apps/plan/project_detail/project-page-params.ts';

/** Route "/app/project/choose/card" ("所属项目"): the project and module a card goes to. */
export class ChooseCardLocationLogic extends Controller {
  constructor(
    readonly state: ChooseCardLocationState,
    private readonly repository: ProjectRepository,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super();
    makeObservable(this, { chooseProject: action, choosePlan: action });
  }

  /** The projects the user may put cards into. */
  getProjectList(): Promise<ProjectModel[]> {
    return this.repository.getAuthorityList();
  }

  getPlanList(projectId: string | undefined): Promise<PlanModel[]> {
    return this.repository.getPlanList(projectId ?? '');
  }

  /** Another project forgets the module: one of the new project's must be chosen. */
  chooseProject(project: ProjectModel): void {
    this.state.projectModel = project;
    this.state.planModel = undefined;
  }

  choosePlan(plan: PlanModel): void {
    this.state.planModel = plan;
  }

  /** Hands back the chosen place; does nothing while no module is chosen. */
  save(): void {
    const { projectModel, planModel, cardModel } = this.state;
    if (!planModel) return;
    this.navigator.back(new ProjectPageParams(projectModel, planModel, cardModel));
  }
}
