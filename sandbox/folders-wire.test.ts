/*
 * Sends the app's file library requests to a sandbox server and checks three things: what went
 * over the wire, what the server answered, and what the library holds afterwards. Before each test
 * the client is wired anew and the demo account signed in; some tests then switch to an account
 * with other rights. Refusals are checked twice over, by the rejected call and by listing the
 * folders again, so that a request which fails halfway would show. The upload tests first put an
 * object into the store and then register it by its key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FoldersApi } from '../src/apis/folders-api.ts';
import type { freshSettings } from '../src/test/fresh-settings.ts';
import { OSSClient } from '../src/utils/oss/oss-client.ts';
import { startSandbox } from './app.ts';
import { putStoredObject } from './routes/files.ts';
import { folderRequests, INTO_ITSELF } from './routes/folders.ts';
import { DEMO_ACCOUNT, NO_COMPANY_ACCOUNT } from './seed.ts';
import { signInOnWire, type WireAccount, wireClient, wireSandbox } from './wire-kit.ts';

// The file library's requests, as the app sends them, against the sandbox's seeded library.

const sandbox = wireSandbox();
/**
 * Assigned before each test and read by `signIn` when it is called, so a second sign-in within a
 * test acts on the same client.
 */
let settings: Awaited<ReturnType<typeof freshSettings>>;
const toast = vi.fn();

beforeEach(async () => {
  toast.mockReset();
  settings = await wireClient(sandbox, { exceptionUi: { toast, openLogin: vi.fn() } });
  await signIn(DEMO_ACCOUNT);
});

const signIn = (account: WireAccount) => signInOnWire(settings, account);

/**
 * The newest entry of the sandbox's request log. Reads leave no entry: the last test expects an
 * empty log after listing libraries. A listing between a change and `last()` therefore does not
 * hide the change.
 */
const last = () => folderRequests(sandbox.db()).at(-1);

