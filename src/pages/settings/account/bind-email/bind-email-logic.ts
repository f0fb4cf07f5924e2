import type { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { UserApi } from '@/apis/user-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { type AccountUi, kitAccountUi, settled } from '@/pages/settings/account/account-ui.ts';
import { BindEmailState } from '@/pages/settings/account/bind-email/bind-email-state.ts';
import { isEmail } from '@/utils/text-tests.ts';

export const EMAIL_SENT_TEXT = '电子邮件已发送, 请登录您的邮箱进行确认';
export const EMAIL_TAKEN_TEXT = '该邮箱已绑定其他栎岚记帐号，请先解绑后，再进行绑定操作。';

export interface BindEmailDeps {
  ui?: AccountUi;
  navigator?: AppNavigator;
}

/**
 * Sends the verification mail for a new address; closes with true once it is sent. The
 * binding takes effect when the mail is confirmed, so the current user is not changed here.
 */
export class BindEmailLogic extends AppPageController {
  readonly state = new BindEmailState();
  private readonly ui: AccountUi;
  private readonly navigator: AppNavigator;

  constructor(deps: BindEmailDeps = {}) {
    super();
    this.ui = deps.ui ?? kitAccountUi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  // From creation on, so no change made before the first frame is missed.
  override onInit(): void {
    super.onInit();
    const { email, primary } = this.state;
    this.disposers.reaction(
      () => email.text,
      (text) => primary.changePrimaryState(isEmail(text)),
    );
  }

  async sendVerify(): Promise<void> {
    const email = this.state.email.text;
    const answer = await settled(() => UserApi.changeBindEmail(email), 'e-mail binding');
    if (answer) this.handleResult(answer);
  }

  handleResult(answer: CommonValueDto): void {
    if (answer.success === true) {
      this.ui.toast(EMAIL_SENT_TEXT);
      this.navigator.back(true);
    } else if (answer.isAccountExist === true) {
      this.ui.toast(EMAIL_TAKEN_TEXT);
    }
  }
}
