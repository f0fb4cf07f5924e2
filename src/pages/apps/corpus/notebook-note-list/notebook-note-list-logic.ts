/*
 * Runs the page of one notebook: loads its tree, keeps the visible rows and carries out what the
 * user does to a note or note book. Loading works in rounds: levels are marked dirty, loadData
 * fetches the open ones in turn, and the answers are merged into the tree once no open level is
 * dirty. The rows are then rebuilt by flattening the tree, and local changes such as closing or
 * deleting end in the same step. Changes on the server mostly lead back to updateNote, which
 * refetches the level concerned. Results that arrive after the page has closed are dropped before
 * they touch the tree.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { AppConfigApi } from '@/apis/app-config-api.ts';
import { CorpusApi, type NotePlace } from '@/apis/corpus-api.ts';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { NoteDto as NoteRecord } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { showNameDialog, showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import {
  RefreshCorpusMessage,
  RefreshNoteListMessage,
  RefreshNoteStatusMessage,
} from '@/global/messages.ts';
import { attempt, FAILED, notePlaceOf, placeId } from '@/pages/apps/corpus/corpus-common.ts';
import {
  type NoteShareOpener,
  showNoteShare,
} from '@/pages/apps/corpus/note-share/note-share-sheet.tsx';
import {
  findNodeById,
  flattenTree,
  NoteViewModel as Node,
  type NoteViewModel,
} from '@/pages/apps/corpus/notebook-note-list/note-view-model.ts';
import { NotebookNoteListState } from '@/pages/apps/corpus/notebook-note-list/notebook-note-list-state.ts';
import type { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Narrowed to the calls used here, so a fake needs no more than these.
 */
export type NoteTreeApi = Pick<
  typeof CorpusApi,
  | 'fetchNoteList'
  | 'getCorpusDetail'
  | 'joinCorpus'
  | 'createNotebook'
  | 'updateNote'
  | 'deleteNote'
  | 'moveNote'
  | 'copyNote'
  | 'switchNoteShare'
>;

/**
 * Asks for a name and hands it to `save`, keeping it typed until `save` answers true (see
 * `showNameDialog`); true once saved, false when cancelled.
 */
export type AskName = (
  title: string,
  hint: string,
  value: string | undefined,
  save: (name: string) => Promise<boolean>,
) => Promise<boolean>;

export const askName: AskName = (title, hint, value, save) =>
  showNameDialog(save, { title, hint, value: value ?? '' });

export const JOIN_QUESTION = '你不是该文集成员，相关操作可能受到限制。是否加入文集？';

export interface NoteTreeDeps {
  api?: NoteTreeApi;
  navigator?: AppNavigator;
  toast?: (text: string) => void;
  askName?: AskName;
  /** Yields true when the user agreed. */
  confirm?: (message: string) => Promise<boolean>;
  openShare?: NoteShareOpener;
  /** The poll of a pull-to-refresh. */
  refreshPollMs?: number;
}

/**
 * Turns whatever the dialog yields into a plain boolean: only the confirm button gives true, and a
 * result of undefined becomes false.
 */
const confirmDialog = (message: string) =>
  showWarnDialog<boolean>(message, { onConfirm: (close) => close(true) }).then((ok) => ok === true);

/** One notebook as a tree of note books and notes, fetched level by level as nodes open. */
export class NotebookNoteListLogic extends AppPageController {
  readonly state: NotebookNoteListState;
  private readonly api: NoteTreeApi;
  private readonly navigator: AppNavigator;
  private readonly toast: (text: string) => void;
  private readonly askName: AskName;
  private readonly confirm: (message: string) => Promise<boolean>;
  private readonly openShare: NoteShareOpener;
  private readonly refreshPollMs: number;

  constructor(params: PageParams<CorpusDto>, deps: NoteTreeDeps = {}) {
    super();
    this.state = new NotebookNoteListState(params);
    this.api = deps.api ?? CorpusApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.toast = deps.toast ?? showToast;
    this.askName = deps.askName ?? askName;
    this.confirm = deps.confirm ?? confirmDialog;
    this.openShare = deps.openShare ?? showNoteShare;
    this.refreshPollMs = deps.refreshPollMs ?? 500;
    // The method is private, so MobX's types need its name as a second type argument. As an action
    // it may write the observable rows from any caller, also after an await.
    makeObservable<NotebookNoteListLogic, 'notifyTreeSetChange'>(this, {
      notifyTreeSetChange: action,
    });
  }

