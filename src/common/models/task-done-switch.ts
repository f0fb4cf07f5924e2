import type { TaskModel } from '@/common/models/task-model.ts';
import { logD } from '@/utils/log.ts';

/** Sends one done state of a task and gives the task as the server then has it. */
export type SendDone = (task: TaskModel, done: boolean) => Promise<TaskModel | undefined>;

/** How a run of taps on one task's check ended. */
export interface DoneSettled {
  /** The task as the server last gave it; the tapped one when no answer came. */
  task: TaskModel;
  /** False when a request failed or was not taken: the server holds `task`'s state, not the last wish. */
  ok: boolean;
  /** True when the server answered at least once: `task` is its answer. */
  answered: boolean;
}

interface Run {
  wish: boolean;
  /** The task as the server has it, as far as its answers tell. */
  server: TaskModel;
  /** Its done state, read when it came: a caller may show the tapped task changed in place. */
  serverDone: boolean;
  pumping: boolean;
  settled: Promise<DoneSettled>;
  finish(outcome: DoneSettled): void;
}

/** A task's id and shown day: a repeating task is done day by day. */
export function taskKey(task: TaskModel): string {
  return `${task.id ?? ''}@${task.dateShow ?? ''}`;
}

/**
 * `task` as it reads done or open: a copy, so what was drawn from the task is not changed
 * under the view. Struck through while done, as a task read from the server is.
 */
export function withDone(task: TaskModel, done: boolean): TaskModel {
  const copy = Object.assign(
    Object.create(Object.getPrototypeOf(task) as object),
    task,
  ) as TaskModel;
  copy.isDone = done;
  copy.isFinished = done || task.origin?.isLineThrough === true;
  copy.isLineThrough = copy.isFinished;
  return copy;
}

/**
 * The taps on task checks. Each tap flips what the user wants of its task, and the task shows
 * that at once; the server is told one request at a time per task, in order, until it holds
 * the last wish. So a second tap undoes the first, however slow the first answer: it is never
 * sent twice as done.
 */
export class TaskDoneSwitch {
  private readonly runs = new Map<string, Run>();

  constructor(private readonly send: SendDone) {}

  /** True while any tap is still being sent. */
  get busy(): boolean {
    return this.runs.size > 0;
  }

  /**
   * A tap on `task`'s check (the task as it shows). Gives the task to show now and how the
   * run of taps it belongs to ends.
   */
  tap(task: TaskModel): { shown: TaskModel; settled: Promise<DoneSettled> } {
    const key = taskKey(task);
    let run = this.runs.get(key);
    if (!run) {
      let finish: (outcome: DoneSettled) => void = () => {};
      const settled = new Promise<DoneSettled>((resolve) => {
        finish = resolve;
      });
      run = {
        wish: task.isDone,
        server: task,
        serverDone: task.isDone,
        pumping: false,
        settled,
        finish,
      };
      this.runs.set(key, run);
    }
    run.wish = !run.wish;
    if (!run.pumping) void this.pump(key, run);
    return { shown: withDone(task, run.wish), settled: run.settled };
  }

  private async pump(key: string, run: Run): Promise<void> {
    run.pumping = true;
    let ok = true;
    let answered = false;
    try {
      while (run.wish !== run.serverDone) {
        const wish = run.wish;
        const answer = await this.send(run.server, wish);
        // No answer: the request layer handled a failure (an expired login).
        if (!answer) {
          ok = false;
          break;
        }
        run.server = answer;
        run.serverDone = answer.isDone;
        answered = true;
        // The server kept another state than was sent: sending it again would not help.
        if (answer.isDone !== wish) {
          ok = answer.isDone === run.wish;
          break;
        }
      }
    } catch (error) {
      logD('TaskDoneSwitch: done not sent', error);
      ok = false;
    }
    this.runs.delete(key);
    const { server, serverDone } = run;
    // The tapped task may show another state by now (a page changes it in place).
    const task = server.isDone === serverDone ? server : withDone(server, serverDone);
    run.finish({ task, ok, answered });
  }
}
