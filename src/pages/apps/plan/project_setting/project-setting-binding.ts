/*
 * Prepares the settings page for a route: it checks the route's argument, then registers the
 * repository and the page's logic with the locator.
 */
import type { IObservableValue } from 'mobx';
import { isObservable } from 'mobx';
import { ProjectModel } from '@/common/models/project-model.ts';
import { ProjectRepository } from '@/common/models/project-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ProjectSettingLogic } from '@/pages/apps/plan/project_setting/project-setting-logic.ts';
import { ProjectSettingState } from '@/pages/apps/plan/project_setting/project-setting-state.ts';

/**
 * isObservable comes first, so null and plain values are turned away before get is read from them.
 */
function isModelBox(value: unknown): value is IObservableValue<ProjectModel> {
  return (
    isObservable(value) &&
    typeof (value as { get?: unknown }).get === 'function' &&
    (value as IObservableValue<unknown>).get() instanceof ProjectModel
  );
}

export const ProjectSettingBinding: RouteBinding = (route) => {
  const model = route.arguments;
  if (!isModelBox(model)) {
    throw new Error("ProjectSettingBinding: the route needs the opener's observable project");
  }
  locator.lazyPut(ProjectRepository, () => new ProjectRepository());
  // The logic gets the opener's own box, not a copy, so a project stored there shows up at the
  // opener.
  locator.lazyPut(
    ProjectSettingLogic,
    () => new ProjectSettingLogic(new ProjectSettingState(model), locator.find(ProjectRepository)),
  );
};
