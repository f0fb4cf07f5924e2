import { action, makeObservable, observable } from 'mobx';
import { ProjectParamsDto } from '@/apis/dto/params/project-params-dto.ts';
import type { ProjectGroupDto } from '@/apis/dto/project-group-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { ProjectModel } from '@/common/models/project-model.ts';
import type { ProjectRepository } from '@/common/models/project-repository.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { type ConnectivityService, WAITING_FOR_NETWORK } from '@/global/connectivity-service.ts';
import { RefreshProjectListMessage } from '@/global/messages.ts';
import type { ProjectLoadStatus, ProjectState } from '@/pages/apps/plan/project/project-state.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Shown in place of the projects when they failed to load while the phone has a network. */
export const PROJECTS_LOAD_FAILED_TEXT = '项目加载失败，下拉刷新重试';

/** Route "/app/project": the projects of one group, with stars, renames and new projects. */
export class ProjectLogic extends AppPageController {
  /** The latest load; only its outcome is the list's status. */
  private loads = 0;

  constructor(
    readonly state: ProjectState,
    private readonly repository: ProjectRepository,
    private readonly navigator: AppNavigator = appNavigator,
    /** The network state; the list loads again when it comes back after a failed load. */
    private readonly network?: Pick<ConnectivityService, 'connectivity'>,
  ) {
    super();
    makeObservable<ProjectLogic, 'setProjects' | 'setGroups' | 'setLoadStatus'>(this, {
      switchTitle: action,
      switchGroup: action,
      setProjects: action,
      setGroups: action,
      setLoadStatus: action,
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
    const { network } = this;
    if (network) {
      this.disposers.reaction(
        () => network.connectivity !== 'none',
        (online) => {
          if (!online || this.state.loadStatus !== 'error') return;
          this.groupChanged(this.state.currentGroupId);
          if (this.state.groups.length === 0) void this.getGroupList();
        },
      );
    }
    super.onReady();
  }

  /** What the list says in place of its projects when they failed to load; none otherwise. */
  get loadFailedText(): string | undefined {
    if (this.state.loadStatus !== 'error') return undefined;
    return this.network?.connectivity === 'none' ? WAITING_FOR_NETWORK : PROJECTS_LOAD_FAILED_TEXT;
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
    let groups: ProjectGroupDto[];
    try {
      groups = await this.repository.getProjectGroupList();
    } catch (error) {
      // The title stays "所有项目"; the groups are asked again with the projects.
      this.logS(`project groups not loaded: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.setGroups(groups);
    this.switchTitle();
  }

  /** A failed load leaves no projects of another group or an old answer: the list says so. */
  private async getProjectList(groupId: string): Promise<void> {
    const load = ++this.loads;
    this.setLoadStatus('loading');
    let projects: ProjectModel[];
    try {
      projects = await this.repository.getProjectList(groupId);
    } catch (error) {
      this.logS(`projects of ${groupId} not loaded: ${String(error)}`);
      if (this.isClosed || load !== this.loads) return;
      this.setProjects([]);
      this.setLoadStatus('error');
      return;
    }
    // An answer for a group that is no longer shown is dropped.
    if (this.isClosed || load !== this.loads || groupId !== this.state.currentGroupId) return;
    this.setProjects(projects);
    this.setLoadStatus('ready');
  }

  private setLoadStatus(status: ProjectLoadStatus): void {
    this.state.loadStatus = status;
  }

  private setProjects(projects: ProjectModel[]): void {
    this.state.projects = projects;
  }

  private setGroups(groups: ProjectGroupDto[]): void {
    this.state.groups = groups;
  }
}
