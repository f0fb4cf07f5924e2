import { runInAction } from 'mobx';
import { ScheduleFilterParams } from '@/apis/dto/params/schedule-filter-params.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { TomatoRepository } from '@/common/models/tomato-repository.ts';
import { locator } from '@/core/locator.ts';
import { KMediaService } from '@/global/k-media-service.ts';
import { RefreshTomatoSettingMessage } from '@/global/messages.ts';
import { TomatoEntity } from '@/pages/apps/tomato/tomato-entity.ts';
import { TomatoState } from '@/pages/apps/tomato/tomato-state.ts';
import { TomatoAction, TomatoStatus } from '@/pages/apps/tomato/tomato-status.ts';
import { type KeepAwake, WebKeepAwake } from '@/platform/keep-awake.ts';
import { AppConst } from '@/setting/app-const.ts';
import { now } from '@/utils/app-time.ts';
import { DeviceUtil } from '@/utils/device-util.ts';
import { logD } from '@/utils/log.ts';
import { kv } from '@/utils/storage-util.ts';

const TICK_MS = 1000;
// A tick may come a little early; it still counts the second it was meant for.
const EARLY_TICK_MS = 50;
const SCENE_ANIMATION_MS = 400;

/** Counter text: minutes without a leading zero, seconds with two digits; whole hours dropped. */
export function formatTomatoTime(seconds: number): string {
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** What the timer needs from the device and the app; tests hand in fakes. */
export interface TomatoServices {
  repository: TomatoRepository;
  getTaskList(filter: ScheduleFilterParams): Promise<TaskModel[] | undefined>;
  playAudio(path: string): void;
  stopAudio(): void;
  vibrate(): void;
  /** The system's alert sound at the end of a work period. */
  alert(): void;
  keepAwake: KeepAwake;
  /** Milliseconds since the epoch: periods are counted by it, not by the ticks. */
  clock(): number;
  /** Calls `onVisible` whenever the app comes back to the foreground; gives the unsubscribe. */
  onForeground(onVisible: () => void): () => void;
}

/** The scene carousel, as the timer moves it. */
export interface SceneCarousel {
  animateToPage(index: number, durationMs: number): void;
}

function minutes(key: 'tomatoWorkDuring' | 'tomatoRestDuring' | 'tomatoLongRestDuring'): number {
  return kv(key).getInt() * 60;
}

/** A short beep through Web Audio, where the browser offers it. */
function systemBeep(): void {
  const Context = globalThis.AudioContext;
  if (typeof Context !== 'function') return;
  try {
    const context = new Context();
    const tone = context.createOscillator();
    const gain = context.createGain();
    tone.frequency.value = 880;
    gain.gain.setValueAtTime(0.2, context.currentTime);
    gain.gain.exponentialRampToValueAtTime(0.001, context.currentTime + 0.4);
    tone.connect(gain).connect(context.destination);
    tone.start();
    tone.stop(context.currentTime + 0.4);
    tone.onended = () => void context.close();
  } catch (error) {
    logD('tomato: no alert sound', error);
  }
}

function defaultServices(): TomatoServices {
  const repository = new TomatoRepository();
  return {
    repository,
    getTaskList: (filter) =>
      (locator.tryFind(TaskRepository) ?? new TaskRepository()).getTaskList(filter),
    playAudio: (path) => void locator.find(KMediaService).playAssetAudio(path, { loop: true }),
    stopAudio: () => locator.find(KMediaService).stopAssetAudio(),
    vibrate: () => void DeviceUtil.vibrate(),
    alert: systemBeep,
    keepAwake: new WebKeepAwake(),
    clock: () => Date.now(),
    onForeground: (onVisible) => {
      if (typeof document === 'undefined') return () => {};
      const listener = () => {
        if (document.visibilityState === 'visible') onVisible();
      };
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}

/**
 * The one pomodoro timer of the process: work and rest periods, the count of finished
 * pomodoros and their report to the server, the scene sound while a period runs. It outlives
 * the focus page, so a running period keeps counting elsewhere in the app.
 */
export class TomatoLogic extends AppPageController {
  readonly state = new TomatoState();
  readonly services: TomatoServices;
  /** Set by the focus page while it shows the carousel. */
  _controller: SceneCarousel | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The running timer's step, run again at once when the app returns to the foreground. */
  private tick: (() => void) | undefined;

  constructor(services?: Partial<TomatoServices>) {
    super();
    this.services = { ...defaultServices(), ...services };
    // The statistics page finds the repository here.
    locator.put(TomatoRepository, this.services.repository, { permanent: true });
  }

  override onReady(): void {
    this.initScene();
    this.initTomato();
    this.listenSetting();
    this.systemRequire();
    // Timers are slowed or stopped in the background: catch up as soon as the app is back.
    this.disposers.add(this.services.onForeground(() => this.tick?.()));
    super.onReady();
  }

  override onClose(): void {
    this.cancelTimer();
    void this.services.keepAwake.allowSleep();
    super.onClose();
  }

  private initScene(): void {
    const scenes = AppConst.tomatoPreloadScene;
    const stored = kv('tomatoAudio').getInt();
    const index = stored >= 0 && stored < scenes.length ? stored : 0;
    runInAction(() => {
      this.state.currentScene = scenes[index];
      this.state.scenes = scenes;
      this.state.sceneIndex = index;
    });
  }

  private initTomato(): void {
    runInAction(() => {
      this.state.currentTomato = this.createWorkTomato();
    });
    this.updateTimeWorkDefault();
  }

  private listenSetting(): void {
    this.listen(RefreshTomatoSettingMessage, () => this.onSettingChanged());
  }

  private onSettingChanged(): void {
    const { state } = this;
    if (state.status === TomatoStatus.workPending) {
      if (state.currentTomato) state.currentTomato.totalSeconds = minutes('tomatoWorkDuring');
      this.updateTimeWorkDefault();
    } else if (state.status === TomatoStatus.workDone) {
      if (state.currentTomato) state.currentTomato.totalSeconds = minutes('tomatoRestDuring');
      this.updateTimeRestDefault();
    }
    this.systemRequire();
  }

  private systemRequire(): void {
    if (kv('tomatoScreenMode').getBool()) void this.services.keepAwake.keepOn();
    else void this.services.keepAwake.allowSleep();
  }

  createWorkTomato(): TomatoEntity {
    return TomatoEntity.createWorking(minutes('tomatoWorkDuring'));
  }

  /** Every "tomatoLongRestCount"-th finished pomodoro earns the long rest. */
  createRestTomato(): TomatoEntity {
    const count = this.state.tomatoCount;
    const interval = kv('tomatoLongRestCount').getInt();
    const long = count !== 0 && interval > 0 && count % interval === 0;
    return TomatoEntity.createWorking(minutes(long ? 'tomatoLongRestDuring' : 'tomatoRestDuring'));
  }

  updateTimeCounter(seconds: number): void {
    runInAction(() => {
      this.state.timeText = formatTomatoTime(seconds);
    });
  }

  updateTimeWorkDefault(): void {
    this.updateTimeCounter(minutes('tomatoWorkDuring'));
    this.stopAnimation();
  }

  updateTimeRestDefault(): void {
    this.updateTimeCounter(minutes('tomatoRestDuring'));
    this.stopAnimation();
  }

  /** The only way the pages change the timer. */
  doAction(action: TomatoAction): void {
    const period = this.state.currentTomato;
    if (!period) return;
    const setStatus = (status: TomatoStatus) =>
      runInAction(() => {
        this.state.status = status;
      });
    switch (action) {
      case TomatoAction.startWorking:
        setStatus(TomatoStatus.workRunning);
        period.setStartTime(now());
        this.doWorkRunning(period);
        break;
      case TomatoAction.pauseWorking:
        setStatus(TomatoStatus.workPaused);
        this.doWorkPaused(period);
        break;
      case TomatoAction.continueWorking:
        setStatus(TomatoStatus.workRunning);
        this.doWorkRunning(period);
        break;
      case TomatoAction.interruptWorking:
        setStatus(TomatoStatus.workDone);
        this.doInterruptWorking();
        break;
      case TomatoAction.startRest:
        this.doStartRest();
        break;
      case TomatoAction.skipRest:
        this.doSkipRest();
        break;
      case TomatoAction.finishRest:
        setStatus(TomatoStatus.workPending);
        this.doFinishRest();
        break;
    }
  }

  /**
   * A timer of 1 s whose step is given the whole seconds passed on the clock since it started,
   * so time spent while the browser held the ticks back is counted all the same.
   */
  private startTimer(step: (elapsedSeconds: number) => void): void {
    this.cancelTimer();
    const started = this.services.clock();
    const tick = () =>
      runInAction(() =>
        step(Math.floor((this.services.clock() - started + EARLY_TICK_MS) / TICK_MS)),
      );
    this.tick = tick;
    this.timer = setInterval(tick, TICK_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.tick = undefined;
  }

  private doWorkRunning(period: TomatoEntity): void {
    // Continuing after a pause counts on from what had run before it.
    const before = period.pastSeconds;
    this.startTimer((elapsed) => {
      period.setPast(before + elapsed);
      this.updateTimeCounter(period.remainingSeconds);
      if (period.remainingSeconds >= 1) return;
      this.cancelTimer();
      this.state.status = TomatoStatus.workDone;
      this.state.timeText = '完成';
      this.addTomatoCount();
      this.stopAnimation();
      this.doVibrate();
      this.doAlert();
      this.checkAutoRest();
    });
    this.startAnimation();
  }

  private doWorkPaused(period: TomatoEntity): void {
    const before = period.pauseSeconds;
    this.startTimer((elapsed) => period.setPause(before + elapsed));
    this.stopAnimation();
  }

  private doInterruptWorking(): void {
    this.cancelTimer();
    this.updateTimeWorkDefault();
  }

  private addTomatoCount(): void {
    this.state.tomatoCount += 1;
    // Fire and forget: a failed report shows its toast and changes nothing here.
    this.services.repository.addTomato(this.state.focusTask?.id).catch((error: unknown) => {
      logD('tomato: report not sent', error);
    });
  }

  private doVibrate(): void {
    if (kv('tomatoVibration').getBool()) this.services.vibrate();
  }

  private doAlert(): void {
    if (kv('tomatoAudioPrompt').getBool()) this.services.alert();
  }

  private checkAutoRest(): void {
    if (kv('tomatoAutoRest').getBool()) this.doAction(TomatoAction.startRest);
  }

  private doStartRest(): void {
    const rest = this.createRestTomato();
    runInAction(() => {
      this.state.currentTomato = rest;
      this.state.status = TomatoStatus.restRunning;
    });
    this.startTimer((elapsed) => {
      rest.setPast(elapsed);
      this.updateTimeCounter(rest.remainingSeconds);
      if (rest.remainingSeconds < 1) {
        this.cancelTimer();
        this.doFinishRest();
      }
    });
    this.startAnimation();
  }

  private doFinishRest(): void {
    this.cancelTimer();
    runInAction(() => {
      this.state.status = TomatoStatus.workPending;
      this.state.currentTomato = this.createWorkTomato();
    });
    if (kv('tomatoAutoNext').getBool()) this.doAction(TomatoAction.startWorking);
    else this.updateTimeWorkDefault();
  }

  private doSkipRest(): void {
    runInAction(() => {
      this.state.status = TomatoStatus.workPending;
      this.state.currentTomato = this.createWorkTomato();
    });
    this.updateTimeWorkDefault();
  }

  private startAnimation(): void {
    runInAction(() => {
      this.state.isAnimating = true;
    });
    this.startAudio();
  }

  private stopAnimation(): void {
    runInAction(() => {
      this.state.isAnimating = false;
    });
    this.stopAudio();
  }

  private startAudio(): void {
    const scene = this.state.currentScene;
    if (scene) this.services.playAudio(scene.audio);
  }

  private stopAudio(): void {
    this.services.stopAudio();
  }

  private get isRunning(): boolean {
    const { status } = this.state;
    return status === TomatoStatus.workRunning || status === TomatoStatus.restRunning;
  }

  /** None clears the focus task; the same task changes nothing. */
  switchCheckedTask(task: TaskModel | undefined): void {
    const current = this.state.focusTask;
    if (task && current && task.id === current.id) return;
    if (!task && !current) return;
    runInAction(() => {
      this.state.focusTask = task;
    });
  }

  /** A swipe of the carousel; the stored scene stays as it is. */
  switchPage(index: number): void {
    const scene = this.state.scenes[index];
    if (!scene) return;
    runInAction(() => {
      this.state.sceneIndex = index;
      this.state.currentScene = scene;
    });
    if (this.isRunning) this.startAudio();
  }

  /** A scene chosen in the settings: the carousel follows and the scene is heard. */
  switchScene(index: number): void {
    const scene = this.state.scenes[index];
    if (!scene) return;
    this._controller?.animateToPage(index, SCENE_ANIMATION_MS);
    // The carousel reports the page change too, but without a carousel on screen it never
    // comes: take the scene here, so the tapped scene is the one heard either way.
    runInAction(() => {
      this.state.sceneIndex = index;
      this.state.currentScene = scene;
    });
    this.startAudio();
  }

  /** The settings' scene sheet closed: silence a preview unless a period runs. */
  stopWhenNoTomatoRunning(): void {
    if (!this.isRunning) this.stopAudio();
  }

  /** Today's tasks for the task dialog. */
  getTaskList(): Promise<TaskModel[] | undefined> {
    const today = now().format('YYYY-MM-DD');
    const sort = kv('scheduleSort').getString() || 'customSort';
    return this.services.getTaskList(
      ScheduleFilterParams.create({ startDate: today, endDate: today, sort }),
    );
  }
}
