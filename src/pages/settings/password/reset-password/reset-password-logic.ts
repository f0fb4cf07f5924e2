/*
 * Watches the old and new password fields to enable the confirm button, then sends both texts on
 * submit. A successful answer shows a toast and closes the page with true; otherwise the page
 * stays open with its input. The minimum length is the one the forgotten-password form uses.
 */
import { UserApi } from '@/apis/user-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { type AccountUi, kitAccountUi, settled } from '@/pages/settings/account/account-ui.ts';
import { MIN_PASSWORD_LENGTH } from '@/pages/settings/password/change-password/change-password-logic.ts';
import { ResetPasswordState } from '@/pages/settings/password/reset-password/reset-password-state.ts';

export interface ResetPasswordDeps {
  ui?: AccountUi;
  navigator?: AppNavigator;
}

/** The signed-in user's password change with the old password; closes with true. */
export class ResetPasswordLogic extends AppPageController {
  readonly state = new ResetPasswordState();
  private readonly ui: AccountUi;
  private readonly navigator: AppNavigator;

  constructor(deps: ResetPasswordDeps = {}) {
    super();
    this.ui = deps.ui ?? kitAccountUi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  // From creation on, so no change made before the first frame is missed.
  override onInit(): void {
    super.onInit();
    const { oldPassword, newPassword } = this.state;
    // Both texts are read in the tracked function, so a change in either field runs the check
    // again.
    this.disposers.reaction(
      () => [oldPassword.text, newPassword.text],
      () => this.onFormChanged(),
    );
  }

  onFormChanged(): void {
    const { oldPassword, newPassword, primary } = this.state;
    // Both lengths must reach the minimum: "old123" with "new123" enables the button, "old12" with
    // "new123" doesn't.
    primary.changePrimaryState(
      oldPassword.text.length >= MIN_PASSWORD_LENGTH &&
        newPassword.text.length >= MIN_PASSWORD_LENGTH,
    );
  }

  /**
   * Sends the texts as they stand; the length rule is applied only through the button's flag.
   */
  async submit(): Promise<void> {
    const { oldPassword, newPassword } = this.state;
    const done = await settled(
      () => UserApi.resetPassword(oldPassword.text, newPassword.text),
      'password change',
    );
    if (done) this.handleResult();
  }

  handleResult(): void {
    this.ui.toast('修改成功！');
    this.navigator.back(true);
  }
}
