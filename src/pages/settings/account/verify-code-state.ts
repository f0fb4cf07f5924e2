/*
 * Keeps the code button's flag and caption as MobX observables, changed through actions, so that
 * observer components reading them re-render.
 */
import { action, makeObservable, observable } from 'mobx';

export const SEND_CODE_TEXT = '发送验证码';

/** The verification-code button: enabled flag (off at first) and label. */
export class VerifyCodeState {
  codeEnabled = false;
  codeLabel = SEND_CODE_TEXT;

  constructor() {
    // Runs after the field initialisers, so both fields already hold their defaults when they
    // become observable.
    makeObservable(this, {
      codeEnabled: observable,
      codeLabel: observable,
      setCodeEnabled: action,
      setCodeLabel: action,
    });
  }

  setCodeEnabled(enabled: boolean): void {
    this.codeEnabled = enabled;
  }

  setCodeLabel(label: string): void {
    this.codeLabel = label;
  }
}
