/*
 * Holds the proxy switch as an observable flag, read from storage at construction; setEnabled
 * changes it in memory only.
 */
import { action, makeObservable, observable } from 'mobx';
import { kv } from '@/utils/storage-util.ts';

export class ProxySettingState {
  enabled: boolean = kv('isProxyOpened').getBool();

  constructor() {
    makeObservable(this, { enabled: observable, setEnabled: action });
  }

  setEnabled(on: boolean): void {
    this.enabled = on;
  }
}
