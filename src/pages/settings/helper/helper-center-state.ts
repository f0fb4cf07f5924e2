import { action, makeObservable, observable } from 'mobx';

export class HelperCenterState {
  /** The help centre's address; "" until the service names it. */
  url = '';

  constructor() {
    makeObservable(this, { url: observable, setUrl: action });
  }

  setUrl(url: string): void {
    this.url = url;
  }
}
