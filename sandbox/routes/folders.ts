import { SandboxError } from '../envelope.ts';
import {
  FILE_BUCKET,
  fileKeyOf,
  OBJECT_STORE_PATH,
  objectStoreAddress,
  withoutSignatures,
} from '../object-addresses.ts';
import { addressFor, ObjectRights } from '../object-rights.ts';
import { companyMembers, companyPermissionsRecord, findCompany, memberRecord } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import {
  type AttachmentObject,
  type LibraryEntry as Entry,
  type FolderRequest,
  type Library,
  type LibraryStore,
  SEED_ATTACHMENTS,
} from '../seed-library.ts';
import type { SeedAccount } from '../seed-rows.ts';
import { currentAccount } from '../session.ts';
import { putStoredObject, storedObject } from './files.ts';
import { pictureBytes } from './static-pictures.ts';

/**
 * The file library: per signed-in account, two libraries with a couple of folders and files
 * of different kinds, whose contents the stand-in object store serves. Every change request
 * is recorded with its query and body, so wire tests can read exactly what was sent. Rights
 * are the library's: its folders and files carry them, and a change without them is refused
 * with "无权限", as is a new library without the company right to create one.
 */

const NO_RIGHT = '无权限';
export const INTO_ITSELF = '不能移动到该文件夹自身或其子文件夹';
/** What a member is told of a file that is kept from them. */
export const NOT_YOURS = '没有查看权限';
/** What opening a file whose object has gone from the store says. */
export const OBJECT_GONE = '文件已被删除';
/** The longest name the library keeps, in characters. */
export const MAX_NAME = 200;

const BUCKET = FILE_BUCKET;

const SEED_FILES: [string, string, string, string][] = [
  ['f-png', '封面.png', 'png', 'image/png'],
  ['f-mp4', '演示.mp4', 'mp4', 'video/mp4'],
  ['f-docx', '方案.docx', 'docx', 'application/octet-stream'],
  ['f-xmind', '脑图.xmind', 'xmind', 'application/octet-stream'],
  ['f-txt', '说明.txt', 'txt', 'text/plain'],
];

/** Files that previews show as they are: a real picture, a video this browser plays, words. */
const REAL_CONTENTS: Record<string, () => [Buffer, string]> = {
  'f-png': () => [pictureBytes('library/cover.png'), 'image/png'],
  'f-mp4': () => [pictureBytes('library/demo.webm'), 'video/webm'],
  'f-txt': () => [
    Buffer.from('设计资料说明\n\n1. 按项目分文件夹存放。\n2. 图纸放在“图纸”，草稿放在“草稿”。\n'),
    'text/plain; charset=utf-8',
  ],
};

function contentOf(id: string, type: string): [Buffer, string] {
  return REAL_CONTENTS[id]?.() ?? [Buffer.from(`sandbox ${id} `.repeat(64 * 1024 + 7)), type];
}

function seedContents(): void {
  for (const [id, , ext, type] of SEED_FILES) {
    const [bytes, contentType] = contentOf(id, type);
    putStoredObject(BUCKET, `lib/${id}.${ext}`, bytes, contentType);
  }
  for (const seeded of SEED_ATTACHMENTS) {
    putStoredObject(BUCKET, seeded.key, seeded.bytes(), seeded.type);
  }
}
seedContents();

/** Today in the service's zone (Asia/Shanghai), as the library dates its entries. */
export function libraryToday(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10);
}

function seedStore(userId: string, colleagues: string[]): LibraryStore {
  const files: Entry[] = SEED_FILES.map(([id, name, ext]) => ({
    id,
    name,
    type: 'file',
    parentFolderId: 'lib-design',
    contentType: ext,
    size: contentOf(id, '')[0].length,
    realPath: `${OBJECT_STORE_PATH}${BUCKET}/lib/${id}.${ext}`,
    lastUpdated: '2024-03-05',
  }));
  return {
    libraries: [
      {
        id: 'lib-design',
        name: '设计资料',
        color: 4,
        rights: true,
        memberIds: [userId, ...colleagues],
        roles: Object.fromEntries(colleagues.slice(1).map((id) => [id, 'libRead' as const])),
        creator: userId,
      },
      { id: 'lib-rules', name: '公司制度', rights: false, memberIds: [], creator: '1' },
      // The account only views this one: it may open it and is refused uploads.
      {
        id: 'lib-cases',
        name: '客户案例',
        rights: false,
        memberIds: ['1', userId],
        roles: { [userId]: 'libRead' },
        creator: '1',
      },
    ],
    entries: [
      {
        id: 'd-drawings',
        name: '图纸',
        type: 'folder',
        parentFolderId: 'lib-design',
        color: 2,
        lastUpdated: '2024-03-01',
      },
      {
        id: 'd-drafts',
        name: '草稿',
        type: 'folder',
        parentFolderId: 'd-drawings',
        lastUpdated: '2024-03-02',
      },
      ...files,
      {
        id: 'f-rule',
        name: '考勤制度.pdf',
        type: 'file',
        parentFolderId: 'lib-rules',
        contentType: 'pdf',
        size: 2048,
        lastUpdated: '2024-01-09',
      },
    ],
    next: 1,
  };
}

