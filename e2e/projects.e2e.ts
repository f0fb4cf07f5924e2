import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PROJECT_STUDIO } from '../sandbox/seed-projects.ts';
import { routePage, sandboxToken, setupApp, topRoute } from './support.ts';

// The project studio's company, accounts and projects are this file's alone.
const LONG_PRESS_MS = 700;

describe('kanban projects in the browser', () => {
  const app = setupApp();

  async function signedIn(account: string): Promise<{ page: Page; token: string }> {
    const { page, token } = await app.openSignedIn('/', account, PROJECT_STUDIO.password);
    page.setDefaultTimeout(10_000);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).click();
    await page.getByTestId('project-page').waitFor();
    return { page, token };
  }

  /** What the server holds: a call of the sandbox with the account's token. */
  async function server<T>(token: string, path: string, init: RequestInit = {}): Promise<T> {
    const response = await fetch(`${app.baseUrl}${path}`, {
      ...init,
      headers: { token, 'content-type': 'application/json', ...(init.headers ?? {}) },
    });
    const body = (await response.json()) as { code: number; data: T };
    return body.data;
  }

  const detail = (page: Page) => routePage(page, '/app/project/detail');
  const card = (page: Page, name: string): Locator =>
    detail(page).getByRole('region', { name, exact: true });

  /** Long-presses a task row, holds it at the pager's edge until card `index` shows, drops it. */
  async function dropAtEdge(page: Page, row: Locator, edge: 'left' | 'right', index: string) {
    const box = await row.boundingBox();
    if (!box) throw new Error('the task row is not on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.waitForTimeout(LONG_PRESS_MS);
    await page.getByTestId('drag-ghost').waitFor();
    await page.mouse.move(edge === 'left' ? box.x + 40 : box.x + box.width - 40, y, { steps: 4 });
    await page.mouse.move(edge === 'left' ? 4 : 386, y, { steps: 4 });
    await expect
      .poll(() => detail(page).getByTestId('pager-indicator').getAttribute('data-index'))
      .toBe(index);
    await page.mouse.move(195, 300, { steps: 4 });
    await page.mouse.up();
  }

  /** Turns the pager to the page of `index`, as a swipe does. */
  async function turnTo(page: Page, index: number): Promise<void> {
    await detail(page)
      .getByTestId('card-pager')
      .evaluate((box, i) => {
        box.scrollLeft = i * box.clientWidth;
      }, index);
    await expect
      .poll(() => detail(page).getByTestId('pager-indicator').getAttribute('data-index'))
      .toBe(String(index));
    // Settled: the page in sight is the one asked for.
    await expect
      .poll(() =>
        detail(page)
          .getByTestId('card-pager')
          .evaluate((box) => Math.round(box.scrollLeft / box.clientWidth)),
      )
      .toBe(index);
  }

  it('creates a project from a template, builds and works its board, and archives it', async () => {
    const { page, token } = await signedIn(PROJECT_STUDIO.owner.account);
    const list = routePage(page, '/');
    await list.getByRole('button', { name: '看板演练' }).waitFor();

    // Creation: the template comes from the gallery, the name is typed.
    await list.getByRole('button', { name: '新建项目' }).click();
    const create = routePage(page, '/app/project/create');
    await create.getByTestId('template-tile').first().waitFor();
    await create.getByRole('button', { name: '全部模版' }).click();
    const gallery = routePage(page, '/app/project/template');
    await gallery
      .getByRole('region', { name: '研发管理' })
      .getByRole('button', { name: '敏捷开发' })
      .click();
    await gallery.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => create.locator('[data-chosen="true"]').count()).toBe(1);
    await create.getByPlaceholder('输入项目名称').fill('发布看板');
    // 白露 joins the creator through the company's member picker.
    await create.getByRole('button', { name: '项目成员' }).click();
    const picker = routePage(page, '/app/contacts/index');
    await picker.getByRole('button', { name: '白露', exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => create.getByTestId('member-avatar').count()).toBe(2);
    await create.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topRoute(page)).toBe('/');
    await list.getByRole('button', { name: '发布看板' }).click();

    // The board of the template's first module.
    await detail(page).getByTestId('module-name').getByText('迭代').waitFor();
    // The module's cards come after its name.
    await expect
      .poll(() => detail(page).getByTestId('pager-indicator').getAttribute('data-count'))
      .toBe('5');

    // A module of its own, through the module list.
    await detail(page).getByRole('button', { name: '选择模块' }).click();
    await page.getByRole('button', { name: '编辑模块' }).click();
    const modules = routePage(page, '/app/project/plan');
    await modules.getByRole('button', { name: '新建模块' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('文档');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => modules.getByTestId('module-row').allTextContents())
      .toEqual(['迭代', '缺陷', '文档']);
    await page.goBack();

    // A card from the add-card page lands last.
    await turnTo(page, 4);
    await detail(page).getByRole('button', { name: '新建卡片' }).click();
    await detail(page).getByPlaceholder('输入卡片名称').fill('评审');
    await detail(page).getByRole('button', { name: '创建' }).click();
    await card(page, '评审').waitFor();
    const reviewId = await card(page, '评审').getAttribute('data-card-id');

    // "添加任务" opens the task creation page in its project form.
    await turnTo(page, 4);
    await card(page, '评审').getByRole('button', { name: '添加任务', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/app/task/create');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/app/project/detail');
    // The task as that page sends it.
    await server(token, '/task/api/android/v3/task', {
      method: 'POST',
      body: JSON.stringify({
        kanbanCardId: reviewId,
        name: '评审发布说明',
        memberIds: String(PROJECT_STUDIO.owner.id),
        position: 'bottom',
      }),
    });
    // Coming back to the module loads its cards again.
    await detail(page).getByRole('button', { name: '选择模块' }).click();
    await page.getByRole('button', { name: '文档' }).click();
    await detail(page).getByTestId('module-name').getByText('文档').waitFor();
    await detail(page).getByRole('button', { name: '选择模块' }).click();
    await page.getByRole('button', { name: '迭代' }).click();
    // The module dialog has faded out before the board is touched again.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await turnTo(page, 4);
    const row = card(page, '评审').getByRole('button', { name: '评审发布说明' });
    await row.waitFor();

    // A tap opens the task's detail, which knows where the task sits.
    await row.click();
    await expect.poll(() => topRoute(page)).toBe('/app/task/detail');
    const task = routePage(page, '/app/task/detail');
    await expect
      .poll(() => task.getByRole('textbox', { name: '任务标题' }).inputValue())
      .toBe('评审发布说明');
    await task.getByText('发布看板/迭代/评审').waitFor();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/app/project/detail');

    // Dragged to the card before it: held at the pager's left edge the pager turns a page.
    // The board shows the row there at once; the server holds it once the move is answered.
    const placed = page.waitForResponse(
      (answer) =>
        answer.request().method() === 'PUT' &&
        new URL(answer.url()).pathname === '/task/api/android/v3/task' &&
        (answer.request().postDataJSON() as { cardId?: string } | null)?.cardId !== undefined,
    );
    await dropAtEdge(page, row, 'left', '3');
    await card(page, '已上线').getByRole('button', { name: '评审发布说明' }).waitFor();
    expect((await placed).ok()).toBe(true);
    const moved = await server<{ from: { kanbanCardName: string } }[]>(
      token,
      '/task/api/android/v3/projectTask/taskList',
      {
        method: 'PUT',
        body: JSON.stringify({
          cardId: await card(page, '已上线').getAttribute('data-card-id'),
          filter: [],
          sort: 'customSort',
        }),
      },
    );
    expect(moved.map((t) => t.from.kanbanCardName)).toEqual(['已上线']);

    // Filtered by the other member, the card shows nothing and the filter icon lights up.
    await detail(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('project-filter-sheet');
    await sheet.getByRole('button', { name: '选择执行人' }).click();
    const chooser = page.locator('.adm-center-popup-wrap[role="dialog"]');
    await chooser.getByText('白露').click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await sheet.getByTestId('filter-members').locator('span').first().waitFor();
    await sheet.getByRole('button', { name: '完成', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => detail(page).getByRole('button', { name: '筛选' }).getAttribute('data-checked'))
      .toBe('true');
    await expect.poll(() => card(page, '已上线').getByTestId('project-task-row').count()).toBe(0);
    // Opening the sheet and leaving it changes nothing.
    await detail(page).getByRole('button', { name: '筛选' }).click();
    await sheet.waitFor();
    await page.mouse.click(195, 60);
    await sheet.waitFor({ state: 'detached' });
    expect(
      await detail(page).getByRole('button', { name: '筛选' }).getAttribute('data-checked'),
    ).toBe('true');
    await detail(page).getByRole('button', { name: '筛选' }).click();
    await sheet.getByRole('button', { name: '重置', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await card(page, '已上线').getByRole('button', { name: '评审发布说明' }).waitFor();

    // The statistics of the project.
    await detail(page).getByRole('button', { name: '项目设置' }).click();
    const settings = routePage(page, '/app/project/settings');
    const overview = settings.getByTestId('statistics-overview');
    await overview.getByText('发布看板').waitFor();
    expect(await settings.getByTestId('statistics-row').count()).toBe(3);
    await page.goBack();

    // The Gantt view, in landscape.
    await page.setViewportSize({ width: 844, height: 390 });
    await detail(page).getByRole('button', { name: '进度视图' }).click();
    const gantt = routePage(page, '/app/project/gantt');
    await gantt.getByTestId('gantt-chart').waitFor();
    expect(await gantt.getByTestId('gantt-name').first().textContent()).toContain('待');
    await gantt.getByRole('radio', { name: '月' }).click();
    await expect
      .poll(() => gantt.locator('[data-today="true"]').first().textContent())
      .toMatch(/\d+月/);
    await gantt.getByRole('button', { name: '看板视图' }).click();
    await expect.poll(() => topRoute(page)).toBe('/app/project/detail');
    await page.setViewportSize({ width: 390, height: 844 });

    // Archived from the settings: back on the list, and gone from it.
    await detail(page).getByRole('button', { name: '项目设置' }).click();
    await settings.getByText('项目设置', { exact: true }).last().click();
    await settings.getByRole('button', { name: '归档项目' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topRoute(page)).toBe('/');
    await expect.poll(() => list.getByRole('button', { name: '发布看板' }).count()).toBe(0);
    await list.getByRole('button', { name: '看板演练' }).waitFor();
  });

  it('the owner drags a task the member made into the next card, and it stays there', async () => {
    const { page } = await signedIn(PROJECT_STUDIO.owner.account);
    const { member } = PROJECT_STUDIO;
    const memberToken = await sandboxToken(app.baseUrl, PROJECT_STUDIO.password, member.account);
    await server(memberToken ?? '', '/task/api/android/v3/task', {
      method: 'POST',
      body: JSON.stringify({
        kanbanCardId: '801-m1-c1',
        name: '白露的任务',
        memberIds: String(member.id),
        position: 'bottom',
      }),
    });
    await routePage(page, '/').getByRole('button', { name: '看板演练' }).click();
    const row = card(page, '待办').getByRole('button', { name: '白露的任务' });
    await row.waitFor();

    // Held at the pager's right edge, the pager turns to the next card.
    await dropAtEdge(page, row, 'right', '1');
    const done = card(page, '完成');
    await done.getByRole('button', { name: '白露的任务' }).waitFor();
    const kept = () =>
      server<{ name: string }[]>(memberToken ?? '', '/task/api/android/v3/projectTask/taskList', {
        method: 'PUT',
        body: JSON.stringify({ cardId: '801-m1-c2', filter: [], sort: 'customSort' }),
      }).then((tasks) => tasks.map((t) => t.name));
    await expect.poll(kept).toEqual(['白露的任务']);
    // The server's answer came back and nothing was put back.
    expect(await done.getByRole('button', { name: '白露的任务' }).count()).toBe(1);
    expect(await page.getByText('无权限').count()).toBe(0);
  });

  it('a task dragged down within its card lands between the two it was dropped between, and stays there', async () => {
    const { page, token } = await signedIn(PROJECT_STUDIO.owner.account);
    for (const name of ['甲', '乙', '丙']) {
      await server(token, '/task/api/android/v3/task', {
        method: 'POST',
        body: JSON.stringify({ kanbanCardId: '801-m1-c1', name, position: 'bottom' }),
      });
    }
    await routePage(page, '/').getByRole('button', { name: '看板演练' }).click();
    const todo = card(page, '待办');
    const names = () =>
      todo
        .getByTestId('project-task-row')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    await expect.poll(names).toEqual(['整理需求清单', '甲', '乙', '丙']);

    // A finger held on the first task, moved to just below the middle of "乙", and lifted.
    const from = await todo.getByRole('button', { name: '整理需求清单' }).boundingBox();
    const below = await todo.getByRole('button', { name: '乙' }).boundingBox();
    if (!from || !below) throw new Error('the task rows are not on screen');
    const x = from.x + from.width / 2;
    const startY = from.y + from.height / 2;
    const endY = below.y + below.height * 0.75;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', startY);
    await page.getByTestId('drag-ghost').waitFor();
    for (let i = 1; i <= 6; i++) await touch('touchMove', startY + ((endY - startY) * i) / 6);
    await touch('touchEnd');

    const order = ['甲', '乙', '整理需求清单', '丙'];
    await expect.poll(names).toEqual(order);
    const kept = () =>
      server<{ name: string }[]>(token, '/task/api/android/v3/projectTask/taskList', {
        method: 'PUT',
        body: JSON.stringify({ cardId: '801-m1-c1', filter: [], sort: 'customSort' }),
      }).then((tasks) => tasks.map((t) => t.name));
    await expect.poll(kept).toEqual(order);
  });

  it('a plain member is refused deleting a card, and the card stays', async () => {
    const { page } = await signedIn(PROJECT_STUDIO.member.account);
    await routePage(page, '/').getByRole('button', { name: '看板演练' }).click();
    await card(page, '待办').waitFor();
    await card(page, '待办').getByRole('button', { name: '卡片菜单' }).click();
    await page.getByRole('menu').getByRole('button', { name: '删除卡片' }).click();
    await page.getByText('无权限').waitFor();
    await card(page, '待办').getByRole('button', { name: '整理需求清单' }).waitFor();
  });

  it('notifications open their project; an archived or deleted one says it cannot be shown', async () => {
    const { page } = await signedIn(PROJECT_STUDIO.owner.account);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
    await page
      .getByRole('dialog', { name: '更多应用' })
      .getByRole('button', { name: /通知/ })
      .click();
    const rows = page.getByTestId('notification-row');
    const open = async (title: string) => {
      await rows.filter({ hasText: title }).first().click();
    };
    await open('邀请你加入项目：看板演练');
    await detail(page).getByTestId('module-name').getByText('主线').waitFor();
    // The module's cards come with a load of their own, after its name.
    await expect.poll(() => card(page, '待办').count()).toBe(1);
    await page.goBack();

    // Archived: the notification itself says so, and the project is not asked for.
    await open('归档了项目：旧看板');
    const prompt = routePage(page, '/app/notification/prompt');
    await prompt.getByText('无法查看').waitFor();
    await page.goBack();

    // Deleted since: the project page asks, and the prompt page takes its place.
    await open('修改了项目：试用看板');
    await prompt.getByText('项目不存在或已被删除').waitFor();
    expect(await detail(page).count()).toBe(0);
  });
});
