import type { UserEntity } from '@/common/models/user-entity.ts';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { servicesReady } from '@/global/app-start.ts';
import { appleSignIn } from '@/platform/apple-sign-in.ts';
import type { ShareChannel } from '@/platform/share-channel.ts';
import { LoginLogic } from './login-logic.ts';
import type { LoginRepository } from './login-repository.ts';
import { LoginSession, StandaloneLoginSession } from './login-session.ts';
import { RequestLoginRepository } from './request-login-repository.ts';

/**
 * The session the services registered, else a stand-in (harnesses). The sign-in page can show
 * before the services are up, so it is looked up when used, not when the page is built.
 */
export class LocatedLoginSession extends LoginSession {
  private readonly standalone = new StandaloneLoginSession();

  private get session(): LoginSession {
    return locator.tryFind(LoginSession) ?? this.standalone;
  }

  get shareChannel(): ShareChannel {
    return this.session.shareChannel;
  }

  setCurrentUser(user: UserEntity): void {
    this.session.setCurrentUser(user);
  }

  triggerUserUpdate(): Promise<void> {
    return this.session.triggerUserUpdate();
  }

  initThirdParty(): void {
    this.session.initThirdParty();
  }

  requestNotificationPermission(): void {
    this.session.requestNotificationPermission();
  }
}

/** Each request of `repository` goes once `ready` has settled (the HTTP client is up by then). */
export function requestsAfter(
  repository: LoginRepository,
  ready: () => Promise<void>,
): LoginRepository {
  return new Proxy(repository, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        await ready();
        return value.apply(target, args);
      };
    },
  });
}

/** Registers the sign-in controller when "/login" opens; the wizard's pages find the same one. */
export function loginBinding(): void {
  locator.lazyPut(LoginLogic, () => {
    const session = new LocatedLoginSession();
    return new LoginLogic({
      repository: requestsAfter(
        new RequestLoginRepository(() => session.shareChannel),
        servicesReady,
      ),
      session,
      feedback: { toast: (text) => showToast(text), snackbar: (text) => showSnackbar(text) },
      // Registered with the services, so found when asked.
      appleSignIn: { getAppleIdCredential: (scopes) => appleSignIn().getAppleIdCredential(scopes) },
    });
  });
}
