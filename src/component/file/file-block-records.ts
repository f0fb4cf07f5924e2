import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { fileTypeMap, getFileSize } from '@/component/discuss/discuss-file-html.ts';
import { logD } from '@/utils/log.ts';
import { withoutBidiControls } from '@/utils/string-extension.ts';

/**
 * A file's record from the service, none when it cannot be had (gone, or kept from the
 * reader). The attachment blocks of comments, descriptions and notes are drawn from it, never
 * from what their author wrote into them.
 */
export type FileRecordLookup = (id: string) => Promise<FileEntity | undefined>;

/** What a block says of a file it cannot have: gone, or kept from the reader. */
export const FILE_UNAVAILABLE_TEXT = '附件已删除或无权查看';

/** The most blocks of one text looked up at once; a text naming more keeps the rest undrawn. */
const MAX_BLOCKS = 100;
/** Ids the service gives are short; a longer one names no file. */
const MAX_ID_LENGTH = 128;

/** One look-up per file while a view is shown: a file in many places is asked for once. */
export class FileRecordCache {
  private readonly records = new Map<string, Promise<FileEntity | undefined>>();

  constructor(private readonly lookup: FileRecordLookup) {}

  readonly record = (id: string): Promise<FileEntity | undefined> => {
    let found = this.records.get(id);
    if (!found) {
      found = this.lookup(id).catch((error: unknown) => {
        logD('file record not had', error);
        return undefined;
      });
      this.records.set(id, found);
    }
    return found;
  };
}

/**
 * A file as its block or card draws it: the record's name and size. The name comes without
 * direction controls, which could draw its ending in another order ("合同\u202Efdp.exe"
 * reading as a PDF).
 */
export interface ShownFile {
  name: string;
  size: string;
  /** "image" for the picture types, else the record's type. */
  type: string;
}

export function shownFileOf(file: FileEntity): ShownFile {
  return {
    name: withoutBidiControls(file.name ?? ''),
    size: getFileSize(file.size),
    type: fileTypeMap(file.contentType) ?? '',
  };
}

/** The ids an editor page asks for (a JSON list of texts); none for anything else. */
export function fileBlockIdsOf(message: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const ids = decoded.filter(
    (id): id is string => typeof id === 'string' && id !== '' && id.length <= MAX_ID_LENGTH,
  );
  return [...new Set(ids)].slice(0, MAX_BLOCKS);
}

/** The records of the blocks `ids`, as an editor page takes them: null where none is had. */
export async function fileBlockRecords(
  ids: readonly string[],
  record: FileRecordLookup,
): Promise<Record<string, ShownFile | null>> {
  const files = await Promise.all(ids.map((id) => record(id).catch(() => undefined)));
  // Ids are other members' text: none of them reaches an object's prototype.
  const records: Record<string, ShownFile | null> = Object.create(null);
  ids.forEach((id, index) => {
    const file = files[index];
    records[id] = file ? shownFileOf(file) : null;
  });
  return records;
}
