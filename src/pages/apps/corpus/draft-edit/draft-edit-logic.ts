import { action, makeObservable, observable, runInAction } from 'mobx';
import { CorpusApi } from '@/apis/corpus-api.ts';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { DocType, type JsBridge } from '@/component/editor/js-bridge.ts';
import { RichEditorController } from '@/component/editor/rich-editor-controller.ts';
import { RichEditorState } from '@/component/editor/rich-editor-state.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import { attempt, FAILED, GONE_CODE, notePlaceOf } from '@/pages/apps/corpus/corpus-common.ts';
import {
  CONTENT_WAIT_MS,
  NO_CONTENT_TEXT,
  reopenWithId,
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

export type DraftEditApi = Pick<
  typeof CorpusApi,
  'createDraft' | 'updateDraft' | 'deleteNote' | 'moveDraft' | 'getNote'
>;

export interface DraftEditDeps {
  api?: DraftEditApi;
  navigator?: AppNavigator;
  toast?: (text: string) => void;
  contentWaitMs?: number;
}

/** A draft: a note of no notebook yet. Saved by its confirm button only. */
export class DraftEditLogic extends RichEditorController {
  readonly state: DraftEditState;
  private readonly api: DraftEditApi;
  private readonly navigator: AppNavigator;
  private readonly toast: (text: string) => void;
  private readonly contentWaitMs: number;

  constructor(draft: NoteDto | undefined, deps: DraftEditDeps = {}) {
    super();
    this.state = new DraftEditState(draft);
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.toast = deps.toast ?? showToast;
    this.contentWaitMs = deps.contentWaitMs ?? CONTENT_WAIT_MS * 5;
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

  async save(bridge: JsBridge, typed: string): Promise<void> {
    const hadId = this.state.isEdit;
    const contents = await withTimeout(bridge.getContent(), this.contentWaitMs);
    const title = typed.trim() === '' ? '无标题' : typed;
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
