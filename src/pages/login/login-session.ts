import type { UserEntity } from '@/common/models/user-entity.ts';
import { type ShareChannel, WebShareChannel } from '@/platform/share-channel.ts';
import { logD } from '@/utils/log.ts';

/**
 * What the sign-in road needs of the app's long-lived services (`GlobalService`). The app
 * registers an implementation in the locator under this class; the sign-in binding finds it.
 */
export abstract class LoginSession {
  abstract readonly shareChannel: ShareChannel;
  /** Makes `user` the signed-in user. */
  abstract setCurrentUser(user: UserEntity): void;
  /** The login gate: fetches the user again and loads what depends on it. */
  abstract triggerUserUpdate(): Promise<void>;
  /** After consent: push authorisation, share SDK and push set-up. */
  abstract initThirdParty(): void;
  abstract requestNotificationPermission(): void;
}

/** Stands in while no app service is registered (harnesses, tests): keeps the user, nothing more. */
export class StandaloneLoginSession extends LoginSession {
  readonly shareChannel: ShareChannel = new WebShareChannel();
  currentUser: UserEntity | undefined;

  setCurrentUser(user: UserEntity): void {
    this.currentUser = user;
  }

  async triggerUserUpdate(): Promise<void> {
    logD('LoginSession: no login gate registered');
  }

  initThirdParty(): void {}

  requestNotificationPermission(): void {}
}
