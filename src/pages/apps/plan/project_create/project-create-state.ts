/*
 * Holds the creation form's data as MobX observables for the logic to change and the page to read.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { ProjectTemplateModel } from '@/apis/dto/project-template-model.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';

export class ProjectCreateState {
  commonTemplates: ProjectTemplateModel[] = [];
  /** None until the templates have come (and when there is none to choose). */
  selectedTemplate: ProjectTemplateModel | undefined = undefined;
  name = '';
  members: MembersDto[] = [];
  memberTracker: MemberTracker | undefined = undefined;
  readonly title = '新建项目';

  constructor() {
    // Shallow lists track entries being added, removed or replaced, without converting the models
    // inside. The tracker is left out, so replacing it redraws nothing.
    makeAutoObservable(this, {
      commonTemplates: observable.shallow,
      selectedTemplate: observable.ref,
      members: observable.shallow,
      memberTracker: false,
    });
  }
}
