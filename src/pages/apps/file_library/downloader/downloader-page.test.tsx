/*
 * Drives the downloads page together with a real KFileService, while the network transfer, the
 * pickers, the device files and the toasts are fakes. openDownloads seeds the stored list, builds
 * the service, opens the route and hands back the recorded transfers, opened paths and toasts.
 * Tests then move a transfer along by calling its progress callback and check three places: the
 * rendered sections, the service's list and the JSON kept in storage. No real download takes
 * place, so each state change happens exactly when a test causes it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FileDto } from '@/apis/dto/file-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteEntry } from '@/core/route.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { DownloaderLogic } from '@/pages/apps/file_library/downloader/downloader-logic.ts';
import { DownloaderPage } from '@/pages/apps/file_library/downloader/downloader-page.tsx';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { MemoryDeviceFiles } from '@/platform/device-files.ts';
import type { CancelToken } from '@/utils/http/request-client.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

// Stopping the page here, not in the tests, also covers a test that failed halfway.
afterEach(() => {
  page?.stop();
  page = undefined;
});

/**
 * One captured call of the fake transfer: its token shows whether the service cancelled it, and
 * progress lets the test play the network's part.
 */
interface Transfer {
  url: string;
  token: CancelToken;
  progress: (received: number, total: number) => void;
  finish: (value: unknown) => void;
}

/** The signed-in account, whose list the page shows. */
const ACCOUNT = 7;

/**
 * The first argument is the storage content before start-up, the second maps saved paths to their
 * bytes. Both default to empty, which gives a page with no downloads.
 */
async function openDownloads(
  stored: Record<string, string> = {},
  saved: Record<string, Uint8Array> = {},
) {
  const transfers: Transfer[] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  // Filled in by the before hook and read by the binding. The cast in the binding holds because
  // the page starts on "/" and the downloads route is opened afterwards, when the service already
  // exists.
  let service: KFileService | undefined;
  const route: RouteEntry = {
    name: '/app/download',
    page: DownloaderPage,
    binding: () => {
      locator.lazyPut(
        DownloaderLogic,
        () =>
          new DownloaderLogic(service as KFileService, {
            openSaved: async (path) => {
              opened.push(path);
            },
            readSaved: async (path) => {
              const bytes = saved[path];
              // An unknown path rejects, as reading a missing file would.
              if (!bytes) throw new Error(`nothing saved at ${path}`);
              return bytes;
            },
          }),
      );
    },
  };
  page = await openSettingsPage([route], '/', {
    stored,
    before: (startup) => {
      service = new KFileService({
        navigator: startup.navigator,
        pickers: {
          pickImageResource: async () => undefined,
          pickCameraResource: async () => undefined,
        },
        files: new MemoryDeviceFiles(),
        permissions: { storage: async () => true },
        account: () => ACCOUNT,
        toast: (text) => toasts.push(text),
        restartDelayMs: 5,
        // The promise stays pending, because no test calls finish. A row completes when the
        // reported progress reaches the total.
        transfer: (url, _path, { cancelToken, onProgress }) =>
          new Promise((finish) => {
            transfers.push({ url, token: cancelToken, progress: onProgress, finish });
          }),
      });
      service.onInit();
    },
  });
  const files = service as KFileService;
  // Starts a download the way the app does, through the service. Leaving out size gives a file
  // whose length is not known in advance.
  const start = async (name: string, size?: number) => {
    files.downloadRawFile(
      FileDto.fromJson({ name, realPath: `https://oss/${name}`, contentType: 'pdf', size }),
    );
    await settle();
  };
  // Navigation is wrapped in act so that React has applied the resulting updates before the test
  // looks at the page. toNamed is not awaited; settle gives the page time to appear.
  await act(async () => {
    void page?.navigator.toNamed('/app/download');
    await settle();
  });
  return { files, transfers, opened, toasts, start };
}

/**
 * Climbs from the name to its list item, so that a button is looked up within that row and not
 * among those of other rows.
 */
const rowOf = (name: string) => screen.getByText(name).closest('li') as HTMLElement;
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Reads the account's stored list as "name status" strings, in stored order. A missing or empty
 * entry counts as an empty list, since JSON.parse would throw on an empty string.
 */
const storedNames = () =>
  (
    JSON.parse(StorageUtil.getString(`download.${ACCOUNT}`) || '[]') as {
      name: string;
      status: string;
    }[]
  ).map((entry) => `${entry.name} ${entry.status}`);

