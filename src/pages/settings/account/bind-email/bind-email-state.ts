/*
 * Groups the e-mail form's text and main button state, fresh for each instance.
 */
import { TextController } from '@/common/widgets/text-controller.ts';
import { PrimaryButtonState } from '@/component/primary-button-state.ts';

export class BindEmailState {
  readonly primary = new PrimaryButtonState();
  readonly email = new TextController();
}
