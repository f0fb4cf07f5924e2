import type { FileDto } from '@/apis/dto/file-dto.ts';
import type { FileEntity } from '@/apis/dto/file-entity.ts';

export const FileDtoExtension = {
  /**
   * The file reference of a library entry, as discussion attachments use it: the entry's
   * storage source goes into `bucket` (the file service's own conversion differs).
   */
  asEntity(file: FileDto): FileEntity {
    const entity: FileEntity = {};
    if (file.id !== undefined) entity.id = file.id;
    if (file.name !== undefined) entity.name = file.name;
    if (file.contentType !== undefined) entity.contentType = file.contentType;
    if (file.size !== undefined) entity.size = file.size;
    if (file.realPath !== undefined) entity.realPath = file.realPath;
    if (file.source !== undefined) entity.bucket = file.source;
    return entity;
  },

  /**
   * The second line of a file row: the size text, two blanks, the change date with "/".
   * `sizeText` is the app's byte-size formatter.
   */
  subTitle(file: FileDto, sizeText: (bytes: number) => string): string {
    return `${sizeText(file.size ?? 0)}  ${(file.lastUpdated ?? '').replaceAll('-', '/')}`;
  },

  isFolder(file: FileDto): boolean {
    return file.type === 'folder';
  },
};
