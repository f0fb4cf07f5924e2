/*
 * Drives the library root page and the folder page behind it as a user would, through roles,
 * labels and typed text. openRoot mounts both pages with real controllers over fake apis and
 * returns the list in which those apis record what was sent. Many tests compare that whole list,
 * so a request too many fails them as surely as a missing one. Entering a library needs a wait for
 * the next frame, because the folder page's controller becomes ready only then.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { FileDto } from '@/apis/dto/file-dto.ts';
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import type { FileFolderChange, FolderChange } from '@/apis/folders-api.ts';
import { nextFrame } from '@/core/frame-scheduler.ts';
import { locator } from '@/core/locator.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import type { RouteEntry } from '@/core/route.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { FileListLogic } from '@/pages/apps/file_library/file-list/file-list-logic.ts';
import { FileListPage } from '@/pages/apps/file_library/file-list/file-list-page.tsx';
import { FileLibraryLogic } from '@/pages/apps/file_library/lib-root/file-library-logic.ts';
import { FileLibraryPage } from '@/pages/apps/file_library/lib-root/file-library-page.tsx';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

afterEach(() => {
  page?.stop();
  page = undefined;
});

/**
 * A function, so each load gets new objects. Only the first library carries an editControl; the
 * second has none, and the tests use it for refused actions.
 */
const libraries = () => [
  FolderDto.fromJson({
    id: 'l1',
    name: '设计资料',
    color: 4,
    editControl: { color: true, createFolder: true, name: true },
  }),
  FolderDto.fromJson({ id: 'l2', name: '公司制度' }),
];
/**
 * Contents by folder id: opening l1 lists the folder d1, and opening d1 lists d2. The name in l2
 * contains U+202E, which makes the text after it run from right to left, so "fdp.exe" would be
 * read as "exe.pdf".
 */
const entries: Record<string, FileDto[]> = {
  l1: [
    FileDto.fromJson({ id: 'd1', name: '图纸', type: 'folder', parentFolderId: 'l1' }),
    FileDto.fromJson({
      id: 'f1',
      name: '方案.docx',
      type: 'file',
      contentType: 'docx',
      size: 2048,
      lastUpdated: '2024-03-05',
    }),
  ],
  d1: [FileDto.fromJson({ id: 'd2', name: '草稿', type: 'folder', parentFolderId: 'd1' })],
  l2: [FileDto.fromJson({ id: 'f2', name: '合同\u202Efdp.exe', type: 'file', contentType: 'exe' })],
};

async function openRoot() {
  const calls: string[] = [];
  // Filled in by the before hook further down. The controllers read it inside their lazy
  // factories, so it must be set before the first of them is built.
  let nav: AppNavigator | undefined;
  const routes: RouteEntry[] = [
    {
      name: '/app/fileLib',
      page: FileLibraryPage,
      binding: () =>
        locator.lazyPut(FileLibraryLogic, () => {
          const logic = new FileLibraryLogic({
            navigator: nav,
            api: {
              getAllFoldersList: async () => libraries(),
              createFolder: async (name) => {
                calls.push(`create ${name}`);
                return FolderDto.fromJson({ id: 'l9', name });
              },
              updateFolder: async (id, change: FolderChange) => {
                calls.push(`update ${id} ${JSON.stringify(change)}`);
                // Answers with a fixed name whatever was sent, so a rename is checked by the
                // recorded call and not by the row.
                return FolderDto.fromJson({
                  id,
                  name: '设计资料',
                  color: change.color ?? undefined,
                });
              },
              deleteFolder: async (id) => {
                calls.push(`delete ${id}`);
                return true;
              },
            },
          });
          return logic;
        }),
    },
    {
      name: '/app/folder/list',
      page: FileListPage,
      binding: (route) =>
        locator.lazyPut(
          FileListLogic,
          () =>
            new FileListLogic(route.arguments as FolderDto, {
              navigator: nav,
              api: {
                getFolderDetail: async () => undefined,
                getTheFolderFiles: async (id) => entries[id],
                createFileFolder: async (name, parent) => {
                  calls.push(`createFolder ${name} in ${parent}`);
                  return FileDto.fromJson({ id: 'n1', name, type: 'folder' });
                },
                updateFileFolder: async (id, change: FileFolderChange) => {
                  calls.push(`updateFolder ${id} ${JSON.stringify(change)}`);
                  // Without a record in the answer, the recorded call is what the rename tests can
                  // check.
                  return undefined;
                },
                deleteFolder: async () => true,
                deleteFile: async () => true,
                copyFile: async () => undefined,
                moveFile: async () => undefined,
                join: async () => undefined,
              },
              // Recorded like a request, so a prompt that comes up unexpectedly breaks the
              // comparison of calls.
              joinPrompt: () => calls.push('join prompt'),
            }),
        ),
    },
  ];
  page = await openSettingsPage(routes, '/app/fileLib', {
    before: (startup) => {
      nav = startup.navigator;
    },
  });
  await settle();
  return { calls };
}

