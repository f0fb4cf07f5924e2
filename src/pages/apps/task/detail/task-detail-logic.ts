import type { ApiException } from '@/apis/api-exception.ts';
import type { DefaultFromDto } from '@/apis/dto/default-from-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { TaskApi } from '@/apis/task-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';
import type { RepeatModel } from '@/common/models/repeat-model.ts';
import type { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import type { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import { TaskDoneSwitch } from '@/common/models/task-done-switch.ts';
import { TaskFromModel, TaskFromType } from '@/common/models/task-from-model.ts';
import type { TaskLabelModel } from '@/common/models/task-label-model.ts';
import { TaskModeType } from '@/common/models/task-mode-type.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import { askDiscard } from '@/component/dialog/ask-discard.ts';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { WebAppHosts, withLoginToken } from '@/component/webview/web-app-hosts.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { NavigateOptions } from '@/core/route.ts';
import { RefreshTaskListMessage, TaskUpdated } from '@/global/messages.ts';
import type { MessagePromptArgs } from '@/global/push-dispatch.ts';
import type { TaskDetailState } from '@/pages/apps/task/detail/task-detail-state.ts';
import { JumpFromType, PageParams, ResultParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { RequestConfig } from '@/utils/http/request-config.ts';
import { logD } from '@/utils/log.ts';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

const LOG_TAG = 'TaskDetailLogic';
const WEB_APP_PATH = '/app/task-detail/';
/** Server codes of a task that cannot be opened: unknown or deleted, and archived. */
const GONE_CODES = new Set([404, 410]);

/** What the detail reaches outside its task repository; the app's own by default. */
export interface TaskDetailServices {
  navigate(name: string, options?: NavigateOptions): Promise<unknown>;
  /** Leaves the detail's route with a result. */
  back(result: unknown): void;
  /** Puts the prompt page in place of the detail, for a task that cannot be opened. */
  showGone(args: MessagePromptArgs): void;
  snackbar(text: string): void;
  toast(text: string): void;
  /** Asks before typed text is dropped by leaving; true leaves. */
  askDiscard(title: string): Promise<boolean>;
  /** The pomodoro timer with the task (none: no task selected). */
  openTomato(task: TaskModel | undefined): unknown;
  openProject(id: number): unknown;
  defaultFrom(): Promise<DefaultFromDto | undefined>;
  isOfficial(): boolean;
  token(): string;
}

function defaultServices(detail: () => TaskDetailLogic): TaskDetailServices {
  const links = () => detail().globalService.linkService;
  return {
    navigate: (name, options) => appNavigator.toNamed(name, options),
    back: (result) => detail().manualBack(result as ResultParams<unknown>),
    showGone: (args) => {
      // Only while a detail is the page on top: a later page keeps its place.
      if (appNavigator.current?.name !== RouteNames.taskDetail) return;
      void appNavigator.offNamed(RouteNames.messagePrompt, { arguments: args });
    },
    snackbar: showSnackbar,
    toast: showToast,
    askDiscard: (title) => askDiscard(title),
    openTomato: (task) => links().openTomato(task),
    openProject: (id) => links().openProject(id),
    defaultFrom: () => TaskApi.getDefaultFrom(),
    isOfficial: () => RequestConfig.isOfficial(),
    token: () => StorageUtil.getString('token'),
  };
}

function moved<T>(list: T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}

/**
 * The controller of one opened task, registered under the task's id: loads the detail, sends
 * each change through the repository and shows what the server answers. A refused change
 * leaves the task as it was, local changes made before sending included.
 */
export class TaskDetailLogic extends AppPageController {
  readonly officialWebAppBase = `${WebAppHosts.official()}${WEB_APP_PATH}`;
  readonly betaWebAppBase = `${WebAppHosts.beta()}${WEB_APP_PATH}`;
  localEditorController: LocalRichEditorController | null = null;
  private readonly services: TaskDetailServices;
  /** The description on its way, typed in place or on the description page. */
  private noteSave: Promise<boolean> | undefined;
  /** The taps on the task's and its sub-tasks' checks. */
  private readonly doneSwitch = new TaskDoneSwitch((task, done) =>
    this.repository.done(task, done),
  );
  /** The rename on its way, so the same one is not sent twice. */
  private titleSave: { name: string; answer: Promise<TaskModel | undefined> } | undefined;

  constructor(
    readonly state: TaskDetailState,
    readonly repository: TaskRepository,
    services: Partial<TaskDetailServices> = {},
  ) {
    super();
    this.services = { ...defaultServices(() => this), ...services };
  }

  get model(): TaskModel {
    return this.state.task;
  }

  get isShowTomato(): boolean {
    return this.state.params.from === JumpFromType.schedule;
  }

  get canMove(): boolean {
    return this.state.params.from === JumpFromType.project;
  }

  /** The right to rename, as the server gave it with the task. */
  get canEditName(): boolean {
    return this.model.origin?.editControl?.editTaskName === true;
  }

  get canEditNote(): boolean {
    return this.model.origin?.editControl?.editTaskNote === true;
  }

  override onReady(): void {
    void this.loadDetail();
    super.onReady();
  }

  override async refreshData(): Promise<void> {
    await this.loadDetail();
    await super.refreshData();
  }

  override onClose(): void {
    this.post(new TaskUpdated(this.model, this.state.isDeleted));
    super.onClose();
  }

  // Loading

  private get module(): string | undefined {
    return this.state.params.from === JumpFromType.project ? 'project' : undefined;
  }

  private async loadDetail(): Promise<void> {
    const { params } = this.state;
    let gone: ApiException | undefined;
    const onError: ErrorHook = (error) => {
      if (error.code === undefined || !GONE_CODES.has(error.code)) return false;
      gone = error;
      return true;
    };
    try {
      const task = await this.repository.getTaskDetail(
        params.id ?? '',
        this.module,
        params.parentId,
        {
          ...(this.model.dateShow ? { date: this.model.dateShow } : {}),
          onError,
        },
      );
      if (!this.isClosed) this.setTask(task);
    } catch (error) {
      logD(`${LOG_TAG} : detail not loaded`, error);
      if (gone && !this.isClosed) this.showGone(gone);
    } finally {
      if (!this.isClosed) this.state.setLoading(false);
    }
  }

  private showGone(error: ApiException): void {
    // The lists drop a task that is no longer there.
    this.state.isDeleted = true;
    this.services.showGone({ title: this.state.title, content: error.message });
  }

  private setTask(task: TaskModel): void {
    this.state.setTask(task);
  }

  /**
   * Sends one change; the answer becomes the task. A refusal undoes `rollback` and draws the
   * task again, leaving the inputs with what was typed in them.
   */
  private async change(
    request: () => Promise<TaskModel | undefined>,
    rollback?: () => void,
  ): Promise<{ answer: TaskModel | undefined; refused: boolean }> {
    let answer: TaskModel | undefined;
    try {
      answer = await request();
    } catch (error) {
      logD(`${LOG_TAG} : change refused`, error);
      if (!this.isClosed) {
        rollback?.();
        this.state.redraw();
      }
      return { answer: undefined, refused: true };
    }
    if (answer && !this.isClosed) this.setTask(answer);
    return { answer, refused: false };
  }

  private async send(
    request: () => Promise<TaskModel | undefined>,
    rollback?: () => void,
  ): Promise<TaskModel | undefined> {
    return (await this.change(request, rollback)).answer;
  }

  // Field updates

  /**
   * A tap on the task's check: shown at once, and a second tap undoes the first however slow
   * its answer (the taps are sent one after the other, the last one winning). Completes with
   * the server's task once it holds the last tap; none when a request failed.
   */
  async switchTaskDone(task: TaskModel): Promise<TaskModel | undefined> {
    const { shown, settled } = this.doneSwitch.tap(task);
    this.showDone(task, shown);
    const { task: server, ok, answered } = await settled;
    if (this.isClosed) return ok ? server : undefined;
    // Refused before any answer: the check shows what the server holds.
    if (answered) this.setTask(server);
    else this.showDone(this.model, server);
    return ok ? server : undefined;
  }

  /** The held task takes `shown`'s done state in place, so what is typed on the page stays. */
  private showDone(held: TaskModel, shown: TaskModel): void {
    if (held !== this.model) return;
    held.isDone = shown.isDone;
    held.isFinished = shown.isFinished;
    held.isLineThrough = shown.isLineThrough;
    this.state.redraw();
  }

  switchTaskClose(task: TaskModel): Promise<TaskModel | undefined> {
    return this.send(() => this.repository.close(task));
  }

  /**
   * One request per name: the same rename asked again while it is on its way waits for it.
   * A refused rename stays typed, to be sent again; without the right to rename it cannot be
   * made at all, and the saved name shows again.
   */
  updateTaskTitle(name: string): Promise<TaskModel | undefined> {
    const pending = this.titleSave;
    if (pending?.name === name) return pending.answer;
    const answer = this.change(() => this.repository.taskTitle(this.model, name)).then(
      ({ answer: renamed, refused }) => {
        if (refused && !this.canEditName && !this.isClosed) this.setTask(this.model);
        return renamed;
      },
    );
    const save = { name, answer };
    this.titleSave = save;
    void answer.finally(() => {
      if (this.titleSave === save) this.titleSave = undefined;
    });
    return answer;
  }

  /**
   * Saves the description; true when the server took it. `typedInPlace`: the text was typed
   * in the detail's own editor, which keeps it after a refusal; otherwise the editor shows the
   * stored note again (the page it was typed on keeps it).
   */
  updateNote(note: string, options: { typedInPlace?: boolean } = {}): Promise<boolean> {
    const save = this.sendNote(note, options);
    this.noteSave = save;
    void save.finally(() => {
      if (this.noteSave === save) this.noteSave = undefined;
    });
    return save;
  }

  /** Whether the description typed in place differs from the saved one and is not on its way. */
  get hasUnsentNote(): boolean {
    const editor = this.localEditorController;
    if (!editor || !this.canEditNote || this.noteSave) return false;
    return editor.edited && editor.content !== (this.model.note ?? '');
  }

  private async sendNote(note: string, { typedInPlace = false } = {}): Promise<boolean> {
    const task = this.model;
    const before = task.note;
    task.note = note;
    void this.localEditorController?.setInitValue(sanitizeRichHtml(note));
    const { refused } = await this.change(
      () => this.repository.taskNote(task, note),
      () => {
        task.note = before;
        const editor = this.localEditorController;
        // Typed in place, the refused text stays in the editor as an edit still to send.
        if (typedInPlace && editor) editor.edited = true;
        else void editor?.setInitValue(sanitizeRichHtml(before));
      },
    );
    return !refused;
  }

  async updateTaskDate(model: TaskDateTimeModel | undefined): Promise<void> {
    if (!model) return;
    try {
      const answer = await this.repository.taskDate(this.model, model);
      if (answer && !this.isClosed) this.setTask(answer);
    } catch (error) {
      logD(`${LOG_TAG} : date refused`, error);
      // The sheet wrote into the task's own date model: the answer of a reload puts it back.
      void this.loadDetail();
      return;
    }
    this.post(new RefreshTaskListMessage());
  }

  /** `before`: the reminders to put back on a refusal, when the list was replaced already. */
  updateTaskAlert(
    alerts: TaskAlertModel[],
    before: TaskAlertModel[] | undefined = this.model.alerts,
  ): Promise<TaskModel | undefined> {
    const task = this.model;
    return this.send(
      () => this.repository.taskAlert(task, alerts),
      () => {
        task.alerts = before;
      },
    );
  }

  updateTaskRepeat(repeat: RepeatModel | undefined): Promise<TaskModel | undefined> {
    return this.send(() => this.repository.taskRepeat(this.model, repeat));
  }

  /** The labels show at once; a refusal puts back those from before. */
  updateTaskLabel(labels: readonly TaskLabelModel[]): Promise<TaskModel | undefined> {
    const task = this.model;
    const before = task.labels;
    task.labels = [...labels];
    this.state.redraw();
    return this.send(
      () => this.repository.taskLabels(task, labels),
      () => {
        task.labels = before;
      },
    );
  }

  updateTaskMember(tracker: MemberTracker): Promise<TaskModel | undefined> {
    return this.send(() => this.repository.taskMember(this.model, tracker.taskIds));
  }

  updateParticipant(tracker: MemberTracker): Promise<TaskModel | undefined> {
    return this.send(() => this.repository.taskParticipants(this.model, tracker.taskIds));
  }

  changeTaskResponseMember(id: string | undefined): Promise<TaskModel | undefined> {
    return this.send(() => this.repository.taskResponseMember(this.model, id));
  }

  changeProgress(fraction: number): Promise<TaskModel | undefined> {
    return this.send(() => this.repository.taskProgress(this.model, fraction));
  }

  switchTaskPriority(task: TaskModel, index: number): Promise<TaskModel | undefined> {
    return this.send(() => this.repository.taskPriority(task, index));
  }

  switchTaskQuadrant(task: TaskModel, index: number): Promise<TaskModel | undefined> {
    return this.send(() => this.repository.taskQuadrant(task, index));
  }

  switchThumbsUp(): Promise<TaskModel | undefined> {
    const task = this.model;
    const before = { isThumbsUp: task.isThumbsUp, thumbsUp: task.thumbsUp };
    task.isThumbsUp = !task.isThumbsUp;
    task.thumbsUp = Math.max(0, task.thumbsUp + (task.isThumbsUp ? 1 : -1));
    this.setTask(task);
    return this.send(
      () => this.repository.switchThumbsUp(task),
      () => Object.assign(task, before),
    );
  }

  switchOpenToMember(flag: boolean): Promise<TaskModel | undefined> {
    const task = this.model;
    const before = task.isOpenToMember;
    task.isOpenToMember = flag;
    return this.send(
      () => this.repository.switchOpenToMember(task),
      () => {
        task.isOpenToMember = before;
      },
    );
  }

  /**
   * True when the server took the flag. `before`: the flag to put back on a refusal, when the
   * caller has set it on the task already.
   */
  async switchOnlyNotifyAt(flag: boolean, before = this.model.notifyFlag): Promise<boolean> {
    const task = this.model;
    task.notifyFlag = flag;
    const { refused } = await this.change(
      () => this.repository.switchOnlyNotifyMember(task),
      () => {
        task.notifyFlag = before;
      },
    );
    return !refused;
  }

  updateTaskFrom(from: TaskFromModel | undefined): Promise<TaskModel | undefined> {
    return this.send(() => this.repository.taskFrom(this.model, from));
  }

  // Leaving

  /**
   * The back of the native page: saves an edited title first (with the right), then leaves.
   * A rename already on its way (the keyboard closing sent it) is waited for, not sent again;
   * when it was refused the page stays, with the typed title and the message. A description
   * typed in place and not saved asks before it is dropped.
   */
  override async autoBack(): Promise<boolean> {
    await this.hideKeyBoard();
    if (this.isManualBack || this.isClosed) return false;
    const pending = this.titleSave;
    if (pending && !(await pending.answer) && pending.name === this.state.taskTitleCache) {
      return false;
    }
    const { taskTitleCache } = this.state;
    const task = this.model;
    if (taskTitleCache !== (task.name ?? '') && taskTitleCache.trim() !== '' && this.canEditName) {
      if (!(await this.updateTaskTitle(taskTitleCache))) return false;
    }
    // A description typed in place: one on its way is waited for; one not sent (or refused) is
    // dropped only when the user says so.
    await this.noteSave;
    if (this.hasUnsentNote && !(await this.services.askDiscard('任务描述未保存'))) return false;
    if (this.isManualBack || this.isClosed) return false;
    // Without the right (or blanked) the edit is dropped: the server would refuse it.
    this.services.back(new ResultParams(this.model, false));
    this.isManualBack = true;
    logD(`${LOG_TAG} : autoBack | isManualBack = ${this.isManualBack}`);
    return false;
  }

  /** The web application's back: leaves with the bare task and asks the lists to reload. */
  leaveWebApp(): void {
    this.isManualBack = true;
    this.services.back(this.model);
    this.post(new RefreshTaskListMessage());
  }

  /** Deletes once the server has; a refused or handled request keeps the page and the task. */
  async deleteTask(task: TaskModel): Promise<boolean> {
    let deleted = false;
    try {
      deleted = await this.repository.deleteTask(task);
    } catch (error) {
      logD(`${LOG_TAG} : delete refused`, error);
    }
    if (!deleted || this.isClosed) return false;
    this.state.isDeleted = true;
    this.isManualBack = true;
    this.services.back(new ResultParams(task, true));
    return true;
  }

  async copyTask(): Promise<void> {
    if (this.state.params.from !== JumpFromType.schedule) {
      await this.navigateToCopy(this.model);
      return;
    }
    await this.copied(() => this.repository.copyTask(this.model));
  }

  async copyProjectTask(from: TaskFromModel | undefined): Promise<void> {
    const cardId = from?.kanbanCardId;
    await this.copied(() =>
      this.repository.copyTask(this.model, cardId === undefined ? {} : { cardId }),
    );
  }

  private async copied(request: () => Promise<TaskModel | undefined>): Promise<void> {
    let copy: TaskModel | undefined;
    try {
      copy = await request();
    } catch (error) {
      logD(`${LOG_TAG} : copy refused`, error);
      return;
    }
    if (!copy) return;
    this.services.toast('复制成功');
    this.post(new RefreshTaskListMessage());
  }

  getProjectList() {
    return TaskApi.getSelectProjectList();
  }

  getModuleList(projectId: string) {
    return TaskApi.getSelectModuleList(projectId);
  }

  getCardList(moduleId: string) {
    return TaskApi.getSelectCardList(moduleId);
  }

  fetchOtherModel(id: string): Promise<TaskModel> {
    return this.repository.getTaskDetail(id, this.module, this.state.params.parentId);
  }

  async openTomato({ id }: { id?: string | undefined } = {}): Promise<void> {
    if (id === undefined) {
      await this.services.openTomato(this.model);
      return;
    }
    let task: TaskModel;
    try {
      task = await this.fetchOtherModel(id);
    } catch (error) {
      logD(`${LOG_TAG} : the pomodoro's task not loaded`, error);
      return;
    }
    await this.services.openTomato(task);
  }

  switchTaskModeType(): void {
    this.state.setMode(TaskModeType.complete);
  }

  changeEditorSize(height: number): void {
    this.state.setEditorHeight(height);
  }

  // Sub-tasks

  /** As the task's own check: a second tap undoes the first, the last tap winning. */
  async switchSubTaskDone(sub: TaskModel): Promise<void> {
    const { shown, settled } = this.doneSwitch.tap(sub);
    this.replaceSubTask(sub.id, shown);
    const { task: server } = await settled;
    if (this.isClosed) return;
    this.replaceSubTask(server.id, server);
    logD(`${LOG_TAG} : sub-task ${server.id ?? ''} done = ${server.isDone}`);
  }

  private replaceSubTask(id: string | undefined, task: TaskModel): void {
    const list = this.model.subTasks ?? [];
    const index = list.findIndex((sub) => sub.id === id);
    if (index < 0) return;
    list[index] = task;
    this.state.redraw();
  }

  private updateSubTask(answer: TaskModel | undefined): void {
    if (!answer || this.isClosed) return;
    const list = this.model.subTasks ?? [];
    const index = list.findIndex((sub) => sub.id === answer.id);
    logD(`${LOG_TAG} old = ${list[index]?.name ?? ''}`);
    if (index < 0) return;
    logD(`${LOG_TAG} oldIndex = ${index}`);
    list[index] = answer;
    this.setTask(this.model);
  }

  private removeSubTask(sub: TaskModel): void {
    const list = this.model.subTasks;
    if (!list) return;
    this.model.subTasks = list.filter((item) => item !== sub && item.id !== sub.id);
    this.setTask(this.model);
  }

  /**
   * Moves a dragged sub-task: `newIndex` counts with the dragged row still in place. The
   * detail is reloaded once the server has the new order; a refused sort reloads the old one.
   */
  async reorderChildTask(oldIndex: number, newIndex: number): Promise<void> {
    const list = this.model.subTasks ?? [];
    if (list.length < 2 || oldIndex < 0 || oldIndex >= list.length) return;
    const place = Math.min(newIndex > oldIndex ? newIndex - 1 : newIndex, list.length - 1);
    if (place === oldIndex) return;
    const next = moved(list, oldIndex, place);
    const moveId = next[place]?.id ?? '';
    const lastId = next[place - 1]?.id ?? '';
    const nextId = next[place + 1]?.id ?? '';
    // Shown at once in its new place; the reload brings the server's order.
    this.model.subTasks = next;
    this.setTask(this.model);
    try {
      const sorted = await this.repository.reorderChildTask(lastId, moveId, nextId);
      logD(`${LOG_TAG} : sort answered ${JSON.stringify(sorted)}`);
    } catch (error) {
      logD(`${LOG_TAG} : sort refused`, error);
    }
    if (!this.isClosed) await this.refreshData();
  }

  async openTasKDetail(sub: TaskModel): Promise<void> {
    const result = await this.services.navigate(RouteNames.taskDetail, {
      arguments: PageParams.originWithType(sub.id, sub, JumpFromType.schedule),
      preventDuplicates: false,
    });
    logD(`${LOG_TAG} resultParams is ${result instanceof ResultParams ? 'a result' : 'none'}`);
    if (this.isClosed) return;
    if (result instanceof ResultParams && result.value instanceof TaskModel) {
      logD('update subtask by manual');
      if (result.deleted) this.removeSubTask(sub);
      else if (result.value.id === sub.id) this.updateSubTask(result.value);
      return;
    }
    await this.refreshData();
  }

  async addSubTask(): Promise<void> {
    const task = this.model;
    const result = await this.services.navigate(RouteNames.subTaskCreate, {
      arguments: PageParams.origin(task.id, TaskModel.subTaskCreate(task.id)),
    });
    if (!(result instanceof TaskModel) || this.isClosed) return;
    this.model.subTasks?.push(result);
    this.setTask(this.model);
  }

  // Pages of the task's properties

  private withTask(name: string, task: TaskModel): Promise<unknown> {
    return this.services.navigate(name, { arguments: PageParams.origin(task.id, task) });
  }

  async navigateToEditor(task: TaskModel): Promise<void> {
    await this.withTask(RouteNames.taskEdit, task);
  }

  async showTaskMember(task: TaskModel): Promise<void> {
    const result = await this.withTask(RouteNames.taskMember, task);
    if (result && typeof (result as MemberTracker).taskIds === 'string') {
      await this.updateTaskMember(result as MemberTracker);
    }
  }

  async showTaskParticipant(task: TaskModel): Promise<void> {
    const result = await this.withTask(RouteNames.taskParticipant, task);
    if (result && typeof (result as MemberTracker).taskIds === 'string') {
      await this.updateParticipant(result as MemberTracker);
    }
  }

  async showTaskAlert(task: TaskModel): Promise<void> {
    // The alert page replaces the list on the task it is given.
    const before = task.alerts;
    const result = await this.withTask(RouteNames.taskAlert, task);
    if (result instanceof TaskModel && !this.isClosed) {
      await this.updateTaskAlert(result.alerts ?? [], before);
    }
  }

  async navigateToRepeat(task: TaskModel): Promise<void> {
    const hasDate = task.dateTime?.start !== undefined || task.dateTime?.end !== undefined;
    if (!hasDate) {
      this.services.toast('无日期时不能设置重复');
      return;
    }
    await this.withTask(RouteNames.taskRepeat, task);
  }

  async navigateToLabel(task: TaskModel): Promise<void> {
    await this.services.navigate(RouteNames.taskLabel, {
      arguments: this.state.params.copyWith(task),
    });
  }

  async navigateToDiscuss(): Promise<void> {
    const id = this.state.params.id;
    if (!id) return;
    await this.services.navigate(RouteNames.taskDiscuss, {
      arguments: PageParams.origin(id, this.model),
    });
  }

  navigateToFrom(task: TaskModel): Promise<void> {
    return this.withDefaultFrom(RouteNames.taskFrom, task);
  }

  navigateToCopy(task: TaskModel): Promise<void> {
    return this.withDefaultFrom(RouteNames.taskCopy, task);
  }

  navigateToMove(task: TaskModel): Promise<void> {
    return this.withDefaultFrom(RouteNames.taskMove, task);
  }

  private async withDefaultFrom(name: string, task: TaskModel): Promise<void> {
    let answer: DefaultFromDto | undefined;
    try {
      answer = await this.services.defaultFrom();
    } catch (error) {
      logD(`${LOG_TAG} : default source not loaded`, error);
      return;
    }
    if (answer?.hasKanban === false) {
      this.services.snackbar('您没有项目');
      return;
    }
    this.state.setFrom(
      answer?.data ? TaskFromModel.fromDto(answer.data) : new TaskFromModel(TaskFromType.undefine),
    );
    await this.withTask(name, task);
  }

  async shareTask(): Promise<void> {
    await this.services.navigate(RouteNames.taskShare, { arguments: this.model });
  }

  async openRecord(): Promise<void> {
    await this.services.navigate(RouteNames.taskRecord, { arguments: this.model.id ?? '' });
  }

  openFrom(): void {
    const projectId = Number(this.model.from?.kanbanId);
    if (this.model.from?.kanbanId && Number.isInteger(projectId)) {
      void this.services.openProject(projectId);
    }
  }

  // The web application

  get getWebAppUrl(): string {
    const task = this.model;
    const base = this.services.isOfficial() ? this.officialWebAppBase : this.betaWebAppBase;
    const address = `${base}todo/${encodeURIComponent(task.id ?? '')}?taskType=todo&mode=normal&token=`;
    let url = withLoginToken(address, this.services.token());
    const from = task.from;
    if (from?.kanbanId) url += `&separationKanbanId=${encodeURIComponent(from.kanbanId)}`;
    if (from?.kanbanChildId) url += `&kanbanChildViewId=${encodeURIComponent(from.kanbanChildId)}`;
    if (from?.kanbanCardId) url += `&separationCardId=${encodeURIComponent(from.kanbanCardId)}`;
    return url;
  }
}
