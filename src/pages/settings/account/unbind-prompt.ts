import type { UserEntity } from '@/common/models/user-entity.ts';
import type { AccountUi } from '@/pages/settings/account/account-ui.ts';

export const UNBIND_TEXT = '解除绑定后将无法使用该帐号进行登录，确认解绑？';
export const UNBIND_LAST_TEXT =
  '该帐号只有这一种登录方式，解绑后该帐号将被删除，你再也无法登录该帐号。确认继续解绑吗？';

/** The warning before a login method is unbound; the stronger text when it is the last one. */
export function unbindPrompt(ui: AccountUi, onConfirm: () => unknown, user: UserEntity) {
  return ui.warn(user.canUnbind ? UNBIND_TEXT : UNBIND_LAST_TEXT, (close) => {
    close();
    return onConfirm();
  });
}
