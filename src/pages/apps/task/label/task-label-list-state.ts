import { action, computed, makeObservable, observable } from 'mobx';
import type { TaskLabelModel } from '@/common/models/task-label-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { PageParams } from '@/routers/page-params.ts';

/** The shown dot of a label: code 1 (#FC7A7D) stands in for a label without a known code. */
export const FALLBACK_LABEL_CODE = 1;
export const DEFAULT_NEW_LABEL_CODE = 14;
export const LABEL_CODE_COUNT = 17;

export function shownLabelCode(label: TaskLabelModel): number {
  const code = label.color;
  return code !== undefined && Number.isInteger(code) && code >= 0 && code < LABEL_CODE_COUNT
    ? code
    : FALLBACK_LABEL_CODE;
}

/** The create or edit page shown over the list. */
export type LabelLayer = { kind: 'create' } | { kind: 'edit'; label: TaskLabelModel };

export class TaskLabelListState {
  readonly params: PageParams<TaskModel>;
  readonly task: TaskModel;
  allLabels: TaskLabelModel[] = [];
  checkedLabels: TaskLabelModel[] = [];
  searchKey = '';
  layer: LabelLayer | undefined = undefined;
  /** Bumped when a shown label changed in place. */
  version = 0;

  constructor(args: unknown) {
    this.params = args instanceof PageParams ? (args as PageParams<TaskModel>) : new PageParams();
    const origin = this.params.origin;
    this.task = origin instanceof TaskModel ? origin : new TaskModel();
    makeObservable(this, {
      allLabels: observable.shallow,
      checkedLabels: observable.shallow,
      searchKey: observable,
      layer: observable.ref,
      version: observable,
      shownLabels: computed,
      setAll: action,
      setChecked: action,
      setSearchKey: action,
      setLayer: action,
      refresh: action,
    });
  }

  /** Labels whose name holds the search text (as typed, case counts); nameless ones never. */
  get shownLabels(): TaskLabelModel[] {
    void this.version;
    return this.allLabels.filter(
      (label) =>
        label.name !== undefined && label.name !== '' && label.name.includes(this.searchKey),
    );
  }

  isChecked(label: TaskLabelModel): boolean {
    return this.checkedLabels.some((item) => item.equals(label));
  }

  setAll(labels: TaskLabelModel[]): void {
    this.allLabels = labels;
  }

  setChecked(labels: TaskLabelModel[]): void {
    this.checkedLabels = labels;
  }

  setSearchKey(text: string): void {
    this.searchKey = text;
  }

  setLayer(layer: LabelLayer | undefined): void {
    this.layer = layer;
  }

  refresh(): void {
    this.version++;
  }
}
