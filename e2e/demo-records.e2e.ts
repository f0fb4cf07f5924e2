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
