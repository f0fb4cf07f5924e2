/*
 * Loads the pomodoro settings from key-value storage into observable state and writes each change
 * back. A change passes through its check, then the state, then storage; the durations, the count
 * and the screen mode end with a posted message. A scene also goes straight to the timer's logic.
 * Storage is read only in `onReady`, so state and storage stay in step only while changes go
 * through these methods.
 */
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { RefreshTomatoSettingMessage } from '@/global/messages.ts';
import {
  durationOfIndex,
  intervalOfIndex,
  type TomatoSettingState,
} from '@/pages/apps/tomato/tomato_setting/tomato-setting-state.ts';
import type { TomatoLogic } from '@/pages/apps/tomato/tomato-logic.ts';
import { AppConst, type TomatoScene } from '@/setting/app-const.ts';
import type { StorageKeyName } from '@/utils/storage-keys.ts';
import { kv } from '@/utils/storage-util.ts';

/**
 * The bounds use the same index formulas as the picker, whose lists have nine entries, so 8 is the
 * last index. If the lists grow, the 8s here must grow too, or the new values would be silently
 * refused.
 */
const MIN_MINUTES = durationOfIndex(0);
const MAX_MINUTES = durationOfIndex(8);
const MIN_COUNT = intervalOfIndex(0);
const MAX_COUNT = intervalOfIndex(8);

/** Only the picker's values are kept: 5 to 45 minutes in steps of 5, 2 to 10 pomodoros. */
function validMinutes(minutes: number): boolean {
  return (
    Number.isInteger(minutes) &&
    minutes >= MIN_MINUTES &&
    minutes <= MAX_MINUTES &&
    minutes % 5 === 0
  );
}

/**
 * Needs no step test, unlike the minutes, because the counts are consecutive: 2 and 10 pass, while
 * 1, 11 and 2.5 are refused.
 */
function validCount(count: number): boolean {
  return Number.isInteger(count) && count >= MIN_COUNT && count <= MAX_COUNT;
}

/**
 * The two pomodoro settings pages. Every change is stored at once; the ones the running timer
 * must notice are announced with `RefreshTomatoSettingMessage`.
 */
export class TomatoSettingLogic extends AppPageController {
  constructor(
    readonly state: TomatoSettingState,
    private readonly tomato: TomatoLogic,
  ) {
    super();
  }

  override onReady(): void {
    const scenes = AppConst.tomatoPreloadScene;
    // A stored scene index outside the list falls back to the first scene. The numbers are taken
    // as stored, without the checks the change methods make, so the state can hold a value the
    // picker does not offer.
    this.state.update({
      scene: scenes[kv('tomatoAudio').getInt()] ?? scenes[0],
      workMinutes: kv('tomatoWorkDuring').getInt(),
      restMinutes: kv('tomatoRestDuring').getInt(),
      longRestMinutes: kv('tomatoLongRestDuring').getInt(),
      longRestCount: kv('tomatoLongRestCount').getInt(),
      autoRest: kv('tomatoAutoRest').getBool(),
      autoNext: kv('tomatoAutoNext').getBool(),
      audioPrompt: kv('tomatoAudioPrompt').getBool(),
      vibration: kv('tomatoVibration').getBool(),
      immersiveMode: kv('tomatoImmersiveMode').getBool(),
      reverseMode: kv('tomatoReverseMode').getBool(),
      screenMode: kv('tomatoScreenMode').getBool(),
      syncMode: kv('tomatoSync').getBool(),
    });
    super.onReady();
  }

  openFocusSetting(): void {
    this.state.update({ focusOpen: true });
  }

  closeFocusSetting(): void {
    this.state.update({ focusOpen: false });
  }

  /**
   * Stores before posting, so a listener that rereads storage on the message finds the new value.
   */
  private storeInt(key: StorageKeyName, value: number): void {
    kv(key).setInt(value);
    this.post(new RefreshTomatoSettingMessage());
  }

  changeTomatoDuration(minutes: number): void {
    // A refused value returns before anything happens: state, storage and listeners are untouched.
    // For example, 50 exceeds 45 and 7 is no multiple of 5.
    if (!validMinutes(minutes)) return;
    this.state.update({ workMinutes: minutes });
    this.storeInt('tomatoWorkDuring', minutes);
  }

  changeRestDuration(minutes: number): void {
    if (!validMinutes(minutes)) return;
    this.state.update({ restMinutes: minutes });
    this.storeInt('tomatoRestDuring', minutes);
  }

  changeLongRestDuration(minutes: number): void {
    if (!validMinutes(minutes)) return;
    this.state.update({ longRestMinutes: minutes });
    this.storeInt('tomatoLongRestDuring', minutes);
  }

  changeLongRestCount(count: number): void {
    if (!validCount(count)) return;
    this.state.update({ longRestCount: count });
    this.storeInt('tomatoLongRestCount', count);
  }

  /**
   * The one switch that posts the message. It does so itself because `storeInt` takes only
   * numbers.
   */
  switchScreenMode(flag: boolean): void {
    this.state.update({ screenMode: flag });
    kv('tomatoScreenMode').setBool(flag);
    this.post(new RefreshTomatoSettingMessage());
  }

  /**
   * Posts no message, and neither do the switches that follow: the new value goes to the state and
   * storage only.
   */
  switchAutoRest(flag: boolean): void {
    this.state.update({ autoRest: flag });
    kv('tomatoAutoRest').setBool(flag);
  }

  switchAutoNext(flag: boolean): void {
    this.state.update({ autoNext: flag });
    kv('tomatoAutoNext').setBool(flag);
  }

  switchAudioPrompt(flag: boolean): void {
    this.state.update({ audioPrompt: flag });
    kv('tomatoAudioPrompt').setBool(flag);
  }

  switchVibration(flag: boolean): void {
    this.state.update({ vibration: flag });
    kv('tomatoVibration').setBool(flag);
  }

  /** Stored only: nothing in the client acts on it yet. */
  switchImmersiveMode(flag: boolean): void {
    this.state.update({ immersiveMode: flag });
    kv('tomatoImmersiveMode').setBool(flag);
  }

  /** Stored only. */
  switchReverseModeMode(flag: boolean): void {
    this.state.update({ reverseMode: flag });
    kv('tomatoReverseMode').setBool(flag);
  }

  /** Stored only. */
  switchSyncMode(flag: boolean): void {
    this.state.update({ syncMode: flag });
    kv('tomatoSync').setBool(flag);
  }

  switchScene(scene: TomatoScene): void {
    // The search is by identity, so `scene` must be an object from this list; an equal copy gives
    // -1 and is ignored. The position is what gets stored, so reordering the list would change the
    // meaning of numbers already saved.
    const index = AppConst.tomatoPreloadScene.indexOf(scene);
    if (index < 0) return;
    this.state.update({ scene });
    this.tomato.switchScene(index);
    kv('tomatoAudio').setInt(index);
  }

  /** The scene sheet closed: a preview stops, a running period's sound plays on. */
  stopAudio(): void {
    this.tomato.stopWhenNoTomatoRunning();
  }
}
