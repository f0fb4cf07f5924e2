import { type IObservableValue, observable, runInAction } from 'mobx';
import { CorpusApi } from '@/apis/corpus-api.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import type { CorpusGroupDto } from '@/apis/dto/corpus-group-dto.ts';
import { CorpusParamsDto } from '@/apis/dto/params/corpus-params-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import { attempt, FAILED } from '@/pages/apps/corpus/corpus-common.ts';
import { RouteNames } from '@/routers/route-names.ts';

export type CorpusSettingApi = Pick<
  typeof CorpusApi,
  | 'getCorpusDetail'
  | 'putCorpus'
  | 'switchStar'
  | 'getCorpusGroupList'
  | 'exitCorpus'
  | 'deleteCorpus'
>;

export interface CorpusSettingDeps {
  api?: CorpusSettingApi;
  navigator?: AppNavigator;
}

/** A copy of the record with changes; the type stays with it. */
function changed(corpus: CorpusDto, changes: Partial<CorpusDto>): CorpusDto {
  return Object.assign(Object.create(Object.getPrototypeOf(corpus)) as CorpusDto, corpus, changes);
}

/** One notebook's members, name, group, owner kind, star, and leaving or deleting it. */
export class CorpusSettingLogic extends AppPageController {
  readonly title = '文集设置';
  /** The opener's own observable: what is stored here shows on the opener at once. */
  readonly model: IObservableValue<CorpusDto>;
  private readonly api: CorpusSettingApi;
  private readonly navigator: AppNavigator;

  constructor(model?: IObservableValue<CorpusDto>, deps: CorpusSettingDeps = {}) {
    super();
    this.model = model ?? observable.box({} as CorpusDto, { deep: false });
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  get id(): string {
    return this.model.get().id ?? '';
  }

  override onReady(): void {
    void this.loadData();
    super.onReady();
  }

  async loadData(): Promise<void> {
    const answer = await attempt(() => this.api.getCorpusDetail(this.id));
    if (answer !== FAILED && answer) runInAction(() => this.model.set(answer));
  }

  /** True once the server took the change; a refusal has been shown by the request client. */
  private async updateCorpus(body: CorpusParamsDto): Promise<boolean> {
    const answer = await attempt(() => this.api.putCorpus(body));
    if (answer === FAILED) return false;
    if (answer) runInAction(() => this.model.set(answer));
    this.refreshCorpus();
    return true;
  }

  private refreshCorpus(): void {
    EventService.refreshCorpus(this.model.get());
    EventService.refreshCorpusList();
  }

  updateMember(tracker: MemberTracker): Promise<boolean> {
    const members = tracker.members.values().map((m) => m.id ?? '');
    const depts = tracker.departments.values().map((d) => d.id ?? '');
    return this.updateCorpus(CorpusParamsDto.changeMember(depts, this.id, members));
  }

  /** The name sheet stays open with the name while this answers false. */
  changeName(name: string): Promise<boolean> {
    return this.updateCorpus(CorpusParamsDto.rename(this.id, name));
  }

  changeGroup(groupId: string): Promise<boolean> {
    return this.updateCorpus(CorpusParamsDto.changeGroup(groupId, this.id));
  }

  checkedBelong(attribute: string): Promise<boolean> {
    return this.updateCorpus(CorpusParamsDto.changeBelong(attribute, this.id));
  }

  /** The switch moves at once; a refused change moves it back. */
  async switchStar(value: boolean): Promise<void> {
    const before = this.model.get();
    runInAction(() => this.model.set(changed(before, { isStar: value })));
    const done = await attempt(() =>
      this.api.switchStar(CorpusParamsDto.changeStar(this.id, value)),
    );
    if (done === FAILED) {
      runInAction(() => this.model.set(changed(this.model.get(), { isStar: before.isStar })));
      return;
    }
    this.refreshCorpus();
  }

  async loadGroups(): Promise<CorpusGroupDto[]> {
    const answer = await attempt(() => this.api.getCorpusGroupList());
    return answer === FAILED ? [] : (answer ?? []);
  }

  isCreator(): boolean {
    return this.isOwner(this.model.get().creatorId);
  }

  async quitCorpus(): Promise<void> {
    const done = await attempt(() => this.api.exitCorpus(this.id));
    if (done === FAILED) return;
    this.refreshCorpus();
    this.navigator.back();
  }

  /** Back past the notebook's own page too, when the settings were opened from it. */
  async deleteCorpus(): Promise<void> {
    const done = await attempt(() => this.api.deleteCorpus(this.id));
    if (done === FAILED) return;
    this.refreshCorpus();
    this.navigator.back();
    if (this.navigator.current?.name === RouteNames.corpusDetail) this.navigator.back();
  }
}
