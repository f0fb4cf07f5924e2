import { action, makeObservable, runInAction } from 'mobx';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import { TeamApi, type TeamInfoChange } from '@/apis/team-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { loadRegionTree } from '@/common/models/region-tree.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { CompanyDetailState } from '@/pages/settings/company/detail/company-detail-state.ts';
import { logD } from '@/utils/log.ts';

/** The company endpoints of the detail page. */
export interface CompanyDetailApi {
  getTeamSizeList(): Promise<NameValueDto[] | undefined>;
  getTeamIndustryList(): Promise<NameValueDto[] | undefined>;
  getDetail(userId: number): Promise<TeamDto | undefined>;
  /** True once the server took the change. */
  updateTeamInfo(change: TeamInfoChange): Promise<boolean>;
  quitTeam(): Promise<boolean>;
  deleteTeam(teamId: number, password: string): Promise<boolean>;
}

export const teamDetailApi: CompanyDetailApi = {
  getTeamSizeList: () => TeamApi.getTeamSizeList(),
  getTeamIndustryList: () => TeamApi.getTeamIndustryList(),
  getDetail: (userId) => TeamApi.getDetail(userId),
  updateTeamInfo: (change) => TeamApi.updateTeamInfo(undefined, change),
  quitTeam: () => TeamApi.quitTeam(),
  deleteTeam: (teamId, password) => TeamApi.deleteTeam(teamId, password),
};

type TeamField = 'teamName' | 'teamRegion' | 'teamIndustry' | 'teamSize';

export interface CompanyDetailOptions {
  navigator?: AppNavigator;
  regionTree?: () => Promise<readonly NameValueDto[]>;
}

/**
 * "公司信息": one company of the user's, or the personal account. An administrator of the
 * company signed in to edits it; an edit shows at once and is taken back when the server
 * refuses it (the refusal is shown). Entering switches the app to that account.
 */
export class CompanyDetailLogic extends AppPageController {
  private readonly navigator: AppNavigator;
  private readonly regionTree: () => Promise<readonly NameValueDto[]>;

  constructor(
    readonly state: CompanyDetailState,
    private readonly api: CompanyDetailApi = teamDetailApi,
    options: CompanyDetailOptions = {},
  ) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    this.regionTree = options.regionTree ?? loadRegionTree;
    makeObservable<CompanyDetailLogic, 'setField'>(this, {
      setField: action,
      dropDisabledIndustries: action,
      dropDisabledSizes: action,
    });
  }

  override onReady(): void {
    void this.load();
    super.onReady();
  }

  /** The option lists, then the entry afresh; nothing for the personal account. */
  async load(): Promise<void> {
    if (this.isPerson) return;
    try {
      const [sizes, tree] = await Promise.all([this.api.getTeamSizeList(), this.regionTree()]);
      runInAction(() => {
        this.state.sizeList = sizes ?? [];
        this.state.regionTree = tree;
      });
      const industries = await this.api.getTeamIndustryList();
      runInAction(() => {
        this.state.industryList = industries ?? [];
      });
    } catch (error) {
      logD('CompanyDetail: options not loaded', error);
      return;
    }
    const { userId } = this.state.model;
    if (userId === undefined) return;
    this.api.getDetail(userId).then(
      (detail) => {
        if (detail && !this.isClosed) runInAction(() => (this.state.model = detail));
      },
      (error: unknown) => logD('CompanyDetail: detail not loaded', error),
    );
  }

  get isPerson(): boolean {
    return this.state.model.teamId === undefined;
  }

  /** An administrator of the company the app is signed in to. */
  get editable(): boolean {
    const { model } = this.state;
    return model.teamIsAdmin === true && model.teamId === this.globalService.globalUser.teamId;
  }

  get canDelete(): boolean {
    return this.editable && !this.globalService.globalUser.thirdParty;
  }

  /** A disabled option is never offered; once dropped it stays out for the page's life. */
  dropDisabledIndustries(): void {
    this.state.industryList = this.state.industryList.filter((option) => !option.disable);
  }

  dropDisabledSizes(): void {
    this.state.sizeList = this.state.sizeList.filter((option) => !option.disable);
  }

  /** Makes the entry's account the current one; the app restarts at the main frame. */
  async switchUser(entry: TeamDto): Promise<void> {
    if (entry.userId === undefined) return;
    try {
      await this.globalService.switchUser(entry.userId);
    } catch (error) {
      // The client has shown why; the page stays.
      logD('CompanyDetail: not switched', error);
    }
  }

  changeName(name: string): Promise<boolean> {
    if (name === this.state.model.teamName) return Promise.resolve(false);
    return this.change('teamName', name, { name });
  }

  changeArea(region: string): Promise<boolean> {
    return this.change('teamRegion', region, { region });
  }

  checkedTeamIndustry(option: NameValueDto): Promise<boolean> {
    return this.change('teamIndustry', option.value, { industry: option.value });
  }

  checkedTeamSize(option: NameValueDto): Promise<boolean> {
    return this.change('teamSize', option.value, { size: option.value });
  }

  /** Yields whether the leave request came back (with any answer); a failure keeps the warning. */
  async quitTeam(): Promise<boolean> {
    try {
      await this.api.quitTeam();
    } catch (error) {
      logD('CompanyDetail: not left', error);
      return false;
    }
    this.globalService.triggerTeamInfoUpdate();
    return true;
  }

  /** The password goes in the request body. The page closes once the company is deleted. */
  async deleteTeam(password: string): Promise<void> {
    const { teamId } = this.state.model;
    if (teamId === undefined) return;
    let deleted: boolean;
    try {
      deleted = await this.api.deleteTeam(teamId, password);
    } catch (error) {
      logD('CompanyDetail: not deleted', error);
      return;
    }
    if (!deleted || this.isClosed) return;
    this.globalService.triggerTeamInfoUpdate();
    this.navigator.back();
  }

  /**
   * Shows the new value at once; when the server refuses, the value goes back to what it
   * was, unless another change has replaced it meanwhile.
   */
  private async change(
    field: TeamField,
    value: string | undefined,
    change: TeamInfoChange,
  ): Promise<boolean> {
    const before = this.state.model[field];
    this.setField(field, value);
    let accepted = false;
    try {
      accepted = await this.api.updateTeamInfo(change);
    } catch (error) {
      logD(`CompanyDetail: ${field} refused`, error);
    }
    if (!accepted) {
      if (this.state.model[field] === value) this.setField(field, before);
      return false;
    }
    this.globalService.triggerTeamInfoUpdate();
    return true;
  }

  private setField(field: TeamField, value: string | undefined): void {
    this.state.model = TeamDto.create({ ...this.state.model, [field]: value });
  }
}
