import { ApiException } from '@/apis/api-exception.ts';
import type { DownloadEntity } from '@/apis/dto/download-entity.ts';
import type { FileDto } from '@/apis/dto/file-dto.ts';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { showLoading, showToast } from '@/component/toast/show-toast.tsx';
import type { AppNavigator } from '@/core/navigator.ts';
import { DownloadManager, type DownloadTransfer } from '@/global/download-manager.ts';
import { uuidV1 } from '@/global/uuid-generator.ts';
import { type DeviceFiles, type LocalFile, localFileAt } from '@/platform/device-files.ts';
import { type FilePicker, WebFilePicker } from '@/platform/file-picker.ts';
import type { MediaPermissions, PickedAsset } from '@/platform/image-picker.ts';
import { isAndroid } from '@/platform/persona.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { AppConst } from '@/setting/app-const.ts';
import { requestClient } from '@/utils/http/request-client.ts';
import { lazyModule } from '@/utils/lazy-module.ts';
import { logD } from '@/utils/log.ts';
import { type MicrosStamp, processMicros } from '@/utils/micros-stamp.ts';
import type { OSSClient, OssUploadResult, UploadFile } from '@/utils/oss/oss-client.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

const ossClientModule = lazyModule(() => import('@/utils/oss/oss-client.ts'));

export const UPLOAD_FAILED_TEXT = '上传文件出错！';
export const UPLOADING_TEXT = '正在上传...';
export const NO_PREVIEW_TEXT = '当前文件不支持预览';
export const EDITING_SUFFIX = ' 正在编辑此文档';
export const OPEN_FAILED_TEXT = '文件打开失败';
const UNKNOWN_NAME = '未知';
const MAX_PHOTO_NAME = 16;

/** The picture quality of album uploads, as chosen in the lab settings ("imageQuality"). */
export type ImageQuality = 'raw' | 'high' | 'mid' | 'low';

export const ImageQuality = {
  values: ['raw', 'high', 'mid', 'low'] as const,
  /** The member of that name; `raw` for any other text. */
  valueOf(text: string): ImageQuality {
    return (ImageQuality.values as readonly string[]).includes(text)
      ? (text as ImageQuality)
      : 'raw';
  },
};

const SCALING: Record<Exclude<ImageQuality, 'raw'>, { scale: number; jpegQuality: number }> = {
  high: { scale: 1, jpegQuality: 50 },
  mid: { scale: 0.75, jpegQuality: 30 },
  low: { scale: 0.5, jpegQuality: 1 },
};

/** The server calls the file service makes. */
export interface FileServiceApi {
  getOssFile(
    folderId: string | undefined,
    name: string | undefined,
    path: string | undefined,
  ): Promise<FileDto | undefined>;
  /** The file's record; `onError` as the request client takes it. */
  getFileInfo(id: string, onError?: ErrorHook): Promise<FileDto | undefined>;
  getOfficeInfo(id: string | undefined): Promise<Record<string, unknown> | undefined>;
}

// The folder endpoints come with the first file call.
const folders = lazyModule(() => import('@/apis/folders-api.ts').then((m) => m.FoldersApi));

const serverApi: FileServiceApi = {
  getOssFile: async (folderId, name, path) =>
    (await folders.load()).getOssFile(folderId, name, path),
  getFileInfo: async (id, onError) => (await folders.load()).getFileInfo(id, onError),
  getOfficeInfo: async (id) => {
    const answer: unknown = await (await folders.load()).getOfficeInfo(id);
    return typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)
      : undefined;
  },
};

/** The album and camera, as the media service offers them. */
export interface MediaPickers {
  pickImageResource(maxAsset?: number): Promise<PickedAsset[] | undefined>;
  pickCameraResource(): Promise<PickedAsset | undefined>;
}

export interface KFileServiceOptions {
  navigator: AppNavigator;
  /** The album and camera (the media service). */
  pickers: MediaPickers;
  /** The storage permission asked before a download. */
  permissions: Pick<MediaPermissions, 'storage'>;
  /** The device's folders and files. */
  files: DeviceFiles;
  /**
   * The signed-in account (observable), whose download list is kept and shown; none when
   * nobody is (nothing is kept then).
   */
  account?: () => number | undefined;
  filePicker?: FilePicker;
  fileOssClient?: OSSClient;
  avatarOssClient?: OSSClient;
  api?: FileServiceApi;
  transfer?: DownloadTransfer;
  toast?: (text: string) => void;
  loading?: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  /** Opens the office-document page for an entity whose `officeAddress` is set. */
  openOfficePage?: (entity: FileEntity) => void;
  restartDelayMs?: number;
  /** Where converted photos get their stamps; unique across the process by default. */
  micros?: MicrosStamp;
}

