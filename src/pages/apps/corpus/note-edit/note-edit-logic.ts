/*
 * Runs one note in the hosted editor, from opening to leaving. The state holds the current note,
 * and successful saves, date changes, share switches and reloads replace it with the server's
 * answer. Changes that matter to note lists are also announced through EventService. Saving asks
 * the editor page for its contents first, then creates the note or renames it; leaving goes
 * through the same save and asks the user only if it failed. Most requests go through attempt, so
 * a refusal ends the action without changing the note.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { AppConfigApi } from '@/apis/app-config-api.ts';
import { CorpusApi } from '@/apis/corpus-api.ts';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { DocType, type JsBridge } from '@/component/editor/js-bridge.ts';
import { RichEditorController } from '@/component/editor/rich-editor-controller.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import type { RefreshNoteStatusMessage } from '@/global/messages.ts';
import {
  attempt,
  FAILED,
  type NoteDateType,
  noteDateText,
  notePlaceOf,
} from '@/pages/apps/corpus/corpus-common.ts';
import {
  NO_CONTENT_TEXT,
  reopenWithId,
  SAVE_WAIT_MS,
  withTimeout,
} from '@/pages/apps/corpus/editor-kit.tsx';
import { NoteEditState } from '@/pages/apps/corpus/note-edit/note-edit-state.ts';
import {
  type NoteShareOpener,
  showNoteShare,
} from '@/pages/apps/corpus/note-share/note-share-sheet.tsx';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';

export type NoteEditApi = Pick<
  typeof CorpusApi,
  | 'createNote'
  | 'updateNote'
  | 'updateNoteSettings'
  | 'switchNoteShare'
  | 'getNote'
  | 'deleteNote'
  | 'moveNote'
  | 'copyNote'
>;

/** How a save ended: stored, nothing to store, or not stored (the user was told why). */
export type SaveOutcome = 'saved' | 'nothing' | 'failed';

/** What the user chose after a failed save on leaving. */
export type LeaveChoice = 'retry' | 'leave';

export const UNSAVED_TITLE = '笔记未保存';
export const UNSAVED_TEXT = '保存失败，是否重试？';

/**
 * Only the confirm button yields "retry". A dialog closed without a value counts as "leave", so
 * the promise always ends in one of the two choices.
 */
const askLeave = (): Promise<LeaveChoice> =>
  showDefaultDialog<LeaveChoice>(UNSAVED_TEXT, UNSAVED_TITLE, {
    textCancel: '不保存离开',
    onCancel: () => {},
    textConfirm: '重试',
    onConfirm: (close) => close('retry'),
  }).then((choice) => choice ?? 'leave');

/**
 * Everything is optional: what is left out falls back to the real service, so the page passes
 * nothing and a test replaces what it needs.
 */
export interface NoteEditDeps {
  api?: NoteEditApi;
  navigator?: AppNavigator;
  toast?: (text: string) => void;
  openShare?: NoteShareOpener;
  askLeave?: () => Promise<LeaveChoice>;
  /**
   * Milliseconds to wait for the editor's contents before a save is called failed.
   */
  contentWaitMs?: number;
}

/** One note in the hosted editor: written, renamed, dated, shared, moved, copied or deleted. */
export class NoteEditLogic extends RichEditorController {
  readonly state: NoteEditState;
  private readonly api: NoteEditApi;
  private readonly navigator: AppNavigator;
  private readonly toast: (text: string) => void;
  private readonly openShare: NoteShareOpener;
  private readonly askLeave: () => Promise<LeaveChoice>;
  private readonly contentWaitMs: number;
  /**
   * The save now running, shared by all who ask meanwhile; undefined when none runs.
   */
  private saving: Promise<SaveOutcome> | undefined;

  constructor(note: NoteDto | undefined, deps: NoteEditDeps = {}) {
    super();
    // The user id is passed as a function, so it is looked up when the state needs it and not
    // fixed at construction.
    this.state = new NoteEditState(note, () => this.userId());
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.toast = deps.toast ?? showToast;
    this.openShare = deps.openShare ?? showNoteShare;
    this.askLeave = deps.askLeave ?? askLeave;
    this.contentWaitMs = deps.contentWaitMs ?? SAVE_WAIT_MS;
    // setNote is private, so its name has to be given as a type argument for MobX to accept it.
    makeObservable<NoteEditLogic, 'setNote'>(this, {
      setNote: action,
      toolbarStatusChanged: action,
      focusChanged: action,
    });
  }