describe('the file library on the wire', () => {
  it("lists the seeded libraries, and a library's folders before its files", async () => {
    const libraries = await FoldersApi.getAllFoldersList();
    expect(libraries?.map((l) => l.name)).toEqual(['设计资料', '公司制度', '客户案例']);
    // Three levels of right are seeded: a creator who may upload, an account with no role, and a
    // reader. The last two may not upload. Later refusal tests depend on these.
    expect(libraries?.map((l) => [l.defaultRole?.type, l.editControl?.uploadFile])).toEqual([
      ['libCreator', true],
      [undefined, false],
      ['libRead', false],
    ]);
    const entries = await FoldersApi.getTheFolderFiles('lib-design');
    // Type and name are joined so that one comparison covers the content and the order, with the
    // folder ahead of the files.
    expect(entries?.map((e) => `${e.type}:${e.name}`)).toEqual([
      'folder:图纸',
      'file:封面.png',
      'file:演示.mp4',
      'file:方案.docx',
      'file:脑图.xmind',
      'file:说明.txt',
    ]);
    // The selector lists folders: 草稿 is the single one inside `d-drawings`.
    const folders = await FoldersApi.getSelectorFoldersList('d-drawings');
    expect(folders?.map((f) => f.name)).toEqual(['草稿']);
  });

  // Each row holds a function, not a promise, because the table is built before `beforeEach` has
  // wired a client.
  it.each([
    [
      'renaming a library',
      () => FoldersApi.updateFolder('lib-design', { name: '设计' }),
      { id: 'lib-design', name: '设计' },
    ],
    [
      'recolouring a library',
      () => FoldersApi.updateFolder('lib-design', { color: 10 }),
      { id: 'lib-design', color: 10 },
    ],
    [
      'renaming a folder',
      () => FoldersApi.updateFileFolder('d-drawings', { name: '图' }),
      { id: 'd-drawings', name: '图' },
    ],
    [
      'recolouring a folder',
      () => FoldersApi.updateFileFolder('d-drawings', { color: 1 }),
      { id: 'd-drawings', color: 1 },
    ],
  ])('%s sends exactly its body', async (_label, send, body) => {
    await send();
    // Libraries and folders share one path and are told apart by id alone. The comparison is
    // exact, so a rename that also sent a colour would fail.
    expect(last()).toEqual({ method: 'PUT', path: '/task/v2/folders', query: {}, body });
  });

  it.each([
    ['a library', () => FoldersApi.createFolder('新库'), { name: '新库' }],
    [
      'a folder',
      () => FoldersApi.createFileFolder('新建', 'd-drawings'),
      { name: '新建', parentFolderId: 'd-drawings' },
    ],
  ])('creating %s sends only query parameters', async (_label, send, query) => {
    const created = await send();
    expect(created?.name).toBe(query.name);
    // The empty body matters as much as the query: the name and the parent folder travel as query
    // parameters, unlike in the updates above, which use the body.
    expect(last()).toEqual({ method: 'POST', path: '/task/v2/folders', query, body: {} });
  });

  it('deleting a folder and a file sends their ids, and they are gone', async () => {
    expect(await FoldersApi.deleteFolder('d-drawings')).toBe(true);
    // Folders and files are deleted at different paths, v2 for the first and v1 for the second,
    // though both pass the id in the query.
    expect(last()).toMatchObject({
      method: 'DELETE',
      path: '/task/v2/folders',
      query: { id: 'd-drawings' },
    });
    expect(await FoldersApi.deleteFile('f-txt')).toBe(true);
    expect(last()).toMatchObject({
      method: 'DELETE',
      path: '/task/v1/folder/file',
      query: { id: 'f-txt' },
    });
    const entries = await FoldersApi.getTheFolderFiles('lib-design');
    expect(entries?.map((e) => e.id)).not.toContain('d-drawings');
    expect(entries?.map((e) => e.id)).not.toContain('f-txt');
  });

  it('copy and move name the entry and the destination', async () => {
    await FoldersApi.copyFile('f-png', 'd-drafts');
    // Copying calls the entry `id` while moving calls it `fileId`. The two are easy to swap, and
    // only the wire shows it.
    expect(last()).toMatchObject({ query: { id: 'f-png', folderId: 'd-drafts' } });
    await FoldersApi.moveFile('f-mp4', 'd-drafts');
    expect(last()).toMatchObject({ query: { fileId: 'f-mp4', folderId: 'd-drafts' } });
    const drafts = await FoldersApi.getTheFolderFiles('d-drafts');
    // Both sides are sorted, as the order within the folder is not what this test is about.
    expect(drafts?.map((e) => e.name).sort()).toEqual(['封面.png', '演示.mp4'].sort());
  });

  it("a library without rights refuses a rename with the server's message", async () => {
    await expect(FoldersApi.updateFolder('lib-rules', { name: 'x' })).rejects.toThrow('无权限');
    // A refusal reaches the caller as a rejection and the user as an error toast; both are
    // expected.
    expect(toast).toHaveBeenCalledWith('无权限', 'error');
  });

  it('a seeded file is served by the object store with its length', async () => {
    const file = await FoldersApi.getFileInfo('f-png');
    const answer = await fetch(`${sandbox.url}${file?.realPath ?? ''}`);
    expect(answer.status).toBe(200);
    expect(Number(answer.headers.get('content-length'))).toBe(file?.size);
  });

  it("entries carry their library's rights", async () => {
    const own = await FoldersApi.getTheFolderFiles('lib-design');
    const rules = await FoldersApi.getTheFolderFiles('lib-rules');
    expect(own?.every((e) => e.editControl?.name === true && e.editControl.remove === true)).toBe(
      true,
    );
    // `lib-rules` holds one file, hence one value in each list.
    expect(rules?.map((e) => e.editControl?.name)).toEqual([false]);
    expect(rules?.map((e) => e.editControl?.remove)).toEqual([false]);
  });

  it.each([
    ['renaming a file', () => FoldersApi.updateFileFolder('f-rule', { name: 'x' })],
    ['deleting a file', () => FoldersApi.deleteFile('f-rule')],
    ['a folder inside', () => FoldersApi.createFileFolder('新建', 'lib-rules')],
    ['copying into it', () => FoldersApi.copyFile('f-png', 'lib-rules')],
    ['moving into it', () => FoldersApi.moveFile('f-png', 'lib-rules')],
    ['moving out of it', () => FoldersApi.moveFile('f-rule', 'lib-design')],
  ])(
    'a library without rights refuses %s with "无权限", and keeps its entries',
    async (_, send) => {
      // The rows cover both ends of a transfer. Moving `f-rule` out is refused although the demo
      // account may write to the destination, and moving `f-png` in is refused although it may
      // change the source.
      await expect(send()).rejects.toThrow('无权限');
      const rules = await FoldersApi.getTheFolderFiles('lib-rules');
      expect(rules?.map((e) => `${e.id}:${e.name}`)).toEqual(['f-rule:考勤制度.pdf']);
      // A move refused at the destination must not already have taken the file out of its source.
      expect((await FoldersApi.getTheFolderFiles('lib-design'))?.map((e) => e.id)).toContain(
        'f-png',
      );
    },
  );

  // `d-drafts` lies inside `d-drawings`. Accepting either move would make the folder its own
  // ancestor and cut the branch off from its library.
  it.each([
    ['itself', 'd-drawings'],
    ['its own sub-folder', 'd-drafts'],
  ])('a folder cannot be moved into %s: the tree stays where it was', async (_, target) => {
    await expect(FoldersApi.moveFile('d-drawings', target)).rejects.toThrow(INTO_ITSELF);
    // Checked at both levels: the folder is still in its library, and its sub-folder is still its
    // only entry.
    expect((await FoldersApi.getTheFolderFiles('lib-design'))?.map((e) => e.id)).toContain(
      'd-drawings',
    );
    expect((await FoldersApi.getTheFolderFiles('d-drawings'))?.map((e) => e.id)).toEqual([
      'd-drafts',
    ]);
  });

  it.each([
    ['a new library', () => FoldersApi.createFolder(' \u3000'), '文件库名称不能为空'],
    ['a new folder', () => FoldersApi.createFileFolder('', 'd-drawings'), '文件夹名称不能为空'],
    [
      'a library renamed',
      () => FoldersApi.updateFolder('lib-design', { name: '  ' }),
      '文件库名称不能为空',
    ],
    [
      'a folder renamed',
      () => FoldersApi.updateFileFolder('d-drawings', { name: ' ' }),
      '文件夹名称不能为空',
    ],
    [
      'a file renamed',
      () => FoldersApi.updateFileFolder('f-txt', { name: '\t' }),
      '文件名称不能为空',
    ],
  ])(
    '%s with a blank name is refused, saying what needs one, and nothing changes',
    async (_, send, message) => {
      await expect(send()).rejects.toThrow(message);
      expect((await FoldersApi.getAllFoldersList())?.map((l) => l.name)).toEqual([
        '设计资料',
        '公司制度',
        '客户案例',
      ]);
      // Only names that are present but blank are collected; an entry without a name would not
      // count here.
      const design = await FoldersApi.getTheFolderFiles('lib-design');
      expect(design?.filter((e) => e.name?.trim() === '')).toEqual([]);
      expect((await FoldersApi.getTheFolderFiles('d-drawings'))?.map((e) => e.name)).toEqual([
        '草稿',
      ]);
    },
  );

  it('a new library takes the company right to create one', async () => {
    // Replaces the demo account signed in by `beforeEach`, so the next calls are made by an
    // account without the company right.
    await signIn(NO_COMPANY_ACCOUNT);
    await expect(FoldersApi.createFolder('新库')).rejects.toThrow('无权限');
    expect((await FoldersApi.getAllFoldersList())?.map((l) => l.name)).toEqual([
      '设计资料',
      '公司制度',
      '客户案例',
    ]);
  });
});

