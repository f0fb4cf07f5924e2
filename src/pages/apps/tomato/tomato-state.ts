import { makeAutoObservable, observable } from 'mobx';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { TomatoEntity } from '@/pages/apps/tomato/tomato-entity.ts';
import { TomatoStatus } from '@/pages/apps/tomato/tomato-status.ts';
import type { TomatoScene } from '@/setting/app-const.ts';

export const NO_TASK_TITLE = '选择要专注的任务';

/** The timer as the focus page shows it. */
export class TomatoState {
  scenes: readonly TomatoScene[] = [];
  currentTomato: TomatoEntity | undefined = undefined;
  sceneIndex = 0;
  status: TomatoStatus = TomatoStatus.workPending;
  timeText = '';
  isAnimating = false;
  /** Work periods completed since the process started; not shown, never stored. */
  tomatoCount = 0;
  focusTask: TaskModel | undefined = undefined;
  currentScene: TomatoScene | undefined = undefined;

  constructor() {
    makeAutoObservable<TomatoState>(this, {
      tomatoCount: false,
      currentTomato: observable.ref,
      focusTask: observable.ref,
      currentScene: observable.ref,
      scenes: observable.ref,
    });
  }

  /** Follows the focus task, so the selector never shows a stale title. */
  get taskTitle(): string {
    const name = this.focusTask?.name;
    return name ? name : NO_TASK_TITLE;
  }
}
