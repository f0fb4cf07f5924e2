import type { TaskModel } from '@/common/models/task-model.ts';
import type { Token } from '@/core/lifecycle.ts';
import type { Locator } from '@/core/locator.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { now } from '@/utils/app-time.ts';
import { logD } from '@/utils/log.ts';

const TOMATO_OPEN_DELAY_MS = 250;

/** The one pomodoro controller, as the shell needs it. */
export interface TomatoController {
  /** None clears the selected task; an equal task leaves the selection as it is. */
  switchCheckedTask(task: TaskModel | undefined): void;
}

/** How the pomodoro feature plugs in: its controller type and how to open its app. */
export interface TomatoSetup<T extends TomatoController = TomatoController> {
  token: Token<T>;
  create(): T;
  /** Opens the pomodoro app inside the main frame. */
  openApp(): void;
}

/** Shows the running-timer notification (the notification repository's local notice). */
export interface TomatoNotice {
  sendLocal(content: string, at: number): Promise<unknown>;
}

export interface TomatoServiceDeps<T extends TomatoController> {
  locator: Locator;
  navigator: AppNavigator;
  notice: TomatoNotice;
  setup: TomatoSetup<T>;
}

/** The one pomodoro controller of the process, and the way to open it for a task. */
export class TomatoService<T extends TomatoController = TomatoController> {
  tomatoLogic: T | undefined;

  constructor(private readonly deps: TomatoServiceDeps<T>) {}

  /** The one pomodoro controller, made and registered for the whole process at first use. */
  getTomatoLogic(): T {
    this.tomatoLogic ??= this.deps.locator.put(this.deps.setup.token, this.deps.setup.create(), {
      permanent: true,
    });
    return this.tomatoLogic;
  }

  /** Back to the main frame with the pomodoro app open for the task (or none). */
  openTomato(task: TaskModel | undefined): void {
    this.getTomatoLogic().switchCheckedTask(task);
    void this.deps.navigator.offAllNamed(RouteNames.main);
    setTimeout(() => this.deps.setup.openApp(), TOMATO_OPEN_DELAY_MS);
    this.deps.notice
      .sendLocal(task?.name ?? '', now().valueOf())
      .catch((error: unknown) => logD('openTomato: notification not shown', error));
  }
}
