import type { UserEntity } from '@/common/models/user-entity.ts';
import { locator } from '@/core/locator.ts';
import { GlobalService } from '@/global/global-service.ts';

// biome-ignore lint/suspicious/noExplicitAny: a mixin base must accept any constructor
type Constructor = abstract new (...args: any[]) => object;

/** Gives a controller or state holder the signed-in user. */
export function UserMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithUser extends Base {
    /** The signed-in user. */
    get self(): UserEntity {
      return locator.find(GlobalService).globalUser;
    }

    /** The signed-in user's id as text ("" while nobody is signed in). */
    get selfId(): string {
      const id = this.self.id;
      return id === undefined ? '' : String(id);
    }
  }
  return WithUser;
}
