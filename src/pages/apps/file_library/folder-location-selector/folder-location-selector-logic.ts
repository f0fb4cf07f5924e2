import { FileDto } from '@/apis/dto/file-dto.ts';
import { FoldersApi } from '@/apis/folders-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import { FolderLocationSelectorState } from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-state.ts';
import { mayCreateLibrary } from '@/pages/apps/file_library/lib-root/file-library-logic.ts';
import { afterPinyin } from '@/utils/pinyin-filter.ts';

export const ROOT_ID = 'root';
export const INTO_ITSELF = '不能移动到该文件夹自身或其子文件夹';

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
  /** The folder being moved: neither it nor a folder inside it can be the destination. */
  moving?: FileDto | undefined;
  toast?: (text: string) => void;
}

/** Picks the destination of a copy or a move, from above the libraries down. */
export class FolderLocationSelectorLogic extends AppPageController {
  readonly state: FolderLocationSelectorState;
  readonly root = FileDto.fromJson({ id: ROOT_ID, name: '根目录' });
  private readonly api: FolderLocationSelectorApi;
  private readonly navigator: AppNavigator;
  private readonly moving: FileDto | undefined;
  private readonly toast: (text: string) => void;

  constructor(deps: FolderLocationSelectorDeps = {}) {
    super();
    this.state = deps.state ?? new FolderLocationSelectorState();
    this.api = deps.api ?? folderLocationSelectorServerApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.moving = deps.moving;
    this.toast = deps.toast ?? ((text) => showToast(text));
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

  /**
   * Opens the new-folder dialog (`open`): at the root level it makes a library, which takes
   * the company right to create one, as on the library page.
   */
  newFolder(open: () => void): void {
    if (this.newFolderParent !== undefined) open();
    else
      this.permissionCheck(() => mayCreateLibrary(this.permissionService.companyPermissions), open);
  }

  /**
   * True once the server made the folder, which the list then shows. A refusal rejects, told
   * by the request client; the list stays as it is and the dialog keeps the name.
   */
  async createFolder(parentId: string | undefined, name: string): Promise<boolean> {
    const answer = await this.api.createFileFolder(name, parentId);
    if (this.isClosed) return true;
    void this.reload();
    if (answer) EventService.refreshLib({ model: answer });
    return true;
  }

  /** Whether the folder shown is the folder being moved or lies inside it. */
  get insideMoving(): boolean {
    const id = this.moving?.id;
    return id !== undefined && this.state.path.some((folder) => folder.id === id);
  }

  chooseTarget(): void {
    if (!this.canChoose) return;
    if (this.insideMoving) {
      this.toast(INTO_ITSELF);
      return;
    }
    this.navigator.back(this.state.currentFolder);
  }

  cancel(): void {
    this.navigator.back();
  }
}