/** The page's controller gets ready on the next frame. */
async function frame(): Promise<void> {
  // The wait sits inside act so that React applies the updates the frame causes; the settle after
  // it gives the entries time to arrive.
  await act(async () => {
    await nextFrame();
  });
  await settle();
}

/**
 * A string name has to match in full, so "设计资料" finds the row and not its menu button "设计资料 更多".
 */
const row = (name: string) => screen.getByRole('button', { name });

describe('the library root page', () => {
  it('shows "云盘", the search input and the libraries in their colours', async () => {
    await openRoot();
    expect(screen.getByRole('heading', { name: '云盘' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('搜索')).toBeInTheDocument();
    const icons = screen
      .getAllByTestId('folder-icon')
      .map((icon) => icon.getAttribute('data-color'));
    // The first value belongs to colour 4; the second library has no colour set and shows the
    // icon's fallback.
    expect(icons).toEqual(['#549CCE', '#F6D06F']);
    expect(row('设计资料')).toBeInTheDocument();
    expect(row('公司制度')).toBeInTheDocument();
  });

  it('typing filters the rows; nothing left shows "暂无文件夹"', async () => {
    await openRoot();
    await userEvent.type(screen.getByPlaceholderText('搜索'), '公司');
    expect(screen.queryByRole('button', { name: '设计资料' })).toBeNull();
    // Typing adds to what the field already holds, so the keyword is now "公司zzz", which matches
    // neither library.
    await userEvent.type(screen.getByPlaceholderText('搜索'), 'zzz');
    expect(screen.getByText('暂无文件夹')).toBeInTheDocument();
  });

  it('the action sheet lists its rows in order; a refused right toasts "无权限"', async () => {
    const { calls } = await openRoot();
    // This library has no editControl: the sheet still lists all its rows, and the refusal comes
    // after the tap.
    await userEvent.click(row('公司制度 更多'));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['重命名', '更改颜色', '删除', '取消']);
    await userEvent.click(within(sheet).getByRole('button', { name: '删除' }));
    await settle();
    expect(await screen.findByText('无权限')).toBeInTheDocument();
    // An empty list shows that the right was checked before any request went out.
    expect(calls).toEqual([]);
  });

  it('the colour dialog opens on the library colour and confirming sends it', async () => {
    const { calls } = await openRoot();
    await userEvent.click(row('设计资料 更多'));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: '更改颜色' }),
    );
    await settle();
    expect(await screen.findByText('修改颜色')).toBeInTheDocument();
    // The swatch labels count from 1 like the server, so the stored colour 4 is the swatch
    // labelled 4.
    expect(screen.getByRole('button', { name: '颜色 4', pressed: true })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '颜色 7' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The swatch labelled 7 has index 6, and the logic adds 1 before sending, so label and sent
    // value agree.
    expect(calls).toEqual(['update l1 {"color":7}']);
  });

  it('creating needs the company right, then sends the typed name', async () => {
    const { calls } = await openRoot();
    // The first tap comes before the right is granted and gets the toast. After updateCompany the
    // same button opens the dialog without the page being opened again, so the right is read at
    // the time of the tap.
    await userEvent.click(row('新建文件库'));
    expect(await screen.findByText('无权限')).toBeInTheDocument();
    locator
      .find(PermissionService)
      .updateCompany(CompanyPermissionsDto.fromJson({ lib: { createLib: true } }));
    await userEvent.click(row('新建文件库'));
    await userEvent.type(await screen.findByPlaceholderText('请输入文件库名称'), '市场部');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(calls).toEqual(['create 市场部']);
    expect(row('市场部')).toBeInTheDocument();
  });

  it('a new folder needs a name: a blank one is refused in the dialog before anything is sent', async () => {
    const { calls } = await openRoot();
    await userEvent.click(row('设计资料'));
    await frame();
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    await userEvent.click(await screen.findByRole('button', { name: '新建文件夹' }));
    const input = await screen.findByPlaceholderText('请输入文件夹名称');
    await userEvent.type(input, '   ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(await screen.findByRole('alert')).toHaveTextContent('请输入文件夹名称');
    expect(calls).toEqual([]);
    // The refused blanks are still in the field, so it now holds three spaces and "资料". The call
    // below carries "资料" alone, which shows that the name is trimmed before it is sent.
    await userEvent.type(input, '资料');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(calls).toEqual(['createFolder 资料 in l1']);
    // The dialog may need a moment to leave the page after the answer, hence the wait instead of a
    // direct check.
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入文件夹名称')).toBeNull());
  });

  /** Opens the menu of `name` and picks "重命名" in it. */
  async function renameFrom(name: string): Promise<void> {
    await userEvent.click(row(`${name} 更多`));
    await userEvent.click(await screen.findByRole('button', { name: '重命名' }));
  }

  async function intoLibrary(): Promise<void> {
    await userEvent.click(row('设计资料'));
    await frame();
  }

  // Each case gives a way to open the dialog, the hint that identifies its input and the one call
  // expected at the end. The hint serves twice, as placeholder and as the text of the alert.
  it.each([
    [
      'a new library',
      async () => {
        locator
          .find(PermissionService)
          .updateCompany(CompanyPermissionsDto.fromJson({ lib: { createLib: true } }));
        await userEvent.click(row('新建文件库'));
      },
      '请输入文件库名称',
      'create 市场部',
    ],
    [
      'a library renamed',
      () => renameFrom('设计资料'),
      '请输入文件库名称',
      'update l1 {"name":"市场部"}',
    ],
    [
      'a file renamed',
      async () => {
        // Files and folders are renamed from inside the library, so the page has to be entered
        // before their menus exist.
        await intoLibrary();
        await renameFrom('方案.docx');
      },
      '请输入文件名称',
      'updateFolder f1 {"name":"市场部"}',
    ],
    [
      'a folder renamed',
      async () => {
        await intoLibrary();
        await renameFrom('图纸');
      },
      '请输入文件夹名称',
      'updateFolder d1 {"name":"市场部"}',
    ],
  ])(
    '%s needs a name: blanks are refused in the dialog with its hint, which keeps them, before anything is sent',
    async (_, openDialog, hint, sent) => {
      const { calls } = await openRoot();
      await openDialog();
      const input = await screen.findByPlaceholderText(hint);
      // Cleared first, so that a name already in the field cannot mix with the typed blanks.
      await userEvent.clear(input);
      // U+3000 is the full-width space of Chinese input; it has to count as blank just like the
      // ordinary one.
      await userEvent.type(input, ' \u3000 ');
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await settle();
      expect(await screen.findByRole('alert')).toHaveTextContent(hint);
      expect(calls).toEqual([]);
      // The refusal leaves the field as typed, so the user corrects the entry instead of starting
      // over.
      expect(input).toHaveValue(' \u3000 ');
      await userEvent.clear(input);
      await userEvent.type(input, ' 市场部 ');
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await settle();
      // The name was typed with a space on both sides and is sent without them. It is also the
      // only call, so the refused attempt sent nothing.
      expect(calls).toEqual([sent]);
      await waitFor(() => expect(screen.queryByPlaceholderText(hint)).toBeNull());
    },
  );

  it('drills into a library and its folder, back through the breadcrumb, and out by its first segment', async () => {
    await openRoot();
    await userEvent.click(row('设计资料'));
    await frame();
    expect(page?.routes()).toEqual(['/', '/app/fileLib', '/app/folder/list']);
    expect(screen.getByRole('heading', { name: '设计资料' })).toBeInTheDocument();
    // The text has two spaces between size and date, which the default normalizer would fold into
    // one. 2048 bytes divided by 1024 gives 2.00KB, and the date's dashes are shown as slashes.
    expect(
      screen.getByText('2.00KB  2024/03/05', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    await userEvent.click(row('图纸'));
    // No frame is awaited here, unlike on entering the library: settling is enough for the entries
    // of d1 to show.
    await settle();
    const path = () => within(screen.getByRole('navigation', { name: '路径' }));
    expect(path().getByText('图纸')).toBeInTheDocument();
    expect(row('草稿')).toBeInTheDocument();
    // The library is the first segment of the path, and a tap on it closes the folder page, so the
    // route list ends at the library root again.
    await userEvent.click(path().getByText('设计资料'));
    await settle();
    expect(page?.routes()).toEqual(['/', '/app/fileLib']);
  });

  it("shows a file's name as its letters are, so it cannot hide its ending", async () => {
    await openRoot();
    await userEvent.click(row('公司制度'));
    await frame();
    const file = row('合同fdp.exe');
    // The name is matched from the start of the row and without the direction mark, so the ending
    // .exe stays readable. The entry has no size, which is shown as 0B right behind the name.
    expect(file.textContent).toMatch(/^合同fdp\.exe0B/);
    // The label of the menu button is built from the name too, and must be free of the mark as
    // well.
    expect(screen.getByRole('button', { name: '合同fdp.exe 更多' })).toBeInTheDocument();
  });
});