function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

function inList(list: readonly string[], kind: string): boolean {
  return list.includes(kind);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/**
 * The one place where the user's files become files of the service and back: pickers with
 * upload, the avatar upload, down-scaling of album photos, file information, opening a file
 * by its kind, and the download list.
 */
export class KFileService {
  private readonly ossClients = new Map<'file' | 'avatar', Promise<OSSClient>>();
  /** Folder of downloads; external storage on Android, else the documents folder. */
  defaultSavedPath: string | undefined;
  /** The temporary folder, where down-scaled photos go. */
  defaultCacheSavedPath: string | undefined;
  readonly downloads: DownloadManager;

  private readonly navigator: AppNavigator;
  private readonly files: DeviceFiles;
  private readonly filePicker: FilePicker;
  private readonly api: FileServiceApi;
  private readonly toast: (text: string) => void;
  private readonly loading: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  private readonly pickers: MediaPickers;
  private readonly openOfficePage: (entity: FileEntity) => void;
  private readonly micros: MicrosStamp;
  private folders: Promise<void> | undefined;

  constructor(private readonly options: KFileServiceOptions) {
    this.navigator = options.navigator;
    this.files = options.files;
    this.filePicker = options.filePicker ?? new WebFilePicker();
    this.api = options.api ?? serverApi;
    this.toast = options.toast ?? ((text) => showToast(text));
    this.loading = options.loading ?? showLoading;
    this.micros = options.micros ?? processMicros;
    this.pickers = options.pickers;
    this.openOfficePage =
      options.openOfficePage ??
      ((entity) => void this.navigator.toNamed(RouteNames.previewOffice, { arguments: entity }));
    const { permissions } = options;
    this.downloads = new DownloadManager({
      transfer:
        options.transfer ??
        ((url, path, o) => requestClient.download(url, path, { ...o, writer: this.files })),
      storagePermission: () => permissions.storage(),
      defaultFolder: () => this.savedFolder(),
      exists: (path) => this.files.exists(path),
      toast: this.toast,
      uuid: uuidV1,
      account: options.account ?? (() => undefined),
      fileAddress: async (id) => (await this.api.getFileInfo(id))?.realPath,
      ...(options.restartDelayMs !== undefined ? { restartDelayMs: options.restartDelayMs } : {}),
    });
  }

  get downloadList(): DownloadEntity[] {
    return this.downloads.downloadList;
  }

  get cancelTokens() {
    return this.downloads.cancelTokens;
  }

  /** Start hook: the stored downloads. */
  onInit(): void {
    // The upload clients (their signing code with them) are made with the first upload, the
    // folders looked up with the first file to place: the start asks the device for neither.
    this.downloads.restore();
  }

  /** Ready hook: every service is there, the signed-in account too; the list follows it. */
  onReady(): void {
    this.downloads.followAccount();
  }

  onClose(): void {
    this.downloads.dispose();
  }

  private async loadFolders(): Promise<void> {
    const files = this.files;
    const saved = (async () => {
      this.defaultSavedPath = isAndroid()
        ? ((await files.externalStorageFolder()) ?? (await files.documentsFolder()))
        : await files.documentsFolder();
    })();
    const cache = (async () => {
      this.defaultCacheSavedPath = await files.temporaryFolder();
    })();
    const results = await Promise.allSettled([saved, cache]);
    for (const result of results) {
      if (result.status === 'rejected') logD('file folders not known', result.reason);
    }
  }

  private lookUpFolders(): Promise<void> {
    this.folders ??= this.loadFolders();
    return this.folders;
  }

  /** The folder of downloads and recordings. */
  async savedFolder(): Promise<string> {
    await this.lookUpFolders();
    if (this.defaultSavedPath === undefined) throw new Error('no download folder');
    return this.defaultSavedPath;
  }

  private async cacheFolder(): Promise<string> {
    await this.lookUpFolders();
    if (this.defaultCacheSavedPath === undefined) throw new Error('no temporary folder');
    return this.defaultCacheSavedPath;
  }

  // ---- picking and uploading

  /** One file of any kind from the system picker, uploaded into the folder. */
  async openFilePicker(parentId?: string): Promise<(FileEntity | undefined)[]> {
    const picked = await this.filePicker.pickFiles({ allowMultiple: false });
    if (!picked || picked.length === 0) return [];
    return this.postFiles(picked, parentId);
  }

  /** Files from the system picker, not uploaded. */
  async pickerLocalFile(): Promise<LocalFile[]> {
    return (await this.filePicker.pickFiles({ allowMultiple: false })) ?? [];
  }

  async openCamera(parentId?: string): Promise<(FileEntity | undefined)[]> {
    const photo = await this.pickers.pickCameraResource();
    if (!photo) return [];
    return this.sendAssetFile([photo], parentId);
  }

  async openAsset(parentId?: string): Promise<(FileEntity | undefined)[]> {
    return this.sendAssetFile(await this.pickers.pickImageResource(), parentId);
  }

  private async sendAssetFile(
    assets: PickedAsset[] | undefined,
    parentId: string | undefined,
  ): Promise<(FileEntity | undefined)[]> {
    if (!assets) return [];
    const converted = await Promise.all(assets.map((asset) => this.convertAssetToFile(asset)));
    return this.postFiles(
      converted.filter((file): file is LocalFile => file !== undefined),
      parentId,
    );
  }

  /** Uploads all at once under one overlay; a slot is none where the store refused its file. */
  postFiles(files: UploadFile[], parentId?: string): Promise<(FileEntity | undefined)[]> {
    return this.loading(
      () => Promise.all(files.map((file) => this.postFile(file, parentId))),
      UPLOADING_TEXT,
    );
  }

  /**
   * The files of an upload that reached the service, in order; those the store refused are left
   * out. A failed upload gives none: the request client has told a server's refusal, anything
   * else (an unreadable file, no record for the object) is told here.
   */
  async uploaded(upload: Promise<readonly (FileEntity | undefined)[]>): Promise<FileEntity[]> {
    try {
      return (await upload).filter((file): file is FileEntity => file !== undefined);
    } catch (error) {
      logD('upload failed', error);
      if (!(error instanceof ApiException && error.message !== '')) this.toast(UPLOAD_FAILED_TEXT);
      return [];
    }
  }

  async postFile(file: UploadFile, parentId: string | undefined): Promise<FileEntity | undefined> {
    const { answer, entity } = await (await this.ossClient('file')).putObjectFile(file);
    if (answer.status !== 200) {
      this.toast(UPLOAD_FAILED_TEXT);
      return undefined;
    }
    const record = await this.api.getOssFile(parentId, entity.name, entity.realPath);
    logD(`fileDto.realPath = ${record?.realPath}`);
    return this.convert(record, entity.bucket);
  }

  /** The avatar picture's public address, or none when the store refused it. */
  async postAvatar(bytes: Uint8Array): Promise<string | undefined> {
    const client = await this.ossClient('avatar');
    const path = `${await this.cacheFolder()}/avatar.png`;
    await this.files.write(path, bytes);
    const { answer, entity }: OssUploadResult = await client.putObjectFile(
      localFileAt(this.files, path),
    );
    if (answer.status !== 200) {
      this.toast(UPLOAD_FAILED_TEXT);
      return undefined;
    }
    return client.objectAddress(entity.realPath ?? '');
  }

  /** An album asset ready for upload at the chosen quality; videos and others go as they are. */
  async convertAssetToFile(asset: PickedAsset): Promise<LocalFile | undefined> {
    const quality = ImageQuality.valueOf(StorageUtil.getString('imageQuality'));
    if (asset.kind !== 'image') return asset.file();
    const origin = await asset.originFile();
    if (quality === 'raw') return origin;

    const { scale, jpegQuality } = SCALING[quality];
    const width = Math.round(asset.width * scale);
    const height = Math.round(asset.height * scale);
    const originName = origin ? lastSegment(origin.path) : '';
    // Photos of one batch convert at once: each gets a stamp of its own, and a kept name
    // (two albums may both hold IMG_0001.JPG) a folder of its own, so none overwrites another.
    const stamp = this.micros.next();
    const kept = originName.length > 0 && originName.length <= MAX_PHOTO_NAME;
    const file = kept ? `${stamp}/${originName}` : `IMG_${stamp}${extensionOf(originName)}`;
    const bytes = await asset.thumbnailJpeg(width, height, jpegQuality);
    if (!bytes) return asset.file();
    const path = `${await this.cacheFolder()}/${file}`;
    await this.files.write(path, bytes);
    return localFileAt(this.files, path);
  }

  private ossClient(kind: 'file' | 'avatar'): Promise<OSSClient> {
    const given = kind === 'file' ? this.options.fileOssClient : this.options.avatarOssClient;
    let client = this.ossClients.get(kind);
    if (!client) {
      client = given
        ? Promise.resolve(given)
        : ossClientModule.load().then((module) => new module.OSSClient(kind));
      // A client that could not be made is asked for again with the next upload.
      client.catch(() => this.ossClients.delete(kind));
      this.ossClients.set(kind, client);
    }
    return client;
  }

  /** A file record as an entity; a missing record is an empty `ApiException`. */
  private convert(record: FileDto | undefined, bucket?: string): FileEntity {
    if (!record) throw new ApiException();
    const entity: FileEntity = { name: record.name ?? UNKNOWN_NAME };
    if (record.id !== undefined) entity.id = record.id;
    if (record.realPath !== undefined) entity.realPath = record.realPath;
    if (record.filePath !== undefined) entity.filePath = record.filePath;
    if (record.contentType !== undefined) entity.contentType = record.contentType;
    if (record.size !== undefined) entity.size = record.size;
    if (record.source !== undefined) entity.source = record.source;
    if (bucket !== undefined) entity.bucket = bucket;
    return entity;
  }

  // ---- information and opening

  async getFileInformation(id: string): Promise<FileEntity> {
    return this.convert(await this.api.getFileInfo(id));
  }

  /**
   * A file's record for drawing it where it was put (a comment's card), or none when it
   * cannot be had: a card says so itself, so nothing is shown here.
   */
  async fileRecord(id: string): Promise<FileEntity | undefined> {
    try {
      return this.convert(await this.api.getFileInfo(id, () => true));
    } catch (error) {
      logD('file record not had', error);
      return undefined;
    }
  }

  /**
   * Opens a file of the service (a library file or an attachment) by its kind; true when a
   * preview, the player or the office page opened. A failure says so and gives false: the
   * request client has told a refusal of the service, anything else is told here.
   */
  async openFile(id: string): Promise<boolean> {
    try {
      return await this.openByKind(id);
    } catch (error) {
      logD('file not opened', error);
      if (!(error instanceof ApiException && error.message !== '')) this.toast(OPEN_FAILED_TEXT);
      return false;
    }
  }

  private async openByKind(id: string): Promise<boolean> {
    const entity = await this.getFileInformation(id);
    const kind = entity.contentType?.toLowerCase();
    if (kind === undefined) {
      this.toast(NO_PREVIEW_TEXT);
      return false;
    }
    if (inList(AppConst.supportOfficeFile, kind)) return this.openOffice(entity);
    const route = inList(AppConst.supportImageType, kind)
      ? RouteNames.previewImage
      : inList(AppConst.supportVideoType, kind) || inList(AppConst.supportAudioType, kind)
        ? RouteNames.previewVideo
        : inList(AppConst.supportMindType, kind)
          ? RouteNames.previewXmind
          : undefined;
    if (!route) {
      this.toast(NO_PREVIEW_TEXT);
      return false;
    }
    void this.navigator.toNamed(route, { arguments: entity });
    return true;
  }

  private async openOffice(entity: FileEntity): Promise<boolean> {
    const answer = await this.api.getOfficeInfo(entity.id);
    if (!answer) return false;
    if ('username' in answer) {
      this.toast(`${String(answer.username)}${EDITING_SUFFIX}`);
      return false;
    }
    if ('address' in answer && typeof answer.address === 'string') {
      entity.officeAddress = answer.address;
      this.openOfficePage(entity);
      return true;
    }
    return false;
  }

  // ---- downloads

  /** Downloads a library file into the download folder under its own (made safe) name. */
  downloadRawFile(file: FileDto): void {
    this.downloads.downloadFile({
      fileId: file.id,
      contentType: file.contentType,
      name: file.name,
      size: file.size,
      url: file.realPath,
    });
  }

  retryTask(entry: DownloadEntity): void {
    this.downloads.retryTask(entry);
  }

  cancelTask(entry: DownloadEntity): void {
    this.downloads.cancelTask(entry);
  }

  restartTask(entries: readonly DownloadEntity[]): void {
    this.downloads.restartTask(entries);
  }
}
