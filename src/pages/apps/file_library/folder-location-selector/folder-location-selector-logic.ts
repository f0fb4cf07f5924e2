import { FileDto } from '@/apis/dto/file-dto.ts';
import { FoldersApi } from '@/apis/folders-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import { FolderLocationSelectorState } from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-state.ts';
import { afterPinyin } from '@/utils/pinyin-filter.ts';

export const ROOT_ID = 'root';

export interface FolderLocationSelectorApi {
  /** The libraries without a folder, else the folders inside it. */
  getSelectorFoldersList(folderId: string | undefined): Promise<FileDto[] | undefined>;
  createFileFolder(name: string, parentFolderId: string | undefined): Promise<FileDto | undefined>;
}

export const folderLocationSelectorServerApi: FolderLocationSelectorApi = {
  getSelectorFoldersList: (folderId) => FoldersApi.getSelectorFoldersList(folderId),
  createFileFolder: (name, parent) => FoldersApi.createFileFolder(name, parent),
};

export interface FolderLocationSelectorDeps {
  state?: FolderLocationSelectorState;
  api?: FolderLocationSelectorApi;
  navigator?: AppNavigator;
}

/** Picks the destination of a copy or a move, from above the libraries down. */
export class FolderLocationSelectorLogic extends AppPageController {
  readonly state: FolderLocationSelectorState;
  readonly root = FileDto.fromJson({ id: ROOT_ID, name: '根目录' });
  private readonly api: FolderLocationSelectorApi;
  private readonly navigator: AppNavigator;

  constructor(deps: FolderLocationSelectorDeps = {}) {
    super();
    this.state = deps.state ?? new FolderLocationSelectorState();
    this.api = deps.api ?? folderLocationSelectorServerApi;
    this.navigator = deps.navigator ?? appNavigator;
  }

  override onReady(): void {
    super.onReady();
    void this.loadData(this.root);
  }

  async loadData(folder: FileDto): Promise<void> {
    this.state.pushFolder(folder);
    const folderId = folder.id === ROOT_ID ? undefined : folder.id;
    const answer = await this.api.getSelectorFoldersList(folderId);
    if (!answer || this.isClosed) return;
    this.state.setEntries(answer);
    this.filterData();
  }

  reload(): Promise<void> {
    return this.loadData(this.state.currentFolder ?? this.root);
  }

  filterData(): void {
    this.state.filter();
  }

  changeNameFilter(text: string): void {
    this.state.keyword = text;
    this.filterData();
    afterPinyin(() => this.filterData());
  }

  /** Unlike the folder page, "根目录" stays on this page: back to the libraries. */
  switchFolder(folder: FileDto): Promise<void> {
    this.state.popTo(folder);
    return this.loadData(folder);
  }

  /** Inside a library only; the level above the libraries can never be chosen. */
  get canChoose(): boolean {
    return this.state.path.length > 1;
  }

  /** The parent of a new folder: none at the root level (a new library). */
  get newFolderParent(): string | undefined {
    const current = this.state.currentFolder;
    return !current || current.id === ROOT_ID ? undefined : current.id;
  }

  async createFolder(parentId: string | undefined, name: string): Promise<void> {
    const answer = await this.api.createFileFolder(name, parentId);
    if (!answer) return;
    await this.reload();
    EventService.refreshLib({ model: answer });
  }

  chooseTarget(): void {
    if (!this.canChoose) return;
    this.navigator.back(this.state.currentFolder);
  }

  cancel(): void {
    this.navigator.back();
  }
}
