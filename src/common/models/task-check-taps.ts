import {
  type DoneSettled,
  type SendDone,
  TaskDoneSwitch,
} from '@/common/models/task-done-switch.ts';
import type { TaskModel } from '@/common/models/task-model.ts';

/**
 * A ticked line stays where it is this long after the last tap on a check, so a second tap
 * (an undo) lands on the same task and not on the one that would slide under the finger.
 */
export const CHECK_SETTLE_MS = 700;

/** Where the taps on a list's checks show. */
export interface CheckTapsView {
  /** The task of the same id shows `task`'s state in its line; nothing moves. */
  showInPlace(task: TaskModel): void;
  /**
   * The taps are over: each ended run's task (the server's answer, or what it still holds
   * after a failure) takes its line's place, and the lines may move.
   */
  settle(ended: readonly DoneSettled[]): void;
  /** Whether the view has gone: nothing is shown any more. */
  closed(): boolean;
}

/**
 * The taps on the checks of one list of tasks. Each tap shows at once in its line; the server
 * is told through a `TaskDoneSwitch` (a second tap undoes the first however slow its answer),
 * and the lines stay in place until the server holds the last tap and no check was tapped for
 * `settleMs`, so a quick second tap never lands on another task.
 */
export class TaskCheckTaps {
  private readonly doneSwitch: TaskDoneSwitch;
  private lastTap = 0;
  /** How the runs that are over ended, by task id, put in once the taps settle. */
  private readonly ended = new Map<string, DoneSettled>();
  /** Runs already put in: every tap of a run hears how it ended, the first one puts it in. */
  private readonly taken = new WeakSet<DoneSettled>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiters: (() => void)[] = [];

  constructor(
    send: SendDone,
    private readonly view: CheckTapsView,
    private readonly settleMs = CHECK_SETTLE_MS,
  ) {
    this.doneSwitch = new TaskDoneSwitch(send);
  }

  /** A tap on `task`'s check (the task as its line shows it); completes when it is in the list. */
  async tap(task: TaskModel): Promise<void> {
    const { shown, settled } = this.doneSwitch.tap(task);
    this.lastTap = Date.now();
    this.view.showInPlace(shown);
    const outcome = await settled;
    if (this.view.closed()) return;
    if (!this.taken.has(outcome)) {
      this.taken.add(outcome);
      this.ended.set(outcome.task.id ?? '', outcome);
    }
    await new Promise<void>((resolve) => {
      this.waiters.push(resolve);
      this.settleTaps();
    });
  }

  /** The view has gone: nothing more is put in, and every tap waiting completes. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.release();
  }

  private settleTaps(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.view.closed()) return;
    // A tap still on its way comes back here when it is over.
    if (this.doneSwitch.busy) return;
    const wait = this.lastTap + this.settleMs - Date.now();
    if (wait > 0) {
      this.timer = setTimeout(() => this.settleTaps(), wait);
      return;
    }
    const ended = [...this.ended.values()];
    this.ended.clear();
    if (ended.length > 0) this.view.settle(ended);
    this.release();
  }

  private release(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}
