/*
 * Keeps a note's member list in step with the server. Changes go through apply, which stores the
 * note the server answers with and lets convertData rebuild the tracker and rows from it. The
 * model is thus the source, while tracker and rows are derived and should not be edited apart from
 * it. onReady does the first conversion, so rows are empty before it.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { CorpusApi } from '@/apis/corpus-api.ts';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { showMemberPicker } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { attempt, FAILED } from '@/pages/apps/corpus/corpus-common.ts';

export type NoteMemberApi = Pick<typeof CorpusApi, 'updateNoteSettings' | 'updateUserRole'>;

/**
 * Each dependency falls back to the real one when left out, so a test passes just what it wants to
 * replace.
 */
export interface NoteMemberDeps {
  api?: NoteMemberApi;
  navigator?: AppNavigator;
  pickMembers?: typeof showMemberPicker;
}

/** A note's collaborators and their roles, and who may see and edit it. */
export class NoteMemberLogic extends AppPageController {
  model: NoteDto;
  tracker: MemberTracker;
  rows: MemberViewModel[] = [];
  private readonly api: NoteMemberApi;
  private readonly navigator: AppNavigator;
  private readonly pickMembers: typeof showMemberPicker;

  constructor(note: NoteDto | undefined, deps: NoteMemberDeps = {}) {
    super();
    this.model = note ?? NoteDto.create();
    this.tracker = MemberTracker.fromNote(this.model);
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.pickMembers = deps.pickMembers ?? showMemberPicker;
    // Both are tracked by reference and must be replaced, not changed in place, for the page to
    // redraw. The tracker is a plain field.
    makeObservable(this, { model: observable.ref, rows: observable.ref });
  }

  get noteId(): string {
    return this.model.id ?? '';
  }

  override onReady(): void {
    this.convertData();
    super.onReady();
  }

  /**
   * The tracker is rebuilt first because the rows and the creator id are both read from it.
   */
  private convertData(): void {
    this.tracker = MemberTracker.fromNote(this.model);
    const rows = this.tracker.members.values().map((m) => {
      const row = MemberViewModel.fromNoteMember(m);
      row.type = MemberType.noteMember;
      return row;
    });
    const creatorId = this.tracker.permission.creatorId;
    // Every row starts as noteMember and the creator's is then raised to owner. The check on
    // creatorId keeps a row without an id from matching a note without a creator.
    for (const row of rows) if (creatorId && row.id === creatorId) row.type = MemberType.owner;
    runInAction(() => {
      this.rows = rows;
    });
  }

  /**
   * A failed call, an empty answer or a page closed during the wait leaves model and tracker
   * untouched.
   */
  private async apply(call: () => Promise<NoteDto | undefined | null>): Promise<void> {
    const answer = await attempt(call);
    if (answer === FAILED || !answer || this.isClosed) return;
    runInAction(() => {
      this.model = answer;
    });
    this.convertData();
  }

  /**
   * The picker receives the same tracker that updateMember reads, so the ids sent are those the
   * tracker holds when the callback runs.
   */
  async addMembers(): Promise<void> {
    await this.pickMembers(this.noteId, () => this.updateMember(), this.tracker, this.navigator);
  }

  updateMember(): Promise<void> {
    const memberIds = this.tracker.members
      .values()
      .map((m) => m.id ?? '')
      .join(',');
    return this.apply(() => this.api.updateNoteSettings(this.noteId, { memberIds }));
  }

  /**
   * The row is matched by identity and dropped before the ids are collected, because they come
   * from the remaining rows. The owner is a row too and so stays in the list.
   */
  removeMember(row: MemberViewModel): Promise<void> {
    runInAction(() => {
      this.rows = this.rows.filter((r) => r !== row);
    });
    const memberIds = this.rows
      .map((r) => r.id)
      .filter((id) => id !== undefined)
      .join(',');
    return this.apply(() => this.api.updateNoteSettings(this.noteId, { memberIds }));
  }

  switchRole(row: MemberViewModel, role: 'write' | 'read'): Promise<void> {
    return this.apply(() => this.api.updateUserRole(this.noteId, { userId: row.id, role }));
  }

  /**
   * True limits the note to its collaborators, as the page's switch label says, although the
   * field's name suggests the opposite.
   */
  switchOnlyMemberCanSee(value: boolean): Promise<void> {
    return this.apply(() => this.api.updateNoteSettings(this.noteId, { isOpenToMember: value }));
  }

  /**
   * True leaves editing to the creator; noteDocType reads the same flag when the note is opened.
   */
  switchForbidEdit(value: boolean): Promise<void> {
    return this.apply(() => this.api.updateNoteSettings(this.noteId, { forbidEdit: value }));
  }

  /** However the page is left, the opener gets the tracker. */
  override async autoBack(): Promise<boolean> {
    this.navigator.back(this.tracker);
    return false;
  }
}
