import { action, makeObservable, observable } from 'mobx';
import type { TaskFromModel } from '@/common/models/task-from-model.ts';
import { TaskModeType } from '@/common/models/task-mode-type.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { PageParams } from '@/routers/page-params.ts';

export const MIN_EDITOR_HEIGHT = 120;

/** The task the detail shows as the server last answered it, and the page's own values. */
export class TaskDetailState {
  readonly params: PageParams<TaskModel>;
  title = '任务详情';
  task: TaskModel;
  /** Bumped whenever the task is set or put back, so a view rebuilds also for an equal answer. */
  version = 0;
  /**
   * Bumped only when the server's task is set: the inputs take its values then, also over a
   * typed one. A refused change puts the task back without it, so what was typed stays.
   */
  answers = 0;
  from: TaskFromModel | undefined = undefined;
  mode: TaskModeType;
  editorHeight = 240;
  /** Set once the server has deleted the task (or it turned out to be gone). */
  isDeleted = false;
  /** The title input's text; differs from the task's name while an edit is not saved. */
  taskTitleCache: string;
  /** The detail is being loaded for the first time; the task shown is the one handed in. */
  loading = true;

  constructor(params: PageParams<TaskModel>, mode: TaskModeType) {
    this.params = params;
    this.task = params.origin instanceof TaskModel ? params.origin : blankTask(params.id);
    this.mode = mode;
    this.taskTitleCache = this.task.name ?? '';
    makeObservable(this, {
      title: observable,
      task: observable.ref,
      version: observable,
      answers: observable,
      from: observable.ref,
      mode: observable.ref,
      editorHeight: observable,
      loading: observable,
      setTask: action,
      redraw: action,
      setMode: action,
      setEditorHeight: action,
      setFrom: action,
      setLoading: action,
    });
  }

  setTask(task: TaskModel): void {
    this.task = task;
    this.version++;
    this.answers++;
  }

  /** The task changed in place (a refused change put back): the views draw it again. */
  redraw(): void {
    this.version++;
  }

  setMode(mode: TaskModeType): void {
    this.mode = mode;
  }

  setEditorHeight(height: number): void {
    this.editorHeight = Math.max(MIN_EDITOR_HEIGHT, height);
  }

  setFrom(from: TaskFromModel | undefined): void {
    this.from = from;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }
}

/** What a link that names only an id gives to show until the detail arrives. */
function blankTask(id: string | undefined): TaskModel {
  const task = new TaskModel();
  task.id = id;
  return task;
}

export function modeOfSetting(value: number): TaskModeType {
  return value === TaskModeType.complete.value ? TaskModeType.complete : TaskModeType.simple;
}
