import type { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { FileDto } from '@/apis/dto/file-dto.ts';
import type { FolderDto } from '@/apis/dto/folder-dto.ts';
import { type FileFolderChange, FoldersApi } from '@/apis/folders-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { KPermission } from '@/global/k-permission.ts';
import { RefreshLibListMessage } from '@/global/messages.ts';
import { FileListState } from '@/pages/apps/file_library/file-list/file-list-state.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';
import { afterPinyin } from '@/utils/pinyin-filter.ts';

export const FOLDER_SELECTOR_ROUTE = RouteNames.folderLocationSelector;
export const FOLDER_SETTINGS_ROUTE = RouteNames.folderSettings;
export const JOIN_PROMPT = '你不是该文件库成员，相关操作可能受到限制。是否加入文件库？';

/** The folder calls of the folder page. */
export interface FileListApi {
  getFolderDetail(id: string): Promise<FolderDto | undefined>;
  getTheFolderFiles(id: string): Promise<FileDto[] | undefined>;
  createFileFolder(name: string, parentFolderId: string | undefined): Promise<FileDto | undefined>;
  updateFileFolder(id: string, change: FileFolderChange): Promise<FileDto | undefined>;
  /** True when the server accepted the deletion. */
  deleteFolder(id: string | undefined): Promise<boolean>;
  deleteFile(id: string | undefined): Promise<boolean>;
  copyFile(id: string, folderId: string): Promise<CommonValueDto | undefined>;
  moveFile(fileId: string, folderId: string): Promise<CommonValueDto | undefined>;
  join(libId: string | undefined): Promise<FolderDto | undefined>;
}

export const fileListServerApi: FileListApi = {
  getFolderDetail: (id) => FoldersApi.getFolderDetail(id),
  getTheFolderFiles: (id) => FoldersApi.getTheFolderFiles(id),
  createFileFolder: (name, parent) => FoldersApi.createFileFolder(name, parent),
  updateFileFolder: (id, change) => FoldersApi.updateFileFolder(id, change),
  deleteFolder: (id) => FoldersApi.deleteFolder(id),
  deleteFile: (id) => FoldersApi.deleteFile(id),
  copyFile: (id, folderId) => FoldersApi.copyFile(id, folderId),
  moveFile: (fileId, folderId) => FoldersApi.moveFile(fileId, folderId),
  join: (libId) => FoldersApi.join(libId),
};

/** What the folder page asks of the file service. */
export type FileListFiles = Pick<
  KFileService,
  'openFile' | 'downloadRawFile' | 'openCamera' | 'openAsset' | 'openFilePicker' | 'uploaded'
>;

export interface FileListDeps {
  api?: FileListApi;
  files?: FileListFiles;
  navigator?: AppNavigator;
  toast?: (text: string) => void;
  storagePermission?: () => Promise<boolean>;
  /** The join prompt; runs `onJoin` when confirmed. */
  joinPrompt?: (onJoin: () => void) => void;
}

const isFolder = (entry: FileDto) => entry.type === 'folder';

/** One library, one folder level at a time. */
export class FileListLogic extends AppPageController {
  readonly state: FileListState;
  readonly root: FileDto;
  private readonly api: FileListApi;
  private readonly navigator: AppNavigator;
  private readonly toast: (text: string) => void;
  private readonly storagePermission: () => Promise<boolean>;
  private readonly joinPrompt: (onJoin: () => void) => void;
  private readonly filesOption: FileListFiles | undefined;
  /** The latest load of a folder's entries; only its outcome counts. */
  private loads = 0;

  constructor(library: FolderDto, deps: FileListDeps = {}) {
    super();
    this.state = new FileListState(library);
    this.root = FileDto.fromJson({ id: library.id, name: library.name });
    this.api = deps.api ?? fileListServerApi;
    this.navigator = deps.navigator ?? appNavigator;
    this.toast = deps.toast ?? ((text) => showToast(text));
    this.storagePermission = deps.storagePermission ?? (() => locator.find(KPermission).storage());
    this.joinPrompt =
      deps.joinPrompt ??
      ((onJoin) =>
        void showWarnDialog(JOIN_PROMPT, {
          onConfirm: (close) => {
            close();
            onJoin();
          },
        }));
    this.filesOption = deps.files;
  }

  private get files(): FileListFiles {
    return this.filesOption ?? locator.find(KFileService);
  }

  override onReady(): void {
    super.onReady();
    // A library without a name is a bad argument: the page shows its error view, nothing loads.
    if (!this.state.model.name) return;
    void this.initFolderDetail();
    void this.loadData(this.root);
    this.checkLimit();
    this.listen(RefreshLibListMessage, (message) => {
      const model = message.model;
      if (!model || model.parentFolderId === this.state.currentFolder?.id) void this.reload();
    });
  }

  async initFolderDetail(): Promise<void> {
    if (this.state.model.id === undefined) return;
    const answer = await this.api.getFolderDetail(this.state.model.id);
    if (answer && !this.isClosed) this.state.setModel(answer);
  }

  /**
   * The entries of `folder`, which goes on top of the path. A load that fails (the request
   * client has said why) or comes back without a list says the load failed, with 重试: the
   * entries held are another folder's, or an older look at this one.
   */
  async loadData(folder: FileDto): Promise<void> {
    const load = ++this.loads;
    this.state.pushFolder(folder);
    this.state.setLoadStatus('loading');
    let answer: FileDto[] | undefined;
    try {
      answer = await this.api.getTheFolderFiles(folder.id ?? '');
    } catch (error) {
      logD('FileList: entries not loaded', error);
    }
    if (this.isClosed || load !== this.loads) return;
    if (!answer) {
      this.state.setLoadStatus('error');
      return;
    }
    this.state.setEntries(answer);
    this.state.setLoadStatus('ready');
    this.filterData();
  }

  reload(): Promise<void> {
    return this.loadData(this.state.currentFolder ?? this.root);
  }

  override async refreshData(): Promise<void> {
    await this.reload();
    await super.refreshData();
  }

  filterData(): void {
    this.state.filter();
  }

  changeNameFilter(text: string): void {
    this.state.keyword = text;
    this.filterData();
    afterPinyin(() => this.filterData());
  }

  /** A row or a breadcrumb: back to that level; the library's own entry leaves the page. */
  async switchFolder(folder: FileDto): Promise<void> {
    if (this.state.popTo(folder)) {
      this.navigator.back();
      return;
    }
    await this.loadData(folder);
  }

  /** Where new folders and uploads go. */
  get currentFolderId(): string | undefined {
    return this.state.currentFolder?.id ?? this.state.model.id;
  }

  openFile(entry: FileDto): void {
    if (entry.id !== undefined) void this.files.openFile(entry.id);
  }

  /**
   * True once the server made the folder, which the list then shows. A refusal rejects, told
   * by the request client; the list stays as it is and the dialog keeps the name.
   */
  async createFolder(parentId: string | undefined, name: string): Promise<boolean> {
    await this.api.createFileFolder(name, parentId);
    if (!this.isClosed) void this.reload();
    return true;
  }

  /** A folder's or a file's new name; as `createFolder`, true once the server took it. */
  async renameFolder(entry: FileDto, name: string): Promise<boolean> {
    if (entry.id === undefined) return false;
    const answer = await this.api.updateFileFolder(entry.id, { name });
    if (!this.isClosed) this.state.replace(entry, answer ?? FileDto.create({ ...entry, name }));
    return true;
  }

  /** `index` is the swatch index, 0 to 9; the server counts colours from 1. */
  async switchColor(entry: FileDto, index: number): Promise<void> {
    if (entry.id === undefined) return;
    const answer = await this.api.updateFileFolder(entry.id, { color: index + 1 });
    if (answer) this.state.replace(entry, answer);
  }

  async deleteFolder(entry: FileDto): Promise<void> {
    const accepted = isFolder(entry)
      ? await this.api.deleteFolder(entry.id)
      : await this.api.deleteFile(entry.id);
    if (accepted) this.state.remove(entry);
  }

  /** The destination of a copy or a move; a folder being moved cannot go into itself. */
  private chooseTarget(moving?: FileDto): Promise<FileDto | undefined> {
    return this.navigator.toNamed<FileDto>(
      FOLDER_SELECTOR_ROUTE,
      moving ? { arguments: moving } : {},
    );
  }

  async copy(entry: FileDto): Promise<void> {
    const target = await this.chooseTarget();
    if (target?.id !== undefined && entry.id !== undefined) {
      const answer = await this.api.copyFile(entry.id, target.id);
      if (answer) this.toast('复制成功');
      if (target.id !== this.state.currentFolder?.id) await this.reload();
    }
    EventService.refreshLib();
  }

  async move(entry: FileDto): Promise<void> {
    const target = await this.chooseTarget(isFolder(entry) ? entry : undefined);
    if (target?.id === undefined || entry.id === undefined) return;
    const answer = await this.api.moveFile(entry.id, target.id);
    if (answer && target.id !== this.state.currentFolder?.id) {
      this.toast('移动成功');
      this.state.remove(entry);
    }
  }

  async addDownload(entry: FileDto): Promise<void> {
    if (!(await this.storagePermission())) return;
    this.files.downloadRawFile(entry);
    this.toast('已加入到下载队列');
  }

  async takePhoto(): Promise<void> {
    await this.upload(this.files.openCamera(this.currentFolderId));
  }

  async pickPictures(): Promise<void> {
    await this.upload(this.files.openAsset(this.currentFolderId));
  }

  async pickFiles(): Promise<void> {
    if (!(await this.storagePermission())) return;
    await this.upload(this.files.openFilePicker(this.currentFolderId));
  }

  /** A refused upload has told its reason; the list shows what the folder holds either way. */
  private async upload(files: ReturnType<FileListFiles['openCamera']>): Promise<void> {
    await this.files.uploaded(files);
    await this.refreshData();
  }

  openSettings(): void {
    void this.navigator.toNamed(FOLDER_SETTINGS_ROUTE, { arguments: this.state.model });
  }

  /** One of the library's members is the user: ids compared by value, not as text pieces. */
  get isMember(): boolean {
    const roles = this.state.model.userRoles;
    const me = this.globalService.globalUser.id;
    if (!roles || me === undefined) return false;
    return roles.some((member) => (member.id ?? '').trim() !== '' && Number(member.id) === me);
  }

  checkLimit(): void {
    if (this.isMember) return;
    const permissions = this.permissionService.companyPermissions;
    if (permissions.advanced?.viewAllLib === true && permissions.lib?.joinTeamLib === true) {
      this.joinPrompt(() => void this.joinLib());
    }
  }

  async joinLib(): Promise<void> {
    const answer = await this.api.join(this.state.model.id);
    if (!answer) return;
    this.state.setModel(answer);
    this.toast('加入成功');
  }

  /** The system back hands the library, as this page last knew it, to the root page. */
  override async autoBack(): Promise<boolean> {
    this.navigator.back(this.state.model);
    return false;
  }

  /** A right of the library as it is now. */
  hasRight(key: 'name' | 'createFolder'): boolean {
    return this.state.model.editControl?.[key] === true;
  }
}
