/*
 * Holds the choice being edited, starting from the route's params; picks reassign the fields here
 * and leave the params object's own fields alone.
 */
import { makeAutoObservable } from 'mobx';
import type { PlanCardModel } from '@/common/models/plan-card-model.ts';
import type { PlanModel } from '@/common/models/plan-model.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import type { ProjectPageParams } from '@/pages/apps/plan/project_detail/project-page-params.ts';

export class ChooseCardLocationState {
  projectModel: ProjectModel;
  /** None after another project was chosen, until one of its modules is. */
  planModel: PlanModel | undefined;
  readonly cardModel: PlanCardModel;

  constructor(readonly params: ProjectPageParams) {
    this.projectModel = params.projectModel;
    this.planModel = params.planModel;
    this.cardModel = params.cardModel;
    // Comes after the assignments because MobX annotates only properties that already exist; the
    // two excluded ones are never reassigned.
    makeAutoObservable(this, { params: false, cardModel: false });
  }
}