  override onReady(): void {
    void this.loadCorpusDetail();
    this.listen(RefreshCorpusMessage, (message) => {
      // The message may concern another notebook, which must not replace the one on this page.
      if (message.corpus.id !== this.state.corpusId) return;
      runInAction(() => {
        this.state.corpus.set(message.corpus);
        this.state.title = message.corpus.name ?? '';
      });
    });
    this.listen(RefreshNoteListMessage, (message) => void this.updateNote(message.note));
    this.listen(RefreshNoteStatusMessage, (message) => {
      // Other status messages are ignored here. When the notebook itself is gone, the list of
      // notebooks is told to refresh and the page is left.
      if (!message.corpusDeleted) return;
      EventService.refreshCorpusList();
      this.navigator.back();
    });
    void this.markAllDirtyRefresh();
    super.onReady();
  }

  get corpus(): CorpusDto {
    return this.state.corpus.get();
  }

  // ---- loading

  markAllDirtyRefresh(): Promise<void> {
    // Closed note books are not marked, so they keep their children and reopen without a request.
    for (const node of this.state.openNodes) node.isDirty = true;
    return this.loadData();
  }

  async loadData(): Promise<void> {
    // Emptied so that the merge sees only lists from this round. A level not fetched now has no
    // entry and keeps its children.
    this.state.childrenById.clear();
    runInAction(() => {
      this.state.loadFailed = false;
    });
    // Works on a copy, since the user can open or close nodes during the awaits.
    for (const node of [...this.state.openNodes]) await this.internalLoad(node);
  }

  private async internalLoad(node: NoteViewModel): Promise<void> {
    // A clean level with children is skipped. Opening n1 for the first time therefore fetches n1
    // alone, not the top level again.
    if (node.isOpen && (node.children === undefined || node.isDirty)) await this.loadChildren(node);
  }

  private async loadChildren(node: NoteViewModel): Promise<void> {
    // The root carries the notebook's id, but the request names the top level with an empty
    // noteBookId.
    const noteBookId = node.id === this.state.corpusId ? '' : node.id;
    const answer = await attempt(() =>
      this.api.fetchNoteList({ corpusId: this.state.corpusId, noteBookId }, this.ignoreApiError),
    );
    if (this.isClosed) return;
    if (answer === FAILED || answer === undefined) {
      // Not read (failed, or nothing came): the level keeps what it showed, and the page says
      // the load failed rather than showing a level emptied.
      runInAction(() => {
        this.state.loadFailed = true;
      });
      // Feeding the level its own records clears its dirty mark, so one failed level does not hold
      // up the merge of the others. They are the same objects the children hold, so handleResult
      // keeps every child.
      this.dealChildrenData(
        node,
        [...(node.children ?? [])].map((child) => child.note),
      );
      return;
    }
    this.dealChildrenData(node, answer);
  }

  /**
   * Stores one level's list and merges all stored lists once the last dirty level has answered.
   * With the top and n1 both dirty, the top's answer is only stored; n1's answer then triggers one
   * merge for both, so the rows do not change halfway.
   */
  private dealChildrenData(node: NoteViewModel, list: NoteDto[]): void {
    const open = [...this.state.openNodes];
    const first = open.find((n) => n.id === node.id);
    if (first) first.isDirty = false;
    if (node.id !== undefined) this.state.childrenById.set(node.id, list);
    if (open.some((n) => n.isDirty)) return;
    runInAction(() => {
      this.state.loading = false;
    });
    // Deepest first matters for an item that moved up. If n3 went from n1 to the top, n1 must drop
    // it first; otherwise the top would find it still below n1, only update it there, and n1 would
    // then remove it altogether.
    const deepestFirst = open.slice().sort((a, b) => b.depth - a.depth);
    for (const n of deepestFirst) {
      const children = n.id === undefined ? undefined : this.state.childrenById.get(n.id);
      if (children) this.handleResult(n.id, children);
    }
    this.notifyTreeSetChange();
  }

  /**
   * Brings one node's children in line with the server's list while keeping existing nodes, and
   * with them their open state, loaded children and order.
   */
  private handleResult(id: string | undefined, list: NoteDto[]): void {
    const node = findNodeById(id, this.state.rootNode);
    if (!node) return;
    node.children ??= new Set();
    for (const record of list) {
      // Searches the whole subtree, not just the direct children; a match gets the new record but
      // stays where it is.
      const existing = findNodeById(record.id, node);
      if (existing && existing !== node) {
        existing.origin = record;
        existing.isNotebook = record.isNoteBook === true;
        continue;
      }
      const child = Node.fromNote(record, node);
      // A node built anew for an id that is among the open ones starts open.
      child.isOpen = [...this.state.openNodes].some((n) => n.id === record.id);
      node.children.add(child);
    }
    // Compared by object, not by id: each node met in the loop now holds a record from this list
    // as its origin, so a child with an older record was not listed and goes.
    const named = new Set<unknown>(list);
    for (const child of [...node.children]) {
      if (!named.has(child.origin)) node.children.delete(child);
    }
  }

