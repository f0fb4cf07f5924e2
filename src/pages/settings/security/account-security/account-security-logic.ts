import { UserApi } from '@/apis/user-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { UserEntity } from '@/common/models/user-entity.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { type AccountUi, kitAccountUi, settled } from '@/pages/settings/account/account-ui.ts';
import { UserUpdate } from '@/pages/settings/account/user-update.ts';
import { AccountSecurityState } from '@/pages/settings/security/account-security/account-security-state.ts';
import { type AppleSignIn, appleSignIn } from '@/platform/apple-sign-in.ts';
import { PlatformUnavailableError } from '@/platform/platform-channel.ts';
import { SharePlatformType } from '@/platform/share-login.ts';
import { WebStandInText } from '@/platform/web-stand-in-texts.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

export const SIGNING_OUT_TEXT = '正在退出帐号...';

export interface AccountSecurityDeps {
  users: UserRepository;
  ui?: AccountUi;
  navigator?: AppNavigator;
  apple?: AppleSignIn;
}

const isSet = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The login methods of the signed-in user, the password change and the account deletion. */
export class AccountSecurityLogic extends AppPageController {
  readonly state = new AccountSecurityState();
  readonly user = new UserUpdate(this.globalService);
  private readonly users: UserRepository;
  private readonly ui: AccountUi;
  private readonly navigator: AppNavigator;
  private readonly apple: AppleSignIn;

  constructor(deps: AccountSecurityDeps) {
    super();
    this.users = deps.users;
    this.ui = deps.ui ?? kitAccountUi;
    this.navigator = deps.navigator ?? appNavigator;
    this.apple = deps.apple ?? appleSignIn();
  }

  async bindPhone(): Promise<void> {
    const bound = isSet(this.user.userEntity.phoneNumber);
    await this.navigator.toNamed(bound ? RouteNames.unBindPhone : RouteNames.bindPhone);
    this.user.refresh();
  }

  async bindEmail(): Promise<void> {
    const bound = isSet(this.user.userEntity.email);
    await this.navigator.toNamed(bound ? RouteNames.unBindEmail : RouteNames.bindEmail);
    this.user.refresh();
  }

  restPassword(): Promise<unknown> {
    return this.navigator.toNamed(RouteNames.resetPassword);
  }

  async doThirdPartyBind(platform: SharePlatformType): Promise<void> {
    const user = await settled(
      () =>
        this.users.thirdPartyBind(platform).catch((error: unknown) => {
          // No sign-in SDK in this build: the user hears why nothing happened.
          if (error instanceof PlatformUnavailableError)
            this.ui.toast(WebStandInText.thirdPartyAccount);
          throw error;
        }),
      'external binding',
    );
    if (user) this.user.updateUser(user);
  }

  async doThirdPartyUnBind(platform: SharePlatformType): Promise<void> {
    if (!(await settled(() => this.users.thirdPartyUnBind(platform), 'external unbinding'))) {
      return;
    }
    await settled(() => this.globalService.triggerUserInfoUpdate(), 'user refresh');
  }

  async doAppleBind(): Promise<void> {
    let credential: Awaited<ReturnType<AppleSignIn['getAppleIdCredential']>>;
    try {
      credential = await this.apple.getAppleIdCredential(['email', 'fullName']);
    } catch (error) {
      // Cancelled or refused: nothing changes.
      logD('Apple credential not given', error);
      return;
    }
    const nickname = `${credential.givenName ?? ''}${credential.familyName ?? ''}`;
    const user = await settled(
      () =>
        this.users.doAppleBind(
          credential.authorizationCode,
          credential.email,
          credential.identityToken,
          nickname,
          credential.userIdentifier,
        ),
      'Apple binding',
    );
    if (user) this.user.updateUser(user);
  }

  async doAppleUnBind(): Promise<void> {
    // The answer's user is not used: the user is fetched again.
    if (!(await settled(() => this.users.doAppleUnBind(), 'Apple unbinding'))) return;
    await settled(() => this.globalService.triggerUserInfoUpdate(), 'user refresh');
  }

  /** Asks for the reasons; a confirmation deletes the account. */
  async chooseUnRegisterReason(): Promise<void> {
    const result = await this.navigator.toNamed(RouteNames.unBindReason);
    if (result !== undefined && result !== null) await this.unbindAll();
  }

  /**
   * Unbinds every login method at once. Only when all of them went through is the user signed
   * out; one failure keeps the page (the unbinds that succeeded stay done).
   */
  async unbindAll(): Promise<void> {
    const user: UserEntity = this.user.userEntity;
    // Each gives false for a failure already shown and rejects for one not handled.
    const requests: Promise<boolean>[] = [];
    if (isSet(user.phoneNumber)) requests.push(UserApi.unbindPhone(user.phoneNumber));
    if (isSet(user.email)) requests.push(UserApi.unbindEmail(user.email));
    if (isSet(user.weixinName))
      requests.push(this.users.thirdPartyUnBind(SharePlatformType.wechat));
    if (isSet(user.qqName)) requests.push(this.users.thirdPartyUnBind(SharePlatformType.qq));
    if (isSet(user.sinaName)) requests.push(this.users.thirdPartyUnBind(SharePlatformType.sina));
    if (isSet(user.appleName)) requests.push(this.users.doAppleUnBind());
    const outcomes = await this.ui.loading(() => Promise.allSettled(requests), SIGNING_OUT_TEXT);
    const failed = outcomes.some((o) => o.status === 'rejected' || !o.value);
    if (failed) {
      logD('account deletion: not every login method was unbound');
      return;
    }
    // The account is gone: its session ends too, so a restart does not open it again.
    this.globalService.logout();
  }
}
