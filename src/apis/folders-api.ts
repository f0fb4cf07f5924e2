// File library endpoints (a library and a folder are both "folders" to the server):
//   GET    /task/v2/folders/getAllSelectFolder         getAllFoldersList, getSelectorFoldersList
//   GET    /task/ios/v1/folder?id=                     getFolderDetail
//   GET    /task/v2/folders/getFiles?id=&max=100       getTheFolderFiles
//   PUT    /task/v2/folders (query)                    join
//   POST   /task/v2/folders (query)                    createFolder, createFileFolder
//   PUT    /task/v2/folders (body)                     updateFolder, updateFileFolder
//   DELETE /task/v2/folders                            deleteFolder
//   PUT    /task/v2/folders/updateUserRole             updateRole
//   GET    /task/v1/folder/file                        getFileInfo
//   DELETE /task/v1/folder/file                        deleteFile
//   GET    /task/v2/folders/file/copy                  copyFile
//   GET    /task/v2/folders/file/moveFile              moveFile
//   GET    /task/android/v1/folder/file/wps/address    getOfficeInfo
//   POST   /task/v1/folder/file/getAliFile             getOssFile
import { BaseApi } from '@/apis/base-api.ts';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { FileDto } from '@/apis/dto/file-dto.ts';
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { JsonTrimNull } from '@/generated/json/base/json-field.ts';
import { requestClient } from '@/utils/http/request-client.ts';

type Text = string | null | undefined;

const FOLDERS = '/task/v2/folders';
const FILE = '/task/v1/folder/file';
const FOLDER_FILES_MAX = 100;

/** Library changes; only the given keys are sent. */
export interface FolderChange {
  name?: Text;
  color?: number | null;
  /** Member ids joined by ",". */
  memberIds?: Text;
}

/** Folder changes; only the given keys are sent. */
export interface FileFolderChange {
  name?: Text;
  color?: number | null;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class FoldersApi {
  /** The libraries. */
  static getAllFoldersList(onError?: ErrorHook) {
    return requestClient.get(listOf(FolderDto), `${FOLDERS}/getAllSelectFolder`, { onError });
  }

  /** Folders inside a folder, for choosing a target; without a folder, the libraries. */
  static getSelectorFoldersList(folderId: Text, onError?: ErrorHook) {
    return requestClient.get(listOf(FileDto), `${FOLDERS}/getAllSelectFolder`, {
      queryParameters: JsonTrimNull.trimNull({ folderId }),
      onError,
    });
  }

  /** Every build uses this path. */
  static getFolderDetail(id: string, onError?: ErrorHook) {
    return requestClient.get(FolderDto, `/task/ios/v1/folder?id=${id}`, { onError });
  }

  /** At most 100 entries; the server offers no paging here. */
  static getTheFolderFiles(id: string, onError?: ErrorHook) {
    return requestClient.get(
      listOf(FileDto),
      `${FOLDERS}/getFiles?id=${id}&max=${FOLDER_FILES_MAX}`,
      { onError },
    );
  }

  /** The user joins a library. */
  static join(libId: Text, onError?: ErrorHook) {
    return requestClient.put(FolderDto, FOLDERS, {
      queryParameters: JsonTrimNull.trimNull({ libId }),
      onError,
    });
  }

  /** Creates a library. */
  static createFolder(name: Text, onError?: ErrorHook) {
    return requestClient.post(FolderDto, FOLDERS, {
      queryParameters: JsonTrimNull.trimNull({ name }),
      onError,
    });
  }

  /** Changes a library. */
  static updateFolder(id: string, change: FolderChange, onError?: ErrorHook) {
    return requestClient.put(FolderDto, FOLDERS, {
      data: JsonTrimNull.trimNull({
        id,
        name: change.name,
        color: change.color,
        memberIds: change.memberIds,
      }),
      onError,
    });
  }

  static deleteFolder(id: Text, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, FOLDERS, {
          queryParameters: JsonTrimNull.trimNull({ id }),
          onError: hook,
        }),
      onError,
    );
  }

  /** A member's role in a library. */
  static updateRole(id: string, member: { userId: Text; role: Text }, onError?: ErrorHook) {
    return requestClient.put(FolderDto, `${FOLDERS}/updateUserRole`, {
      data: JsonTrimNull.trimNull({ id, userId: member.userId, role: member.role }),
      onError,
    });
  }

  /** Creates a folder inside a folder. */
  static createFileFolder(name: Text, parentFolderId: Text, onError?: ErrorHook) {
    return requestClient.post(FileDto, FOLDERS, {
      queryParameters: JsonTrimNull.trimNull({ name, parentFolderId }),
      onError,
    });
  }

  static updateFileFolder(id: string, change: FileFolderChange, onError?: ErrorHook) {
    return requestClient.put(FileDto, FOLDERS, {
      data: JsonTrimNull.trimNull({ id, name: change.name, color: change.color }),
      onError,
    });
  }

  static getFileInfo(id: string, onError?: ErrorHook) {
    return requestClient.get(FileDto, FILE, { queryParameters: { id }, onError });
  }

  static deleteFile(id: Text, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, FILE, {
          queryParameters: JsonTrimNull.trimNull({ id }),
          onError: hook,
        }),
      onError,
    );
  }

  static copyFile(id: string, folderId: string, onError?: ErrorHook) {
    return requestClient.get(CommonValueDto, `${FOLDERS}/file/copy`, {
      queryParameters: { id, folderId },
      onError,
    });
  }

  static moveFile(fileId: string, folderId: string, onError?: ErrorHook) {
    return requestClient.get(CommonValueDto, `${FOLDERS}/file/moveFile`, {
      queryParameters: { fileId, folderId },
      onError,
    });
  }

  /** The address of the online office view of a file. */
  static getOfficeInfo(id: Text, onError?: ErrorHook) {
    return requestClient.get(JsonTypes.map, '/task/android/v1/folder/file/wps/address', {
      queryParameters: JsonTrimNull.trimNull({ id, dataId: undefined, type: undefined }),
      onError,
    });
  }

  /** Registers an uploaded object (its key as `filePath`) in a folder. */
  static getOssFile(folderId: Text, fileName: Text, filePath: Text, onError?: ErrorHook) {
    return requestClient.post(FileDto, `${FILE}/getAliFile`, {
      queryParameters: JsonTrimNull.trimNull({ fileName, filePath, folderId }),
      onError,
    });
  }
}
