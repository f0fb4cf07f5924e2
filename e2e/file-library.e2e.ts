/*
 * Walks through the file library in a real browser: browsing, preview, upload, refused changes,
 * moving and downloading. Each test starts with `openLibrary`, which resets the sandbox, loads the
 * harness page, signs in through `window.harness` and opens the list of libraries. From there the
 * tests act on one route's page at a time through `routePage` and ask `harnessRoute` where they
 * ended up. The sandbox is shared by the tests, so the reset has to come before the page is
 * loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { harnessRoute, setupHarness } from './harness.ts';
import { routePage } from './support.ts';

// The file library pages in the real root view, mounted by a harness of their own, over the
// sandbox's seeded library and its object store.
const harness = setupHarness('src/pages/apps/file_library/file-library-harness.tsx');

async function start(): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.sandbox().url}/`);
  return page;
}

/**
 * Describes for the compiler the part of the browser's `window` that `openLibrary` calls; it
 * creates nothing at run time.
 */
interface HarnessWindow {
  harness: {
    signIn(account: string, password: string): Promise<boolean>;
  };
}

async function openLibrary(): Promise<Page> {
  harness.sandbox().reset();
  const page = await start();
  // `evaluate` does not wait for the app, so the button is awaited first as the sign that the
  // harness has rendered.
  await page.getByRole('button', { name: '/app/fileLib' }).waitFor();
  // The function runs inside the browser and cannot see this module's variables, so the account
  // and password are passed in as arguments.
  const signedIn = await page.evaluate(
    ([account, password]) =>
      (window as unknown as HarnessWindow).harness.signIn(account as string, password as string),
    [DEMO_ACCOUNT.account, DEMO_ACCOUNT.password],
  );
  // A failed sign-in stops here, not later as a puzzling timeout on some missing row.
  expect(signedIn).toBe(true);
  await page.getByRole('button', { name: '/app/fileLib' }).click();
  return page;
}

/** Opens `library`, then the menu of its entry `entry`, and taps `item` there. */
async function entryMenu(page: Page, library: string, entry: string, item: string) {
  await routePage(page, '/app/fileLib').getByRole('button', { name: library, exact: true }).click();
  const folder = routePage(page, '/app/folder/list');
  // The menu button is named after its entry, for example `图纸 更多`, which tells it apart from the
  // menus of the other rows.
  await folder.getByRole('button', { name: `${entry} 更多` }).click();
  await page.getByRole('menu').getByRole('button', { name: item }).click();
  return folder;
}

describe('the file library in a real browser', () => {
  it('lists the libraries, walks into a folder, back by the breadcrumb and out of the library', async () => {
    const page = await openLibrary();
    const root = routePage(page, '/app/fileLib');
    await root.getByRole('button', { name: '设计资料', exact: true }).click();
    const folder = routePage(page, '/app/folder/list');
    await folder.getByRole('button', { name: '封面.png', exact: true }).waitFor();
    await folder.getByRole('button', { name: '图纸', exact: true }).click();
    await folder.getByRole('button', { name: '草稿', exact: true }).waitFor();
    const path = folder.getByRole('navigation', { name: '路径' });
    // The click is made from inside 图纸, and the library's own name in the path is expected to lead
    // out to the list of libraries.
    await path.getByText('设计资料').click();
    await expect.poll(() => harnessRoute(page)).toBe('/app/fileLib');
  });

  it('a picture opens in the picture preview, served by the object store', async () => {
    const page = await openLibrary();
    await routePage(page, '/app/fileLib')
      .getByRole('button', { name: '设计资料', exact: true })
      .click();
    await routePage(page, '/app/folder/list')
      .getByRole('button', { name: '封面.png', exact: true })
      .click();
    await expect.poll(() => harnessRoute(page)).toBe('/preview/image');
    const picture = routePage(page, '/preview/image').getByRole('img', { name: '封面.png' });
    // Checks the address of the picture, which must point to the seeded object in the store; the
    // pixels are not compared.
    expect(await picture.getAttribute('src')).toContain('/oss/sandbox-files/lib/f-png.png');
  });
});

