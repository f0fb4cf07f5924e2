/*
 * Drives the form that binds a phone number. A change in either field re-evaluates both buttons;
 * the code button looks the number up and requests an SMS only if it is not taken, and the main
 * button submits number and code. After acceptance the current user is replaced by a copy with the
 * new number, and that copy goes back to the page that opened this one. A failed call shows no
 * success toast and leaves the page open.
 */
import { BaseApi } from '@/apis/base-api.ts';
import { UserApi } from '@/apis/user-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { UserEntity } from '@/common/models/user-entity.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { type AccountUi, kitAccountUi, settled } from '@/pages/settings/account/account-ui.ts';
import { BindPhoneState } from '@/pages/settings/account/bind-phone/bind-phone-state.ts';
import { UserUpdate } from '@/pages/settings/account/user-update.ts';
import { isPhoneNumber } from '@/utils/text-tests.ts';

export const PHONE_TAKEN_TEXT = '该手机号已绑定其他栎岚记帐号，请先解绑后，再进行绑定操作。';

export interface BindPhoneDeps {
  users: UserRepository;
  ui?: AccountUi;
  navigator?: AppNavigator;
}

/** Binds a phone number by SMS code; closes with the updated user. */
export class BindPhoneLogic extends AppPageController {
  readonly state = new BindPhoneState();
  readonly user = new UserUpdate(this.globalService);
  private readonly users: UserRepository;
  private readonly ui: AccountUi;
  private readonly navigator: AppNavigator;

  constructor(deps: BindPhoneDeps) {
    super();
    this.users = deps.users;
    this.ui = deps.ui ?? kitAccountUi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  // From creation on, so no change made before the first frame is missed.
  override onInit(): void {
    super.onInit();
    const { phone, code } = this.state;
    this.disposers.reaction(
      () => [phone.text, code.text],
      () => this.onFormChanged(),
    );
  }

  /**
   * The code merely has to be non-empty; its length and digits are not checked here. With
   * "13800000001" and no code, the code button is enabled and the main button is not.
   */
  onFormChanged(): void {
    const valid = isPhoneNumber(this.state.phone.text);
    this.state.verify.setCodeEnabled(valid);
    this.state.primary.changePrimaryState(valid && this.state.code.text !== '');
  }

  /** No countdown here: the button stays ready while the number is valid. */
  async sendVerifyCode(): Promise<void> {
    const phone = this.state.phone.text;
    const taken = await settled(() => this.users.isPhoneRegister(phone), 'phone lookup');
    // Undefined must be kept apart from false: false means the number is free and the code may be
    // sent, undefined means the lookup gave no answer and the sending has to stop.
    if (taken === undefined) return;
    if (taken) {
      this.ui.toast(PHONE_TAKEN_TEXT);
      return;
    }
    const sent = await settled(() => UserApi.sendBindPhoneVerify(phone), 'bind code');
    if (sent) this.ui.toast('验证码发送成功');
  }

  async bindPhone(): Promise<void> {
    // Read once before the request, so the number stored afterwards is the one submitted, even if
    // the field is edited meanwhile.
    const phone = this.state.phone.text;
    const code = this.state.code.text;
    // The server's acceptance is the result; the answer's record says nothing more.
    const accepted = await settled(
      () => BaseApi.accepted((hook) => UserApi.changeBindPhone(phone, code, hook)),
      'phone binding',
    );
    if (accepted) this.handleResult(phone);
  }

  handleResult(phone: string): void {
    this.ui.toast('绑定成功！');
    // The update comes before back() because the stored copy is itself the page's result; the
    // unbind page takes a non-null result as a sign that the number changed.
    const user: UserEntity = this.user.updateUser(this.user.userEntity, { phoneNumber: phone });
    this.navigator.back(user);
  }
}
