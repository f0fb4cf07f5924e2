import { afterEach, describe, expect, it } from 'vitest';
import { FileDto } from '@/apis/dto/file-dto.ts';
import { EventBus, type EventMessage } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshLibListMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  type FolderLocationSelectorApi,
  FolderLocationSelectorLogic,
} from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-logic.ts';

let app: Startup | undefined;

afterEach(() => {
  app?.stop();
  app = undefined;
});

const entry = (init: Record<string, unknown>) => FileDto.fromJson(init);
const library = entry({ id: 'l1', name: '设计资料' });
const drawings = entry({ id: 'd1', name: '图纸', type: 'folder', parentFolderId: 'l1' });

class FakeApi implements FolderLocationSelectorApi {
  readonly calls: string[] = [];
  levels: Record<string, FileDto[]> = { '': [library], l1: [drawings], d1: [] };
  created: FileDto | undefined;
  async getSelectorFoldersList(folderId: string | undefined) {
    this.calls.push(`list ${folderId ?? '(none)'}`);
    return this.levels[folderId ?? ''];
  }
  async createFileFolder(name: string, parent: string | undefined) {
    this.calls.push(`create ${name} in ${parent ?? '(none)'}`);
    return this.created;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open() {
  app = await startServices({ locator, ready: false });
  const navigator = app.navigator;
  navigator.setRoutes([
    { name: '/', page: () => null },
    { name: '/app/folder/location/selector', page: () => null },
  ]);
  const result = navigator.toNamed<FileDto>('/app/folder/location/selector');
  const api = new FakeApi();
  const messages: EventMessage[] = [];
  locator.find(EventBus).listenAll((m) => {
    messages.push(m);
  });
  const logic = new FolderLocationSelectorLogic({ api, navigator });
  logic.onReady();
  await settle();
  return { logic, api, result, messages };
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
});
