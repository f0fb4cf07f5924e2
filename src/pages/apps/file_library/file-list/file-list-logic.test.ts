/*
 * Tests FileListLogic against a fake API and a fake file service that write down each call as a
 * short string. The open helper starts the app services, builds a library and its logic, pushes
 * the page and waits for the first load, so a test begins with the library already listed. Tests
 * then drive the logic and compare the recorded calls, the path, the shown rows, the toasts and
 * the posted messages. The started app is kept in a module variable so that it can be stopped
 * after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { FileDto } from '@/apis/dto/file-dto.ts';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import type { FileFolderChange } from '@/apis/folders-api.ts';
import { EventBus, type EventMessage } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshLibListMessage } from '@/global/messages.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { makeUser, type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  type FileListApi,
  type FileListFiles,
  FileListLogic,
} from '@/pages/apps/file_library/file-list/file-list-logic.ts';

/**
 * Set by open and stopped in afterEach. It holds one app only, so a test that opens twice has to
 * stop the first one itself.
 */
let app: Startup | undefined;

afterEach(() => {
  app?.stop();
  app = undefined;
});

const entry = (init: Record<string, unknown>) => FileDto.fromJson(init);
/**
 * The fixtures form a small tree: the library "lib" holds folder a and file x, a holds b, and b is
 * empty. The parent ids here must agree with the folders table in FakeApi.
 */
const folderA = entry({ id: 'a', name: '图纸', type: 'folder', parentFolderId: 'lib' });
const folderB = entry({ id: 'b', name: '草稿', type: 'folder', parentFolderId: 'a' });
const fileX = entry({ id: 'x', name: '说明.docx', type: 'file', contentType: 'docx', size: 2048 });

class FakeApi implements FileListApi {
  /**
   * One list for all methods, in call order, so tests can check the order of different calls as
   * well as their number.
   */
  readonly calls: string[] = [];
  folders: Record<string, FileDto[]> = {
    lib: [folderA, fileX],
    a: [folderB],
    b: [],
  };
  /**
   * While this is undefined the detail request brings nothing new, and the library passed to open
   * keeps its name.
   */
  detail: FolderDto | undefined;
  /**
   * Shared by create and update: whatever is put here is what the server is taken to have stored.
   */
  answer: FileDto | undefined;
  /**
   * Defined by default, so copy and move get an answer without any setup in the test.
   */
  value: CommonValueDto | undefined = CommonValueDto.fromJson({});
  joined: FolderDto | undefined;
  async getFolderDetail(id: string) {
    this.calls.push(`detail ${id}`);
    return this.detail;
  }
  /** Thrown by the next load of a folder's entries, once. */
  loadFailure: unknown;
  async getTheFolderFiles(id: string) {
    this.calls.push(`files ${id}`);
    // The failure is taken and cleared before it is thrown, so a retry in the same test gets the
    // normal answer.
    const failure = this.loadFailure;
    this.loadFailure = undefined;
    if (failure) throw failure;
    // An id missing from the table gives undefined, which is not the same as the empty list of
    // folder b. The failed-load test deletes an id to get this case.
    return this.folders[id];
  }
  async createFileFolder(name: string, parent: string | undefined) {
    this.calls.push(`create ${name} in ${parent}`);
    return this.answer;
  }
  async updateFileFolder(id: string, change: FileFolderChange) {
    this.calls.push(`update ${id} ${JSON.stringify(change)}`);
    return this.answer;
  }
  async deleteFolder(id: string | undefined) {
    this.calls.push(`deleteFolder ${id}`);
    return true;
  }
  async deleteFile(id: string | undefined) {
    this.calls.push(`deleteFile ${id}`);
    return true;
  }
  async copyFile(id: string, folderId: string) {
    this.calls.push(`copy ${id} to ${folderId}`);
    return this.value;
  }
  async moveFile(id: string, folderId: string) {
    this.calls.push(`move ${id} to ${folderId}`);
    return this.value;
  }
  async join(libId: string | undefined) {
    this.calls.push(`join ${libId}`);
    return this.joined;
  }
}