describe('the downloads page', () => {
  it('follows progress; at 100 % the row moves to "已完成" without leaving the page', async () => {
    const { start, transfers } = await openDownloads();
    expect(screen.getByRole('heading', { name: '文件传输' })).toBeInTheDocument();
    await start('报告.pdf', 1000);
    const running = within(section('下载中'));
    expect(running.getByText('报告.pdf')).toBeInTheDocument();
    expect(running.getByText('1000B')).toBeInTheDocument();
    // 370 of 1000 bytes is the fraction 0.37, shown as 37%.
    act(() => transfers[0]?.progress(370, 1000));
    expect(running.getByText('37%')).toBeInTheDocument();
    expect(running.getByTestId('progress-fill')).toHaveAttribute('data-value', '0.37');
    // Reaching the total is enough to finish the entry, although the transfer's promise has not
    // resolved.
    act(() => transfers[0]?.progress(1000, 1000));
    expect(within(section('下载中')).queryByText('报告.pdf')).toBeNull();
    expect(within(section('已完成')).getByText('报告.pdf')).toBeInTheDocument();
    expect(storedNames()).toEqual(['报告.pdf finish']);
  });

  it('a name cannot hide its ending: its bidirectional controls are neither shown nor saved', async () => {
    const { start, files } = await openDownloads();
    // U+202E makes the text after it display right to left, so "fdp.exe" would look like "exe.pdf"
    // and pass for a document.
    await start('合同\u202Efdp.exe', 10);
    const row = within(section('下载中')).getByRole('listitem', { name: '合同fdp.exe' });
    expect(row.textContent).toContain('合同fdp.exe');
    expect(row.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    // The saved path is checked as well as the row, because the control character must not reach
    // the file name either.
    expect(files.downloadList[0]?.savePath).toMatch(/\/合同fdp\.exe$/);
  });

  it('"取消" stops the transfer, removes the row at once and from the stored list', async () => {
    const { start, transfers } = await openDownloads();
    await start('a.pdf', 10);
    await start('b.pdf', 10);
    await userEvent.click(within(rowOf('a.pdf')).getByRole('button', { name: '取消' }));
    expect(transfers[0]?.token.isCancelled).toBe(true);
    expect(screen.queryByText('a.pdf')).toBeNull();
    expect(storedNames()).toEqual(['b.pdf start']);
  });

  it('a transfer without a size fails with "重试" and "未知大小"; retrying replaces the row', async () => {
    const { start, transfers, toasts } = await openDownloads();
    await start('c.pdf');
    // A total of -1 stands for an unknown length; the service treats it as a failure and reports
    // it through its own toast.
    act(() => transfers[0]?.progress(5, -1));
    expect(toasts).toEqual(['无法获取文件大小，下载失败!']);
    const row = within(rowOf('c.pdf'));
    expect(row.getByText('未知大小')).toBeInTheDocument();
    await userEvent.click(row.getByRole('button', { name: '重试' }));
    await settle();
    expect(transfers).toHaveLength(2);
    expect(transfers[1]?.url).toBe('https://oss/c.pdf');
    // One match proves that the retry replaced the failed row and did not add a second one beside
    // it.
    expect(screen.getAllByText('c.pdf')).toHaveLength(1);
    expect(within(rowOf('c.pdf')).getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  it('a finished row opens its saved file; a stored running entry starts again as a new one', async () => {
    const stored = JSON.stringify([
      {
        id: 'old-1',
        name: 'done.pdf',
        url: 'https://oss/done.pdf',
        status: 'finish',
        progress: 100,
        savePath: '/external/done.pdf',
      },
      {
        id: 'old-2',
        name: 'half.pdf',
        url: 'https://oss/half.pdf',
        status: 'start',
        progress: 40,
        savePath: '/external/half.pdf',
        size: 10,
      },
    ]);
    const { transfers, opened, files } = await openDownloads({ [`download.${ACCOUNT}`]: stored });
    await userEvent.click(within(section('已完成')).getByRole('button', { name: /done\.pdf/ }));
    expect(opened).toEqual(['/external/done.pdf']);
    // Unfinished entries are restarted after restartDelayMs, set to 5 ms above, so 20 ms is enough
    // for it to have happened.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The finished entry causes no transfer; the half-done one begins again from 0 under a new id,
    // dropping its stored 40%.
    expect(transfers.map((t) => t.url)).toEqual(['https://oss/half.pdf']);
    const restarted = files.downloadList.find((entry) => entry.name === 'half.pdf');
    expect(restarted?.id).not.toBe('old-2');
    expect(restarted?.progress).toBe(0);
    expect(within(section('下载中')).getByText('0%')).toBeInTheDocument();
  });

  it('a finished picture shows itself from its saved copy, never from the address it was stored with', async () => {
    const made: string[] = [];
    // Keeps the original descriptors so that the finally block can put them back. Both
    // replacements are configurable, otherwise they could not be redefined or deleted afterwards.
    const own = Object.getOwnPropertyDescriptors(URL);
    Object.defineProperties(URL, {
      createObjectURL: { configurable: true, value: () => `blob:saved-${made.push('x')}` },
      revokeObjectURL: { configurable: true, value: () => {} },
    });
    try {
      const stored = JSON.stringify([
        {
          id: 'p-1',
          name: '照片.png',
          fileId: 'a-9',
          contentType: 'png',
          url: 'https://oss/photo.png',
          status: 'finish',
          progress: 100,
          savePath: '/external/照片.png',
        },
      ]);
      // The key in the saved map equals the entry's savePath; the thumbnail can get its bytes by
      // that path alone.
      await openDownloads(
        { [`download.${ACCOUNT}`]: stored },
        { '/external/照片.png': new Uint8Array([137, 80, 78, 71]) },
      );
      // A function, so that each use queries the page again and sees the row as it is after the
      // picture has loaded.
      const row = () => within(section('已完成')).getByRole('button', { name: /照片\.png/ });
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      const picture = row().querySelector('img');
      expect(picture?.getAttribute('src')).toMatch(/^blob:saved-/);
      expect(row().innerHTML).not.toContain('oss/photo.png');
    } finally {
      for (const name of ['createObjectURL', 'revokeObjectURL'] as const) {
        const before = own[name];
        // A method that URL did not have before is deleted instead of restored, so later tests
        // find URL as it was.
        if (before) Object.defineProperty(URL, name, before);
        else Reflect.deleteProperty(URL, name);
      }
    }
  });
});
