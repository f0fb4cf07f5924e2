import { FILE_BUCKET, objectStoreAddress } from './object-addresses.ts';

/**
 * The file library's data of one sandbox: every signed-in account's libraries, made from the
 * seed on its first visit, the uploads registered outside any folder with the records holding
 * them, and the change requests received, for wire tests to read. A sandbox starts with the
 * seeded attachments only, and a reset brings it back there.
 */

export interface LibraryEntry {
  id: string;
  name: string;
  type: 'folder' | 'file';
  parentFolderId: string;
  color?: number;
  contentType?: string;
  size?: number;
  realPath?: string;
  lastUpdated: string;
}

/** A member's role in a library; a member without one may edit, as the service counts it. */
export type LibRole = 'libWrite' | 'libRead';

export interface Library {
  id: string;
  name: string;
  color?: number;
  rights: boolean;
  memberIds: string[];
  roles?: Record<string, LibRole>;
  creator: string;
}

/** One account's libraries and what they hold. */
export interface LibraryStore {
  libraries: Library[];
  entries: LibraryEntry[];
  next: number;
}

/** An upload registered outside any folder (of a description, a comment, a note). */
export type LibraryAttachment = Omit<LibraryEntry, 'parentFolderId'>;

/** An attachment's record, the object it names and the account that put the object there. */
export interface AttachmentObject {
  record: LibraryAttachment;
  key: string;
  uploaderId: number;
}

/**
 * A record whose body holds an object (a task's description or comments, a note's body or
 * comments), and the member whose save put it there: who sees the record sees the object,
 * as long as that member could.
 */
export interface ObjectHolder {
  kind: 'task' | 'note';
  id: string;
  by: number;
}

export interface FolderRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

export interface LibraryDb {
  /** By the account's id. */
  stores: Map<string, LibraryStore>;
  /** By the attachment's id. */
  attachments: Map<string, AttachmentObject>;
  /** The records holding each file-bucket object, by the object's key. */
  holders: Map<string, ObjectHolder[]>;
  /** The change requests received, oldest first. */
  requests: FolderRequest[];
}

/** A one-page PDF of our own, with a line of text on it. */
export function pdfBytes(line: string): Buffer {
  const text = `BT /F1 18 Tf 72 720 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The seeded attachments, with the objects they name (put into the store with the routes). */
export const SEED_ATTACHMENTS = [
  {
    // The file of the third comment on the studio's task d1, put there by the task's creator.
    id: 'f-d1-1',
    name: '发布清单.pdf',
    key: 'file/301/1700000000000000_发布清单.pdf',
    uploaderId: 301,
    holder: { kind: 'task', id: 'd1' },
    bytes: () => pdfBytes('Release checklist'),
    type: 'application/pdf',
    lastUpdated: '2024-03-05',
  },
] as const;

export function seedLibrary(): LibraryDb {
  const attachments = new Map<string, AttachmentObject>();
  const holders = new Map<string, ObjectHolder[]>();
  for (const seeded of SEED_ATTACHMENTS) {
    const dot = seeded.name.lastIndexOf('.');
    attachments.set(seeded.id, {
      record: {
        id: seeded.id,
        name: seeded.name,
        type: 'file',
        contentType: seeded.name.slice(dot + 1),
        size: seeded.bytes().length,
        realPath: objectStoreAddress(FILE_BUCKET, seeded.key),
        lastUpdated: seeded.lastUpdated,
      },
      key: seeded.key,
      uploaderId: seeded.uploaderId,
    });
    holders.set(seeded.key, [{ ...seeded.holder, by: seeded.uploaderId }]);
  }
  return { stores: new Map(), attachments, holders, requests: [] };
}
