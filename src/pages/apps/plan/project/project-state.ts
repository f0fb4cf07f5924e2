import { makeAutoObservable, observable } from 'mobx';
import type { ProjectGroupDto } from '@/apis/dto/project-group-dto.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';

export const ALL_PROJECTS_TITLE = '所有项目';

/** How the last load of the group's projects went. */
export type ProjectLoadStatus = 'idle' | 'loading' | 'error' | 'ready';

export class ProjectState {
  projects: ProjectModel[] = [];
  groups: ProjectGroupDto[] = [];
  title = '项目';
  loadStatus: ProjectLoadStatus = 'idle';
  /** The group shown; starts at the user's default group. */
  currentGroupId: string;

  constructor(defaultGroupId: string) {
    this.currentGroupId = defaultGroupId;
    makeAutoObservable(this, { projects: observable.shallow, groups: observable.shallow });
  }

  /** The name of the current group; "所有项目" while the groups are not known or none matches. */
  get groupTitle(): string {
    return this.groups.find((g) => g.id === this.currentGroupId)?.name ?? ALL_PROJECTS_TITLE;
  }
}
