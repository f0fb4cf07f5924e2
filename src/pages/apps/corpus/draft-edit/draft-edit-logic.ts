import { action, makeObservable, observable, runInAction } from 'mobx';
import { CorpusApi } from '@/apis/corpus-api.ts';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { askDiscard } from '@/component/dialog/ask-discard.ts';
import { DocType, type JsBridge } from '@/component/editor/js-bridge.ts';
import { RichEditorController } from '@/component/editor/rich-editor-controller.ts';
import { RichEditorState } from '@/component/editor/rich-editor-state.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import { attempt, FAILED, GONE_CODE, notePlaceOf } from '@/pages/apps/corpus/corpus-common.ts';
import {
  hasWrittenContent,
  NO_CONTENT_TEXT,
  reopenWithId,
  SAVE_WAIT_MS,
  withTimeout,
} from '@/pages/apps/corpus/editor-kit.tsx';
import { RouteNames } from '@/routers/route-names.ts';

export class DraftEditState extends RichEditorState {
  draftModel: NoteDto;

  constructor(draft: NoteDto | undefined) {
    super();
    this.draftModel = draft ?? NoteDto.create();
    this.docType = this.draftModel.id ? DocType.normal : DocType.create;
    makeObservable(this, { draftModel: observable.ref });
  }

  get isEdit(): boolean {
    return Boolean(this.draftModel.id);
  }
}

/** A blank title is saved as "无标题". */
function titleToSave(typed: string): string {
  return typed.trim() === '' ? '无标题' : typed;
}

export type DraftEditApi = Pick<
  typeof CorpusApi,
  'createDraft' | 'updateDraft' | 'deleteNote' | 'moveDraft' | 'getNote'
>;

/** Asks whether to leave a draft with unsaved writing; true leaves without it. */
const askDiscardDraft = (): Promise<boolean> => askDiscard('草稿未保存');

export interface DraftEditDeps {
  api?: DraftEditApi;
  navigator?: AppNavigator;
  toast?: (text: string) => void;
  askDiscard?: () => Promise<boolean>;
  contentWaitMs?: number;
  /** How long leaving waits for the editor's contents (its save of the body) to see whether anything was written. */
  leaveWaitMs?: number;
}

/**
 * A draft: a note of no notebook yet. Saved by its confirm button only; leaving with writing
 * that was not saved asks before it is dropped.
 */
export class DraftEditLogic extends RichEditorController {
  readonly state: DraftEditState;
  private readonly api: DraftEditApi;
  private readonly navigator: AppNavigator;
  private readonly toast: (text: string) => void;
  private readonly askDiscard: () => Promise<boolean>;
  private readonly contentWaitMs: number;
  private readonly leaveWaitMs: number;
  private saving: Promise<void> | undefined;

  constructor(draft: NoteDto | undefined, deps: DraftEditDeps = {}) {
    super();
    this.state = new DraftEditState(draft);
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.toast = deps.toast ?? showToast;
    this.askDiscard = deps.askDiscard ?? askDiscardDraft;
    this.contentWaitMs = deps.contentWaitMs ?? SAVE_WAIT_MS;
    this.leaveWaitMs = deps.leaveWaitMs ?? SAVE_WAIT_MS;
    makeObservable(this, { toolbarStatusChanged: action });
  }

  override onReady(): void {
    super.onReady();
    void this.checkExists();
  }

  /** A draft deleted meanwhile (from a stale list) gives the page saying so. */
  private async checkExists(): Promise<void> {
    const id = this.state.draftModel.id;
    if (!id) return;
    let gone = false;
    await attempt(() =>
      this.api.getNote(id, (error) => {
        gone = error.code === GONE_CODE;
        return gone;
      }),
    );
    if (!gone || this.isClosed) return;
    EventService.refreshDraftList(this.state.draftModel, { deleted: true });
    void this.navigator.offNamed(RouteNames.messagePrompt, {
      arguments: { title: this.state.draftModel.name, content: '该草稿已被删除' },
    });
  }

  toolbarStatusChanged(status: ToolbarStatusViewModel): void {
    this.state.toolbarStatus = status;
  }

  /** One save at a time: a second tap while one runs waits for it (a new draft is made once). */
  save(bridge: JsBridge, typed: string): Promise<void> {
    this.saving ??= this.busy(() => this.saveOnce(bridge, typed)).finally(() => {
      this.saving = undefined;
    });
    return this.saving;
  }

  /** Runs `work` with the save button busy. */
  private async busy<T>(work: () => Promise<T>): Promise<T> {
    runInAction(() => {
      this.state.saving = true;
    });
    try {
      return await work();
    } finally {
      runInAction(() => {
        this.state.saving = false;
      });
    }
  }

  /**
   * Leaving saves nothing. A title not saved, or a new draft with anything written in it,
   * is dropped only when the user says so; so is a draft whose editor does not give its
   * contents (its body may not be stored). A save on its way, the draft's or the editor's
   * own of its body, is waited for first, never taken for a failure.
   */
  async leave(bridge: JsBridge, typed: string): Promise<boolean> {
    await this.saving;
    if (!(await this.busy(() => this.hasUnsaved(bridge, typed)))) return true;
    return this.askDiscard();
  }

  private async hasUnsaved(bridge: JsBridge, typed: string): Promise<boolean> {
    const draft = this.state.draftModel;
    if (draft.id ? titleToSave(typed) !== (draft.name ?? '') : typed.trim() !== '') return true;
    // The editor answers once it has stored what is written in a saved draft.
    const contents = await withTimeout(bridge.getContent(), this.leaveWaitMs);
    if (contents === undefined) return true;
    return !draft.id && hasWrittenContent(contents);
  }

  private async saveOnce(bridge: JsBridge, typed: string): Promise<void> {
    const hadId = this.state.isEdit;
    const contents = await withTimeout(bridge.getContent(), this.contentWaitMs);
    const title = titleToSave(typed);
    if (contents === undefined) {
      this.toast(NO_CONTENT_TEXT);
      return;
    }
    void this.hideKeyBoard();
    const draft = this.state.draftModel;
    const answer = await attempt(() =>
      hadId
        ? this.api.updateDraft(draft.id as string, title)
        : this.api.createDraft(title, contents),
    );
    if (answer === FAILED || !answer) return;
    runInAction(() => {
      this.state.draftModel = answer;
    });
    EventService.refreshDraftList(answer);
    if (!hadId && answer.id) void reopenWithId(bridge, answer.id, this.getUserEntity);
  }

  async delete(): Promise<void> {
    const draft = this.state.draftModel;
    if (!draft.id) return;
    const done = await attempt(() => this.api.deleteNote(draft.id as string));
    if (done === FAILED) return;
    EventService.refreshDraftList(draft, { deleted: true });
  }

  async moveToCorpus(): Promise<void> {
    const place = notePlaceOf(await this.navigator.toNamed(RouteNames.noteMoveSelector));
    const draft = this.state.draftModel;
    if (!place || !draft.id) return;
    const done = await attempt(() => this.api.moveDraft(draft.id as string, place));
    if (done === FAILED) return;
    EventService.refreshDraftList(draft, { deleted: true });
    this.navigator.back();
  }
}
