/**
 * The file library's data of one sandbox: every signed-in account's libraries, made from the
 * seed on its first visit, the uploads registered outside any folder, and the change requests
 * received, for wire tests to read. A sandbox starts with none of them, and a reset drops them.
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
  attachments: Map<string, LibraryAttachment>;
  /** The change requests received, oldest first. */
  requests: FolderRequest[];
}

export function seedLibrary(): LibraryDb {
  return { stores: new Map(), attachments: new Map(), requests: [] };
}
