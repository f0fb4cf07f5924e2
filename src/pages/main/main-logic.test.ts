/*
 * Exercises the frame's logic without rendering: each test builds a MainLogic over freshly started
 * services, calls its methods and checks the state, the stored bar or the toasts. Stored ids have
 * to be in place before the logic is built, because its state reads them in the constructor. The
 * helper does not call `onReady`, so tests about the user or the unread count call it themselves
 * and end with `onClose`. Services and toasts live in module variables that the helper replaces
 * for each frame.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator.ts';
import { makeUser, type Startup, startServices } from '@/global/startup-fixture.ts';
import { reorder } from '@/pages/apps/application/reorder.ts';
import { App } from '@/pages/main/app.ts';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { MainLogic } from '@/pages/main/main-logic.ts';
import { kv } from '@/utils/storage-util.ts';

/**
 * Kept outside the helper so that `afterEach` can stop the services and tests can reach the global
 * service and the navigator.
 */
let app: Startup | undefined;
let toasts: string[] = [];

/**
 * `stored` seeds the key-value store, for example with the bar's ids as JSON text. The toast
 * callback looks up `toasts` when it is called, so it writes to the array made for this frame.
 */
async function frame(stored: Record<string, string> = {}): Promise<MainLogic> {
  app = await startServices({ locator, ready: false, stored });
  toasts = [];
  return new MainLogic({ navigator: app.navigator, toast: (text) => toasts.push(text) });
}

afterEach(() => {
  app?.stop();
  app = undefined;
});

const titles = (apps: readonly App[]) => apps.map((entry) => entry.title);
/**
 * The cast hides a missing id: a mistyped one gives undefined and fails later, where the app is
 * used.
 */
const find = (id: string) => AppRepository.appList.find((entry) => entry.id === id) as App;
/**
 * Reads the saved text instead of the state, which shows that an edit was really written.
 */
const storedBar = () => JSON.parse(kv('bottomNavigateApps').getString()) as string[];

describe('bar and panel lists', () => {
  // "更多" is not a stored app: the state appends it after the bar apps, which makes it the fifth
  // item here.
  it('a fresh install has four bar apps then "更多", and the panel the other eleven in catalogue order', async () => {
    const { state } = await frame();
    expect(titles(state.hotSeats)).toEqual(['日程', '灵感', '项目', '番茄钟', '更多']);
    expect(titles(state.moreApps)).toEqual([
      '待办',
      '搜索',
      '协作',
      '目标',
      '流程',
      '绩效',
      '知识',
      '简报',
      '云盘',
      '通知',
      '通讯录',
    ]);
  });

  it('a stored id that names no app is skipped', async () => {
    const { state } = await frame({ bottomNavigateApps: '["tomato","gone","okr"]' });
    expect(titles(state.bottomApps)).toEqual(['番茄钟', '目标']);
    expect(state.moreApps.map((entry) => entry.id)).not.toContain('gone');
  });

  it('apps are equal by id', () => {
    const copy = new App('tomato', '/elsewhere', 'x', 0, 0);
    expect(copy.equals(AppRepository.getTomato())).toBe(true);
    expect(copy.equals(find('okr'))).toBe(false);
  });
});

