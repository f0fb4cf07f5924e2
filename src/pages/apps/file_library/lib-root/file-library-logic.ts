import type { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import { type FolderChange, FoldersApi } from '@/apis/folders-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { RefreshLibListMessage } from '@/global/messages.ts';
import { FileLibraryState } from '@/pages/apps/file_library/lib-root/file-library-state.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';
import { afterPinyin } from '@/utils/pinyin-filter.ts';

export const FOLDER_LIST_ROUTE = RouteNames.folderList;
export const DOWNLOAD_ROUTE = RouteNames.download;

/** Company right "lib" → "createLib": creating a library. */
export function mayCreateLibrary(permissions: CompanyPermissionsDto): boolean {
  return permissions.lib?.createLib === true;
}

/** The library calls of the root page. */
export interface FileLibraryApi {
  getAllFoldersList(): Promise<FolderDto[] | undefined>;
  createFolder(name: string): Promise<FolderDto | undefined>;
  updateFolder(id: string, change: FolderChange): Promise<FolderDto | undefined>;
  /** True when the server accepted the deletion. */
  deleteFolder(id: string | undefined): Promise<boolean>;
}

export const fileLibraryServerApi: FileLibraryApi = {
  getAllFoldersList: () => FoldersApi.getAllFoldersList(),
  createFolder: (name) => FoldersApi.createFolder(name),
  updateFolder: (id, change) => FoldersApi.updateFolder(id, change),
  deleteFolder: (id) => FoldersApi.deleteFolder(id),
};

export interface FileLibraryDeps {
  state?: FileLibraryState;
  api?: FileLibraryApi;
  navigator?: AppNavigator;
}

/** The library root: list, filter, create, rename, recolour, delete and open libraries. */
export class FileLibraryLogic extends AppPageController {
  readonly state: FileLibraryState;
  private readonly api: FileLibraryApi;
  private readonly navigator: AppNavigator;
  /** The latest load of the libraries; only its outcome counts. */
  private loads = 0;

  constructor(deps: FileLibraryDeps = {}) {
    super();
    this.state = deps.state ?? new FileLibraryState();
    this.api = deps.api ?? fileLibraryServerApi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
    this.listen(RefreshLibListMessage, (message) => {
      // A change inside a folder does not concern the libraries themselves.
      if (!message.model?.parentFolderId) void this.loadData();
    });
  }

  /**
   * The libraries. A load that fails (the request client has said why) or comes back without
   * a list leaves the libraries as they were and the page says the load failed, with 重试.
   */
  async loadData(): Promise<void> {
    const load = ++this.loads;
    this.state.setLoadStatus('loading');
    let answer: FolderDto[] | undefined;
    try {
      answer = await this.api.getAllFoldersList();
    } catch (error) {
      logD('FileLibrary: libraries not loaded', error);
    }
    if (this.isClosed || load !== this.loads) return;
    if (!answer) {
      this.state.setLoadStatus('error');
      return;
    }
    this.state.setAll(answer);
    this.state.setLoadStatus('ready');
    this.filterData();
  }

  filterData(): void {
    this.state.filter();
  }

  changeNameFilter(text: string): void {
    this.state.keyword = text;
    this.filterData();
    afterPinyin(() => this.filterData());
  }

  /** Saved once the server took it (a failure rejects, its message shown): the new library joins the list. */
  async create(name: string): Promise<boolean> {
    const answer = await this.api.createFolder(name);
    if (this.isClosed) return true;
    if (answer) this.state.append(answer);
    else void this.loadData();
    return true;
  }

  /** The folder page hands back the library as it last knew it. */
  async openLib(library: FolderDto): Promise<void> {
    const result = await this.navigator.toNamed<FolderDto>(FOLDER_LIST_ROUTE, {
      arguments: library,
    });
    if (result) this.update(library, result);
  }

  openDownloads(): void {
    void this.navigator.toNamed(DOWNLOAD_ROUTE);
  }

  /** `index` is the swatch index, 0 to 9; the server counts colours from 1. */
  async switchColor(library: FolderDto, index: number): Promise<void> {
    if (library.id === undefined) return;
    const answer = await this.api.updateFolder(library.id, { color: index + 1 });
    if (answer) this.update(library, answer);
  }

  /** As `create`: true once the server took the name, which the row then shows. */
  async rename(library: FolderDto, name: string): Promise<boolean> {
    if (library.id === undefined) return false;
    const answer = await this.api.updateFolder(library.id, { name });
    if (!this.isClosed) this.update(library, answer ?? FolderDto.create({ ...library, name }));
    return true;
  }

  /** The row goes only once the server has agreed. */
  async deleteFolder(library: FolderDto): Promise<void> {
    if (await this.api.deleteFolder(library.id)) this.state.remove(library);
  }

  canCreateLib(): boolean {
    return mayCreateLibrary(this.permissionService.companyPermissions);
  }

  private update(old: FolderDto, next: FolderDto): void {
    this.state.replace(old, next);
  }
}
