/*
 * Runs the notes home: it loads the list on show, follows messages from other screens and carries
 * out the row actions. The view key in the state drives it: a changed key triggers a reaction,
 * which sets the title and loads the matching list. Answers are written to the shared state inside
 * MobX actions, and the page draws from there. A load that ends after the controller was closed
 * writes nothing. Lists are replaced rather than edited in place, since the state observes
 * references only.
 */
import { action, type IObservableValue, makeObservable, reaction, runInAction } from 'mobx';
import { CorpusApi } from '@/apis/corpus-api.ts';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import type { CorpusGroupDto } from '@/apis/dto/corpus-group-dto.ts';
import { CorpusParamsDto } from '@/apis/dto/params/corpus-params-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import {
  RefreshCorpusListMessage,
  RefreshDraftListMessage,
  RefreshNoteListMessage,
} from '@/global/messages.ts';
import { attempt, FAILED, notePlaceOf } from '@/pages/apps/corpus/corpus-common.ts';
import {
  ALL_CORPORA_TITLE,
  CorpusState,
  GroupType,
} from '@/pages/apps/corpus/home/corpus-state.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Narrowed to the calls made here, so whoever passes an api of their own has just these to supply.
 */
export type CorpusHomeApi = Pick<
  typeof CorpusApi,
  | 'getCorpusList'
  | 'fetchSlideGroup'
  | 'getDraftList'
  | 'getCooperateList'
  | 'switchStar'
  | 'putCorpus'
  | 'deleteCooperate'
  | 'deleteNote'
  | 'moveDraft'
>;

export interface CorpusHomeDeps {
  api?: CorpusHomeApi;
  navigator?: AppNavigator;
  toast?: (text: string) => void;
}

/** The notes home: the notebooks of a group, the drafts, or the notes shared with the user. */
export class CorpusLogic extends AppPageController {
  readonly state: CorpusState;
  private readonly api: CorpusHomeApi;
  private readonly navigator: AppNavigator;
  private readonly toast: (text: string) => void;

  constructor(state?: CorpusState, deps: CorpusHomeDeps = {}) {
    super();
    // Without a state given, the home opens on the group id kept in the user's open status. That
    // is read through `this`, so super() has to come first.
    this.state = state ?? new CorpusState(this.globalService.globalUser.openStatus.corpusGroupId);
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.toast = deps.toast ?? showToast;
    // The async methods are not listed: code after an await no longer belongs to the action that
    // started it, so they wrap their writes in runInAction instead.
    makeObservable(this, { switchGroup: action, switchFixGroup: action, switchTitle: action });
  }

  override onReady(): void {
    super.onReady();
    // A reaction does not run for the value it starts with, so the first view depends on the
    // reload() below.
    this.disposers.add(
      reaction(
        () => this.state.viewKey,
        (key) => void this.loadData(key),
      ),
    );
    void this.getDraftList();
    void this.getCooperateList();
    void this.getGroupList();
    this.reload();
    this.listen(RefreshCorpusListMessage, () => this.reload());
    this.listen(RefreshDraftListMessage, (message) => this.reloadDraft(message));
    this.listen(RefreshNoteListMessage, () => void this.getCooperateList());
  }

  /** Loads the view of `key` under its title. */
  async loadData(key: string): Promise<void> {
    // Done before the request, so the heading changes with the view and does not wait for the
    // answer.
    this.switchTitle();
    if (key === 'draft') await this.getDraftList();
    else if (key === 'cooperate') await this.getCooperateList();
    else await this.getCorpusList(key);
  }

  switchTitle(): void {
    const { viewKey, slideGroup } = this.state;
    if (viewKey === 'draft' || viewKey === 'cooperate') {
      this.state.title = GroupType[viewKey];
      return;
    }
    // A key that matches no group, or groups that are not loaded yet, falls back to the general
    // title.
    const group = slideGroup?.corpusGroupList?.find((g: CorpusGroupDto) => g.id === viewKey);
    this.state.title = group?.name ?? ALL_CORPORA_TITLE;
  }

  /** A list that did not come (or came as nothing) is a failed load, not an empty list. */
  async getCorpusList(key: string): Promise<void> {
    const answer = await this.api.getCorpusList(key, (error) => {
      this.toast(error.message || '未知错误');
      return true;
    });
    // The view may have changed while the request ran: an answer for group "a" that arrives when
    // viewKey is "b" is dropped, or it would show under the wrong title.
    if (this.isClosed || this.state.viewKey !== key) return;
    runInAction(() => {
      // Unlike the drafts, the notebooks shown before are not kept on failure: they may belong to
      // another group.
      this.state.corpusList = answer ?? [];
      this.state.corpusListFailed = answer === undefined;
    });
  }

  /** After a notebook was made elsewhere: the view shown is loaded again, under its own title. */
  refreshCorpusListData(): void {
    this.reload();
  }

  /** As the notebooks: a failed load keeps the drafts shown before, and says it failed. */
  async getDraftList(): Promise<void> {
    const answer = await attempt(() => this.api.getDraftList());
    if (this.isClosed) return;
    runInAction(() => {
      const failed = answer === FAILED || answer === undefined;
      if (!failed) this.state.draftList = answer;
      this.state.draftListFailed = failed;
    });
  }

