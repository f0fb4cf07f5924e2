/*
 * Holds the task on the share card and its observable description height; other arguments give an
 * empty task.
 */
import { makeObservable, observable } from 'mobx';
import { TaskModel } from '@/common/models/task-model.ts';

export class TaskShareState {
  readonly taskModel: TaskModel;
  editorHeight = 1;

  constructor(args: unknown) {
    this.taskModel = args instanceof TaskModel ? args : new TaskModel();
    makeObservable(this, { editorHeight: observable });
  }
}
