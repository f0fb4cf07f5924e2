import type { PlanCardModel } from '@/common/models/plan-card-model.ts';
import type { PlanModel } from '@/common/models/plan-model.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';

/** The card location chooser's argument and result: the project, the module and the card. */
export class ProjectPageParams {
  constructor(
    readonly projectModel: ProjectModel,
    readonly planModel: PlanModel | undefined,
    readonly cardModel: PlanCardModel,
  ) {}
}
