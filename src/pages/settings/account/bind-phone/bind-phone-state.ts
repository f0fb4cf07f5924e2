/*
 * Groups what the phone-binding form shows: two texts and the separate states of its two buttons,
 * which the logic updates.
 */
import { TextController } from '@/common/widgets/text-controller.ts';
import { PrimaryButtonState } from '@/component/primary-button-state.ts';
import { VerifyCodeState } from '@/pages/settings/account/verify-code-state.ts';

export class BindPhoneState {
  readonly primary = new PrimaryButtonState();
  readonly verify = new VerifyCodeState();
  readonly phone = new TextController();
  readonly code = new TextController();
}
