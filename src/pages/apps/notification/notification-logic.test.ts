/*
 * Drives the real `NotificationLogic` with scripted pages and a repository whose methods only
 * record their calls. `open()` starts the logic and lets the first load of both tabs run, then
 * each test acts on it and compares rows, flags and two logs. `pages.asked` lists the requested
 * pages in order, `sent` the repository calls. Both logs and the services are made anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NotificationDto } from '@/apis/dto/notification-dto.ts';
import { NotificationRepository } from '@/common/models/notification-repository.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  NotificationLogic,
  type NotificationPages,
} from '@/pages/apps/notification/notification-logic.ts';
import { NotificationState } from '@/pages/apps/notification/notification-state.ts';

/**
 * Unread with a count of 2 by default, so a test can see marking read change both `isRead` and
 * `numCount`. `record(1)` has id '1' and selfId 't1'.
 */
const record = (id: number, extra: Partial<NotificationDto> = {}): NotificationDto => ({
  id: String(id),
  fromWhere: 'todo',
  selfId: `t${id}`,
  isRead: false,
  numCount: 2,
  ...extra,
});
/**
 * `from` is the first id, not a page number: `page(40, 7)` gives ids 40 to 46, which is why
 * callers pass `offset * 20`.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => record(from + i));

/**
 * Each tab's answer is a function of the offset that a test can replace. An `Error` it returns is
 * thrown, so the request rejects; the request is logged before that, so failed ones are counted
 * too.
 */
