/*
 * Holds the two password inputs and the confirm button's state, created afresh for each instance.
 */
import { TextController } from '@/common/widgets/text-controller.ts';
import { PrimaryButtonState } from '@/component/primary-button-state.ts';

export class ResetPasswordState {
  readonly primary = new PrimaryButtonState();
  readonly oldPassword = new TextController();
  readonly newPassword = new TextController();
}
