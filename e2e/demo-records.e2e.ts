import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routePage, setupApp, topRoute } from './support.ts';

// The demo's pages answer from the sandbox's live records, as a newcomer taps through them:
// notifications lead to the demo's own tasks, notes and projects.

describe("the demo's pages answer from its records", () => {
  const app = setupApp();

  async function signedIn(): Promise<Page> {
    const { page } = await app.openSignedIn();
    page.setDefaultTimeout(8000);
    await page.getByTestId('bottom-bar').waitFor();
    return page;
  }

  async function openFromPanel(page: Page, name: RegExp | string): Promise<void> {
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).tap();
    await page.getByRole('dialog', { name: '更多应用' }).getByRole('button', { name }).tap();
  }

  it('a notification opens its task, note or project; a gone task and an unknown kind say so', async () => {
    const page = await signedIn();
    // A notification of a kind this app does not know, as an older or newer service may send.
    app.db().notifications.push({
      id: 9902,
      receiverId: 101,
      type: 'startMeeting',
      fromWhere: 'meeting',
      senderId: 102,
      senderName: '陈晓',
      title: '会议',
      content: '邀请你参加会议：周例会',
      isRead: true,
      dateCreated: '2000-01-01 09:00:00',
    });
    await openFromPanel(page, /通知/);
    const list = page.getByTestId('notification-list-all');
    const row = (text: string) => list.getByTestId('notification-row').filter({ hasText: text });
    await row('接口联调').waitFor();
    // The list is a page of the main frame.
    const home = await topRoute(page);
    const back = async () => {
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(home);
    };

    await row('指派给你一个任务：接口联调').tap();
    const task = routePage(page, '/app/task/detail');
    await task.getByText('接口联调', { exact: true }).first().waitFor();
    await back();

    await row('邀请你协作笔记：接口约定').tap();
    await routePage(page, '/app/note/edit').waitFor();
    await back();

    await row('邀请你加入项目：年度市场活动').tap();
    const project = routePage(page, '/app/project/detail');
    await project.getByTestId('module-name').getByText('策划').waitFor();
    await back();

    // Deleted since it was announced: the task's page gives way to the page saying so.
    await row('更新了任务：旧版接口下线').tap();
    await routePage(page, '/app/notification/prompt').getByText('任务不存在或已被删除').waitFor();
    await back();

    await row('邀请你参加会议：周例会').tap();
    await page.getByRole('alert').getByText('该通知没有可查看的内容').waitFor();
    expect(await topRoute(page)).toBe(home);
  });

  it("the project overview counts each module's tasks as its board does, and follows a tick", async () => {
    const page = await signedIn();
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).tap();
    await page.getByRole('button', { name: '移动端 8.0 迭代', exact: true }).tap();
    const detail = routePage(page, '/app/project/detail');
    const pager = detail.getByTestId('card-pager');
    await pager.waitFor();
    const indicator = detail.getByTestId('pager-indicator');
    const cdp = await page.context().newCDPSession(page);

    /** The card in sight once the pager has come to rest on one. */
    const settled = () =>
      pager.evaluate((box) =>
        box.scrollLeft % box.clientWidth === 0 ? box.scrollLeft / box.clientWidth : -1,
      );

    /** A finger's drag of more than half a card, let go at rest: towards the left, or back. */
    const drag = async (towards: 'left' | 'right') => {
      const box = await pager.boundingBox();
      if (!box) throw new Error('the pager is not drawn');
      const y = box.y + 40;
      const sign = towards === 'left' ? -1 : 1;
      const from = box.x + box.width * (towards === 'left' ? 0.8 : 0.2);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      await touch('touchStart', from);
      for (let step = 1; step <= 6; step++)
        await touch('touchMove', from + sign * step * box.width * 0.1);
      for (let still = 0; still < 3; still++)
        await touch('touchMove', from + sign * box.width * 0.6);
      await touch('touchEnd', 0);
    };

    /**
     * Swipes until card `to` shows. On a loaded machine a swipe may fling past it or spring
     * back, as under a hurried finger; then the finger swipes again, as a user would.
     */
    const swipe = async (to: number) => {
      for (let tries = 0; tries < 6; tries++) {
        const at = await settled();
        if (at === to) break;
        if (at >= 0) await drag(at < to ? 'left' : 'right');
        await expect.poll(settled).not.toBe(-1);
      }
      await expect.poll(() => indicator.getAttribute('data-index')).toBe(String(to));
    };

    /** The module's tasks and finished ones, summed over its cards' titles ("名 • 3/10"). */
    const boardOf = async (module: string) => {
      await detail.getByRole('button', { name: '选择模块' }).tap();
      await page.getByRole('button', { name: module, exact: true }).tap();
      await detail.getByTestId('module-name').getByText(module).waitFor();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const count = Number(await indicator.getAttribute('data-count'));
      let total = 0;
      let done = 0;
      // The last page adds a card.
      for (let index = 0; index < count - 1; index++) {
        if (index > 0) await swipe(index);
        const title = detail.getByTestId('card-title').nth(index);
        await expect.poll(() => title.textContent()).toMatch(/• \d+\/[1-9]\d*$/);
        const [, finished, tasks] = /• (\d+)\/(\d+)$/.exec((await title.textContent()) ?? '') ?? [];
        total += Number(tasks);
        done += Number(finished);
      }
      return { total, done };
    };

    /** The module's row of 项目概览. */
    const overviewOf = async (module: string) => {
      await detail.getByRole('button', { name: '项目设置' }).tap();
      const row = page.getByTestId('statistics-row').filter({ hasText: module });
      const text = (await row.textContent()) ?? '';
      await page.goBack();
      await pager.waitFor();
      const read = (label: string) => Number(new RegExp(`${label} ：(\\d+)`).exec(text)?.[1]);
      return { total: read('任务数'), done: read('已完成') };
    };

    const design = await boardOf('设计');
    expect(design.total).toBeGreaterThan(0);
    expect(await overviewOf('设计')).toEqual(design);

    // A tick on the board (of the card in sight, the module's last) is in the overview at once.
    const open = detail
      .getByTestId('project-task-row')
      .filter({ visible: true })
      .filter({ has: page.locator('[data-check="open"]') })
      .first();
    const ticked = detail.getByTestId('project-task-row').filter({
      has: page.locator('[data-check="done"]'),
    });
    const before = await ticked.count();
    const saved = page.waitForResponse(
      (answer) => answer.request().method() === 'PUT' && answer.url().endsWith('/v3/task'),
    );
    await open.getByRole('button', { name: '完成' }).tap();
    await saved;
    await expect.poll(() => ticked.count()).toBe(before + 1);
    expect(await overviewOf('设计')).toEqual({ ...design, done: design.done + 1 });
  });

  it('the search finds a notebook, a note and a file made a moment ago', async () => {
    const { page, token } = await app.openSignedIn();
    page.setDefaultTimeout(8000);
    const call = async (method: string, path: string, body: unknown) => {
      const res = await fetch(`${app.baseUrl}${path}`, {
        method,
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return ((await res.json()) as { data: unknown }).data;
    };
    // Made by a colleague's phone, as it were: the notebook and its note.
    await call('POST', '/task/android/v3/corpus', { name: '星图计划', attribute: 'company' });
    const corpus = app.db().corpus.corpora.find((c) => c.name === '星图计划');
    await call('POST', '/task/android/v3/corpus/summary', {
      name: '周会纪要',
      note: JSON.stringify({ html: '<p>星图的第一次评审</p>' }),
      corpusId: corpus?.id,
    });
    await page.getByTestId('bottom-bar').waitFor();

    // The file, uploaded here.
    await openFromPanel(page, '云盘');
    // The library is a page of the main frame.
    await page.getByRole('button', { name: '设计资料', exact: true }).tap();
    const folder = routePage(page, '/app/folder/list');
    await folder.getByRole('button', { name: '添加' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menu').getByRole('button', { name: '其它文件' }).tap();
    await (await chooser).setFiles({
      name: '星图说明.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('星图'),
    });
    await folder.getByRole('button', { name: '星图说明.txt', exact: true }).waitFor();
    await page.goBack();
    await page.getByTestId('bottom-bar').waitFor();

    await openFromPanel(page, '搜索');
    const search = page.getByTestId('search-page');
    await search.getByRole('searchbox', { name: '搜索' }).fill('星图');
    for (const name of ['星图计划', '周会纪要', '星图说明.txt']) {
      await search.getByRole('button', { name, exact: true }).waitFor();
    }
    await search.getByRole('button', { name: '星图计划', exact: true }).tap();
    await expect.poll(() => topRoute(page)).toBe('/app/corpus/detail');
  });
});
