import { action, makeObservable, observable } from 'mobx';
import { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import { InspirationModel } from '@/common/models/inspiration-model.ts';
import { InspirationRepository } from '@/common/models/inspiration-repository.ts';
import type { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { transDateFormatOld } from '@/common/utils/date-time-extension.ts';
import type { JsBridge } from '@/component/editor/js-bridge.ts';
import { RichEditorController } from '@/component/editor/rich-editor-controller.ts';
import { RichEditorState } from '@/component/editor/rich-editor-state.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { showLoading, showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { RefreshInspirationMessage, RefreshTaskListMessage } from '@/global/messages.ts';
import { attempt, FAILED } from '@/pages/apps/corpus/corpus-common.ts';
import { CONTENT_WAIT_MS, NO_CONTENT_TEXT, withTimeout } from '@/pages/apps/corpus/editor-kit.tsx';
import { INSPIRATION_COLORS, inspirationHex } from '@/pages/apps/inspiration/inspiration-colors.ts';
import type { SharedMedia } from '@/platform/share-intent.ts';
import type { PageParams } from '@/routers/page-params.ts';
import { now } from '@/utils/app-time.ts';

/** The card a route argument stands for: a card, text shared into the app, or a new card. */
export function inspirationOf(origin: unknown): InspirationModel {
  if (origin instanceof InspirationModel) return origin;
  const media = origin as SharedMedia | undefined;
  if (media && typeof media === 'object' && typeof media.content === 'string' && media.content) {
    return InspirationModel.share(media.content);
  }
  // Shared media without text (pictures alone) starts an empty card.
  return InspirationModel.draft();
}

/**
 * A script value as text. A web view that reports values in their JSON form (Android) quotes
 * a text: then the quotes go and the escapes are resolved as in JSON; a bare text stays.
 */
export function unquoteScriptValue(value: string): string {
  if (value.length < 2 || !value.startsWith('"') || !value.endsWith('"')) return value;
  try {
    const text: unknown = JSON.parse(value);
    return typeof text === 'string' ? text : value.slice(1, -1);
  } catch {
    return value.slice(1, -1);
  }
}

/** The cover as the page reported it: Android quotes it; a cover of two bare quotes is none. */
export function coverOf(reported: string | undefined): string {
  if (!reported) return '';
  const cover = unquoteScriptValue(reported);
  return cover.includes('""') ? '' : cover;
}

export class InspirationDetailState extends RichEditorState {
  readonly params: PageParams;
  inspiration: InspirationModel;
  colorHex: string;
  readonly colors = INSPIRATION_COLORS;
  readonly pageTitle = '写灵感';

  constructor(params: PageParams) {
    super();
    this.params = params;
    this.inspiration = inspirationOf(params.origin);
    this.colorHex = inspirationHex(this.inspiration.color);
    makeObservable(this, { inspiration: observable.ref, colorHex: observable });
  }

  get isEdit(): boolean {
    return this.inspiration.id !== undefined && this.inspiration.id !== 0;
  }
}

export interface InspirationDetailDeps {
  repository?: InspirationRepository;
  tasks?: Pick<TaskRepository, 'createTask'>;
  navigator?: AppNavigator;
  loading?: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  pickDate?: (task: TaskModel) => Promise<TaskDateTimeModel | undefined>;
  toast?: (text: string) => void;
  contentWaitMs?: number;
}

/** One inspiration card in the editor; only the confirm button saves. */
export class InspirationDetailLogic extends RichEditorController {
  readonly state: InspirationDetailState;
  private readonly repository: InspirationRepository;
  private readonly tasks: Pick<TaskRepository, 'createTask'>;
  private readonly navigator: AppNavigator;
  private readonly loading: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  private readonly pickDate: (task: TaskModel) => Promise<TaskDateTimeModel | undefined>;
  private readonly toast: (text: string) => void;
  private readonly contentWaitMs: number;
  private saving: Promise<void> | undefined;

  constructor(params: PageParams, deps: InspirationDetailDeps = {}) {
    super();
    this.state = new InspirationDetailState(params);
    this.repository =
      deps.repository ?? locator.put(InspirationRepository, new InspirationRepository());
    this.tasks =
      deps.tasks ??
      locator.tryFind(TaskRepository) ??
      locator.put(TaskRepository, new TaskRepository());
    this.navigator = deps.navigator ?? appNavigator;
    this.loading = deps.loading ?? showLoading;
    this.pickDate =
      deps.pickDate ??
      (async (task) => {
        const { showTaskDatePicker } = await import(
          '@/pages/apps/task/widgets/task-date-sheet.tsx'
        );
        // The sheet hands the date to its result callback; closed any other way, none.
        let picked: TaskDateTimeModel | undefined;
        await showTaskDatePicker(false, task, (model) => {
          picked = model;
        });
        return picked;
      });
    this.toast = deps.toast ?? showToast;
    this.contentWaitMs = deps.contentWaitMs ?? CONTENT_WAIT_MS * 5;
    makeObservable(this, { changeColor: action, toolbarStatusChanged: action });
  }

  toolbarStatusChanged(status: ToolbarStatusViewModel): void {
    this.state.toolbarStatus = status;
  }

  changeColor(index: number): void {
    this.state.colorHex = inspirationHex(index);
    this.state.inspiration.color = index;
  }

  /**
   * The colour sent: the table's position of the shown colour; a colour the table does not
   * know is sent as it came, never as 0.
   */
  colorToSend(): number | undefined {
    const at = this.state.colors.indexOf(this.state.colorHex);
    return at < 0 ? this.state.inspiration.color : at + 1;
  }

  /** One save at a time: a second tap while one runs waits for it (a new card is made once). */
  save(bridge: JsBridge, title: string): Promise<void> {
    this.saving ??= this.saveOnce(bridge, title).finally(() => {
      this.saving = undefined;
    });
    return this.saving;
  }

  /**
   * Saves what the editor gives. An editor that does not give its body or its cover in time
   * saves nothing (the card would lose them): the user is told and the editor stays open.
   */
  private async saveOnce(bridge: JsBridge, title: string): Promise<void> {
    const contents = await withTimeout(bridge.getContent(), this.contentWaitMs);
    const reported =
      contents === undefined ? undefined : await withTimeout(bridge.getCover(), this.contentWaitMs);
    if (contents === undefined || reported === undefined) {
      this.toast(NO_CONTENT_TEXT);
      return;
    }
    const cover = coverOf(reported);
    const { inspiration } = this.state;
    const color = this.colorToSend();
    const saved = await attempt(() =>
      this.state.isEdit
        ? this.repository.putDetail(
            InspirationModel.update(inspiration.id, title, color, contents, cover),
          )
        : this.repository.postDetail(InspirationModel.create(title, color, contents, cover)),
    );
    if (saved === FAILED) return;
    this.post(new RefreshInspirationMessage());
    this.navigator.back();
  }

  async delete(): Promise<boolean> {
    const done = await attempt(() => this.repository.delete(this.state.inspiration.id));
    if (done === FAILED) return false;
    this.navigator.back();
    this.post(new RefreshInspirationMessage());
    return true;
  }

  /** The card becomes a task on the schedule (today, for the user alone) and is deleted. */
  async addToScheduleFrom(bridge: JsBridge, title: string): Promise<void> {
    const html = unquoteScriptValue(await bridge.getTextContent());
    const task = TaskModel.inspirationCreate(html, title);
    const date = await this.pickDate(task);
    if (!date) return;
    task.dateTime = date;
    await this.addToSchedule(task, date);
  }

  async addToSchedule(task: TaskModel, date: TaskDateTimeModel): Promise<void> {
    const userId = this.globalService.globalUser.id;
    const body = TaskParamsDto.createSchedule({
      date: transDateFormatOld(now()),
      memberIds: userId === undefined ? [] : [String(userId)],
      name: task.name ?? '',
      note: task.note,
      quadrant: 0,
      realStartDate: date.getStartTrans(),
      realEndDate: date.getEndTrans(),
    });
    const created = await attempt(() =>
      this.loading(() => this.tasks.createTask(body), '正在添加到日程'),
    );
    if (created === FAILED || !created) return;
    this.post(new RefreshTaskListMessage());
    await this.delete();
  }
}
