/*
 * Loads the user's accounts into the list's state and opens the pages reached from the list. The
 * first load starts in onReady; createTeam and pushDetail wait for the page they push and then
 * load again, so changes made there show on return.
 */
import { runInAction } from 'mobx';
import type { TeamDto } from '@/apis/dto/team-dto.ts';
import { TeamApi } from '@/apis/team-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { SwitchCompanyState } from '@/pages/settings/company/list/switch-company-state.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

export type LoadTeams = () => Promise<TeamDto[] | undefined>;

/** "我的公司": the user's accounts; the list is loaded again whenever a page over it closes. */
export class SwitchCompanyLogic extends AppPageController {
  constructor(
    readonly state: SwitchCompanyState,
    private readonly loadTeams: LoadTeams = () => TeamApi.getList(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super();
  }

  override onReady(): void {
    void this.loadList();
    super.onReady();
  }

  async loadList(): Promise<void> {
    let teams: TeamDto[] | undefined;
    try {
      teams = await this.loadTeams();
    } catch (error) {
      logD('SwitchCompany: list not loaded', error);
      // A failed reload keeps the teams already shown.
      return;
    }
    // The answer can arrive after the page has closed; the state is then left alone.
    if (this.isClosed) return;
    runInAction(() => {
      // An undefined answer empties the list, unlike a thrown error.
      this.state.teams = teams ?? [];
    });
  }

  /** Whether the entry is the account the app is signed in to. */
  isCurrent(entry: TeamDto): boolean {
    // Without the first check, an entry and a user both lacking an id would count as the same
    // account.
    return entry.userId !== undefined && entry.userId === this.globalService.globalUser.id;
  }

  async createTeam(): Promise<void> {
    await this.navigator.toNamed(RouteNames.companyCreate);
    await this.loadList();
  }

  async pushDetail(entry: TeamDto): Promise<void> {
    await this.navigator.toNamed(RouteNames.companyDetail, { arguments: entry });
    await this.loadList();
  }
}
