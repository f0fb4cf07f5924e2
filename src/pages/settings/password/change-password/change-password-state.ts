import { action, makeObservable, observable } from 'mobx';
import { SEND_CODE_TEXT } from '@/pages/settings/account/verify-code-state.ts';

/** The forgotten-password form: phone, code, and the code button's flag and label. */
export class ChangePasswordState {
  phone = '';
  code = '';
  /** Enables the code button; also says whether the phone number is valid. */
  codeEnabled = false;
  codeLabel: string = SEND_CODE_TEXT;

  constructor() {
    makeObservable(this, {
      phone: observable,
      code: observable,
      codeEnabled: observable,
      codeLabel: observable,
      setPhone: action,
      setCode: action,
      setCodeEnabled: action,
      setCodeLabel: action,
    });
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setCode(code: string): void {
    this.code = code;
  }

  setCodeEnabled(enabled: boolean): void {
    this.codeEnabled = enabled;
  }

  setCodeLabel(label: string): void {
    this.codeLabel = label;
  }
}