/**
 * Eleven bytes (3 + 1 + 7), which is the `size: 11` expected of registered files below.
 */
const bytes = new TextEncoder().encode('the minutes');

/** Puts the file into the object store as the app does, and gives its key. */
async function put(path: string): Promise<string> {
  // `standInOrigin` directs the upload to this test's sandbox, the same server that later
  // registers the object.
  const client = new OSSClient('file', { endpointHost: '', standInOrigin: () => sandbox.url });
  const { answer, entity } = await client.putObjectFile({ path, bytes: async () => bytes });
  expect(answer.status).toBe(200);
  // The key is what `getOssFile` sends as `filePath`. Uploading alone lists nothing; a file
  // appears in a folder only after that second call.
  return entity.realPath ?? '';
}

describe('uploads into the file library on the wire', () => {
  it('an editor registers the uploaded object in a folder; it is listed and served', async () => {
    const key = await put('/docs/纪要.txt');
    const file = await FoldersApi.getOssFile('d-drawings', '纪要.txt', key);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/task/v1/folder/file/getAliFile',
      query: { folderId: 'd-drawings', fileName: '纪要.txt', filePath: key },
    });
    expect(file).toMatchObject({ name: '纪要.txt', type: 'file', contentType: 'txt', size: 11 });
    const listed = await FoldersApi.getTheFolderFiles('d-drawings');
    expect(listed?.map((e) => e.name)).toContain('纪要.txt');
    const served = await fetch(`${sandbox.url}${file?.realPath ?? ''}`);
    expect(await served.text()).toBe('the minutes');
  });

  it.each([
    ['a viewer of the library', 'lib-cases', '无权限'],
    ['one outside the library', 'lib-rules', '无权限'],
    ['an unknown folder', 'nowhere', '文件夹不存在'],
    ['a file in place of a folder', 'f-png', '文件夹不存在'],
  ])(
    "%s is refused with the server's message, and nothing is listed",
    async (_who, folder, message) => {
      // The upload succeeds in each row, so the refusal comes from registering, not from a missing
      // object.
      const key = await put('/docs/纪要.txt');
      await expect(FoldersApi.getOssFile(folder, '纪要.txt', key)).rejects.toThrow(message);
      expect(toast).toHaveBeenCalledWith(message, 'error');
      // Only the two libraries can be listed afterwards: `nowhere` does not exist and `f-png` is a
      // file.
      if (folder.startsWith('lib-')) {
        const listed = await FoldersApi.getTheFolderFiles(folder);
        expect(listed?.map((e) => e.name)).not.toContain('纪要.txt');
      }
    },
  );

  it('without a folder the object is an attachment: no folder is sent, its uploader opens it by its id, no library lists it and no other company sees it', async () => {
    const key = await put('/docs/纪要.txt');
    const file = await FoldersApi.getOssFile(undefined, '纪要.txt', key);
    // An exact comparison, so even an empty `folderId` parameter would fail the test.
    expect(last()?.query).toEqual({ fileName: '纪要.txt', filePath: key });
    expect(file).toMatchObject({ name: '纪要.txt', contentType: 'txt', size: 11 });
    expect(file?.parentFolderId).toBeUndefined();
    // No folder leads to an attachment, so the id from the registration is the way back to it.
    const opened = await FoldersApi.getFileInfo(file?.id ?? '');
    expect(opened).toMatchObject({ name: '纪要.txt' });
    const served = await fetch(`${sandbox.url}${opened?.realPath ?? ''}`);
    expect(await served.text()).toBe('the minutes');
    for (const library of ['lib-design', 'lib-rules', 'lib-cases']) {
      const listed = await FoldersApi.getTheFolderFiles(library);
      expect(listed?.map((e) => e.name)).not.toContain('纪要.txt');
    }
    // The id stays valid after the switch of account; the answer is a lack of rights, not a
    // missing file.
    await signIn(NO_COMPANY_ACCOUNT);
    await expect(FoldersApi.getFileInfo(file?.id ?? '')).rejects.toThrow('没有查看权限');
  });

  it("the mind-map viewer names a map by its file's own name, never by its store key", async () => {
    const key = await put('/docs/计划.xmind');
    const uploaded = await FoldersApi.getOssFile('d-drawings', '计划.xmind', key);
    // The uploaded map went into `d-drawings`, so the one found in `lib-design` is the seeded map.
    const seeded = (await FoldersApi.getTheFolderFiles('lib-design'))?.find(
      (e) => e.contentType === 'xmind',
    );
    for (const [file, name] of [
      [uploaded, '计划.xmind'],
      [seeded, '脑图.xmind'],
    ] as const) {
      // Encoded as a whole, so any `?` or `&` within the file's address stays part of `furl`
      // instead of splitting the viewer's own query.
      const furl = encodeURIComponent(file?.realPath ?? '');
      const page = await (
        await fetch(`${sandbox.url}/minder/minder?preview=true&furl=${furl}`)
      ).text();
      expect(page).toContain(`<h1 id="content">${name}</h1>`);
    }
  });

  it('a name with "?", "#" and "%" is registered and served under its own name', async () => {
    // Placed raw in an address, `?` would start the query, `#` the fragment and `%` an escape. The
    // name has to survive the upload, the registration and the served address.
    const name = '预算?第#2版 100%.txt';
    const key = await put(`/docs/${name}`);
    const file = await FoldersApi.getOssFile('d-drawings', name, key);
    expect(file).toMatchObject({ name, contentType: 'txt', size: 11 });
    // The address is used as given, without further encoding, so the server must hand it out
    // already escaped.
    const served = await fetch(`${sandbox.url}${file?.realPath ?? ''}`);
    expect(await served.text()).toBe('the minutes');
  });

  it("another account's object, or one never uploaded, is not registered", async () => {
    // Written straight into the store, so this object does exist and only its owner's number, 999
    // instead of 101, stands against it.
    putStoredObject('sandbox-files', 'file/999/1_别人的.txt', Buffer.from('x'), 'text/plain');
    // Three cases share one message: an object under another account, a key under the caller's own
    // number that was never uploaded, and the object of a seeded library file. The answer does not
    // tell them apart.
    for (const key of ['file/999/1_别人的.txt', 'file/101/2_没有.txt', 'lib/f-png.png']) {
      await expect(FoldersApi.getOssFile('lib-design', 'x.txt', key)).rejects.toThrow('文件不存在');
    }
    const listed = await FoldersApi.getTheFolderFiles('lib-design');
    expect(listed?.map((e) => e.name)).not.toContain('x.txt');
  });
});