export function storeOf(ctx: RequestContext): { store: LibraryStore; userId: string } {
  const account = currentAccount(ctx);
  const userId = String(account.id);
  const { stores } = ctx.db.library;
  let store = stores.get(userId);
  if (!store) {
    // Two colleagues share the design library: one edits, one only looks.
    const colleagues =
      account.companyId === null
        ? []
        : companyMembers(ctx.db, account.companyId)
            .filter((member) => member.id !== account.id)
            .slice(0, 2)
            .map((member) => String(member.id));
    store = seedStore(userId, colleagues);
    stores.set(userId, store);
  }
  return { store, userId };
}

function record(ctx: RequestContext): void {
  ctx.db.library.requests.push({
    method: ctx.method,
    path: ctx.path,
    query: Object.fromEntries(ctx.query),
    body: ctx.body,
  });
}

const flag = (on: boolean) => ({
  name: on,
  color: on,
  remove: on,
  createFolder: on,
  uploadFile: on,
});

function roleOf(library: Library, userId: string): string | undefined {
  if (library.creator === userId) return 'libCreator';
  if (!library.memberIds.includes(userId)) return undefined;
  return library.roles?.[userId] ?? 'libWrite';
}

/** Members who may edit upload; viewers and those outside the library may not. */
function mayUpload(library: Library, userId: string): boolean {
  const role = roleOf(library, userId);
  return role === 'libCreator' || role === 'libWrite';
}

/** A library member as the member list carries it, with the role in the library. */
function libraryMember(db: SandboxDb, library: Library, id: string) {
  const account = db.accounts.find((a) => String(a.id) === id);
  const type = roleOf(library, id);
  return {
    ...(account ? memberRecord(account) : { id, userId: id, showName: `成员${id}` }),
    ...(type ? { role: { type } } : {}),
  };
}

function libraryJson(library: Library, db: SandboxDb, userId: string) {
  const role = roleOf(library, userId);
  return {
    id: library.id,
    name: library.name,
    color: library.color,
    type: 'lib',
    creator: library.creator,
    creatorId: library.creator,
    editControl: { ...flag(library.rights), uploadFile: mayUpload(library, userId) },
    ...(role ? { defaultRole: { type: role } } : {}),
    userRoles: library.memberIds.map((id) => libraryMember(db, library, id)),
  };
}

/** The library an entry or a library id belongs to; none for an unknown or cut-off id. */
export function libraryOf(store: LibraryStore, id: string): Library | undefined {
  const seen = new Set<string>();
  let current = id;
  while (!seen.has(current)) {
    seen.add(current);
    const library = store.libraries.find((l) => l.id === current);
    if (library) return library;
    const entry = store.entries.find((e) => e.id === current);
    if (!entry) return undefined;
    current = entry.parentFolderId;
  }
  return undefined;
}

/** The library of `id` when the signed-in account may change it; refused otherwise. */
function changeable(store: LibraryStore, id: string): Library {
  const library = libraryOf(store, id);
  if (!library) throw new SandboxError(404, '文件夹不存在');
  if (!library.rights) throw new SandboxError(403, NO_RIGHT);
  return library;
}

/** Whether `folderId` is `id` itself or lies inside it. */
function isWithin(store: LibraryStore, folderId: string, id: string): boolean {
  const seen = new Set<string>();
  let current: string | undefined = folderId;
  while (current !== undefined && !seen.has(current)) {
    if (current === id) return true;
    seen.add(current);
    current = store.entries.find((e) => e.id === current)?.parentFolderId;
  }
  return false;
}

/** The company right "lib" → "createLib" of the signed-in account. */
function mayCreateLibrary(ctx: RequestContext): boolean {
  const account = currentAccount(ctx);
  if (!findCompany(ctx.db, account.companyId)) return false;
  const rights = companyPermissionsRecord(account.teamRole).lib as Record<string, unknown>;
  return rights?.createLib === true;
}

