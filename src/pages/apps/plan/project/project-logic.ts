import { action, makeObservable, observable } from 'mobx';
import { ProjectParamsDto } from '@/apis/dto/params/project-params-dto.ts';
import type { ProjectGroupDto } from '@/apis/dto/project-group-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { ProjectModel } from '@/common/models/project-model.ts';
import type { ProjectRepository } from '@/common/models/project-repository.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { RefreshProjectListMessage } from '@/global/messages.ts';
import type { ProjectState } from '@/pages/apps/plan/project/project-state.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Route "/app/project": the projects of one group, with stars, renames and new projects. */
export class ProjectLogic extends AppPageController {
  constructor(
    readonly state: ProjectState,
    private readonly repository: ProjectRepository,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super();
    makeObservable<ProjectLogic, 'setProjects' | 'setGroups'>(this, {
      switchTitle: action,
      switchGroup: action,
      setProjects: action,
      setGroups: action,
    });
  }

  override onReady(): void {
    this.disposers.reaction(
      () => this.state.currentGroupId,
      (id) => this.groupChanged(id),
    );
    this.groupChanged(this.state.currentGroupId);
    void this.getGroupList();
    this.listen(RefreshProjectListMessage, () => this.groupChanged(this.state.currentGroupId));
    super.onReady();
  }

  /** Pull-to-refresh: the projects reload in the background; the indicator ends at once. */
  override async refreshData(): Promise<void> {
    this.groupChanged(this.state.currentGroupId);
    return super.refreshData();
  }

  switchTitle(): void {
    this.state.title = this.state.groupTitle;
  }

  switchGroup(group: ProjectGroupDto): void {
    if (group.id !== undefined) this.state.currentGroupId = group.id;
  }

  navigateToDetail(project: ProjectModel): void {
    void this.navigator.toNamed(RouteNames.projectDetail, {
      arguments: PageParams.origin(project.id, project),
    });
  }

  /** The settings edit a box of their own; the list hears of changes by message. */
  navigateToSetting(project: ProjectModel): void {
    void this.navigator.toNamed(RouteNames.projectSettings, {
      arguments: observable.box(project, { deep: false }),
    });
  }

  async switchStar(project: ProjectModel): Promise<void> {
    if (project.id === undefined) return;
    if (!(await this.put(ProjectParamsDto.changeStar(project.id, !project.isStar)))) return;
    project.isStar = !project.isStar;
    const projects =
      this.state.currentGroupId === 'star' && !project.isStar
        ? this.state.projects.filter((p) => p !== project)
        : [...this.state.projects];
    this.setProjects(projects);
  }

  /** True once the server took the name; a refusal rejects, for the dialog to keep the name. */
  async rename(project: ProjectModel, name: string): Promise<boolean> {
    if (project.id === undefined) return false;
    await this.repository.putProject(ProjectParamsDto.changeName(project.id, name));
    if (this.isClosed) return true;
    project.name = name;
    this.setProjects([...this.state.projects]);
    return true;
  }

  async create(): Promise<void> {
    const result = await this.navigator.toNamed(RouteNames.projectCreate);
    if (!(result instanceof ProjectModel) || this.isClosed) return;
    this.groupChanged(this.state.currentGroupId);
    await this.getGroupList();
  }

  /** True once the server took the change; a refusal has been shown by the client. */
  private async put(params: ProjectParamsDto): Promise<boolean> {
    try {
      await this.repository.putProject(params);
      return !this.isClosed;
    } catch (error) {
      this.logS(`project not changed: ${String(error)}`);
      return false;
    }
  }

  private groupChanged(id: string): void {
    this.switchTitle();
    void this.getProjectList(id);
  }

  private async getGroupList(): Promise<void> {
    const groups = await this.repository.getProjectGroupList();
    if (this.isClosed) return;
    this.setGroups(groups);
    this.switchTitle();
  }

  private async getProjectList(groupId: string): Promise<void> {
    try {
      const projects = await this.repository.getProjectList(groupId);
      // An answer for a group that is no longer shown is dropped.
      if (!this.isClosed && groupId === this.state.currentGroupId) this.setProjects(projects);
    } catch (error) {
      this.logS(`projects of ${groupId} not loaded: ${String(error)}`);
    }
  }

  private setProjects(projects: ProjectModel[]): void {
    this.state.projects = projects;
  }

  private setGroups(groups: ProjectGroupDto[]): void {
    this.state.groups = groups;
  }
}