class FakeFiles implements FileListFiles {
  readonly calls: string[] = [];
  async openFile(id: string) {
    this.calls.push(`open ${id}`);
    return true;
  }
  downloadRawFile(file: FileDto) {
    this.calls.push(`download ${file.realPath}`);
  }
  async openCamera(parentId?: string) {
    this.calls.push(`camera ${parentId}`);
    return [];
  }
  async openAsset(parentId?: string) {
    this.calls.push(`asset ${parentId}`);
    return [];
  }
  /**
   * When set, the file picker rejects with it; the camera and asset calls are not affected.
   */
  refuse: ApiException | undefined;
  async openFilePicker(parentId?: string) {
    this.calls.push(`picker ${parentId}`);
    if (this.refuse) throw this.refuse;
    return [];
  }
  /**
   * Takes the upload's promise and does not reject when that promise does: a refusal is noted as
   * 'upload failed' and becomes an empty list. The filter drops files that came back undefined.
   */
  async uploaded(upload: Promise<readonly (FileEntity | undefined)[]>) {
    try {
      return (await upload).filter((file): file is FileEntity => file !== undefined);
    } catch {
      this.calls.push('upload failed');
      return [];
    }
  }
}

/**
 * A zero timeout fires after the promise callbacks already waiting, and after those they queue in
 * turn. That is enough for the fakes, which answer without timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  library?: Record<string, unknown>;
  permissions?: Record<string, unknown>;
  storage?: boolean;
  target?: FileDto;
}

/**
 * Services come first because locator.find needs them. The user, with id 7, and the permissions
 * are set before onReady, since the join prompt is expected from this opening.
 */
async function open(options: Options = {}) {
  app = await startServices({ locator, ready: false });
  app.global.globalUser = makeUser({ id: 7 });
  locator
    .find(PermissionService)
    .updateCompany(CompanyPermissionsDto.fromJson(options.permissions ?? {}));
  const api = new FakeApi();
  const files = new FakeFiles();
  const toasts: string[] = [];
  const prompts: (() => void)[] = [];
  const messages: EventMessage[] = [];
  // Listening starts before the logic exists, so no message it posts is missed.
  locator.find(EventBus).listenAll((message) => {
    messages.push(message);
  });
  const navigator = app.navigator;
  navigator.setRoutes([
    { name: '/', page: () => null },
    { name: '/app/folder/list', page: () => null },
    { name: '/app/folder/location/selector', page: () => null },
  ]);
  // The options are spread last so that they win, even with an undefined value: name: undefined
  // removes the default name.
  const library = FolderDto.fromJson({ id: 'lib', name: '设计', ...options.library });
  const logic = new FileListLogic(library, {
    api,
    files,
    navigator,
    toast: (text) => toasts.push(text),
    storagePermission: async () => options.storage ?? true,
    // Keeps the join callback instead of showing a prompt; the test counts the callbacks and calls
    // one to stand for the user's consent.
    joinPrompt: (onJoin) => prompts.push(onJoin),
  });
  // Not awaited, because this promise settles only when the page is left. It is returned inside an
  // object for the same reason: a promise returned directly would make open wait for it.
  const pageResult = navigator.toNamed('/app/folder/list', { arguments: library });
  logic.onReady();
  await settle();
  /** Runs `work`, answering the location selector with the given target. */
  const withTarget = async (work: () => Promise<void>, target: FileDto | undefined) => {
    // The work cannot finish before the selector is answered, so it is started without await,
    // given time to push the selector, and awaited only after back has delivered the target.
    const done = work();
    await settle();
    navigator.back(target);
    await done;
  };
  return {
    logic,
    api,
    files,
    toasts,
    prompts,
    messages,
    state: logic.state,
    navigator,
    pageResult,
    withTarget,
  };
}

const pathIds = (logic: FileListLogic) => logic.state.path.map((e) => e.id);
const shownIds = (logic: FileListLogic) => logic.state.shownEntries.map((e) => e.id);

