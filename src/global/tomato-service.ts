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

/** The pomodoro feature's code: its controller type and how to make the one controller. */
export interface TomatoFeature<T extends TomatoController = TomatoController> {
  token: Token<T>;
  create(): T;
}

/** How the pomodoro feature plugs in: its controller type and how to open its app. */
export interface TomatoSetup<T extends TomatoController = TomatoController>
  extends TomatoFeature<T> {
  /** Opens the pomodoro app inside the main frame. */
  openApp(): void;
}

/** The app opener, with the feature's code fetched when the timer is first needed. */
export interface LazyTomatoSetup<T extends TomatoController = TomatoController> {
  openApp(): void;
  load(): Promise<TomatoFeature<T>>;
}

/** Shows the running-timer notification (the notification repository's local notice). */
export interface TomatoNotice {
  sendLocal(content: string, at: number): Promise<unknown>;
}

export interface TomatoServiceDeps<T extends TomatoController> {
  locator: Locator;
  navigator: AppNavigator;
  notice: TomatoNotice;
  setup: TomatoSetup<T> | LazyTomatoSetup<T>;
}

/** The one pomodoro controller of the process, and the way to open it for a task. */
export class TomatoService<T extends TomatoController = TomatoController> {
  tomatoLogic: T | undefined;
  private feature: TomatoFeature<T> | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: TomatoServiceDeps<T>) {
    if ('token' in deps.setup) this.feature = deps.setup;
  }

  /** The feature's code, handed in by its pages, which have it (`getTomatoLogic` of the feature). */
  install(feature: TomatoFeature<T>): void {
    this.feature ??= feature;
  }

  /** The one pomodoro controller, made and registered for the whole process at first use. */
  getTomatoLogic(): T {
    const feature = this.feature;
    if (!feature) throw new Error('TomatoService: the pomodoro feature has not been loaded');
    this.tomatoLogic ??= this.deps.locator.put(feature.token, feature.create(), {
      permanent: true,
    });
    return this.tomatoLogic;
  }

  /**
   * Back to the main frame with the pomodoro app open for the task (or none). The first time,
   * once the feature's code has come.
   */
  openTomato(task: TaskModel | undefined): void | Promise<void> {
    const { setup } = this.deps;
    if (!this.feature && 'load' in setup) {
      return setup.load().then((feature) => {
        this.install(feature);
        this.openTomato(task);
      });
    }
    this.getTomatoLogic().switchCheckedTask(task);
    void this.deps.navigator.offAllNamed(RouteNames.main);
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => this.deps.setup.openApp(), TOMATO_OPEN_DELAY_MS);
    this.deps.notice
      .sendLocal(task?.name ?? '', now().valueOf())
      .catch((error: unknown) => logD('openTomato: notification not shown', error));
  }

  onClose(): void {
    clearTimeout(this.openTimer);
  }
}
