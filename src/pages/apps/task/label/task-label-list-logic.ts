import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { TaskLabelModel } from '@/common/models/task-label-model.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import type { TaskLabelListState } from '@/pages/apps/task/label/task-label-list-state.ts';
import { JumpFromType } from '@/routers/page-params.ts';
import { logD } from '@/utils/log.ts';

/** Where the chosen labels go when the page closes: the task's detail controller. */
export interface LabelTarget {
  updateTaskLabel(labels: readonly TaskLabelModel[]): Promise<unknown>;
}

/** Labels in order, each once (by id and library), the first occurrence kept. */
function distinct(labels: readonly TaskLabelModel[]): TaskLabelModel[] {
  const kept: TaskLabelModel[] = [];
  for (const label of labels) if (!kept.some((item) => item.equals(label))) kept.push(label);
  return kept;
}

/**
 * The labels of one task: the personal or the project library, checked and unchecked here,
 * created, renamed, recoloured and deleted at once; the checked ones are saved on close.
 */
export class TaskLabelListLogic extends AppPageController {
  private sent = false;

  constructor(
    readonly state: TaskLabelListState,
    readonly repository: TaskRepository,
    private readonly target: () => LabelTarget | undefined,
  ) {
    super();
  }

  /** The personal library for a task opened from the schedule, else the project's. */
  get isSchedule(): boolean {
    return this.state.params.from === JumpFromType.schedule;
  }

  get projectId(): string | undefined {
    return this.state.params.parentId;
  }

  override onReady(): void {
    this.state.setChecked([...(this.state.task.labels ?? [])]);
    void this.fetchData();
    super.onReady();
  }

  override onClose(): void {
    this.send();
    super.onClose();
  }

  /**
   * Hands the checked labels to the detail, which writes them into the task and saves them
   * (and puts the old ones back when the server refuses): once, also when nothing changed.
   */
  send(): void {
    if (this.sent) return;
    this.sent = true;
    const labels = [...this.state.checkedLabels];
    const target = this.target();
    if (target) void target.updateTaskLabel(labels);
    else this.state.task.labels = labels;
  }

  async fetchData(): Promise<void> {
    let list: TaskLabelModel[] | undefined;
    try {
      list = await this.repository.getLabelList(
        this.isSchedule,
        this.projectId ?? '',
        this.state.task.id ?? '',
      );
    } catch (error) {
      logD('TaskLabelList: library not loaded', error);
    }
    if (this.isClosed) return;
    this.state.setAll(list ? distinct([...list, ...this.state.checkedLabels]) : []);
  }

  changeItemChecked(label: TaskLabelModel): void {
    const { state } = this;
    state.setChecked(
      state.isChecked(label)
        ? state.checkedLabels.filter((item) => !item.equals(label))
        : [...state.checkedLabels, label],
    );
  }

  changeSearchKey(text: string): void {
    this.state.setSearchKey(text);
  }

  /** A new label is checked at once and listed last; a refusal keeps the create page. */
  async createLabel(name: string, color: number, projectId: string | undefined): Promise<boolean> {
    let label: TaskLabelModel | undefined;
    try {
      label = await this.repository.createLabel(color, !projectId, name, projectId);
    } catch (error) {
      logD('TaskLabelList: label not created', error);
      return false;
    }
    if (!label || this.isClosed) return false;
    const { state } = this;
    state.setChecked([...state.checkedLabels, label]);
    state.setAll([...state.allLabels, label]);
    state.setLayer(undefined);
    return true;
  }

  async updateLabel(label: TaskLabelModel, name: string, color: number): Promise<boolean> {
    try {
      await this.repository.updateLabel(color, label.id ?? 0, label.isSchedule, name);
    } catch (error) {
      logD('TaskLabelList: label not saved', error);
      return false;
    }
    if (this.isClosed) return false;
    label.name = name;
    label.color = color;
    // The checked copy the task came with shows the new name too.
    for (const item of this.state.checkedLabels) {
      if (item.equals(label)) Object.assign(item, { name, color });
    }
    this.state.refresh();
    this.state.setLayer(undefined);
    return true;
  }

  /** Deleted from the library, the label is no longer one the task can carry. */
  async delete(label: TaskLabelModel): Promise<boolean> {
    try {
      await this.repository.deleteLabel(label.id ?? 0, label.isSchedule);
    } catch (error) {
      logD('TaskLabelList: label not deleted', error);
      return false;
    }
    if (this.isClosed) return false;
    const { state } = this;
    state.setAll(state.allLabels.filter((item) => !item.equals(label)));
    state.setChecked(state.checkedLabels.filter((item) => !item.equals(label)));
    state.setLayer(undefined);
    return true;
  }
}
