/*
 * Runs the reset form: field changes go into ChangePasswordState, a tap on the code button looks
 * the number up, starts the countdown and requests the SMS code, and the confirm button checks the
 * form and sends the new password. Every request goes through `settled`, and the steps after it
 * depend on what that returns. The page closes only after a successful reset.
 */
import { UserApi } from '@/apis/user-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { type AccountUi, kitAccountUi, settled } from '@/pages/settings/account/account-ui.ts';
import { SEND_CODE_TEXT } from '@/pages/settings/account/verify-code-state.ts';
import { ChangePasswordState } from '@/pages/settings/password/change-password/change-password-state.ts';
import { countDown, countDownLabel } from '@/utils/count-down.ts';
import { isPhoneNumber } from '@/utils/text-tests.ts';

/**
 * Inclusive, and shared with ResetPasswordLogic: 6 characters pass, 5 don't.
 */
export const MIN_PASSWORD_LENGTH = 6;

export interface ChangePasswordDeps {
  users: UserRepository;
  ui?: AccountUi;
  navigator?: AppNavigator;
}

/** A forgotten password reset by phone number and SMS code; works without a signed-in user. */
export class ChangePasswordLogic extends AppPageController {
  readonly state = new ChangePasswordState();
  private readonly users: UserRepository;
  private readonly ui: AccountUi;
  private readonly navigator: AppNavigator;

  constructor(deps: ChangePasswordDeps) {
    super();
    this.users = deps.users;
    this.ui = deps.ui ?? kitAccountUi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  changeRegisterPhone(text: string): void {
    this.state.setPhone(text);
    this.state.setCodeEnabled(isPhoneNumber(text));
  }

  changeVerifyCode(text: string): void {
    this.state.setCode(text);
  }

  async sendVerifyCode(): Promise<void> {
    // Taken before the first await, so the lookup and the code request use the same number even if
    // the field is edited meanwhile.
    const phone = this.state.phone;
    const registered = await settled(() => this.users.isPhoneRegister(phone), 'phone lookup');
    // Undefined is kept apart from false: without an answer, the number must not be reported as
    // unregistered.
    if (registered === undefined) return;
    if (!registered) {
      this.ui.snackbar('该手机号未被注册');
      return;
    }
    // The countdown runs whatever the request's outcome.
    this.countDownTime();
    const sent = await settled(() => UserApi.sendFindPassVerifyCode(phone), 'reset code');
    if (sent) this.ui.snackbar('验证码发送成功！');
  }

  countDownTime(): void {
    // Disabled before the first tick, so the button can't be tapped again during the first second.
    this.state.setCodeEnabled(false);
    // Handing the countdown to `disposers` ties it to this controller, so its ticks needn't
    // outlive the page.
    this.disposers.add(
      countDown(
        (seconds) => this.state.setCodeLabel(countDownLabel(seconds)),
        () => {
          this.state.setCodeLabel(SEND_CODE_TEXT);
          this.state.setCodeEnabled(true);
        },
      ),
    );
  }

  /** "确认": the confirmation is compared before anything else is checked. */
  handleNext(password: string, confirmation: string): Promise<void> {
    if (password !== confirmation) {
      this.ui.snackbar('两次输入的密码不一致');
      return Promise.resolve();
    }
    return this.changePassword(password);
  }

  /**
   * Checks phone, code and length in that order, stopping with one message at the first failure.
   * The confirmation isn't known here, so callers must have compared it, as `handleNext` does.
   */
  async changePassword(password: string): Promise<void> {
    const { phone, code } = this.state;
    if (!isPhoneNumber(phone)) {
      this.ui.snackbar('请输入正确的手机号');
      return;
    }
    if (code === '') {
      this.ui.snackbar('请输入正确的验证码');
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      this.ui.snackbar('密码格式错误');
      return;
    }
    const done = await settled(
      () => UserApi.findPasswordByPhone(phone, code, password),
      'password reset',
    );
    if (done) this.navigator.back();
  }
}
