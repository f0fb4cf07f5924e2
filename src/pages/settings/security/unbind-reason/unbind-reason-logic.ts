import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { UnBindReasonState } from '@/pages/settings/security/unbind-reason/unbind-reason-state.ts';

/** What the deletion page hands back when the user confirms. */
export const DELETE_CONFIRMED = 'deleteAccount';

export class UnBindReasonLogic extends AppPageController {
  readonly state = new UnBindReasonState();
  private readonly navigator: AppNavigator;

  constructor({ navigator = appNavigator }: { navigator?: AppNavigator } = {}) {
    super();
    this.navigator = navigator;
  }

  /** No reason is required. */
  confirm(): void {
    this.navigator.back(DELETE_CONFIRMED);
  }
}
