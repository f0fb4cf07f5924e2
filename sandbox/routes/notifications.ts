/*
 * Answers the notification list, its unread part, and the requests that mark as read or delete.
 * Each handler starts from the current account's own notifications, newest first, and the two
 * lists are cut into pages and turned into records. Changes are made on the row objects held in
 * ctx.db, so the next list already shows them.
 */
import { SandboxError } from '../envelope.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SeedNotification } from '../seed-rows.ts';
import { currentAccount } from '../session.ts';

const MAX_PAGE = 100;

function pageParam(ctx: RequestContext, key: string, fallback: number): number {
  const text = ctx.query.get(key);
  // An empty text has to be caught here, because Number('') is 0 and would pass the check below as
  // a real value.
  if (text === null || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new SandboxError(400, `参数错误: ${key}`);
  return value;
}

function idParam(ctx: RequestContext): string {
  const id = ctx.body.id;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
    throw new SandboxError(400, '参数错误: id');
  }
  // An id sent as the number 31 and one sent as '31' end up alike, ready for the text comparison
  // in findMine.
  return String(id);
}

/** The notification under the keys of the notification record, with its sender's picture. */
function toRecord(ctx: RequestContext, n: SeedNotification): Record<string, unknown> {
  const avatar = ctx.db.accounts.find((a) => a.id === n.senderId)?.profile.avatar;
  return {
    ...(avatar === undefined ? {} : { senderAvatar: avatar }),
    id: String(n.id),
    type: n.type,
    fromWhere: n.fromWhere ?? n.type,
    ...(n.selfId === undefined ? {} : { selfId: n.selfId }),
    senderId: String(n.senderId),
    senderName: n.senderName,
    title: n.title,
    content: n.content,
    isRead: n.isRead,
    numCount: n.isRead ? 0 : 1,
    dateCreated: n.dateCreated,
  };
}

function mine(ctx: RequestContext): SeedNotification[] {
  const account = currentAccount(ctx);
  // The filter makes a new array, so sorting it leaves the stored order alone, while the rows in
  // it are still the stored ones.
  return ctx.db.notifications
    .filter((n) => n.receiverId === account.id)
    .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || b.id - a.id);
}

/** "offset" counts pages of "max" entries, as the client pages its lists. */
function page(ctx: RequestContext, list: SeedNotification[]): Record<string, unknown>[] {
  const max = Math.min(pageParam(ctx, 'max', 20), MAX_PAGE);
  const offset = pageParam(ctx, 'offset', 0);
  // With max 20, offset 2 takes rows 40 to 59; a page past the end is an empty list.
  return list.slice(offset * max, offset * max + max).map((n) => toRecord(ctx, n));
}

function findMine(ctx: RequestContext): SeedNotification {
  const id = idParam(ctx);
  // Searching only the account's own rows gives another account's id the same answer as an unknown
  // one.
  const found = mine(ctx).find((n) => String(n.id) === id);
  if (!found) throw new SandboxError(404, '通知不存在');
  return found;
}

/** The notification list, its unread part, reading and deleting. */
export function notificationRoutes(router: Router): void {
  router.get('/task/v2/notification/list', (ctx) => page(ctx, mine(ctx)));
  router.get('/task/v2/notification/unReadList', (ctx) =>
    page(
      ctx,
      mine(ctx).filter((n) => !n.isRead),
    ),
  );
  router.put('/task/v2/notification/setToRead', (ctx) => {
    findMine(ctx).isRead = true;
    return null;
  });
  router.post('/task/v2/notification/setAllToRead', (ctx) => {
    for (const n of mine(ctx)) n.isRead = true;
    return null;
  });
  router.put('/task/android/v1/notification/delete', (ctx) => {
    const found = findMine(ctx);
    ctx.db.notifications = ctx.db.notifications.filter((n) => n !== found);
    return null;
  });
}