  private userId(): string | undefined {
    const id = this.globalService.globalUser.id;
    // The missing id is handled apart, because String(undefined) would produce the text
    // "undefined" and pass for a real id.
    return id === undefined ? undefined : String(id);
  }

  private setNote(note: NoteDto): void {
    this.state.note = note;
  }

  toolbarStatusChanged(status: ToolbarStatusViewModel): void {
    this.state.toolbarStatus = status;
  }

  /** The date row hides while the title or the editor has the focus. */
  focusChanged(titleFocused: boolean, editorFocused?: boolean): void {
    // When the editor's focus is not given, the last known value stays. After focusChanged(true,
    // true), a call of focusChanged(false) still hides the row, since the editor is thought to
    // have the focus.
    if (editorFocused !== undefined) this.state.editorFocused = editorFocused;
    this.state.hideDateRow = titleFocused || this.state.editorFocused;
  }

  // ---- saving

  /**
   * One save at a time: a second request while one runs waits for it. A slow save is waited
   * for, its button busy, and called failed only when it fails or never answers.
   */
  save(bridge: JsBridge, title: string): Promise<SaveOutcome> {
    if (!this.saving) {
      this.setSaving(true);
      // The clean-up runs on failure as well, so a broken save does not block later ones. It is
      // part of the shared promise: whoever awaits it finds saving already false.
      this.saving = this.saveOnce(bridge, title).finally(() => {
        this.saving = undefined;
        this.setSaving(false);
      });
    }
    // A caller who joins a running save gets its outcome, and the title that caller passed is not
    // used.
    return this.saving;
  }

  private setSaving(saving: boolean): void {
    runInAction(() => {
      this.state.saving = saving;
    });
  }

  private async saveOnce(bridge: JsBridge, typed: string): Promise<SaveOutcome> {
    // A reader has nothing to save: no rename, nor the question of a failed one on leaving.
    if (this.state.docType === DocType.read) return 'nothing';
    // Must be read before setNote below. Once a created note is in the state it has an id, and the
    // restart of the editor would be skipped.
    const hadId = this.state.isEdit;
    // Needed for an existing note too, though its body is not in the request: the answer shows
    // that the editor has finished with the contents.
    const contents = await withTimeout(bridge.getContent(), this.contentWaitMs);
    const title = typed.trim() === '' ? '无标题' : typed;
    if (!contents) {
      this.toast(NO_CONTENT_TEXT);
      return 'failed';
    }
    void this.hideKeyBoard();
    const note = this.state.note;
    // An existing note is only renamed. A new one is created with title, contents and place in a
    // single request.
    const answer = await attempt(() =>
      hadId
        ? this.api.updateNote(note.id as string, title)
        : this.api.createNote(title, contents, {
            corpusId: this.state.corpusId,
            noteBookId: this.state.noteBookId,
          }),
    );
    if (answer === FAILED) return 'failed';
    // The server answered without a note, so there is nothing to show or announce, and leaving is
    // not held up.
    if (!answer) return 'nothing';
    this.setNote(answer);
    EventService.refreshNoteList(answer);
    // The page was started without an id. It is started again with the new one, so that it goes on
    // editing the created note; the save does not wait for this.
    if (!hadId && answer.id) void reopenWithId(bridge, answer.id, this.getUserEntity);
    return 'saved';
  }

  /**
   * Leaving saves first. A save that fails or gets no answer asks whether to try again or to
   * leave without it, so a note is never thrown away unasked.
   */
  async leave(bridge: JsBridge, title: () => string): Promise<boolean> {
    for (;;) {
      // The title is fetched anew on each round, so a retry sends what the field holds by then.
      const outcome = await this.save(bridge, title());
      // "nothing" lets the user go just like "saved". If the page has closed meanwhile, there is
      // no one left to ask.
      if (outcome !== 'failed' || this.isClosed) return true;
      if ((await this.askLeave()) === 'leave') return true;
    }
  }

  // ---- menu

  async deleteNote(): Promise<void> {
    const note = this.state.note;
    if (!note.id) return;
    const done = await attempt(() => this.api.deleteNote(note.id as string));
    // Only an explicit true counts as deleted; a failure or any other answer keeps the page open
    // and the lists as they are.
    if (done !== true) return;
    EventService.refreshNoteList(note);
    this.navigator.back();
  }