describe('editing the bar', () => {
  // The four default apps plus two make six; `hotSeats` counts seven because "更多" is included.
  it('adds up to six apps, then refuses the seventh and leaves the stored text alone', async () => {
    const logic = await frame();
    logic.addBottomApp(find('okr'));
    logic.addBottomApp(find('search'));
    expect(logic.state.hotSeats).toHaveLength(7);
    const before = kv('bottomNavigateApps').getString();
    logic.addBottomApp(find('flow'));
    expect(toasts).toEqual(['达到添加上限']);
    expect(kv('bottomNavigateApps').getString()).toBe(before);
    expect(logic.state.bottomApps).toHaveLength(6);
  });

  it('removes apps but never the last one', async () => {
    const logic = await frame({ bottomNavigateApps: '["schedule","project"]' });
    logic.removeBottomApp(find('schedule'));
    expect(storedBar()).toEqual(['project']);
    logic.removeBottomApp(find('project'));
    expect(toasts).toEqual(['必须保留一个']);
    expect(storedBar()).toEqual(['project']);
  });

  // With four apps, index 3 is the last app. Removing one leaves three apps and puts "更多" at 3, so
  // page 3 is reset to 0. Adding one moves "更多" to 4, while page 1 is still an app and stays.
  it('after an edit "更多" stays selected and a page index that no longer exists falls back to the first app', async () => {
    const logic = await frame();
    logic.changeAppPage(3);
    logic.removeBottomApp(find('project'));
    expect(logic.state.currentIndex).toBe(3);
    // Index 3 is now "更多" itself, not an app's page.
    expect(logic.state.pageIndex).toBe(0);
    logic.changeAppPage(1);
    logic.addBottomApp(find('okr'));
    expect(logic.state.pageIndex).toBe(1);
    expect(logic.state.currentIndex).toBe(4);
  });

  // The target is a gap in the list as it was before the move. Moving item 0 to 3 puts "a" before
  // "d", so it ends at index 2; 4 means after the last item.
  it.each([
    [0, 3, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 4, ['a', 'c', 'd', 'b']],
    [2, 2, ['a', 'b', 'c', 'd']],
  ])('moving item %i to position %i gives %j', (from, to, expected) => {
    expect(reorder(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });

  // The second logic shares only the store with the first, so the order it shows must come from
  // there.
  it('a saved order is what the next frame reads', async () => {
    const logic = await frame();
    logic.saveOrderedList(reorder(logic.state.bottomApps, 2, 0));
    const next = new MainLogic({ navigator: app?.navigator });
    expect(titles(next.state.bottomApps)).toEqual(['项目', '日程', '灵感', '番茄钟']);
  });
});

describe('tabs and the "更多" layer', () => {
  it('"更多" opens the panel over the last tab; an app off the bar shows there until the panel is left', async () => {
    const logic = await frame();
    const { state } = logic;
    logic.changeAppPage(1);
    logic.changeAppPage(4);
    expect([state.currentIndex, state.pageIndex, state.panelOpen]).toEqual([4, 1, true]);

    // "okr" is not on the bar, so "更多" at index 4 is selected and page 1 remains underneath.
    // Selecting it opens the panel for a moment, and `openApp` closes it again.
    logic.openApp(find('okr'));
    expect([state.currentIndex, state.currentApp?.id, state.panelOpen]).toEqual([4, 'okr', false]);
    logic.changeAppPage(4);
    logic.applicationClosed();
    expect([state.currentIndex, state.pageIndex, state.panelOpen]).toEqual([1, 1, false]);

    // "project" is on the bar at index 2, so its own tab is selected and the app shown over the
    // tabs is cleared.
    logic.openApp(find('project'));
    expect([state.currentIndex, state.pageIndex, state.currentApp]).toEqual([2, 2, undefined]);
  });

  it('a simple-interface user loses the workflow, knowledge and cloud-disk apps from bar, panel and store', async () => {
    const logic = await frame({ bottomNavigateApps: '["schedule","flow","corpus","tomato"]' });
    const global = app?.global;
    if (!global) throw new Error('no global service');
    logic.changeAppPage(2);
    logic.onReady();
    // The reaction set up by `onReady` runs as this action ends, so the filtered lists can be
    // checked right after it.
    runInAction(() => {
      global.globalUser = makeUser({ isSimpleUiUser: true });
    });
    const { state } = logic;
    expect(titles(state.hotSeats)).toEqual(['日程', '番茄钟', '更多']);
    expect(state.moreApps.map((entry) => entry.id)).not.toContain('folds');
    expect(storedBar()).toEqual(['schedule', 'tomato']);
    expect([state.currentIndex, state.pageIndex]).toEqual([0, 0]);
    logic.onClose();
  });

  it('the unread count follows the notification repository', async () => {
    const logic = await frame();
    logic.onReady();
    runInAction(() => {
      if (app) app.global.notificationRepository.unreadCount = 5;
    });
    expect(logic.state.messageCount).toBe(5);
    logic.onClose();
  });
});