  private notifyTreeSetChange(): void {
    // The tree's nodes are plain objects, so a change to them shows only when rows gets a new
    // array. Every change to the tree has to end here.
    this.state.rows = flattenTree(this.state.rootNode);
  }

  /** One item changed (or, without a record, anything): its level is fetched again. */
  async updateNote(note?: NoteDto): Promise<void> {
    if (!note) {
      await this.markAllDirtyRefresh();
      return;
    }
    // A known item is refetched through its current parent. A new one has no node yet, so its own
    // noteBookId names the level; an empty one falls back to the notebook, which is the root.
    const own = findNodeById(note.id, this.state.rootNode);
    const target =
      own?.parent ?? findNodeById(note.noteBookId || note.corpusId, this.state.rootNode);
    // A closed level only keeps the mark; openNotebook sees it and fetches when the user opens the
    // node.
    if (target) target.isDirty = true;
    runInAction(() => {
      this.state.loading = true;
    });
    await this.loadData();
  }

  /** Pull to refresh: done when a merge has happened. */
  async manualRefresh(): Promise<void> {
    runInAction(() => {
      this.state.loading = true;
    });
    // Not awaited: the loop below watches the loading flag instead, which the merge clears. A
    // failed level also counts as answered, so an error does not keep the loop going, and closing
    // the page ends it.
    void this.markAllDirtyRefresh();
    while (this.state.loading && !this.isClosed) {
      await new Promise((resolve) => setTimeout(resolve, this.refreshPollMs));
    }
  }

  // ---- membership

  async loadCorpusDetail(): Promise<void> {
    const answer = await this.api.getCorpusDetail(this.state.corpusId, (error) => {
      this.toast(error.message || '未知错误');
      return true;
    });
    if (!answer || this.isClosed) return;
    runInAction(() => {
      this.state.corpus.set(answer);
      this.state.title = answer.name ?? '';
    });
    await this.checkLimit();
  }

  isCorpusMember(): boolean {
    return this.corpus.isCorpusMember === true;
  }

  /**
   * Offers to join only to a non-member who holds both company rights. It runs after the detail
   * has arrived, as membership is read from that record; a missing flag counts as no.
   */
  private async checkLimit(): Promise<void> {
    if (this.isCorpusMember()) return;
    const rights = this.permissionService.companyPermissions;
    if (rights.advanced?.viewAllCorpus !== true || rights.corpus?.joinTeamCorpus !== true) return;
    if (await this.confirm(JOIN_QUESTION)) await this.joinCorpus();
  }

  private async joinCorpus(): Promise<void> {
    const answer = await attempt(() => this.api.joinCorpus(this.state.corpusId));
    if (answer === FAILED || !answer || this.isClosed) return;
    runInAction(() => this.state.corpus.set(answer));
    this.toast('加入成功');
    // The rights to the items came with the membership.
    void this.markAllDirtyRefresh();
  }

  // ---- creating

  /** Rights of the level: the note book's, or the notebook's at the top. */
  private rights(parent: NoteViewModel | undefined) {
    return parent ? parent.note.editControl : this.corpus.editControl;
  }

  createNote(parent?: NoteViewModel): void {
    this.permissionCheck(
      () => this.rights(parent)?.createNote === true,
      () => {
        const note = NoteRecord.create({ corpusId: this.state.corpusId });
        // Left unset at the top level, where corpusId alone gives the note its place.
        if (parent?.id) note.noteBookId = parent.id;
        void this.navigator.toNamed(RouteNames.noteEdit, { arguments: note });
      },
    );
  }

  createNotebook(parent?: NoteViewModel): void {
    this.permissionCheck(
      () => this.rights(parent)?.createNoteBook === true,
      () => void this.askNotebookName(parent),
    );
  }

  private async askNotebookName(parent: NoteViewModel | undefined): Promise<void> {
    await this.askName('新建笔记本', '请输入笔记本名称', undefined, (name) =>
      this.createNotebookInternal(name, parent),
    );
  }

  /** True once the server made it (a refusal has been shown); its level is fetched again. */
  async createNotebookInternal(name: string, parent?: NoteViewModel): Promise<boolean> {
    // Names one place or the other: the note book when there is a parent, else the notebook.
    const place: NotePlace = parent ? { noteBookId: parent.id } : { corpusId: this.state.corpusId };
    const answer = await attempt(() => this.api.createNotebook(name, place));
    if (answer === FAILED) return false;
    // Not awaited, so the dialog can close without waiting for the reload. An answer without a
    // record makes updateNote refresh all open levels.
    if (!this.isClosed) void this.updateNote(answer);
    return true;
  }

  createDraft(): void {
    void this.globalService.linkService.createDraft();
  }

  // ---- rows

