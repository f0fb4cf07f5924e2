/*
 * Collects the name, group and members of a new notebook and sends them to the server. onReady
 * fills in the current user as the first member and starts loading the groups; the pickers then
 * replace the group or the members in the shared state. create() builds the request from that
 * state, and a success first announces the list refresh and then leaves the page. Server,
 * navigator, toast and member picker can be passed in, which lets tests run without the real ones.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { CorpusApi } from '@/apis/corpus-api.ts';
import { CorpusParamsDto } from '@/apis/dto/params/corpus-params-dto.ts';
import { RecordIdSet } from '@/apis/dto/record-id-set.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import { showMemberPicker } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { attempt, FAILED } from '@/pages/apps/corpus/corpus-common.ts';
import { CorpusCreateState } from '@/pages/apps/corpus/corpus-create/corpus-create-state.ts';
import { RouteNames } from '@/routers/route-names.ts';

export type CorpusCreateApi = Pick<typeof CorpusApi, 'getCorpusGroupList' | 'createCorpus'>;

export interface CorpusCreateDeps {
  api?: CorpusCreateApi;
  navigator?: AppNavigator;
  toast?: (text: string) => void;
  pickMembers?: typeof showMemberPicker;
}

/** A new notebook: its name, group and members; the group picker shares this controller. */
export class CorpusCreateLogic extends AppPageController {
  readonly state = new CorpusCreateState();
  private readonly api: CorpusCreateApi;
  private readonly navigator: AppNavigator;
  private readonly toast: (text: string) => void;
  private readonly pickMembers: typeof showMemberPicker;
  /**
   * True while a request is running, so a second tap on create does not send the notebook twice.
   */
  private creating = false;

  constructor(deps: CorpusCreateDeps = {}) {
    super();
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.toast = deps.toast ?? showToast;
    this.pickMembers = deps.pickMembers ?? showMemberPicker;
    makeObservable(this, { changeChoiceGroup: action });
  }

  override onReady(): void {
    super.onReady();
    // The load is not awaited, so the current user is set as a member without waiting for the
    // groups.
    void this.loadGroupList();
    const me = this.globalService.userRepository.findMe();
    runInAction(() => {
      this.state.members = [me];
    });
  }

  async loadGroupList(): Promise<void> {
    const answer = await attempt(() => this.api.getCorpusGroupList());
    // A failed load keeps the groups already held, and an answer that arrives after the page has
    // closed is dropped.
    if (answer === FAILED || this.isClosed) return;
    runInAction(() => {
      this.state.groups = answer ?? [];
    });
  }

  changeCorpusName(text: string): void {
    this.state.name = text;
  }

  changeChoiceGroup(id: string, name: string): void {
    this.state.groupId = id;
    this.state.groupName = name;
  }

  openGroupList(): void {
    void this.navigator.toNamed(RouteNames.corpusGroupList);
  }

  async addUser(): Promise<void> {
    // The picker starts from a set built from the members chosen so far. state.members itself is
    // replaced only in the callback below.
    const tracker = MemberTracker.operate(new RecordIdSet(this.state.members));
    this.state.tracker = tracker;
    await this.pickMembers(
      undefined,
      (picked) => {
        this.state.tracker = picked;
        // The callback runs later, outside any action of this method, so the change is wrapped in
        // its own.
        runInAction(() => {
          this.state.members = picked.members.values();
        });
      },
      tracker,
      this.navigator,
    );
  }

  /**
   * Sends the notebook. Only a created one closes the page: after a refusal the page keeps what
   * was typed and chosen, so the user can correct it.
   */
  async create(): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    let refused = false;
    // The request is built before the call, so edits made while it runs do not change what was
    // sent. A member without an id contributes an empty string.
    const params = CorpusParamsDto.create(
      this.state.groupId,
      this.state.members.map((m) => m.id ?? ''),
      this.state.name,
    );
    try {
      // A refusal arrives through this callback and the awaited call can still resolve normally,
      // so the flag is what tells it from a success. An error without a message is shown as 未知错误.
      await this.api.createCorpus(params, (error) => {
        refused = true;
        this.toast(error.message || '未知错误');
        return true;
      });
    } finally {
      // Reset on success, refusal and a thrown error alike; otherwise one failure would block
      // every later attempt.
      this.creating = false;
    }
    // If the page was closed during the call, going back now would leave whatever page is on top
    // instead.
    if (refused || this.isClosed) return;
    // The home reloads the view it shows.
    EventService.refreshCorpusList();
    this.navigator.back();
  }
}
