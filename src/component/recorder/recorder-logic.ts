import { action, makeObservable, observable } from 'mobx';
import { Disposers } from '@/core/disposers.ts';
import {
  type AudioRecorder,
  type RecordState,
  VOICE_NOTE_CONFIG,
} from '@/platform/audio-recorder.ts';
import type { RuntimePermissions } from '@/platform/runtime-permissions.ts';
import { logD } from '@/utils/log.ts';

export interface RecorderDeps {
  createRecorder: () => AudioRecorder;
  permissions: RuntimePermissions;
  /** The folder recordings are saved in. */
  folder: () => Promise<string>;
  uuid: () => string;
  onStop: (path: string, seconds: number) => void;
}

/** "01 : 05": whole minutes and the remaining seconds, two digits each. */
export function formatRecordTime(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))} : ${pad(seconds % 60)}`;
}

/**
 * One voice note: a tap starts, pauses and resumes; closing ends the take and hands it on.
 * Seconds count only while recording.
 */
export class RecorderLogic {
  seconds = 0;
  recordState: RecordState = 'stop';
  /** Bumped by each level report, so the indicators redraw. */
  amplitude = -160;
  private recorder: AudioRecorder | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscriptions = new Disposers();

  constructor(private readonly deps: RecorderDeps) {
    makeObservable<RecorderLogic, 'tick' | 'onState'>(this, {
      seconds: observable,
      recordState: observable,
      amplitude: observable,
      tick: action,
      onState: action,
    });
  }

  /** Takes a recorder of its own and follows it; yields the close. */
  attach(): () => void {
    const recorder = this.deps.createRecorder();
    this.recorder = recorder;
    this.subscriptions = new Disposers();
    this.subscriptions.add(recorder.onStateChanged((state) => this.onState(state)));
    this.subscriptions.add(
      recorder.onAmplitudeChanged(
        action((value: number) => {
          this.amplitude = value;
        }),
        200,
      ),
    );
    return () => void this.close();
  }

  async tap(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    switch (this.recordState) {
      case 'stop':
        await this.start(recorder);
        return;
      case 'record':
        this.cancelTimer();
        await recorder.pause();
        return;
      case 'pause':
        this.startTimer();
        await recorder.resume();
        return;
    }
  }

  /** Ends the take (delivering it) and lets the recorder go. */
  async close(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    this.recorder = undefined;
    await this.stop(recorder);
    this.cancelTimer();
    this.subscriptions.dispose();
    await recorder.dispose();
  }

  private async start(recorder: AudioRecorder): Promise<void> {
    try {
      const granted = (await this.deps.permissions.request('microphone')) === 'granted';
      if (!granted && !(await recorder.hasPermission())) return;
      const path = `${await this.deps.folder()}/audio_${this.deps.uuid()}.wav`;
      await recorder.start(VOICE_NOTE_CONFIG, path);
      this.tick(0);
      this.startTimer();
    } catch (error) {
      // The view stays stopped; the member can tap again.
      logD(`RecorderView: start failed ${String(error)}`);
    }
  }

  private async stop(recorder: AudioRecorder): Promise<void> {
    this.cancelTimer();
    const seconds = this.seconds;
    this.tick(0);
    const path = await recorder.stop().catch(() => null);
    if (path) this.deps.onStop(path, seconds);
  }

  private startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(this.seconds + 1), 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(seconds: number): void {
    this.seconds = seconds;
  }

  private onState(state: RecordState): void {
    this.recordState = state;
  }
}