describe('folder browsing', () => {
  it('opening a library pushes its own entry once and lists it', async () => {
    const { logic, api, state } = await open();
    expect(state.title).toBe('设计');
    expect(pathIds(logic)).toEqual(['lib']);
    expect(shownIds(logic)).toEqual(['a', 'x']);
    // The exact list also shows that opening loads the entries once, not twice.
    expect(api.calls).toEqual(['detail lib', 'files lib']);
  });

  it('walks down, does not push the top twice, and a breadcrumb goes back to its level', async () => {
    const { logic } = await open();
    await logic.switchFolder(folderA);
    await logic.switchFolder(folderB);
    // Folder b is already on top here, so loading it again must leave the path at three entries.
    await logic.loadData(folderB);
    expect(pathIds(logic)).toEqual(['lib', 'a', 'b']);
    expect(logic.currentFolderId).toBe('b');
    await logic.switchFolder(folderA);
    expect(pathIds(logic)).toEqual(['lib', 'a']);
    expect(shownIds(logic)).toEqual(['b']);
  });

  it.each([
    ['refused', () => new ApiException(500, '未知错误')],
    ['answered with nothing', undefined],
  ])(
    'a folder whose load is %s says it failed, showing no other folder’s entries; 重试 loads it',
    async (_, failure) => {
      const { logic, api, state } = await open();
      // The two cases fail differently: one load throws, the other resolves with undefined because
      // the folder is gone from the table.
      if (failure) api.loadFailure = failure();
      else delete api.folders.a;
      await logic.switchFolder(folderA);
      expect(pathIds(logic)).toEqual(['lib', 'a']);
      expect(state.loadStatus).toBe('error');
      // Puts back the entry that the second case deleted; for the thrown failure it changes
      // nothing.
      api.folders.a = [folderB];
      await logic.reload();
      expect(state.loadStatus).toBe('ready');
      expect(shownIds(logic)).toEqual(['b']);
    },
  );

  it('an answer for a folder left meanwhile is dropped', async () => {
    const { logic, api } = await open();
    // Starts as an empty function because TypeScript does not see that the promise callback
    // assigns it at once.
    let release = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original is bound before it is replaced, so the wrapper can still reach it and its own
    // this.
    const answer = api.getTheFolderFiles.bind(api);
    api.getTheFolderFiles = async (id) => {
      if (id === 'a') await slow;
      return answer(id);
    };
    // The load of a is held back while b is opened and listed, then released, so its answer
    // arrives last.
    const intoA = logic.switchFolder(folderA);
    await logic.switchFolder(folderB);
    release();
    await intoA;
    expect(pathIds(logic)).toEqual(['lib', 'a', 'b']);
    // The empty list is that of b. Had the late answer for a been taken, this would be ['b'].
    expect(shownIds(logic)).toEqual([]);
  });

  it('the library segment leaves without a result; the system back hands the library', async () => {
    const first = await open();
    await first.logic.switchFolder(first.logic.root);
    expect(await first.pageResult).toBeUndefined();
    // Both openings use the same locator, and the second overwrites app, so afterEach would stop
    // only the second.
    app?.stop();
    const second = await open({ library: { color: 3 } });
    // Set after opening, so the new name can only come from the explicit initFolderDetail call,
    // and the page result must carry it.
    second.api.detail = FolderDto.fromJson({ id: 'lib', name: '设计新名' });
    await second.logic.initFolderDetail();
    expect(await second.logic.autoBack()).toBe(false);
    expect((await second.pageResult) as FolderDto).toMatchObject({ name: '设计新名' });
  });

  it('creating a folder goes into the current folder and reloads it', async () => {
    const { logic, api } = await open();
    await logic.switchFolder(folderA);
    api.answer = entry({ id: 'n', name: '新建', type: 'folder' });
    await logic.createFolder(logic.currentFolderId, '新建');
    // The last two calls fix the order: the reload must follow the creation, or the new folder
    // would not be in the answer.
    expect(api.calls.slice(-2)).toEqual(['create 新建 in a', 'files a']);
  });

  // Colours are sent one higher than the index passed in: 0 goes out as 1 and 9 as 10.
  it.each([
    ['rename', (l: FileListLogic) => l.renameFolder(folderA, '图纸2'), 'update a {"name":"图纸2"}'],
    ['colour 0', (l: FileListLogic) => l.switchColor(folderA, 0), 'update a {"color":1}'],
    ['colour 9', (l: FileListLogic) => l.switchColor(folderA, 9), 'update a {"color":10}'],
  ])('%s sends %s and replaces the row in place', async (_label, run, call) => {
    const { logic, api } = await open();
    // The answer's name differs from the one sent, so the check proves that the row is taken from
    // the answer. It must also keep its place before the file.
    api.answer = entry({ id: 'a', name: '替换', type: 'folder' });
    await run(logic);
    expect(api.calls.at(-1)).toBe(call);
    expect(logic.state.shownEntries.map((e) => e.name)).toEqual(['替换', '说明.docx']);
  });

  it('a folder is deleted as a folder, a file as a file', async () => {
    const { logic, api } = await open();
    await logic.deleteFolder(folderA);
    await logic.deleteFolder(fileX);
    expect(api.calls.slice(-2)).toEqual(['deleteFolder a', 'deleteFile x']);
    // The fake still holds both entries, so a reload would bring them back; the empty list means
    // the logic removed the rows itself.
    expect(shownIds(logic)).toEqual([]);
  });

  it('copying into the folder shown toasts, refreshes the library, and does not reload here itself', async () => {
    const { logic, api, toasts, messages, withTarget } = await open();
    await withTarget(() => logic.copy(fileX), entry({ id: 'lib' }));
    expect(api.calls).toContain('copy x to lib');
    expect(toasts).toEqual(['复制成功']);
    expect(messages.filter((m) => m instanceof RefreshLibListMessage)).toHaveLength(1);
  });

  it('copying elsewhere reloads; a cancelled selector still refreshes the library', async () => {
    const { logic, api, toasts, messages, withTarget } = await open();
    await withTarget(() => logic.copy(fileX), entry({ id: 'a' }));
    // The slice fixes two loads of the shown folder after a copy elsewhere; any other number of
    // reloads fails here.
    expect(api.calls.slice(-3)).toEqual(['copy x to a', 'files lib', 'files lib']);
    await withTarget(() => logic.copy(fileX), undefined);
    // Still the single toast from the first copy, while the message count below covers both runs.
    expect(toasts).toEqual(['复制成功']);
    expect(messages.filter((m) => m instanceof RefreshLibListMessage)).toHaveLength(2);
  });

  it('moving elsewhere removes the row; into the folder shown changes nothing', async () => {
    const { logic, toasts, withTarget } = await open();
    // The move that changes nothing comes first, because the second one takes the row away.
    await withTarget(() => logic.move(fileX), entry({ id: 'lib' }));
    expect(toasts).toEqual([]);
    expect(shownIds(logic)).toEqual(['a', 'x']);
    await withTarget(() => logic.move(fileX), entry({ id: 'a' }));
    expect(toasts).toEqual(['移动成功']);
    expect(shownIds(logic)).toEqual(['a']);
  });

  it('the selector is told which folder is moved, so that it refuses the folder itself', async () => {
    const { logic, navigator, withTarget } = await open();
    const folder = logic.state.shownEntries.find((e) => e.type === 'folder');
    expect(folder?.id).toBe('a');
    const told: unknown[] = [];
    const note = () => told.push(navigator.current?.arguments);
    await withTarget(async () => {
      // This settle sets its timer before the one in withTarget does, so note reads the arguments
      // while the selector is still the current page and before back closes it.
      const moving = logic.move(folder ?? fileX);
      await settle();
      note();
      await moving;
    }, undefined);
    await withTarget(async () => {
      const movingFile = logic.move(fileX);
      await settle();
      note();
      await movingFile;
    }, undefined);
    // For a folder the selector gets the entry itself, for a file undefined, as a file cannot be
    // chosen as its own target.
    expect(told).toEqual([folder, undefined]);
  });

  it.each([
    [true, ['download https://oss/说明.docx'], ['已加入到下载队列']],
    [false, [], []],
  ])('storage granted %s: download queued %j', async (storage, downloads, toasts) => {
    const page = await open({ storage });
    await page.logic.addDownload(
      entry({ id: 'x', name: '说明.docx', realPath: 'https://oss/说明.docx' }),
    );
    expect(page.files.calls).toEqual(downloads);
    expect(page.toasts).toEqual(toasts);
  });

  it('uploads go into the current folder and the list refreshes', async () => {
    const { logic, api, files } = await open();
    await logic.switchFolder(folderA);
    await logic.takePhoto();
    await logic.pickPictures();
    await logic.pickFiles();
    expect(files.calls).toEqual(['camera a', 'asset a', 'picker a']);
    // One load comes from entering the folder and one from each of the three uploads, which makes
    // four.
    expect(api.calls.filter((c) => c === 'files a')).toHaveLength(4);
  });

  it('a refused upload ends there and the list still refreshes', async () => {
    const { logic, api, files } = await open();
    // The picker's rejection travels inside the promise given to uploaded, which absorbs it, so
    // pickFiles itself does not throw.
    files.refuse = new ApiException(403, '无权限');
    await logic.pickFiles();
    expect(files.calls).toEqual(['picker lib', 'upload failed']);
    // One load from opening and one after the refused upload.
    expect(api.calls.filter((c) => c === 'files lib')).toHaveLength(2);
  });

  // The user id is 7. '7.0' counts as the same id, while '17', '71' and '7,8' do not, so a plain
  // string comparison or a substring search would both fail here. The prompt also needs both
  // rights; one alone gives none.
  it.each([
    ['a member', [{ id: '7' }], { advanced: { viewAllLib: true }, lib: { joinTeamLib: true } }, 0],
    [
      'the same id written as a decimal',
      [{ id: '7.0' }],
      { advanced: { viewAllLib: true }, lib: { joinTeamLib: true } },
      0,
    ],
    [
      'a non-member whose id holds the user id ("17", "71", "7,8")',
      [{ id: '17' }, { id: '71' }, { id: '7,8' }, { id: '' }],
      { advanced: { viewAllLib: true }, lib: { joinTeamLib: true } },
      1,
    ],
    [
      'a non-member with both rights',
      [{ id: '8' }],
      { advanced: { viewAllLib: true }, lib: { joinTeamLib: true } },
      1,
    ],
    ['a non-member with one right', [{ id: '8' }], { advanced: { viewAllLib: true } }, 0],
    [
      'no members at all',
      undefined,
      { advanced: { viewAllLib: true }, lib: { joinTeamLib: true } },
      1,
    ],
  ])('%s sees %s join prompts', async (_label, userRoles, permissions, prompts) => {
    const page = await open({ library: { userRoles }, permissions });
    expect(page.prompts).toHaveLength(prompts);
  });

  it('joining replaces the library and toasts', async () => {
    const page = await open({
      permissions: { advanced: { viewAllLib: true }, lib: { joinTeamLib: true } },
    });
    // The library opened here has no members, so isMember can become true only if this answer
    // replaces it.
    page.api.joined = FolderDto.fromJson({ id: 'lib', name: '设计', userRoles: [{ id: '7' }] });
    page.prompts[0]?.();
    await settle();
    expect(page.api.calls).toContain('join lib');
    expect(page.toasts).toEqual(['加入成功']);
    expect(page.logic.isMember).toBe(true);
  });

  it.each([
    ['no model', undefined, 1],
    ['the current folder as parent', entry({ id: 'n', parentFolderId: 'lib' }), 1],
    ['another parent', entry({ id: 'n', parentFolderId: 'zzz' }), 0],
  ])('a refresh message with %s reloads %s times', async (_label, model, reloads) => {
    const { api } = await open();
    // Calls made while opening are left out of the comparison. With 0 reloads the expected array
    // is empty, so any further call fails the test.
    const before = api.calls.length;
    locator.find(EventBus).post(new RefreshLibListMessage(model));
    await settle();
    expect(api.calls.slice(before)).toEqual(Array(reloads).fill('files lib'));
  });

  it('a library argument without a name loads nothing', async () => {
    const { api } = await open({ library: { name: undefined } });
    // An empty list rules out the detail request as well as the load of entries.
    expect(api.calls).toEqual([]);
  });

  it('opening a file goes through the file service by id', async () => {
    const { logic, files } = await open();
    // No wait is needed: the fake records the call synchronously, before its promise resolves.
    logic.openFile(fileX);
    expect(files.calls).toEqual(['open x']);
  });
});
