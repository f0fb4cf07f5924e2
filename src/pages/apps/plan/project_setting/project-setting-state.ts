import { type IObservableValue, makeObservable, observable } from 'mobx';
import type { ProjectModel } from '@/common/models/project-model.ts';

export class ProjectSettingState {
  tabIndex = 0;

  /** `model` is the opener's own box: every change shows on the opener at once. */
  constructor(readonly model: IObservableValue<ProjectModel>) {
    makeObservable(this, { tabIndex: observable });
  }
}