describe('uploads in a real browser', () => {
  /** Picks a small text file through the folder's add menu ("其它文件"). */
  async function upload(page: Page, name: string): Promise<void> {
    const folder = routePage(page, '/app/folder/list');
    await folder.getByRole('button', { name: '添加' }).click();
    // The promise is made before the click and awaited after it, because the click itself opens
    // the chooser and the event could otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menu').getByRole('button', { name: '其它文件' }).click();
    // The content is two Chinese characters of three UTF-8 bytes each, 6 bytes in all, which is
    // the `6B` the upload test looks for in the row.
    await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from('纪要') });
  }

  async function openFolderOf(page: Page, library: string): Promise<void> {
    await routePage(page, '/app/fileLib')
      .getByRole('button', { name: library, exact: true })
      .click();
    // The path bar shows that the folder page is up, so `upload` finds its add button there.
    await routePage(page, '/app/folder/list').getByRole('navigation', { name: '路径' }).waitFor();
  }

  it('an editor uploads a file into the folder shown, and it is listed there, dated today', async () => {
    // The day in the service's zone, on either side of the upload (it may cross midnight).
    const today = () =>
      new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).replaceAll('-', '/');
    // Eight hours are added before the UTC date is cut out: 20:00 UTC on 31 January becomes 04:00
    // on 1 February and gives a day ending in `02/01`.
    const before = today();
    const page = await openLibrary();
    await openFolderOf(page, '设计资料');
    await upload(page, '会议纪要.txt');
    const folder = routePage(page, '/app/folder/list');
    await folder.getByRole('button', { name: '会议纪要.txt', exact: true }).waitFor();
    const subtitle = folder.getByText(/^6B\s+\d{4}\/\d{2}\/\d{2}$/);
    // The subtitle is the size, white space and the day, so the last piece after splitting is the
    // day.
    const day = (await subtitle.textContent())?.split(/\s+/).at(-1);
    expect([before, today()]).toContain(day);
  });

  it("a viewer's upload is refused with the server's message and nothing is listed", async () => {
    const page = await openLibrary();
    await openFolderOf(page, '客户案例');
    // Listening starts before the upload, so that a quick refusal is not missed. The 403 checked
    // below is the `code` in the JSON body, not the HTTP status.
    const refused = page.waitForResponse((r) => r.url().includes('/folder/file/getAliFile'));
    await upload(page, '会议纪要.txt');
    expect(await (await refused).json()).toMatchObject({ code: 403, message: '无权限' });
    await page.getByText('无权限').waitFor();
    // `count()` does not wait, so the empty-folder text is awaited first; only then does a count
    // of zero say something about the finished list.
    await page.getByText('暂无文件').waitFor();
    expect(
      await routePage(page, '/app/folder/list')
        .getByRole('button', { name: '会议纪要.txt' })
        .count(),
    ).toBe(0);
  });
});

describe('rights and moves the service refuses', () => {
  it('a file of a library without rights is not deleted: the page shows the refusal and keeps the row', async () => {
    const page = await openLibrary();
    const folder = await entryMenu(page, '公司制度', '考勤制度.pdf', '删除');
    // The message may be on the page more than once, and waiting on several matches would be an
    // error, hence `first()`.
    await page.getByText('无权限').first().waitFor();
    expect(await folder.getByRole('button', { name: '考勤制度.pdf', exact: true }).count()).toBe(1);
  });

  it('a folder cannot be moved into itself: the selector says so and stays open', async () => {
    const page = await openLibrary();
    await entryMenu(page, '设计资料', '图纸', '移动');
    const selector = routePage(page, '/app/folder/location/selector');
    await selector.getByRole('button', { name: '设计资料', exact: true }).click();
    await selector.getByRole('button', { name: '图纸', exact: true }).click();
    // 草稿 lies inside 图纸, so seeing it proves that the selector has entered the folder being moved.
    // Choosing earlier could pick 设计资料, a different target.
    await selector.getByRole('button', { name: '草稿', exact: true }).waitFor();
    await selector.getByRole('button', { name: '选择此目录' }).click();
    await page.getByText('不能移动到该文件夹自身或其子文件夹').waitFor();
    expect(await harnessRoute(page)).toBe('/app/folder/location/selector');
  });
});

describe('downloads in a real browser', () => {
  it('a file queued from its menu finishes on the downloads page', async () => {
    const page = await openLibrary();
    await entryMenu(page, '设计资料', '说明.txt', '下载');
    // The notice confirms that the file is in the queue before the page is left.
    await page.getByText('已加入到下载队列').waitFor();
    await page.goBack();
    await expect.poll(() => harnessRoute(page)).toBe('/app/fileLib');
    await routePage(page, '/app/fileLib').getByRole('button', { name: '文件传输' }).click();
    const downloads = routePage(page, '/app/download');
    // Waiting for the finished entry comes first; the count of zero under 下载中 would also hold
    // before the download had begun.
    await downloads.getByRole('region', { name: '已完成' }).getByText('说明.txt').waitFor();
    expect(
      await downloads.getByRole('region', { name: '下载中' }).getByText('说明.txt').count(),
    ).toBe(0);
  });
});