/** An attachment's record, for those who may see it: the uploader, and who sees where it was put. */
function attachmentJson(ctx: RequestContext, attachment: AttachmentObject) {
  const reader: SeedAccount = currentAccount(ctx);
  if (!ObjectRights.of(ctx.db, reader).maySee(attachment.key)) {
    throw new SandboxError(403, NOT_YOURS);
  }
  return { ...attachment.record, editControl: flag(false) };
}

function entryJson(store: LibraryStore, entry: Entry) {
  return { ...entry, editControl: flag(libraryOf(store, entry.id)?.rights === true) };
}

function required(ctx: RequestContext, key: string): string {
  const value =
    ctx.query.get(key) ??
    (typeof ctx.body[key] === 'string' ? (ctx.body[key] as string) : undefined);
  if (!value) throw new SandboxError(400, `缺少参数 ${key}`);
  return value;
}

/** What a name names, for the service's refusal of a blank one. */
type Named = '文件库' | '文件夹' | '文件';

/**
 * Marks that draw a name's text in another order (embeddings, overrides, isolates and the
 * invisible direction marks): "合同\u202Efdp.exe" would read as a PDF while it is a program.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * A name as it is kept: without the marks that reorder it, and not too long; the service
 * refuses one that is missing, blank or too long.
 */
function nameFor(value: unknown, named: Named): string {
  const name = typeof value === 'string' ? value.replace(BIDI_CONTROLS, '') : '';
  if (name.trim() === '') throw new SandboxError(400, `${named}名称不能为空`);
  if ([...name].length > MAX_NAME) {
    throw new SandboxError(400, `${named}名称不能超过${MAX_NAME}个字`);
  }
  return name;
}

const kindOf = (entry: Entry): Named => (entry.type === 'folder' ? '文件夹' : '文件');

function findEntry(store: LibraryStore, id: string): Entry {
  const entry = store.entries.find((e) => e.id === id);
  if (!entry) throw new SandboxError(404, '文件不存在');
  return entry;
}

/** Removes an entry and everything under it. */
function removeTree(store: LibraryStore, id: string): void {
  const children = store.entries.filter((e) => e.parentFolderId === id).map((e) => e.id);
  for (const child of children) removeTree(store, child);
  store.entries = store.entries.filter((e) => e.id !== id);
}

