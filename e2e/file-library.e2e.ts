import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resetFolders } from '../sandbox/routes/folders.ts';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { setupHarness } from './harness.ts';

// The file library pages in the real root view, mounted by a harness of their own, over the
// sandbox's seeded library and its object store.
const harness = setupHarness('src/pages/apps/file_library/file-library-harness.tsx');

async function start(): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.sandbox().url}/`);
  return page;
}

interface HarnessWindow {
  harness: {
    nav: { current?: { name: string } };
    signIn(account: string, password: string): Promise<boolean>;
  };
}

async function openLibrary(): Promise<Page> {
  resetFolders();
  const page = await start();
  await page.getByRole('button', { name: '/app/fileLib' }).waitFor();
  const signedIn = await page.evaluate(
    ([account, password]) =>
      (window as unknown as HarnessWindow).harness.signIn(account as string, password as string),
    [DEMO_ACCOUNT.account, DEMO_ACCOUNT.password],
  );
  expect(signedIn).toBe(true);
  await page.getByRole('button', { name: '/app/fileLib' }).click();
  return page;
}

const route = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWindow).harness.nav.current?.name);
const pageOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Opens `library`, then the menu of its entry `entry`, and taps `item` there. */
async function entryMenu(page: Page, library: string, entry: string, item: string) {
  await pageOf(page, '/app/fileLib').getByRole('button', { name: library, exact: true }).click();
  const folder = pageOf(page, '/app/folder/list');
  await folder.getByRole('button', { name: `${entry} 更多` }).click();
  await page.getByRole('menu').getByRole('button', { name: item }).click();
  return folder;
}

describe('the file library in a real browser', () => {
  it('lists the libraries, walks into a folder, back by the breadcrumb and out of the library', async () => {
    const page = await openLibrary();
    const root = pageOf(page, '/app/fileLib');
    await root.getByRole('button', { name: '设计资料', exact: true }).click();
    const folder = pageOf(page, '/app/folder/list');
    await folder.getByRole('button', { name: '封面.png', exact: true }).waitFor();
    await folder.getByRole('button', { name: '图纸', exact: true }).click();
    await folder.getByRole('button', { name: '草稿', exact: true }).waitFor();
    const path = folder.getByRole('navigation', { name: '路径' });
    await path.getByText('设计资料').click();
    await expect.poll(() => route(page)).toBe('/app/fileLib');
  });

  it('a picture opens in the picture preview, served by the object store', async () => {
    const page = await openLibrary();
    await pageOf(page, '/app/fileLib')
      .getByRole('button', { name: '设计资料', exact: true })
      .click();
    await pageOf(page, '/app/folder/list')
      .getByRole('button', { name: '封面.png', exact: true })
      .click();
    await expect.poll(() => route(page)).toBe('/preview/image');
    const picture = pageOf(page, '/preview/image').getByRole('img', { name: '封面.png' });
    expect(await picture.getAttribute('src')).toContain('/oss/sandbox-files/lib/f-png.png');
  });
});

describe('rights and moves the service refuses', () => {
  it('a file of a library without rights is not deleted: the page shows the refusal and keeps the row', async () => {
    const page = await openLibrary();
    const folder = await entryMenu(page, '公司制度', '考勤制度.pdf', '删除');
    await page.getByText('无权限').first().waitFor();
    expect(await folder.getByRole('button', { name: '考勤制度.pdf', exact: true }).count()).toBe(1);
  });

  it('a folder cannot be moved into itself: the selector says so and stays open', async () => {
    const page = await openLibrary();
    await entryMenu(page, '设计资料', '图纸', '移动');
    const selector = pageOf(page, '/app/folder/location/selector');
    await selector.getByRole('button', { name: '设计资料', exact: true }).click();
    await selector.getByRole('button', { name: '图纸', exact: true }).click();
    await selector.getByRole('button', { name: '草稿', exact: true }).waitFor();
    await selector.getByRole('button', { name: '选择此目录' }).click();
    await page.getByText('不能移动到该文件夹自身或其子文件夹').waitFor();
    expect(await route(page)).toBe('/app/folder/location/selector');
  });
});

describe('downloads in a real browser', () => {
  it('a file queued from its menu finishes on the downloads page', async () => {
    const page = await openLibrary();
    await entryMenu(page, '设计资料', '说明.txt', '下载');
    await page.getByText('已加入到下载队列').waitFor();
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/app/fileLib');
    await pageOf(page, '/app/fileLib').getByRole('button', { name: '文件传输' }).click();
    const downloads = pageOf(page, '/app/download');
    await downloads.getByRole('region', { name: '已完成' }).getByText('说明.txt').waitFor();
    expect(
      await downloads.getByRole('region', { name: '下载中' }).getByText('说明.txt').count(),
    ).toBe(0);
  });
});
