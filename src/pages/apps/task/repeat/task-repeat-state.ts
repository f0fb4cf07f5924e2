import { action, makeObservable, observable } from 'mobx';
import type { RepeatModel } from '@/common/models/repeat-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { PageParams } from '@/routers/page-params.ts';

/** The rule chosen on the preset page and the one the custom page edits. */
export class TaskRepeatState {
  readonly task: TaskModel;
  readonly params: PageParams<TaskModel>;
  /** The chosen rule; none is "无重复". */
  checked: RepeatModel | undefined;
  /** The rule of the custom page, while it is open. */
  customModel: RepeatModel | undefined = undefined;
  /** The custom page is shown over the presets. */
  customOpen = false;

  constructor(args: unknown) {
    this.params = args instanceof PageParams ? (args as PageParams<TaskModel>) : new PageParams();
    const origin = this.params.origin;
    this.task = origin instanceof TaskModel ? origin : new TaskModel();
    const repeat = this.task.repeat;
    this.checked = repeat?.isNotEmpty ? repeat : undefined;
    makeObservable(this, {
      checked: observable.ref,
      customModel: observable.ref,
      customOpen: observable,
      setChecked: action,
      setCustom: action,
      setCustomOpen: action,
    });
  }

  /** The tag the task's detail controller is registered under. */
  get id(): string {
    return this.params.id ?? this.task.id ?? '';
  }

  setChecked(model: RepeatModel | undefined): void {
    this.checked = model;
  }

  setCustom(model: RepeatModel | undefined): void {
    this.customModel = model;
  }

  setCustomOpen(open: boolean): void {
    this.customOpen = open;
  }
}
