import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { GlobalService } from '@/global/global-service.ts';
import { appleSignIn } from '@/platform/apple-sign-in.ts';
import { GlobalLoginSession } from './global-login-session.ts';
import { LoginLogic } from './login-logic.ts';
import { LoginSession, StandaloneLoginSession } from './login-session.ts';
import { RequestLoginRepository } from './request-login-repository.ts';

/** Registers the sign-in controller when "/login" opens; the wizard's pages find the same one. */
export function loginBinding(): void {
  locator.lazyPut(LoginLogic, () => {
    const global = locator.tryFind(GlobalService);
    const session =
      locator.tryFind(LoginSession) ??
      (global ? new GlobalLoginSession(global) : new StandaloneLoginSession());
    return new LoginLogic({
      repository: new RequestLoginRepository(() => session.shareChannel),
      session,
      feedback: { toast: (text) => showToast(text), snackbar: (text) => showSnackbar(text) },
      appleSignIn: appleSignIn(),
    });
  });
}
