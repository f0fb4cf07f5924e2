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
});
