/*
 * Loads a project's details and sends each settings change to the server. The project lives in one
 * observable box on the state, and each request reads its id from there. Most setters build params
 * and go through `change`, which waits for the server's answer, then hands it to `took` to store
 * and announce. `changeName` skips `change` so that its caller sees a rejection. Quitting,
 * deleting and archiving go through `leave`, which closes pages instead of storing a model.
 */
import { action, makeObservable } from 'mobx';
import { ProjectParamsDto } from '@/apis/dto/params/project-params-dto.ts';
import type { ProjectStatisticsDto } from '@/apis/dto/project/project-statistics-dto.ts';
import type { ProjectGroupDto } from '@/apis/dto/project-group-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import type { ProjectRepository } from '@/common/models/project-repository.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { RefreshProjectListMessage, RefreshProjectMessage } from '@/global/messages.ts';
import type { ProjectSettingState } from '@/pages/apps/plan/project_setting/project-setting-state.ts';
import { logD } from '@/utils/log.ts';

/** What each change tells the other pages once the server has it. */
type Tell = 'list' | 'project' | 'none';

/** Route "/app/project/settings": the project's statistics and its settings. */
export class ProjectSettingLogic extends AppPageController {
  constructor(
    readonly state: ProjectSettingState,
    private readonly repository: ProjectRepository,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super();
    // `setModel` is private, so it must be named in the type argument before MobX's typings accept
    // it as a key here.
    makeObservable<ProjectSettingLogic, 'setModel'>(this, { setModel: action, setTab: action });
  }

  get model(): ProjectModel {
    return this.state.model.get();
  }

  /**
   * A model without an id gives an empty string, so the params and repository calls receive a
   * string in either case.
   */
  private get id(): string {
    return this.model.id ?? '';
  }

  override onReady(): void {
    // Not awaited: the page opens with the model already in the box, and the fresh one replaces it
    // when it arrives.
    void this.initData();
    super.onReady();
  }

  setTab(index: number): void {
    this.state.tabIndex = index;
  }

  /**
   * A rejection passes through to the caller, which has to handle it; nothing is stored on the
   * state.
   */
  async getStatistics(): Promise<ProjectStatisticsDto | undefined> {
    return this.repository.getStatistics(this.id);
  }

  /** The groups a project may go into; none when the server sent none. */
  getGroupList(): Promise<ProjectGroupDto[] | undefined> {
    return this.repository.getSwitchGroupList();
  }

  /**
   * The settings tab uses this to choose between archive and delete for the owner and quit for
   * everyone else.
   */
  isProjectOwner(): boolean {
    return this.isOwner(this.model.creatorId);
  }

  updateMember(tracker: MemberTracker): Promise<void> {
    // Entries without an id are dropped, so ids 'a', undefined and '' are sent as just ['a']. Both
    // lists travel in one request, and either may be empty.
    const members = [...tracker.members].map((m) => m.id ?? '').filter((id) => id !== '');
    const depts = [...tracker.departments].map((d) => d.id ?? '').filter((id) => id !== '');
    return this.change(ProjectParamsDto.changeMemberAndDept(this.id, members, depts), 'none');
  }

  /** The name sheet waits for this: a refusal rejects, and the sheet keeps the name typed. */
  async changeName(name: string): Promise<boolean> {
    this.took(await this.repository.putProject(ProjectParamsDto.changeName(this.id, name)), 'list');
    return true;
  }

  changeGroup(groupId: string): Promise<void> {
    return this.change(ProjectParamsDto.changeGroup(this.id, groupId), 'list');
  }

  checkedBelong(attribute: string): Promise<void> {
    return this.change(ProjectParamsDto.changeAttribute(this.id, attribute), 'list');
  }

  /**
   * The one setter that tells 'project', so its message carries the updated model instead of
   * asking for the list to reload.
   */
  switchSinking(value: boolean): Promise<void> {
    return this.change(ProjectParamsDto.changeSinking(this.id, value), 'project');
  }

  switchStar(value: boolean): Promise<void> {
    return this.change(ProjectParamsDto.changeStar(this.id, value), 'list');
  }

  switchAddCreatorAsMember(value: boolean): Promise<void> {
    return this.change(ProjectParamsDto.changeAddCreatorAsMember(this.id, value), 'none');
  }

  switchOnlyMemberCanSee(value: boolean): Promise<void> {
    return this.change(ProjectParamsDto.changeOnlyMemberCanSee(this.id, value), 'none');
  }

  quitProject(): Promise<void> {
    return this.leave(() => this.repository.quitProject(this.id));
  }

  deleteProject(): Promise<void> {
    return this.leave(() => this.repository.deleteProject(this.id));
  }

  archiveProject(): Promise<void> {
    return this.leave(() => this.repository.archiveProject(this.id));
  }

  private async initData(): Promise<void> {
    try {
      const fresh = await this.repository.getProjectDetail(this.id);
      // The page may close while the request runs; a late answer is then dropped rather than
      // written into the opener's box.
      if (!this.isClosed) this.setModel(fresh);
    } catch (error) {
      logD('ProjectSetting: project not loaded', error);
    }
  }

  /** Nothing changes before the server's answer; a refusal leaves every row as it was. */
  private async change(params: ProjectParamsDto, tell: Tell): Promise<void> {
    let answer: ProjectModel;
    try {
      // Only the request sits inside the try, so an error thrown while storing or announcing the
      // answer is not logged as a refusal.
      answer = await this.repository.putProject(params);
    } catch (error) {
      logD('ProjectSetting: change refused', error);
      return;
    }
    this.took(answer, tell);
  }

  private took(answer: ProjectModel, tell: Tell): void {
    if (this.isClosed) return;
    // The box is updated before any message is posted, so the new model is already in place when
    // one goes out.
    this.setModel(answer);
    if (tell === 'list') this.post(new RefreshProjectListMessage());
    if (tell === 'project') this.post(new RefreshProjectMessage(answer));
  }

  /** After the server agreed: the lists reload, and the settings and the page below close. */
  private async leave(request: () => Promise<boolean>): Promise<void> {
    try {
      // A false answer counts as a refusal: nothing is posted and both pages stay open, as after a
      // rejection but without a log entry.
      if (!(await request())) return;
    } catch (error) {
      logD('ProjectSetting: not left', error);
      return;
    }
    this.post(new RefreshProjectListMessage());
    this.navigator.back();
    this.navigator.back();
  }

  /**
   * Callers reach this after an await, where an enclosing action would no longer apply, so the
   * write needs an action of its own.
   */
  private setModel(model: ProjectModel): void {
    this.state.model.set(model);
  }
}