class FakePages implements NotificationPages {
  readonly asked: string[] = [];
  all: (offset: number) => NotificationDto[] | undefined | Error = () => [];
  unread: (offset: number) => NotificationDto[] | undefined | Error = () => [];
  async getAllList(offset: number) {
    this.asked.push(`all ${offset}`);
    const answer = this.all(offset);
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async getUnReadList(offset: number) {
    this.asked.push(`unread ${offset}`);
    const answer = this.unread(offset);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

let app: Startup;
let pages: FakePages;
let sent: string[];

beforeEach(async () => {
  app = await startServices({ locator, ready: false });
  pages = new FakePages();
  sent = [];
});
afterEach(() => app.stop());

/**
 * A timer callback runs after the pending promise callbacks, so answers that are already resolved
 * have reached the tabs by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open() {
  const repository = locator.find(NotificationRepository);
  // Replaced before the logic is built, so no call reaches the real methods. `void` drops the
  // number `push` returns.
  repository.markRead = async (item) => void sent.push(`markRead ${item.id}`);
  repository.delete = async (item) => void sent.push(`delete ${item.id}`);
  repository.markAllRead = async () => void sent.push('markAllRead');
  repository.dispatchOpenNotification = (item) => void sent.push(`open ${item.selfId}`);
  const logic = new NotificationLogic(new NotificationState(), repository, pages);
  logic.onReady();
  await settle();
  const [all, unread] = logic.state.tabs;
  if (!all || !unread) throw new Error('two tabs expected');
  return { logic, all, unread };
}
const ids = (tab: { items: { id?: string | undefined }[] }) => tab.items.map((i) => i.id);

describe('paging', () => {
  it('a full page keeps loading; a short one ends the tab', async () => {
    // Offsets 0 and 1 give 20 rows each and offset 2 gives 7, so the tab ends with 47; 7 is below
    // the page size of 20 and sets `noMore`.
    pages.all = (offset) => (offset < 2 ? page(offset * 20, 20) : page(40, 7));
    const { logic, all } = await open();
    logic.loadMore(all);
    await settle();
    logic.loadMore(all);
    await settle();
    expect([all.items.length, all.noMore]).toEqual([47, true]);
    // Stopped by `noMore`, so the log below has no 'all 3'.
    logic.loadMore(all);
    await settle();
    expect(pages.asked).toEqual(['all 0', 'unread 0', 'all 1', 'all 2']);
  });

  it('pull-to-refresh after three pages shows only the fresh first page; scrolling then loads page 1 once', async () => {
    pages.all = (offset) => page(offset * 20, 20);
    const { logic, all } = await open();
    for (let i = 0; i < 2; i++) {
      logic.loadMore(all);
      await settle();
    }
    // Emptied in place, so that only the requests of the refresh and later are compared.
    pages.asked.length = 0;
    await logic.refreshData();
    expect(ids(all)).toEqual(ids({ items: page(0, 20) }));
    expect(pages.asked).toEqual(['all 0', 'unread 0']);
    logic.loadMore(all);
    await settle();
    expect(pages.asked).toEqual(['all 0', 'unread 0', 'all 1']);
    // 20 fresh rows and 20 of page 1 make 40 different ids; a page appended twice would leave
    // fewer ids than rows.
    expect(new Set(ids(all)).size).toBe(40);
  });

  it('a page answered after a refresh is dropped', async () => {
    let release: (() => void) | undefined;
    pages.all = (offset) => page(offset * 20, 20);
    const { logic, all } = await open();
    // `bind` keeps `this`, so the wrapped method still logs to `pages.asked`. It is swapped in
    // after `open()`, and only the answer for offset 1 is held back.
    const slow = pages.getAllList.bind(pages);
    pages.getAllList = async (offset) => {
      const answer = await slow(offset);
      if (offset === 1) await new Promise<void>((resolve) => (release = resolve));
      return answer;
    };
    logic.loadMore(all);
    await settle();
    // The refresh raises the tab's generation while page 1 is still waiting. When `release` lets
    // that answer through, its generation no longer matches and it is dropped, leaving 20 rows
    // instead of 40.
    await logic.refreshData();
    release?.();
    await settle();
    expect(all.items).toHaveLength(20);
  });

  it('an empty tab is empty only after its first answer', async () => {
    let answer: (() => void) | undefined;
    pages.unread = () => [];
    const slow = pages.getUnReadList.bind(pages);
    // Swapped in before `open()`, so the very first unread answer is still pending when the tab is
    // first checked.
    pages.getUnReadList = async (offset) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return slow(offset);
    };
    const { unread } = await open();
    expect(unread.isEmpty).toBe(false);
    answer?.();
    await settle();
    expect(unread.isEmpty).toBe(true);
  });

  it('a failed page keeps what the tab held, and the next load asks for that page again', async () => {
    let down = true;
    // `down` is read at each request, so flipping it later mends page 1 without replacing the
    // function.
    pages.all = (offset) => (offset === 0 ? page(0, 20) : down ? new Error('down') : page(20, 20));
    const { logic, all } = await open();
    logic.loadMore(all);
    await settle();
    // The offset was raised to 1 before the request failed and stays there. `loadMore` does not
    // raise it again while the tab is marked failed, hence 'all 1' three times: two failures, then
    // the success.
    expect([all.items.length, all.offset, all.noMore]).toEqual([20, 1, false]);
    logic.loadMore(all);
    await settle();
    down = false;
    logic.loadMore(all);
    await settle();
    expect(pages.asked).toEqual(['all 0', 'unread 0', 'all 1', 'all 1', 'all 1']);
    expect(ids(all)).toEqual(ids({ items: page(0, 40) }));
    logic.loadMore(all);
    await settle();
    expect(pages.asked.at(-1)).toBe('all 2');
  });

  it('a failed first page is asked for again, not skipped', async () => {
    let down = true;
    pages.unread = (offset) => (down ? new Error('down') : page(offset * 20, 3));
    const { logic, unread } = await open();
    down = false;
    logic.loadMore(unread);
    await settle();
    // After the failure the offset is still 0, so page 0 is asked for twice; its 3 rows are a
    // short page and end the tab.
    expect(pages.asked.filter((a) => a.startsWith('unread'))).toEqual(['unread 0', 'unread 0']);
    expect([unread.items.length, unread.noMore]).toEqual([3, true]);
  });
});

describe('a load that failed', () => {
  it('shows as failed, loads again when its tab is shown again, and not once it has loaded', async () => {
    let down = true;
    pages.unread = () => (down ? new Error('down') : page(0, 3));
    const { logic, all, unread } = await open();
    expect([unread.isFailed, all.isFailed]).toEqual([true, false]);
    down = false;
    // Of these calls only the first loads: "all" never failed, and by the later call the unread
    // tab has loaded. That leaves one extra 'unread 0' in the log.
    logic.shown(unread);
    logic.shown(all);
    await settle();
    logic.shown(unread);
    await settle();
    expect(pages.asked).toEqual(['all 0', 'unread 0', 'unread 0']);
    expect([unread.isFailed, unread.items.length]).toEqual([false, 3]);
  });

  it('a pull that could not load ends as a failure, not as refreshed', async () => {
    let down = true;
    pages.all = () => (down ? new Error('down') : page(0, 2));
    const { logic, all } = await open();
    // `loadPage` catches the error itself, so `refreshData` resolves; `pullToRefresh` has to look
    // at the `failed` flags to reject.
    await expect(logic.pullToRefresh()).rejects.toThrow();
    down = false;
    await logic.pullToRefresh();
    expect(all.items.length).toBe(2);
  });
});

describe('read and delete', () => {
  it('marking read in "全部" clears the mark in "未读" too, which keeps the row', async () => {
    pages.all = () => [record(1), record(2)];
    pages.unread = () => [record(1)];
    const { logic, all, unread } = await open();
    const item = all.items[0];
    if (!item) throw new Error('row expected');
    // The tabs hold separate objects for id '1', so the mark reaches the other tab by matching
    // ids. The log also fixes the order: marked read first, opened second.
    logic.navigate(item);
    expect(unread.items.map((i) => [i.id, i.isRead, i.numCount])).toEqual([['1', true, 0]]);
    expect(sent).toEqual(['markRead 1', 'open t1']);
  });

  it('deleting removes the notification from both tabs', async () => {
    pages.all = () => [record(1), record(2)];
    pages.unread = () => [record(1)];
    const { logic, all, unread } = await open();
    const item = unread.items[0];
    if (!item) throw new Error('row expected');
    logic.delete(item);
    // The item came from the unread tab, yet its twin leaves the other tab too, because rows are
    // filtered by id.
    expect([ids(all), ids(unread)]).toEqual([['2'], []]);
    expect(sent).toEqual(['delete 1']);
  });

  it('marking all read clears every loaded row of both tabs', async () => {
    pages.all = () => [record(1), record(2)];
    pages.unread = () => [record(3)];
    const { logic, all, unread } = await open();
    logic.markAllRead();
    expect([...all.items, ...unread.items].every((i) => i.isRead && i.numCount === 0)).toBe(true);
    expect(sent).toEqual(['markAllRead']);
  });
});
