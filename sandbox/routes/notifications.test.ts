/*
 * Exercises the notification routes through the client's NotificationAPI, from listing and paging
 * to reading, deleting and refusals. The helper unreadCount asks the status endpoint again at each
 * call, so a test can change a notification and see the count follow. Two of the tests expect the
 * count to begin at 2, so they rely on the seeded rows being back in place whatever an earlier
 * test changed.
 */
import { describe, expect, it } from 'vitest';
import { NotificationAPI } from '../../src/apis/notification-api.ts';
import { JsonTypes } from '../../src/generated/json/base/json-convert-core.ts';
import { requestClient } from '../../src/utils/http/request-client.ts';
import { setupSandboxClient } from '../client-test-kit.ts';

const { toast } = setupSandboxClient();

const unreadCount = async () => (await NotificationAPI.getStatus())?.numCount;

describe('notifications against the sandbox', () => {
  it('lists newest first, pages by page number, and the unread list holds the unread ones', async () => {
    const all = await NotificationAPI.getAllList(0);
    expect(all?.map((n) => n.id)).toEqual(['32', '31', '33', '34', '35', '36', '37', '38']);
    expect(all?.map((n) => [n.fromWhere, n.selfId]).slice(0, 3)).toEqual([
      ['todo', 't2'],
      ['todo', 't1'],
      ['summary', '4021'],
    ]);
    // The argument is a page number and not a row offset: all eight rows fit on page 0, so page 1
    // is empty.
    expect(await NotificationAPI.getAllList(1)).toEqual([]);
    const unread = await NotificationAPI.getUnReadList(0);
    expect(unread?.map((n) => [n.id, n.isRead])).toEqual([
      ['32', false],
      ['31', false],
    ]);
  });

  it('marking read and deleting move the unread count', async () => {
    expect(await unreadCount()).toBe(2);
    expect(await NotificationAPI.markRead('31')).toBe(true);
    expect(await unreadCount()).toBe(1);
    expect(await NotificationAPI.delete('32')).toBe(true);
    // Notification 32 was still unread when it was deleted, so the count falls from 1 to 0.
    expect(await unreadCount()).toBe(0);
    expect((await NotificationAPI.getAllList(0))?.map((n) => n.id)).toEqual([
      '31',
      '33',
      '34',
      '35',
      '36',
      '37',
      '38',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('mark all read leaves nothing unread', async () => {
    expect(await NotificationAPI.markAllRead()).toBe(true);
    expect(await NotificationAPI.getUnReadList(0)).toEqual([]);
    expect(await unreadCount()).toBe(0);
  });

  it('an unknown id is refused with a toast and changes nothing', async () => {
    await expect(NotificationAPI.markRead('999')).rejects.toThrow('通知不存在');
    expect(toast.mock.calls[0]?.[0]).toBe('通知不存在');
    expect(await unreadCount()).toBe(2);
  });

  it('a bad page parameter is refused', async () => {
    // Sends the raw request, so that the -1 reaches the server's own parameter check.
    await expect(
      requestClient.get(JsonTypes.any, '/task/v2/notification/list', {
        queryParameters: { offset: -1 },
      }),
    ).rejects.toThrow('参数错误: offset');
  });
});
