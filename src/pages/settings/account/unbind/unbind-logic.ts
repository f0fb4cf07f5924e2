/*
 * Serves the page of an already bound phone number or e-mail address, with kind choosing the
 * field, the route and the request. Changing opens the matching bind page and waits for its
 * result; unbinding warns first, then sends the request, clears the field in the current user and
 * closes the page. If the request does not succeed, user and page stay as they are.
 */
import { UserApi } from '@/apis/user-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { type AccountUi, kitAccountUi, settled } from '@/pages/settings/account/account-ui.ts';
import { unbindPrompt } from '@/pages/settings/account/unbind-prompt.ts';
import { UserUpdate } from '@/pages/settings/account/user-update.ts';
import { RouteNames } from '@/routers/route-names.ts';

export type UnBindKind = 'phone' | 'email';

export interface UnBindDeps {
  kind: UnBindKind;
  ui?: AccountUi;
  navigator?: AppNavigator;
}

/** The bound phone number or e-mail address: change it on the bind page, or unbind it. */
export class UnBindLogic extends AppPageController {
  readonly kind: UnBindKind;
  readonly user = new UserUpdate(this.globalService);
  private readonly ui: AccountUi;
  private readonly navigator: AppNavigator;

  constructor(deps: UnBindDeps) {
    super();
    this.kind = deps.kind;
    this.ui = deps.ui ?? kitAccountUi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  /** The bound value on show. */
  get value(): string {
    const user = this.user.userEntity;
    return (this.kind === 'phone' ? user.phoneNumber : user.email) ?? '';
  }

  /** Opens the bind page; a change made there closes this page too. */
  async change(): Promise<void> {
    const route = this.kind === 'phone' ? RouteNames.bindPhone : RouteNames.bindEmail;
    const result = await this.navigator.toNamed(route);
    // A finished phone binding returns the updated user, so a non-null result means a change,
    // while the e-mail route has to return exactly true. Leaving without a result keeps this page
    // open.
    const changed =
      this.kind === 'phone' ? result !== undefined && result !== null : result === true;
    if (changed) this.navigator.back(true);
  }

  unbind(): Promise<unknown> {
    return unbindPrompt(this.ui, () => this.doUnbind(), this.user.userEntity);
  }

  async doUnbind(): Promise<void> {
    // Taken before the request, while the user still holds the value; it is cleared further down.
    const value = this.value;
    const done = await settled(
      () => (this.kind === 'phone' ? UserApi.unbindPhone(value) : UserApi.unbindEmail(value)),
      'unbind',
    );
    if (!done) return;
    // The key is present with the value undefined on purpose: Object.assign copies it over the old
    // value, whereas a missing key would leave the old one in place.
    const user = this.user.updateUser(
      this.user.userEntity,
      this.kind === 'phone' ? { phoneNumber: undefined } : { email: undefined },
    );
    this.navigator.back(this.kind === 'phone' ? user : true);
  }
}
