/*
 * Runs the library root's controller against a fake api, without rendering a page. Each test opens
 * a controller through open, which starts the app services and waits for the first load, then
 * calls the logic and checks the state's two lists and the calls the fake recorded. The services
 * live in one shared variable, so they are stopped after each test before the next one starts its
 * own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { FileDto } from '@/apis/dto/file-dto.ts';
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import type { FolderChange } from '@/apis/folders-api.ts';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshLibListMessage } from '@/global/messages.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  type FileLibraryApi,
  FileLibraryLogic,
} from '@/pages/apps/file_library/lib-root/file-library-logic.ts';

let app: Startup | undefined;

afterEach(() => {
  app?.stop();
  app = undefined;
});

function makeLib(init: Record<string, unknown> = {}): FolderDto {
  return FolderDto.fromJson({ id: '1', name: '设计', ...init });
}

/**
 * Records each call as a short text before it fails or answers, so refused requests are counted
 * too. A test steers the outcome by setting the fields between calls.
 */
class FakeApi implements FileLibraryApi {
  readonly calls: string[] = [];
  libraries: FolderDto[] | undefined = [
    makeLib({ id: '1', name: '设计' }),
    makeLib({ id: '2', name: 'Docs' }),
    makeLib({ id: '3', name: undefined }),
  ];
  /**
   * Left undefined, it stands for a server that took the change but sent no record back.
   */
  answer: FolderDto | undefined;
  failure: unknown;
  accepted = true;
  /** Thrown by the next load of the libraries, once. */
  loadFailure: unknown;
  async getAllFoldersList() {
    this.calls.push('getAll');
    const failure = this.loadFailure;
    // Cleared before the throw, so the failure hits one load and a retry goes through.
    this.loadFailure = undefined;
    if (failure) throw failure;
    return this.libraries;
  }
  async createFolder(name: string) {
    this.calls.push(`create ${name}`);
    if (this.failure) throw this.failure;
    return this.answer;
  }
  async updateFolder(id: string, change: FolderChange) {
    this.calls.push(`update ${id} ${JSON.stringify(change)}`);
    if (this.failure) throw this.failure;
    return this.answer;
  }
  async deleteFolder(id: string | undefined) {
    this.calls.push(`delete ${id}`);
    if (this.failure) throw this.failure;
    return this.accepted;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake's answers have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (list: FolderDto[]) => list.map((entry) => entry.name);

async function open(api = new FakeApi()) {
  app = await startServices({ locator, ready: false });
  const logic = new FileLibraryLogic({ api, navigator: app.navigator });
  // Called by hand because no page mounts the controller here. It starts the first load without
  // handing back its promise, hence the settle that follows.
  logic.onReady();
  await settle();
  return { logic, api, state: logic.state };
}

describe('the library root', () => {
  // The third library has no name: it stays in allLibraries, but the filter drops it even for an
  // empty keyword.
  it('loads the libraries; an empty keyword shows every library with a name', async () => {
    const { state } = await open();
    expect(state.title).toBe('云盘');
    expect(names(state.allLibraries)).toEqual(['设计', 'Docs', undefined]);
    expect(names(state.shownLibraries)).toEqual(['设计', 'Docs']);
  });

  // The failure is given as a function, so the exception is built inside the test; undefined
  // selects the other case, a load that resolves without a list.
  it.each([
    ['refused', () => new ApiException(500, '未知错误')],
    ['answered with nothing', undefined],
  ])('a load %s says it failed and keeps what it had; 重试 loads them', async (_, failure) => {
    const api = new FakeApi();
    const { logic, state } = await open(api);
    expect(state.loadStatus).toBe('ready');
    // Kept aside because the second case replaces the fake's list with undefined; it is put back
    // before the retry.
    const held = api.libraries;
    if (failure) api.loadFailure = failure();
    else api.libraries = undefined;
    await logic.loadData();
    expect(state.loadStatus).toBe('error');
    expect(names(state.allLibraries)).toEqual(['设计', 'Docs', undefined]);
    api.libraries = held;
    await logic.loadData();
    expect(state.loadStatus).toBe('ready');
    expect(names(state.shownLibraries)).toEqual(['设计', 'Docs']);
  });

  // Matching ignores case and also takes pinyin, so "she" finds 设计.
  it.each([
    ['doc', ['Docs']],
    ['DOC', ['Docs']],
    ['she', ['设计']],
    ['无', []],
  ])('keyword %s shows %j', async (keyword, shown) => {
    const { logic, state } = await open();
    logic.changeNameFilter(keyword);
    expect(names(state.shownLibraries)).toEqual(shown);
  });

  // The new library is appended to the shown rows without being matched against the keyword, so
  // its creator sees it at once. Filtering again with "doc" then drops 新库.
  it('a library created under a keyword shows until the next filtering', async () => {
    const api = new FakeApi();
    const { logic, state } = await open(api);
    logic.changeNameFilter('doc');
    api.answer = makeLib({ id: '9', name: '新库' });
    await logic.create('新库');
    expect(api.calls).toContain('create 新库');
    expect(names(state.shownLibraries)).toEqual(['Docs', '新库']);
    logic.filterData();
    expect(names(state.shownLibraries)).toEqual(['Docs']);
  });

  // Swatches count from 0 and the server's colours from 1, so index 9, the last swatch, has to
  // send 10.
  it.each([
    [0, 1],
    [1, 2],
    [9, 10],
  ])('swatch %i sends colour %i and replaces the row in place', async (index, color) => {
    const api = new FakeApi();
    const { logic, state } = await open(api);
    api.answer = makeLib({ id: '2', name: 'Docs', color });
    await logic.switchColor(state.shownLibraries[1] as FolderDto, index);
    expect(api.calls).toContain(`update 2 {"color":${color}}`);
    // The colour sits at position 1 and its neighbours stay undefined, which shows that the row
    // was replaced where it stood and not moved or added again.
    expect(state.allLibraries.map((entry) => entry.color)).toEqual([undefined, color, undefined]);
    expect(state.shownLibraries[1]?.color).toBe(color);
  });

  it('renaming sends only id and name; the row shows the name the server took', async () => {
    const api = new FakeApi();
    const { logic, state } = await open(api);
    // Taken without the record in the answer: the name sent.
    expect(await logic.rename(state.shownLibraries[0] as FolderDto, '设计部')).toBe(true);
    expect(api.calls).toContain('update 1 {"name":"设计部"}');
    expect(names(state.shownLibraries)).toEqual(['设计部', 'Docs']);
    // The name sent next ends with a space and the answer has none, so the row can only have its
    // text from the answer.
    api.answer = makeLib({ id: '1', name: '设计中心' });
    await logic.rename(state.shownLibraries[0] as FolderDto, '设计中心 ');
    expect(names(state.shownLibraries)).toEqual(['设计中心', 'Docs']);
  });

  // The very same error object must come through, since the dialog that asked for the name handles
  // the rejection. The rows are checked afterwards to show that nothing was changed ahead of the
  // answer.
  it('a refused rename or new library rejects for its dialog and leaves the rows', async () => {
    const api = new FakeApi();
    const { logic, state } = await open(api);
    api.failure = new ApiException(500, '名称重复');
    await expect(logic.rename(state.shownLibraries[0] as FolderDto, '重名')).rejects.toBe(
      api.failure,
    );
    await expect(logic.create('重名')).rejects.toBe(api.failure);
    expect(names(state.shownLibraries)).toEqual(['设计', 'Docs']);
  });

  // Covers three outcomes in turn on the same row: the server says no, the request throws, the
  // server agrees. Only the last one takes the row out, and it does so in both lists.
  it('a deletion removes the row only once the server accepted it', async () => {
    const api = new FakeApi();
    const { logic, state } = await open(api);
    api.accepted = false;
    await logic.deleteFolder(state.shownLibraries[0] as FolderDto);
    expect(names(state.shownLibraries)).toEqual(['设计', 'Docs']);
    api.failure = new Error('服务器错误');
    await expect(logic.deleteFolder(state.shownLibraries[0] as FolderDto)).rejects.toThrow();
    expect(names(state.shownLibraries)).toEqual(['设计', 'Docs']);
    api.failure = undefined;
    api.accepted = true;
    await logic.deleteFolder(state.shownLibraries[0] as FolderDto);
    expect(api.calls.filter((call) => call.startsWith('delete'))).toEqual([
      'delete 1',
      'delete 1',
      'delete 1',
    ]);
    expect(names(state.shownLibraries)).toEqual(['Docs']);
    expect(names(state.allLibraries)).toEqual(['Docs', undefined]);
  });

  // The count includes the load made by open, so 2 means the message caused one more and 1 means
  // it was ignored. A parentFolderId marks a change inside a folder, which leaves the list of
  // libraries as it is.
  it.each([
    ['no model', undefined, 2],
    ['a library', FileDto.fromJson({ id: '1' }), 2],
    ['an entry inside a folder', FileDto.fromJson({ id: '5', parentFolderId: '1' }), 1],
  ])('a refresh message with %s: loads in all', async (_label, model, loads) => {
    const api = new FakeApi();
    await open(api);
    locator.find(EventBus).post(new RefreshLibListMessage(model));
    await settle();
    expect(api.calls.filter((call) => call === 'getAll')).toHaveLength(loads);
  });

  it('the folder page result replaces the row; none leaves it', async () => {
    const { logic, state } = await open();
    const first = state.shownLibraries[0] as FolderDto;
    const navigator = app?.navigator;
    if (!navigator) throw new Error('no navigator');
    navigator.setRoutes([
      { name: '/', page: () => null },
      { name: '/app/folder/list', page: () => null },
    ]);
    // Not awaited yet, because the promise settles only when the folder page is left; the checks
    // in between look at the page while it is open.
    const none = logic.openLib(first);
    expect(navigator.current?.name).toBe('/app/folder/list');
    expect(navigator.current?.arguments).toBe(first);
    navigator.back();
    await none;
    // Compared by identity: going back without a result must leave the same object, not an equal
    // copy.
    expect(state.shownLibraries[0]).toBe(first);
    const renamed = logic.openLib(first);
    navigator.back(makeLib({ id: '1', name: '设计中心' }));
    await renamed;
    expect(names(state.shownLibraries)).toEqual(['设计中心', 'Docs']);
  });

  // A missing "lib" group and a missing "createLib" flag both count as a refusal, since the right
  // has to be exactly true.
  it.each([
    [{ lib: { createLib: true } }, true],
    [{ lib: {} }, false],
    [{}, false],
  ])('company permissions %j allow creating: %s', async (permissions, allowed) => {
    const { logic } = await open();
    locator.find(PermissionService).updateCompany(CompanyPermissionsDto.fromJson(permissions));
    expect(logic.canCreateLib()).toBe(allowed);
  });
});
