/*
 * Loads the template categories, keeps the user's choice and hands it back to the page that opened
 * this one. Loading starts in `onReady`, independently of selecting and confirming, so a failed
 * load leaves the preselected template in place.
 */
import { action, makeObservable } from 'mobx';
import type { ProjectTemplateModel } from '@/apis/dto/project-template-model.ts';
import type { ProjectRepository } from '@/common/models/project-repository.ts';
import { Controller } from '@/core/controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { ProjectTemplateState } from '@/pages/apps/plan/project_template/project-template-state.ts';
import { logD } from '@/utils/log.ts';

/** Route "/app/project/template" ("项目模版"): every template by category; gives back the chosen. */
export class ProjectTemplateLogic extends Controller {
  constructor(
    readonly state: ProjectTemplateState,
    private readonly repository: ProjectRepository,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super();
    // The private `setCategories` has to be named in the type argument to be accepted as a key.
    makeObservable<ProjectTemplateLogic, 'setCategories'>(this, {
      select: action,
      setCategories: action,
    });
  }

  override onReady(): void {
    void this.loadTemplate();
  }

  select(template: ProjectTemplateModel): void {
    this.state.selectedTemplate = template;
  }

  confirm(): void {
    // With nothing selected this goes back with undefined, so the opener must expect that.
    this.navigator.back(this.state.selectedTemplate);
  }

  private async loadTemplate(): Promise<void> {
    try {
      const categories = await this.repository.getTemplateList();
      // An answer that arrives after the page has closed is dropped.
      if (!this.isClosed) this.setCategories(categories);
    } catch (error) {
      logD('ProjectTemplate: templates not loaded', error);
    }
  }

  private setCategories(categories: ProjectTemplateModel[]): void {
    this.state.categories = categories;
  }
}
