/*
 * Holds what the reminder page shows as MobX observables, changed through setter actions. The bell
 * name stays empty and the vibration off until the logic fills them from storage in onReady.
 */
import { action, makeObservable, observable } from 'mobx';
import { ALERT_BELL_NAMES } from '@/pages/settings/alert/alert-bells.ts';

export class SettingAlertState {
  /**
   * A name's position is the number stored for that bell.
   */
  readonly bellNames: readonly string[] = ALERT_BELL_NAMES;
  bellName = '';
  vibration = false;
  /** Whether the bells page is open over the reminder page. */
  bellsOpen = false;

  constructor() {
    makeObservable(this, {
      bellName: observable,
      vibration: observable,
      bellsOpen: observable,
      setBellName: action,
      setVibration: action,
      setBellsOpen: action,
    });
  }

  setBellName(name: string): void {
    this.bellName = name;
  }

  setVibration(on: boolean): void {
    this.vibration = on;
  }

  setBellsOpen(open: boolean): void {
    this.bellsOpen = open;
  }
}