  moveNote(): Promise<void> {
    return this.moveOrCopy('move');
  }

  copyNote(): Promise<void> {
    return this.moveOrCopy('copy');
  }

  private async moveOrCopy(kind: 'move' | 'copy'): Promise<void> {
    // Opens the target selector and waits for the record it hands back, which is turned into a
    // place.
    const place = notePlaceOf(await this.navigator.toNamed(RouteNames.noteMoveSelector));
    const id = this.state.note.id;
    // A note that was never saved has no id and cannot be moved or copied; without a place there
    // is no target.
    if (!place || !id) return;
    const answer = await attempt(() =>
      kind === 'move' ? this.api.moveNote(id, place) : this.api.copyNote(id, place),
    );
    // Success is reported only with the record in hand, since the refresh needs it.
    if (answer === FAILED || !answer) return;
    this.toast('操作成功');
    EventService.refreshNoteList(answer);
  }

  noteHistory(): void {
    void this.navigator.toNamed(RouteNames.noteHistory, { arguments: this.state.note });
  }

  openMembers(): void {
    void this.navigator.toNamed(RouteNames.noteMember, { arguments: this.state.note });
  }

  openDiscuss(): void {
    const note = this.state.note;
    void this.navigator.toNamed(RouteNames.noteDiscuss, {
      arguments: PageParams.origin(note.id, note),
    });
  }

  // ---- dates

  changeDate(day: Dayjs, type: NoteDateType): Promise<void> {
    // The type decides the format as well as being stored: 5 March 2024 becomes 2024.03.05 as a
    // day, 2024.10 as a week and 2024.03 as a month.
    return this.putDate(type, noteDateText(day, type));
  }

  clearDateTime(): Promise<void> {
    return this.putDate('', '');
  }

  private async putDate(dateType: string, date: string): Promise<void> {
    const id = this.state.note.id;
    // A note not yet created has no settings on the server, so the change is dropped.
    if (!id) return;
    const answer = await attempt(() => this.api.updateNoteSettings(id, { dateType, date }));
    if (answer !== FAILED && answer) this.setNote(answer);
  }

  // ---- sharing

  share(): void {
    const note = this.state.note;
    // The sheet opens only if the share right is exactly true; a missing rights record counts as
    // no right.
    this.permissionCheck(
      () => note.editControl?.shareNote === true,
      () =>
        void this.openShare(
          AppConfigApi.getNoteShare(note.encodeSummaryId ?? ''),
          note,
          (isShare) => this.switchShare(isShare),
        ),
    );
  }

  /** Rejects when the server refused, so the sheet's switch goes back. */
  async switchShare(isShare: boolean): Promise<boolean> {
    // Called without attempt on purpose of the contract above: a caught error would look like an
    // ordinary answer to the sheet.
    const answer = await this.api.switchNoteShare(this.state.note.id ?? '', isShare);
    if (!answer) return false;
    this.setNote(answer);
    EventService.refreshNoteList(answer);
    // Returns what the server stored, which may differ from what was asked for.
    return answer.isShare === true;
  }

  // ---- rights reported by the editor page

  authChanged(message: RefreshNoteStatusMessage): void {
    // The first matching flag wins, so a deleted notebook closes the editor even if the note is
    // reported deleted too.
    if (message.corpusDeleted) {
      this.navigator.back();
      EventService.noteAuthChanged();
    } else if (message.docDeleted) {
      // The note is gone: the page says so in place of the editor.
      void this.navigator.offNamed(RouteNames.messagePrompt, {
        arguments: { title: this.state.note.name, content: '该资源已被删除或归档' },
      });
      // No note is passed, because the one shown no longer exists; the refresh then concerns the
      // lists as a whole.
      EventService.refreshNoteList();
    } else if (message.noPreview) {
      // The reload starts before the page closes and may finish after it, which reload() allows
      // for.
      void this.reload();
      this.navigator.back();
    } else if (message.noEdit) {
      void this.reload();
    }
  }

  async reload(): Promise<void> {
    const id = this.state.note.id;
    if (!id) return;
    const answer = await attempt(() => this.api.getNote(id));
    if (answer === FAILED || !answer) return;
    // A closed page keeps its old note, but the lists are still told, as they outlive the editor.
    if (!this.isClosed) runInAction(() => this.setNote(answer));
    EventService.refreshNoteList(answer);
  }
}
