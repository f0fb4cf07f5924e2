import { makeAutoObservable } from 'mobx';

export const SEND_CODE_TEXT = '发送验证码';

export class CompanyCreateState {
  phone = '';
  verifyCode = '';
  /** The send-code button is enabled. */
  canSend = false;
  /** The send-code button's label: its text, or the seconds left of the countdown. */
  verifyText = SEND_CODE_TEXT;

  constructor() {
    makeAutoObservable(this);
  }
}
