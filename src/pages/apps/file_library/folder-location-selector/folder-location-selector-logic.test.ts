/*
 * Tests the folder selector's logic without drawing a page. Each test calls open(), which starts
 * the services, navigates to a selector route that draws nothing, builds the logic around a fake
 * api and waits for the first load. The promise from that navigation plays the page that asked for
 * a folder, so a choice or a cancellation shows up as its result. Requests, toasts and bus
 * messages are collected in arrays for the tests to compare.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { FileDto } from '@/apis/dto/file-dto.ts';
import { EventBus, type EventMessage } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshLibListMessage } from '@/global/messages.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  type FolderLocationSelectorApi,
  FolderLocationSelectorLogic,
  INTO_ITSELF,
} from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-logic.ts';

/**
 * Kept outside the tests so that afterEach can stop the services even when a test fails halfway.
 */
let app: Startup | undefined;

afterEach(() => {
  app?.stop();
  app = undefined;
});

const entry = (init: Record<string, unknown>) => FileDto.fromJson(init);
/**
 * These three form one chain: l1 holds d1, and d1 holds d2.
 */
const library = entry({ id: 'l1', name: '设计资料' });
const drawings = entry({ id: 'd1', name: '图纸', type: 'folder', parentFolderId: 'l1' });
const drafts = entry({ id: 'd2', name: '草稿', type: 'folder', parentFolderId: 'd1' });

class FakeApi implements FolderLocationSelectorApi {
  readonly calls: string[] = [];
  levels: Record<string, FileDto[]> = { '': [library], l1: [drawings], d1: [drafts], d2: [] };
  /**
   * Left undefined, a creation still counts as done and reloads the level, but no refresh message
   * is sent, since there is no folder to put in it.
   */
  created: FileDto | undefined;
  async getSelectorFoldersList(folderId: string | undefined) {
    // A missing id is written out, so a request for the libraries can be told from one for a
    // folder.
    this.calls.push(`list ${folderId ?? '(none)'}`);
    return this.levels[folderId ?? ''];
  }
  async createFileFolder(name: string, parent: string | undefined) {
    this.calls.push(`create ${name} in ${parent ?? '(none)'}`);
    return this.created;
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a load that nobody
 * awaits finish against the fake api.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(options: { moving?: FileDto; permissions?: Record<string, unknown> } = {}) {
  app = await startServices({ locator, ready: false });
  locator
    .find(PermissionService)
    .updateCompany(CompanyPermissionsDto.fromJson(options.permissions ?? {}));
  const toasts: string[] = [];
  const navigator = app.navigator;
  navigator.setRoutes([
    { name: '/', page: () => null },
    { name: '/app/folder/location/selector', page: () => null },
  ]);
  // The navigation has to come before the logic is used: back() then has a page to close and a
  // result to settle.
  const result = navigator.toNamed<FileDto>('/app/folder/location/selector');
  const api = new FakeApi();
  const messages: EventMessage[] = [];
  locator.find(EventBus).listenAll((m) => {
    messages.push(m);
  });
  const logic = new FolderLocationSelectorLogic({
    api,
    navigator,
    moving: options.moving,
    toast: (text) => toasts.push(text),
  });
  // onReady starts the first load without returning its promise, hence the wait after it.
  logic.onReady();
  await settle();
  // The pending result travels inside an object. Returned bare from an async function it would be
  // awaited, and open() would not finish until a folder was chosen.
  return { logic, api, result, messages, toasts };
}

const ids = (logic: FolderLocationSelectorLogic) => logic.state.path.map((e) => e.id);

describe('the folder location selector', () => {
  it('starts at "根目录" with the libraries and cannot choose there', async () => {
    const { logic, api } = await open();
    expect(logic.state.title).toBe('选择目录');
    expect(ids(logic)).toEqual(['root']);
    expect(api.calls).toEqual(['list (none)']);
    expect(logic.state.shownEntries).toEqual([library]);
    expect(logic.canChoose).toBe(false);
  });

  it('entering a library allows choosing it; confirming returns the library entry', async () => {
    const { logic, result } = await open();
    await logic.switchFolder(library);
    expect(logic.canChoose).toBe(true);
    logic.chooseTarget();
    expect((await result)?.id).toBe('l1');
  });

  it('"根目录" in the breadcrumb returns to the libraries and stays on the page', async () => {
    const { logic, api } = await open();
    await logic.switchFolder(library);
    await logic.switchFolder(drawings);
    expect(ids(logic)).toEqual(['root', 'l1', 'd1']);
    // The root is popped and then pushed again by loadData, so the path holds it once and
    // canChoose is false, as a length of 1 is not above 1.
    await logic.switchFolder(logic.root);
    expect(ids(logic)).toEqual(['root']);
    expect(logic.canChoose).toBe(false);
    expect(api.calls.at(-1)).toBe('list (none)');
  });

  it('a folder created inside a library reloads the level and tells the folder page', async () => {
    const { logic, api, messages } = await open();
    await logic.switchFolder(library);
    api.created = entry({ id: 'n1', name: '新建', type: 'folder', parentFolderId: 'l1' });
    await logic.createFolder(logic.newFolderParent, '新建');
    // createFolder does not wait for the reload, yet its request is already listed: loadData runs
    // up to the api call before it first yields.
    expect(api.calls.slice(-2)).toEqual(['create 新建 in l1', 'list l1']);
    const sent = messages.filter((m) => m instanceof RefreshLibListMessage);
    expect(sent.map((m) => (m as RefreshLibListMessage).model?.id)).toEqual(['n1']);
  });

  it('at the root level a new folder is sent without a parent', async () => {
    const { logic, api } = await open();
    await logic.createFolder(logic.newFolderParent, '新库');
    expect(api.calls).toContain('create 新库 in (none)');
  });

  it('cancelling returns nothing', async () => {
    const { logic, result } = await open();
    await logic.switchFolder(library);
    logic.cancel();
    expect(await result).toBeUndefined();
  });

  it.each([
    ['with the company right', { lib: { createLib: true } }, 1],
    ['without it', { lib: { createLib: false } }, 0],
    ['with no rights at all', {}, 0],
  ])(
    'a new folder at the root level is a library: the dialog opens %s',
    async (_, permissions, opened) => {
      const { logic } = await open({ permissions });
      let dialogs = 0;
      logic.newFolder(() => {
        dialogs += 1;
      });
      expect(dialogs).toBe(opened);
      // Inside a library the server decides.
      await logic.switchFolder(library);
      logic.newFolder(() => {
        dialogs += 1;
      });
      // Inside a library newFolder opens the dialog without looking at the company right, so the
      // count rises by one in each row, from 0 to 1 or from 1 to 2.
      expect(dialogs).toBe(opened + 1);
    },
  );

  it.each([
    ['the folder itself', [library, drawings], true],
    ['a folder inside it', [library, drawings, drafts], true],
    ['its library', [library], false],
  ])('a folder being moved cannot go into %s: refused is %s', async (_, walk, refused) => {
    const { logic, result, toasts } = await open({ moving: drawings });
    // Walking down from the root builds the path that insideMoving searches. In d2 the path is
    // root, l1, d1, d2, and finding d1 in it is what refuses the move.
    for (const folder of walk) await logic.switchFolder(folder);
    logic.chooseTarget();
    if (refused) {
      // The result is not awaited here: nothing was chosen, so it stays pending and the test would
      // hang.
      expect(toasts).toEqual([INTO_ITSELF]);
      expect(logic.isClosed).toBe(false);
    } else {
      expect(toasts).toEqual([]);
      expect((await result)?.id).toBe('l1');
    }
  });
});
