import { Controller } from '@/core/controller.ts';
import { locator } from '@/core/locator.ts';
import { KMediaService } from '@/global/k-media-service.ts';
import { ALERT_BELL_SOUNDS } from '@/pages/settings/alert/alert-bells.ts';
import { SettingAlertState } from '@/pages/settings/alert/setting-alert-state.ts';
import { kv } from '@/utils/storage-util.ts';

/** Plays an asset sound once on the shared player. */
export type PlaySound = (path: string) => unknown;

/** The reminder settings: the bell and the vibration that task reminders use. */
export class SettingAlertLogic extends Controller {
  readonly bellSounds: readonly string[] = ALERT_BELL_SOUNDS;

  constructor(
    readonly state: SettingAlertState = new SettingAlertState(),
    private readonly play: PlaySound = (path) => locator.find(KMediaService).playAssetAudio(path),
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    // Only 0 to 7 are ever written; anything else shows as silence (read as text, so the
    // store's own fallback does not turn it into a bell).
    const stored = kv('alertBell').getString();
    const index = /^\d$/.test(stored) ? Number(stored) : 0;
    this.state.setBellName(this.state.bellNames[index] ?? this.state.bellNames[0] ?? '');
    this.state.setVibration(kv('alertVibration').getBool());
  }

  changeAlertBell(index: number): void {
    const name = this.state.bellNames[index];
    if (name === undefined) return;
    this.state.setBellName(name);
    kv('alertBell').setInt(index);
    const sound = this.bellSounds[index];
    if (index > 0 && sound) this.play(sound);
  }

  changeAlertShake(on: boolean): void {
    kv('alertVibration').setBool(on);
    this.state.setVibration(on);
  }

  openBells(): void {
    this.state.setBellsOpen(true);
  }

  closeBells(): void {
    this.state.setBellsOpen(false);
  }
}
