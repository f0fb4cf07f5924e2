import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type Fault,
  injectFaults,
  isPath,
  openApp,
  pageErrors,
  routePage,
  setupApp,
} from './support.ts';

// A list that did not load, or came as nothing, says so with 重试 instead of looking empty;
// 重试 loads it once the service is back.

interface LoadingList {
  what: string;
  /** The requests that load it. */
  loads(request: Request): boolean;
  /** From the signed-in main frame to the list, by finger. */
  open(page: Page): Promise<void>;
  /** What it says when it did not load. */
  failure: string;
  /** Something the loaded list shows. */
  loaded(page: Page): Locator;
  /** Loaded by the start-up already (the company's tree): the fault is there from the start. */
  atStart?: boolean;
  /** The faults it is tried with; an answer of the wrong shape and one holding nothing by default. */
  faults?: readonly Fault[];
}

const LISTS: LoadingList[] = [
  {
    what: 'the notebooks',
    loads: (r) => isPath(r, 'GET', '/task/android/v3/corpus/list'),
    open: (page) => openApp(page, '知识'),
    failure: '文集加载失败',
    loaded: (page) => routePage(page, '/app/corpus').getByTestId('corpus-row').first(),
  },
  {
    what: 'a notebook’s notes',
    loads: (r) => isPath(r, 'GET', '/task/android/v3/corpus/summaryList/list'),
    async open(page) {
      await openApp(page, '知识');
      await routePage(page, '/app/corpus').getByTestId('corpus-row').first().tap();
    },
    failure: '笔记加载失败',
    loaded: (page) =>
      routePage(page, '/app/corpus/detail').getByRole('button', { name: /更多$/ }).first(),
  },
  {
    what: 'the contacts',
    loads: (r) => isPath(r, 'GET', '/task/android/v3/department/list'),
    open: (page) => openApp(page, '通讯录'),
    failure: '成员加载失败',
    loaded: (page) => page.getByRole('button', { name: '陈晓' }),
    atStart: true,
  },
  {
    what: 'a project’s board',
    loads: (r) => isPath(r, 'GET', '/task/android/v3/kanbanList/kanbanChildList'),
    async open(page) {
      await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).tap();
      await page.getByTestId('project-row').filter({ hasText: '年度市场活动' }).tap();
    },
    failure: '看板加载失败',
    loaded: (page) => routePage(page, '/app/project/detail').getByTestId('module-name'),
  },
  {
    what: 'the file libraries',
    loads: (r) => isPath(r, 'GET', '/task/v2/folders/getAllSelectFolder'),
    open: (page) => openApp(page, '云盘'),
    failure: '文件库加载失败',
    loaded: (page) => page.getByRole('button', { name: '设计资料', exact: true }),
    faults: ['status500', 'wrongShape', 'noData'],
  },
  {
    what: 'a library’s files',
    loads: (r) => isPath(r, 'GET', '/task/v2/folders/getFiles'),
    async open(page) {
      await openApp(page, '云盘');
      await page.getByRole('button', { name: '设计资料', exact: true }).tap();
    },
    failure: '文件加载失败',
    loaded: (page) =>
      routePage(page, '/app/folder/list').getByRole('button', { name: '封面.png', exact: true }),
    faults: ['status500', 'wrongShape', 'noData'],
  },
];

describe('a list that did not load says so', () => {
  const app = setupApp();

  it.each(
    LISTS.flatMap((list) =>
      (list.faults ?? (['wrongShape', 'noData'] as const)).map(
        (fault) => [list.what, fault, list] as const,
      ),
    ),
  )(
    '%s, answered %s',
    async (_what, fault, list) => {
      const { page } = await app.openSignedIn('/');
      page.setDefaultTimeout(10_000);
      const errors = pageErrors(page);
      await page.getByTestId('main-page').waitFor();
      const service = await injectFaults(page, list.loads);
      service.fault = fault;
      if (list.atStart) {
        await page.reload();
        await page.getByTestId('main-page').waitFor();
      }
      await list.open(page);
      const failed = page.getByRole('alert').filter({ hasText: list.failure });
      await failed.waitFor();
      expect(await list.loaded(page).count()).toBe(0);

      service.fault = undefined;
      await failed.getByRole('button', { name: '重试' }).tap();
      await list.loaded(page).waitFor();
      await failed.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
