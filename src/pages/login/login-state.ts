import { makeAutoObservable } from 'mobx';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { ServerType } from '@/setting/server-type.ts';

export const SEND_CODE_TEXT = '发送验证码';

/** normal: a new user registers; join: a signed-in account needs a team; fill: it needs a phone. */
export enum RegisterStep {
  normal = 'normal',
  join = 'join',
  fill = 'fill',
}

export enum TeamType {
  join = 'join',
  create = 'create',
}

/** What the registration wizard collects, page by page. */
export class RegisterTracker {
  phone = '';
  code = '';
  teamCode = '';
  name = '';
  password = '';
  teamName = '';
  size: NameValueDto | undefined = undefined;
  industry: NameValueDto | undefined = undefined;
  step = RegisterStep.normal;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}

/** The sign-in page's and the registration wizard's state. */
export class LoginState {
  sendCodeEnabled = false;
  /** True while the send-code countdown runs. */
  counting = false;
  captchaImage: Uint8Array | undefined = undefined;
  captchaPrompt = '';
  /** The captcha text that passed the check; "" until one did. */
  captchaPassed = '';
  readonly tracker = new RegisterTracker();
  loginVerified = false;
  loginAgree = false;
  registerAgree = false;
  account = '';
  password = '';
  serverType = ServerType.official;
  sendCodeText = SEND_CODE_TEXT;
  teamType = TeamType.join;

  constructor() {
    makeAutoObservable(this, { tracker: false }, { deep: false });
  }

  /** The sign-in button is enabled only with the consent ticked and both fields filled. */
  get canLogin(): boolean {
    return this.loginAgree && this.loginVerified;
  }
}
