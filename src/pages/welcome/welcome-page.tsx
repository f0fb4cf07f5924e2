/*
 * Shows a centred greeting and ties the page to its controller.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { useController } from '@/core/navigator-view.tsx';
import { WelcomeLogic } from '@/pages/welcome/welcome-logic.ts';

export const WELCOME_TEXT = '欢迎使用栎岚记';

export const WelcomePage = observer(function WelcomePage() {
  // The result is unused, but the lookup is what creates the controller that the binding
  // registered.
  useController(WelcomeLogic);
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={textStyle('headlineSmall')}>{WELCOME_TEXT}</span>
    </div>
  );
});
