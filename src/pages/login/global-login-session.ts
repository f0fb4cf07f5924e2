import { runInAction } from 'mobx';
import type { UserEntity } from '@/common/models/user-entity.ts';
import type { GlobalService } from '@/global/global-service.ts';
import { type ShareChannel, WebShareChannel } from '@/platform/share-channel.ts';
import { logD } from '@/utils/log.ts';
import { LoginSession } from './login-session.ts';

/** The sign-in road over the app's `GlobalService`. */
export class GlobalLoginSession extends LoginSession {
  // The service keeps its share plugin to itself; the browser build's plugin holds no state.
  readonly shareChannel: ShareChannel = new WebShareChannel();

  constructor(private readonly global: GlobalService) {
    super();
  }

  setCurrentUser(user: UserEntity): void {
    runInAction(() => {
      this.global.globalUser = user;
    });
  }

  triggerUserUpdate(): Promise<void> {
    return this.global.triggerUserUpdate();
  }

  initThirdParty(): void {
    this.global.initThirdParty();
  }

  requestNotificationPermission(): void {
    this.global.notificationRepository
      .requestPermission()
      .catch((error: unknown) => logD('LoginSession: notification permission not asked', error));
  }
}
