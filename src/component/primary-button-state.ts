import { action, makeObservable, observable } from 'mobx';

/** Whether a page's primary button may be pressed; false (disabled) when the page opens. */
export class PrimaryButtonState {
  primaryEnabled = false;

  constructor() {
    makeObservable(this, { primaryEnabled: observable, changePrimaryState: action });
  }

  changePrimaryState(enabled: boolean): void {
    this.primaryEnabled = enabled;
  }
}