export function foldersRoutes(router: Router): void {
  router.get('/task/v2/folders/getAllSelectFolder', (ctx) => {
    const { store, userId } = storeOf(ctx);
    const folderId = ctx.query.get('folderId');
    if (!folderId) return store.libraries.map((library) => libraryJson(library, ctx.db, userId));
    return store.entries
      .filter((e) => e.type === 'folder' && e.parentFolderId === folderId)
      .map((e) => entryJson(store, e));
  });

  router.get('/task/ios/v1/folder', (ctx) => {
    const { store, userId } = storeOf(ctx);
    const library = store.libraries.find((l) => l.id === required(ctx, 'id'));
    if (!library) throw new SandboxError(404, '文件库不存在');
    return libraryJson(library, ctx.db, userId);
  });

  router.get('/task/v2/folders/getFiles', (ctx) => {
    const { store } = storeOf(ctx);
    const id = required(ctx, 'id');
    const max = Number(ctx.query.get('max') ?? '100');
    const entries = store.entries.filter((e) => e.parentFolderId === id);
    // Folders first, as the service lists them.
    entries.sort((a, b) => (a.type === b.type ? 0 : a.type === 'folder' ? -1 : 1));
    return entries.slice(0, max).map((e) => entryJson(store, e));
  });

  router.post('/task/v2/folders', (ctx) => {
    record(ctx);
    const { store, userId } = storeOf(ctx);
    const given = ctx.query.get('name') ?? ctx.body.name;
    const parentFolderId = ctx.query.get('parentFolderId');
    if (!parentFolderId) {
      if (!mayCreateLibrary(ctx)) throw new SandboxError(403, NO_RIGHT);
      const name = nameFor(given, '文件库');
      const id = `n-${store.next++}`;
      const library: Library = { id, name, rights: true, memberIds: [userId], creator: userId };
      store.libraries.push(library);
      return libraryJson(library, ctx.db, userId);
    }
    changeable(store, parentFolderId);
    const name = nameFor(given, '文件夹');
    const id = `n-${store.next++}`;
    const entry: Entry = { id, name, type: 'folder', parentFolderId, lastUpdated: libraryToday() };
    store.entries.push(entry);
    return entryJson(store, entry);
  });

  router.put('/task/v2/folders', (ctx) => {
    record(ctx);
    const { store, userId } = storeOf(ctx);
    const libId = ctx.query.get('libId');
    if (libId) {
      const library = store.libraries.find((l) => l.id === libId);
      if (!library) throw new SandboxError(404, '文件库不存在');
      if (!library.memberIds.includes(userId)) library.memberIds.push(userId);
      return libraryJson(library, ctx.db, userId);
    }
    const id = required(ctx, 'id');
    const { name, color, memberIds } = ctx.body;
    const library = store.libraries.find((l) => l.id === id);
    if (library) {
      if (!library.rights) throw new SandboxError(403, NO_RIGHT);
      if (name !== undefined && name !== null) library.name = nameFor(name, '文件库');
      if (color !== undefined) library.color = Number(color);
      if (typeof memberIds === 'string')
        library.memberIds = libraryMemberIds(ctx, library, memberIds);
      return libraryJson(library, ctx.db, userId);
    }
    const entry = findEntry(store, id);
    changeable(store, id);
    if (name !== undefined && name !== null) entry.name = nameFor(name, kindOf(entry));
    if (color !== undefined) entry.color = Number(color);
    return entryJson(store, entry);
  });

  router.put('/task/v2/folders/updateUserRole', (ctx) => {
    record(ctx);
    const { store, userId: self } = storeOf(ctx);
    const library = store.libraries.find((l) => l.id === required(ctx, 'id'));
    if (!library) throw new SandboxError(404, '文件库不存在');
    if (!library.rights) throw new SandboxError(403, NO_RIGHT);
    const userId = required(ctx, 'userId');
    const role = required(ctx, 'role');
    if (role !== 'write' && role !== 'read') throw new SandboxError(400, '角色错误');
    if (!library.memberIds.includes(userId)) throw new SandboxError(400, '成员不存在');
    if (userId === library.creator) throw new SandboxError(400, '不能修改创建者的角色');
    library.roles = { ...library.roles, [userId]: role === 'read' ? 'libRead' : 'libWrite' };
    return libraryJson(library, ctx.db, self);
  });

  router.delete('/task/v2/folders', (ctx) => {
    record(ctx);
    const { store } = storeOf(ctx);
    const id = required(ctx, 'id');
    const library = store.libraries.find((l) => l.id === id);
    if (library) {
      if (!library.rights) throw new SandboxError(403, NO_RIGHT);
      store.libraries = store.libraries.filter((l) => l.id !== id);
    } else {
      findEntry(store, id);
      changeable(store, id);
    }
    removeTree(store, id);
    return true;
  });

  router.get('/task/v1/folder/file', (ctx) => {
    const { store } = storeOf(ctx);
    const id = required(ctx, 'id');
    const attachment = ctx.db.library.attachments.get(id);
    if (attachment) return attachmentJson(ctx, attachment);
    return entryJson(store, findEntry(store, id));
  });

  router.delete('/task/v1/folder/file', (ctx) => {
    record(ctx);
    const { store } = storeOf(ctx);
    const id = required(ctx, 'id');
    findEntry(store, id);
    changeable(store, id);
    removeTree(store, id);
    return true;
  });

  router.get('/task/v2/folders/file/copy', (ctx) => {
    record(ctx);
    const { store } = storeOf(ctx);
    const entry = findEntry(store, required(ctx, 'id'));
    const folderId = required(ctx, 'folderId');
    changeable(store, folderId);
    const copy: Entry = { ...entry, id: `c-${store.next++}`, parentFolderId: folderId };
    store.entries.push(copy);
    return { id: copy.id };
  });

  router.get('/task/v2/folders/file/moveFile', (ctx) => {
    record(ctx);
    const { store } = storeOf(ctx);
    const entry = findEntry(store, required(ctx, 'fileId'));
    const folderId = required(ctx, 'folderId');
    changeable(store, entry.id);
    changeable(store, folderId);
    // Into itself or below itself the folder would hang from its own tree, cut off.
    if (isWithin(store, folderId, entry.id)) throw new SandboxError(400, INTO_ITSELF);
    entry.parentFolderId = folderId;
    return { id: entry.id };
  });

  // Registers an object the account put into the store: a file of the folder, or without a
  // folder an attachment (of a description, a comment, a note) that belongs to no library.
  router.post('/task/v1/folder/file/getAliFile', (ctx) => {
    record(ctx);
    const { store, userId } = storeOf(ctx);
    const folderId = ctx.query.get('folderId') ?? undefined;
    if (folderId !== undefined) {
      const library = libraryOf(store, folderId);
      const intoFile = store.entries.some((e) => e.id === folderId && e.type !== 'folder');
      if (!library || intoFile) throw new SandboxError(404, '文件夹不存在');
      if (!mayUpload(library, userId)) throw new SandboxError(403, NO_RIGHT);
    }
    const key = required(ctx, 'filePath');
    const name = ctx.query.get('fileName') ?? '';
    if (folderId === undefined) return registerAttachment(ctx, key, name);
    const file = fileOf(ctx, key, name);
    const entry: Entry = { ...file, id: `u-${store.next++}`, parentFolderId: folderId };
    store.entries.push(entry);
    return entryJson(store, entry);
  });

  // The online view of a document: its address carries the file's signed address, so the
  // view shows only what its reader may read, and only for a while.
  router.get('/task/android/v1/folder/file/wps/address', (ctx) => {
    const id = required(ctx, 'id');
    const attachment = ctx.db.library.attachments.get(id);
    const file = attachment ? attachmentJson(ctx, attachment) : findEntry(storeOf(ctx).store, id);
    const key = file.realPath === undefined ? undefined : fileKeyOf(file.realPath);
    const name = `name=${encodeURIComponent(file.name)}`;
    if (key === undefined) return { address: `/sandbox/office/view?${name}` };
    if (!storedObject(BUCKET, key)) throw new SandboxError(404, OBJECT_GONE);
    const address = addressFor(ctx.db, currentAccount(ctx), key);
    return { address: `/sandbox/office/view?${name}&file=${encodeURIComponent(address)}` };
  });
}