describe('the library of a sandbox', () => {
  const SEEDED = ['设计资料', '公司制度', '客户案例'];

  it("is that sandbox's own: another one starts from the seed, and a reset brings it back", async () => {
    await FoldersApi.updateFolder('lib-design', { name: '改过的库' });
    const key = await put('/docs/纪要.txt');
    const attachment = await FoldersApi.getOssFile(undefined, '纪要.txt', key);

    // Started after the rename and the upload, so library state shared between sandboxes would
    // show up in it.
    const other = await startSandbox();
    try {
      const demo = other.db().accounts.find((a) => a.account === DEMO_ACCOUNT.account);
      // A session is entered directly under a made-up token, which avoids a sign-in. Plain `fetch`
      // follows because `FoldersApi` talks to the first sandbox.
      other.db().sessions.set('other', demo?.id ?? 0);
      const headers = { token: 'other' };
      const listed = (await (
        await fetch(`${other.url}/task/v2/folders/getAllSelectFolder`, { headers })
      ).json()) as { data: { name: string }[] };
      expect(listed.data.map((l) => l.name)).toEqual(SEEDED);
      const unknown = (await (
        await fetch(`${other.url}/task/v1/folder/file?id=${attachment?.id ?? ''}`, { headers })
      ).json()) as { message: string };
      expect(unknown.message).toBe('文件不存在');
      // Neither the first sandbox's requests nor the two reads just made appear in this log.
      expect(folderRequests(other.db())).toEqual([]);
    } finally {
      // Closed even when an expectation fails, so the second server does not outlive the test.
      await other.close();
    }

    // The client is not signed in again, so the calls below go out with the login it had before
    // the reset.
    await fetch(`${sandbox.url}/sandbox/reset`, { method: 'POST' });
    expect((await FoldersApi.getAllFoldersList())?.map((l) => l.name)).toEqual(SEEDED);
    await expect(FoldersApi.getFileInfo(attachment?.id ?? '')).rejects.toThrow('文件不存在');
    expect(folderRequests(sandbox.db())).toEqual([]);
  });
});
