/*
 * Runs the creation page: it fills the state with templates and the current user, takes changes to
 * the name, template and members, and sends them as a new project. The gallery and the member
 * picker put their results into the same state that create later reads. On success the created
 * project goes back to the page that opened this one; the project list takes it as the sign to
 * reload.
 */
import { action, makeObservable } from 'mobx';
import type { ProjectTemplateModel } from '@/apis/dto/project-template-model.ts';
import { RecordIdSet } from '@/apis/dto/record-id-set.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import type { ProjectRepository } from '@/common/models/project-repository.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { showMemberPicker } from '@/pages/apps/contacts/component/app-member-component.tsx';
import type { ProjectCreateState } from '@/pages/apps/plan/project_create/project-create-state.ts';
import { sameTemplate } from '@/pages/apps/plan/widgets/project-template-widget.tsx';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

/**
 * What the controller does outside its own state; a caller may pass just some of these and keep
 * the defaults for the rest.
 */
export interface ProjectCreateServices {
  navigator: AppNavigator;
  toast(text: string): void;
}

/** Route "/app/project/create": a project from a name, a template and its members. */
export class ProjectCreateLogic extends AppPageController {
  private readonly services: ProjectCreateServices;

  constructor(
    readonly state: ProjectCreateState,
    private readonly repository: ProjectRepository,
    private readonly users: Pick<UserRepository, 'findMe'>,
    services: Partial<ProjectCreateServices> = {},
  ) {
    super();
    // The spread comes last so that services passed in win over the defaults.
    this.services = { navigator: appNavigator, toast: showToast, ...services };
    makeObservable<ProjectCreateLogic, 'setTemplates' | 'setMembers'>(this, {
      changeProjectName: action,
      selectTemplate: action,
      setTemplates: action,
      setMembers: action,
    });
  }

  override onReady(): void {
    // Not awaited: the current user becomes a member at once, and the templates fill in when they
    // arrive.
    void this.loadTemplate();
    this.setMembers([this.users.findMe()]);
    super.onReady();
  }

  changeProjectName(name: string): void {
    this.state.name = name;
  }

  selectTemplate(template: ProjectTemplateModel): void {
    this.state.selectedTemplate = template;
  }

  async addUser(): Promise<void> {
    const tracker = MemberTracker.operate(new RecordIdSet(this.state.members));
    this.state.memberTracker = tracker;
    await showMemberPicker(
      undefined,
      (picked) => {
        this.state.memberTracker = picked;
        // The whole list is replaced, so a member taken out in the picker goes from the state too.
        this.setMembers([...picked.members]);
      },
      tracker,
      this.services.navigator,
    );
  }

  /** A template picked in the gallery comes second in the row, behind the first common one. */
  async pickProjectTemplate(): Promise<void> {
    const picked = await this.services.navigator.toNamed<ProjectTemplateModel>(
      RouteNames.projectTemplate,
      { arguments: this.state.selectedTemplate },
    );
    // No value means the gallery was left without a pick; the row and the chosen template then
    // stay.
    if (!picked || this.isClosed) return;
    const common = this.state.commonTemplates.filter((t) => !sameTemplate(t, picked));
    // With [A, B], picking C gives [A, C, B], and picking A gives [B, A] because A was taken out
    // first. In an empty row the pick goes to index 0.
    common.splice(Math.min(1, common.length), 0, picked);
    this.setTemplates(common, picked);
  }

  /** The name is sent as typed (spaces count); without a template the project starts blank. */
  async create(): Promise<void> {
    const { name, members, selectedTemplate } = this.state;
    if (name === '') return this.services.toast('项目名称不能为空');
    // Members without an id are left out of the request.
    const ids = members.map((m) => m.id ?? '').filter((id) => id !== '');
    try {
      const project = await this.repository.postProjectDetail(
        ids,
        name,
        selectedTemplate?.templateKanbanId ?? '',
      );
      // If the page was closed while the request ran, going back now would leave whichever page is
      // shown instead.
      if (!this.isClosed) this.services.navigator.back(project);
    } catch (error) {
      // The client has shown why; the page keeps what was entered.
      logD('ProjectCreate: not created', error);
    }
  }

  private async loadTemplate(): Promise<void> {
    try {
      const categories = await this.repository.getTemplateList();
      // Only the first category feeds the row; without categories the row is empty and no template
      // is chosen.
      const common = categories[0]?.children ?? [];
      if (!this.isClosed) this.setTemplates(common, common[0]);
    } catch (error) {
      // A failed load leaves the templates in the state as they were, and create still works
      // without one.
      logD('ProjectCreate: templates not loaded', error);
    }
  }

  private setTemplates(
    common: ProjectTemplateModel[],
    selected: ProjectTemplateModel | undefined,
  ): void {
    this.state.commonTemplates = common;
    this.state.selectedTemplate = selected;
  }

  private setMembers(members: ProjectCreateState['members']): void {
    this.state.members = members;
  }
}
