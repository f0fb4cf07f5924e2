import '@/apis/dto/folder-dto.ts';
import { sameRecordById } from '@/apis/dto/record-id-set.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const FileRecord = defineRecord('FileDto', {
  id: f.string('id'),
  name: f.string('name'),
  /** Folder colour, as in `FolderDto`. */
  color: f.int('color'),
  creator: f.string('creator'),
  creatorId: f.string('creatorId'),
  editControl: f.record('editControl', 'FolderEditControl'),
  lastUpdated: f.string('lastUpdated'),
  parentFolderId: f.string('parentFolderId'),
  /** "folder" for a folder; anything else is a file. */
  type: f.string('type'),
  contentType: f.string('contentType'),
  filePath: f.string('filePath'),
  realPath: f.string('realPath'),
  realSmallPath: f.string('realSmallPath'),
  size: f.int('size'),
  memberIds: f.any('memberIds'),
  isArchived: f.bool('isArchived'),
  isNotDisplay: f.bool('isNotDisplay'),
  realName: f.string('realName'),
  originalId: f.string('originalId'),
  source: f.string('source'),
});
export type FileDto = RecordOf<typeof FileRecord.fields>;

/** One entry of a library or folder: a folder or a file. */
export const FileDto = Object.assign(FileRecord, {
  /** Entries are the same when their ids are; never equal to another record type. */
  equals(a: unknown, b: unknown): boolean {
    return sameRecordById('FileDto', a, b);
  },
  hashKey(file: FileDto): string | undefined {
    return file.id;
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    FileDto: FileDto;
  }
}

export const $FileDtoFromJson = FileDto.fromJson;
export const $FileDtoToJson = FileDto.toJson;