  clickNotebookNoteItem(node: NoteViewModel): void {
    if (node.isNotebook) this.openOrCloseNotebook(node);
    else void this.navigator.toNamed(RouteNames.noteEdit, { arguments: node.note });
  }

  openOrCloseNotebook(node: NoteViewModel): void {
    if (node.isOpen) this.closeNotebook(node);
    else void this.openNotebook(node);
  }

  /**
   * The node must be in openNodes before loadData runs, since that goes through this set. A clean
   * node with children only needs the rows rebuilt.
   */
  private async openNotebook(node: NoteViewModel): Promise<void> {
    node.isOpen = true;
    this.state.openNodes.add(node);
    if (node.isDirty || node.children === undefined) await this.loadData();
    else this.notifyTreeSetChange();
  }

  /**
   * The children stay on the node for the next opening; out of openNodes, it is left out of
   * refreshes until then.
   */
  private closeNotebook(node: NoteViewModel): void {
    node.isOpen = false;
    this.state.openNodes.delete(node);
    this.notifyTreeSetChange();
  }

  renameNotebook(node: NoteViewModel): void {
    this.permissionCheck(
      () => node.note.editControl?.editNoteBook === true,
      () => void this.askRename(node),
    );
  }

  private async askRename(node: NoteViewModel): Promise<void> {
    const id = node.id;
    if (!id) return;
    await this.askName('修改笔记本名称', '请输入笔记本名称', node.note.name ?? '', async (name) => {
      const answer = await attempt(() => this.api.updateNote(id, name));
      if (answer === FAILED) return false;
      // Without a record in the answer the node's own note is passed, so just its level is fetched
      // again rather than all open ones.
      if (!this.isClosed) void this.updateNote(answer ?? node.note);
      return true;
    });
  }

  async deleteNote(node: NoteViewModel): Promise<void> {
    if (!node.id) return;
    const answer = await attempt(() => this.api.deleteNote(node.id as string));
    // Only an explicit true removes the row; a failure or any other answer leaves the tree as it
    // is.
    if (answer === true) this.delete(node.note);
  }

  /**
   * Takes an item out of the tree without a request. The parent named by the record is tried
   * first, then the one the node hangs under.
   */
  private delete(note: NoteDto): void {
    const node = findNodeById(note.id, this.state.rootNode);
    const parent =
      findNodeById(note.noteBookId || note.corpusId, this.state.rootNode) ?? node?.parent;
    if (node && parent?.children) {
      parent.children.delete(node);
      // The root stays open even when empty. Any other emptied note book also loses its child
      // flag, since hasChild would otherwise stay true from the old record.
      if (parent.children.size === 0 && parent !== this.state.rootNode) {
        parent.hasChildren = false;
        this.closeNotebook(parent);
      }
    }
    this.notifyTreeSetChange();
  }

  async move(node: NoteViewModel): Promise<void> {
    await this.moveOrCopy(node, 'move');
  }

  async copy(node: NoteViewModel): Promise<void> {
    await this.moveOrCopy(node, 'copy');
  }

  private async moveOrCopy(node: NoteViewModel, kind: 'move' | 'copy'): Promise<void> {
    // Waits for the selector page. Coming back without a usable place ends the call before
    // anything is sent.
    const place = notePlaceOf(await this.navigator.toNamed(RouteNames.noteMoveSelector));
    if (!place || !node.id) return;
    const id = node.id;
    const answer = await attempt(() =>
      kind === 'move' ? this.api.moveNote(id, place) : this.api.copyNote(id, place),
    );
    if (answer === FAILED || this.isClosed) return;
    if (answer) this.toast('操作成功');
    const targetId = placeId(place);
    // An open target level must show the new item, so all open levels are fetched, which also
    // drops a moved row from its old one. For a target that is not open, such as another notebook,
    // no reload is needed.
    if ([...this.state.openNodes].some((n) => n.id === targetId)) {
      await this.markAllDirtyRefresh();
    } else if (kind === 'move' && answer) {
      // Only a move the server confirmed takes the row away.
      this.delete(node.note);
    }
  }

  shareNote(node: NoteViewModel): void {
    const note = node.note;
    void this.openShare(
      AppConfigApi.getNoteShare(note.encodeSummaryId ?? ''),
      note,
      async (isShare) => {
        // Not wrapped in attempt, so a rejection travels on to the sheet, which then sets its
        // switch back. Otherwise the level is refetched before the flag is handed over, and a
        // missing record counts as not shared.
        const answer = await this.api.switchNoteShare(note.id ?? '', isShare);
        await this.updateNote(answer ?? undefined);
        return answer?.isShare === true;
      },
    );
  }

  openSettings(): void {
    // Passes the holder with its get and set, not the record it holds at this moment.
    void this.navigator.toNamed(RouteNames.corpusSetting, { arguments: this.state.corpus });
  }
}
