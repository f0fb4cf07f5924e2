import { runInAction } from 'mobx';
import { UserEntity } from '@/common/models/user-entity.ts';
import type { GlobalService } from '@/global/global-service.ts';

/**
 * The current-user access of the account pages. The user observable holds its value by
 * reference, so a change is stored as a fresh copy: every view bound to it rebuilds.
 */
export class UserUpdate {
  constructor(private readonly global: GlobalService) {}

  get userEntity(): UserEntity {
    return this.global.globalUser;
  }

  /** Stores a copy of `user` with `changes` as the current user. */
  updateUser(user: UserEntity, changes: Partial<UserEntity> = {}): UserEntity {
    const next = Object.assign(new UserEntity(), user, changes);
    runInAction(() => {
      this.global.globalUser = next;
    });
    return next;
  }

  /** Tells the views bound to the current user to read it again. */
  refresh(): void {
    this.updateUser(this.userEntity);
  }
}