  /**
   * Works as getDraftList: on failure the earlier notes stay in the state and just the flag is
   * set; the next good answer clears it.
   */
  async getCooperateList(): Promise<void> {
    const answer = await attempt(() => this.api.getCooperateList());
    if (this.isClosed) return;
    runInAction(() => {
      const failed = answer === FAILED || answer === undefined;
      if (!failed) this.state.cooperateList = answer;
      this.state.cooperateListFailed = failed;
    });
  }

  async getGroupList(): Promise<void> {
    const answer = await attempt(() => this.api.fetchSlideGroup());
    if (this.isClosed) return;
    runInAction(() => {
      // A failed fetch clears the groups, which leaves the side panel with its fixed entries and
      // counts of 0.
      this.state.slideGroup = answer === FAILED ? undefined : (answer ?? undefined);
    });
    // The title may have been set before the groups were known; now a group id can be turned into
    // its name.
    this.switchTitle();
  }

  /** The current view again, without changing it. */
  reload(): void {
    void this.loadData(this.state.viewKey);
  }

  override async refreshData(): Promise<void> {
    this.reload();
  }

  /**
   * A deleted draft is dropped without a request; otherwise the drafts are fetched again.
   */
  private reloadDraft(message: RefreshDraftListMessage): void {
    if (message.deleted) this.removeDraft(message.draft);
    else void this.getDraftList();
  }

  private removeDraft(draft: NoteDto): void {
    runInAction(() => {
      this.state.draftList = this.state.draftList.filter((d) => d.id !== draft.id);
    });
  }

  switchGroup(group: CorpusGroupDto): void {
    // Setting the key is enough, as the reaction from onReady does the loading. Choosing the group
    // already shown changes nothing, so nothing is loaded.
    if (group.id !== undefined) this.state.viewKey = group.id;
  }

  switchFixGroup(type: GroupType): void {
    this.state.viewKey = type;
  }

  create(): void {
    void this.navigator.toNamed(RouteNames.corpusCreate);
  }

  navigateToDetail(corpus: CorpusDto): void {
    void this.navigator.toNamed(RouteNames.corpusDetail, {
      arguments: PageParams.origin(corpus.id, corpus),
    });
  }

  /** The settings edit the observable they are given; the row redraws from it on the next load. */
  openSettings(model: IObservableValue<CorpusDto>): Promise<unknown> {
    return this.navigator.toNamed(RouteNames.corpusSetting, { arguments: model });
  }

  navigateToNoteEdit(note: NoteDto): void {
    void this.navigator.toNamed(RouteNames.noteEdit, { arguments: note });
  }

  navigateToDraftEdit(draft: NoteDto): void {
    void this.navigator.toNamed(RouteNames.draftEdit, { arguments: draft });
  }

  /** The row goes at once; a refused call shows its toast and the row returns at the next load. */
  deleteCooperate(note: NoteDto): void {
    if (note.id) void attempt(() => this.api.deleteCooperate(note.id as string));
    runInAction(() => {
      this.state.cooperateList = this.state.cooperateList.filter((n) => n.id !== note.id);
    });
  }

  deleteDraft(draft: NoteDto): void {
    // Not awaited: the row goes before the server answers, and a failure does not bring it back
    // until the drafts are next loaded.
    if (draft.id) void attempt(() => this.api.deleteNote(draft.id as string));
    this.removeDraft(draft);
  }

  async moveDraft(draft: NoteDto): Promise<void> {
    const place = notePlaceOf(await this.navigator.toNamed(RouteNames.noteMoveSelector));
    // No place from the selector means nothing is sent.
    if (!place || !draft.id) return;
    const moved = await attempt(() => this.api.moveDraft(draft.id as string, place));
    // Here the row waits for the server: only an answer of exactly true removes it, so a failed
    // move leaves the draft listed.
    if (moved === true) this.removeDraft(draft);
  }

  async switchStar(corpus: CorpusDto): Promise<void> {
    if (!corpus.id) return;
    // A missing isStar counts as not starred, so true is sent for it.
    const params = CorpusParamsDto.changeStar(corpus.id, !corpus.isStar);
    const done = await attempt(() => this.api.switchStar(params));
    if (done === true) this.reload();
  }

  /** True once the server took the name; a refusal rejects, for the dialog to keep the name. */
  async rename(corpus: CorpusDto, name: string): Promise<boolean> {
    if (!corpus.id) return false;
    // Not wrapped in attempt, so that a refusal reaches the caller as a rejection.
    await this.api.putCorpus(CorpusParamsDto.rename(corpus.id, name));
    // The server has taken the name by now, so closing in the meantime still counts as success.
    if (this.isClosed) return true;
    runInAction(() => {
      corpus.name = name;
      // The name changes inside the same object, which the state does not notice; a new array
      // makes the list draw again.
      this.state.corpusList = [...this.state.corpusList];
    });
    return true;
  }
}
