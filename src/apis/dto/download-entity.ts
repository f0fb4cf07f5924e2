import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

export const DownloadStatus = {
  start: 'start',
  finish: 'finish',
  error: 'error',
} as const;

const downloadEntityDef = defineRecord('DownloadEntity', {
  /** A time-based UUID made when the download starts. */
  id: f.string('id'),
  name: f.string('name'),
  /** The library file's id; a later start of the download asks the service for its address by it. */
  fileId: f.string('fileId'),
  contentType: f.string('contentType'),
  /** The file's address; stored without the store's signature when `fileId` is known. */
  url: f.string('url'),
  size: f.int('size'),
  /** Percent done, 0 to 100. */
  progress: f.int('progress', { default: 0 }),
  /** "start" while downloading, "finish" when done, "error" when failed. */
  status: f.string('status', { default: DownloadStatus.start }),
  savePath: f.string('savePath'),
});
export type DownloadEntity = RecordOf<typeof downloadEntityDef.fields>;

/** One entry of the download list, stored as JSON text under the settings key "download". */
export const DownloadEntity = Object.assign(downloadEntityDef, {
  success(entity: DownloadEntity): void {
    entity.status = DownloadStatus.finish;
  },
  fail(entity: DownloadEntity): void {
    entity.status = DownloadStatus.error;
  },
  isDownloading(entity: DownloadEntity): boolean {
    return entity.status === DownloadStatus.start;
  },
  isFinish(entity: DownloadEntity): boolean {
    return entity.status === DownloadStatus.finish;
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    DownloadEntity: DownloadEntity;
  }
}

export const $DownloadEntityFromJson = DownloadEntity.fromJson;
export const $DownloadEntityToJson = DownloadEntity.toJson;
