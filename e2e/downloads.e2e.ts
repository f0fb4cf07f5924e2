/*
 * Follows two downloads whose address is of no use, each with an app of its own. In one the
 * service has no address to give, and the entry must end as failed; in the other a stored address
 * has expired, and the entry must still finish after a reload. Both tests listen to the page's
 * traffic from before the step that could fetch, so the outcome on the downloads page is checked
 * together with what was requested.
 */
import { describe, expect, it } from 'vitest';
import { advanceStoreClock, OBJECT_STORE_PATH } from '../sandbox/object-addresses.ts';
import { signatureQuery } from '../sandbox/routes/files.ts';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import { tap, WAIT_MS } from './attach-kit.ts';
import { openRoute, routePage, setupApp, storeSetting } from './support.ts';

// Downloads the service gives nothing to fetch for.

describe('a download of a file the service gives no address for', () => {
  const app = setupApp();

  it('is reported failed on the downloads page and saves nothing', async () => {
    // A plain member: the library's join prompt is for those who may see every library.
    const { page } = await app.openSignedIn(
      '/',
      TASK_STUDIO.executor.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(WAIT_MS);
    await page.getByTestId('bottom-bar').waitFor();
    const fetched: string[] = [];
    page.on('request', (request) => {
      // Gathers requests for the bare root path, where a download without a proper address could
      // end up. Page loads are left out, as they may rightly go there.
      if (request.resourceType() !== 'document' && new URL(request.url()).pathname === '/')
        fetched.push(request.url());
    });
    await openRoute(page, '/app/fileLib');
    const root = routePage(page, '/app/fileLib');
    await tap(page, root.getByRole('button', { name: '公司制度', exact: true }));
    const folder = routePage(page, '/app/folder/list');
    await tap(page, folder.getByRole('button', { name: '考勤制度.pdf 更多' }));
    await tap(page, page.getByRole('menu').getByRole('button', { name: '下载' }));
    await page.getByText('无法获取文件地址，下载失败!').waitFor();

    await page.goBack();
    await tap(page, root.getByRole('button', { name: '文件传输' }));
    const downloads = routePage(page, '/app/download');
    const running = downloads.getByRole('region', { name: '下载中' });
    await running.getByText('考勤制度.pdf').waitFor();
    // A failed download stays among the running ones with a button to retry. Waiting for it first
    // means the list is drawn and the outcome known before the finished region is counted.
    await running.getByRole('button', { name: '重试' }).waitFor();
    expect(
      await downloads.getByRole('region', { name: '已完成' }).getByText('考勤制度.pdf').count(),
    ).toBe(0);
    expect(fetched).toEqual([]);
  });
});

describe('a download left unfinished, whose address has since expired', () => {
  const app = setupApp();

  it('finishes after the next start, fetched from the address the service gives now', async () => {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(WAIT_MS);
    await page.getByTestId('bottom-bar').waitFor();
    const key = 'lib/f-txt.txt';
    // Signed before the store's clock is moved, so the signature is two hours old by the time the
    // app starts again.
    const given = `${OBJECT_STORE_PATH}sandbox-files/${key}?${signatureQuery(key)}`;
    // The demo owner's list, as the app stored it before it stopped.
    await storeSetting(
      page,
      'download.101',
      JSON.stringify([
        {
          id: 'old',
          fileId: 'f-txt',
          name: '说明.txt',
          contentType: 'txt',
          url: given,
          progress: 40,
          status: 'start',
        },
      ]),
    );
    advanceStoreClock(2 * 60 * 60 * 1000);
    // Shows that the stored address is refused by now. Without this, the missing 403 at the end
    // would prove nothing.
    expect((await fetch(`${app.baseUrl}${given}`)).status).toBe(403);
    const fetched: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith(OBJECT_STORE_PATH))
        fetched.push(`${response.status()}`);
    });

    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    await openRoute(page, '/app/download');
    const downloads = routePage(page, '/app/download');
    // The restart waits 5 s after the start.
    await downloads
      .getByRole('region', { name: '已完成' })
      .getByText('说明.txt')
      .waitFor({ timeout: WAIT_MS + 5000 });
    // The entry has finished, so a file did arrive; no 403 among the answers means the expired
    // address was not even tried first.
    expect(fetched).not.toContain('403');
  });
});
