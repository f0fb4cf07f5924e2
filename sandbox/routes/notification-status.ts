import type { Router } from '../router.ts';
import { currentAccount } from '../session.ts';

/** The unread state behind the app badge. */
export function notificationStatusRoutes(router: Router): void {
  router.get('/task/v2/notification/unReadCount', (ctx) => {
    const account = currentAccount(ctx);
    const unread = ctx.db.notifications.filter((n) => n.receiverId === account.id && !n.isRead);
    return { readBool: unread.length === 0, numCount: unread.length };
  });
}