/** A file record of the object `key` the signed-in account put into the store, named `given`. */
function fileOf(ctx: RequestContext, key: string, given: string) {
  const userId = String(currentAccount(ctx).id);
  // Only what this account uploaded, under its own prefix of the file bucket.
  const stored = key.startsWith(`file/${userId}/`) ? storedObject(BUCKET, key) : undefined;
  if (!stored) throw new SandboxError(404, '文件不存在');
  const name = nameFor(given, '文件');
  const dot = name.lastIndexOf('.');
  return {
    name,
    type: 'file' as const,
    contentType: dot > 0 ? name.slice(dot + 1).toLowerCase() : '',
    size: stored.bytes.length,
    realPath: objectStoreAddress(BUCKET, key),
    lastUpdated: libraryToday(),
  };
}

/**
 * Registers an object the signed-in account put into the store as an attachment of no
 * library (of a description, a comment, a note), and gives its record.
 */
export function registerAttachment(ctx: RequestContext, key: string, name: string) {
  const { attachments } = ctx.db.library;
  const record = { ...fileOf(ctx, key, name), id: `a-${attachments.size + 1}` };
  const attachment = { record, key, uploaderId: currentAccount(ctx).id };
  attachments.set(record.id, attachment);
  return attachmentJson(ctx, attachment);
}

/** The members a library keeps: company members only, and always its creator. */
function libraryMemberIds(ctx: RequestContext, library: Library, text: string): string[] {
  const account = currentAccount(ctx);
  const company =
    account.companyId === null
      ? []
      : companyMembers(ctx.db, account.companyId).map((m) => String(m.id));
  const ids = [
    ...new Set(
      text
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id),
    ),
  ];
  if (ids.some((id) => !company.includes(id))) throw new SandboxError(400, '成员不存在');
  if (!ids.includes(library.creator)) throw new SandboxError(400, '不能移除文件库的创建者');
  if (library.roles) {
    library.roles = Object.fromEntries(
      Object.entries(library.roles).filter(([id]) => ids.includes(id)),
    );
  }
  return ids;
}

/** The name of the library file or attachment kept at a store address, as its owner named it. */
export function fileNameAt(db: SandboxDb, signed: string): string | undefined {
  const address = withoutSignatures(signed);
  const seeded = SEED_FILES.find(
    ([id, , ext]) => address === `${OBJECT_STORE_PATH}${BUCKET}/lib/${id}.${ext}`,
  );
  if (seeded) return seeded[1];
  for (const { record } of db.library.attachments.values()) {
    if (record.realPath === address) return record.name;
  }
  for (const store of db.library.stores.values()) {
    const entry = store.entries.find((e) => e.realPath === address);
    if (entry) return entry.name;
  }
  return undefined;
}

/** The change requests the sandbox of `db` received so far, oldest first. */
export function folderRequests(db: SandboxDb): readonly FolderRequest[] {
  return db.library.requests;
}
