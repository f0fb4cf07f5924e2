import { action, makeObservable, observable } from 'mobx';

export class AboutState {
  /** The latest version the service publishes; "" until it arrives. */
  latestVersion = '';

  constructor() {
    makeObservable(this, { latestVersion: observable, setLatestVersion: action });
  }

  setLatestVersion(version: string): void {
    this.latestVersion = version;
  }
}
