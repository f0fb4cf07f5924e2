import { makeAutoObservable, observable } from 'mobx';
import type { TomatoScene } from '@/setting/app-const.ts';

/** "5分钟" … "45分钟": index i is 5 × i + 5 minutes. */
export const DURATION_LIST: readonly string[] = Array.from(
  { length: 9 },
  (_, i) => `${5 * i + 5}分钟`,
);
/** "2个" … "10个": index i is i + 2 pomodoros. */
export const INTERVAL_LIST: readonly string[] = Array.from({ length: 9 }, (_, i) => `${i + 2}个`);

export const durationOfIndex = (index: number) => 5 * index + 5;
export const intervalOfIndex = (index: number) => index + 2;

/** The pomodoro settings as the two settings pages show them. */
export class TomatoSettingState {
  workMinutes = 25;
  restMinutes = 5;
  longRestMinutes = 15;
  longRestCount = 3;
  autoRest = false;
  autoNext = false;
  audioPrompt = true;
  vibration = true;
  immersiveMode = false;
  reverseMode = false;
  screenMode = false;
  syncMode = false;
  scene: TomatoScene | undefined = undefined;
  /** The focus settings page, shown over the first one. */
  focusOpen = false;

  constructor() {
    makeAutoObservable(this, { scene: observable.ref });
  }

  update(values: Partial<TomatoSettingState>): void {
    Object.assign(this, values);
  }
}
