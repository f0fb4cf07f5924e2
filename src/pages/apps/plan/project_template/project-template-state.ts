/*
 * Holds the template categories and the current choice as observable state.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { ProjectTemplateModel } from '@/apis/dto/project-template-model.ts';

export class ProjectTemplateState {
  categories: ProjectTemplateModel[] = [];
  selectedTemplate: ProjectTemplateModel | undefined;

  constructor(selected: ProjectTemplateModel | undefined) {
    this.selectedTemplate = selected;
    // `shallow` and `ref` track replacement only, so the templates themselves stay plain objects
    // and keep their identity.
    makeAutoObservable(this, {
      categories: observable.shallow,
      selectedTemplate: observable.ref,
    });
  }
}
