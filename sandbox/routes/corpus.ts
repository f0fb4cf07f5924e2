/*
 * Answers the notebook and note requests of the sandbox from the arrays in `db.corpus`, which the
 * handlers change in place. A handler takes the signed-in account, fetches its notebook or note
 * through a guard that throws when the thing is gone or not permitted, makes its change, and
 * mostly answers with a record built for that very account. The same note therefore carries
 * different rights for different callers. Places for new, moved and copied notes are checked
 * before anything is stored there.
 */
import { SandboxError } from '../envelope.ts';
import { holdObjects } from '../object-holders.ts';
import { type Json, memberRecord } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import {
  type CorpusStore,
  type NoteRole,
  newNote,
  type SeedCorpus,
  type SeedNote,
} from '../seed-corpus.ts';
import type { SeedAccount } from '../seed-rows.ts';
import { currentAccount } from '../session.ts';
import { NOT_IN_COMPANY } from '../task-rights.ts';

/**
 * Notebooks (corpora), their note books and notes, drafts, shared notes and note comments,
 * with the rights the service checks: a personal notebook is its creator's and its members';
 * a company notebook may be looked at (and joined) by whoever may view all notebooks; a note
 * kept to its collaborators is theirs and its creator's only.
 */

export const NO_RIGHT = '无权限';
export const NOTE_GONE = '该资源已被删除或归档';
export const CORPUS_GONE = '文集已被删除或归档';
/** A note book is deleted with all it holds, or not at all. */
export const BOOK_HOLDS_OTHERS = '笔记本中有你无权删除的笔记，无法删除';
/** The code the service answers with for something that no longer exists. */
export const GONE_CODE = 404;

const V3 = '/task/android/v3';

/**
 * This is the live store, not a copy. Deletes replace its arrays, so code asks for
 * `store(db).notes` again rather than keeping an old array.
 */
function store(db: SandboxDb): CorpusStore {
  return db.corpus;
}

/**
 * The `never` return type matters in all three helpers: after `if (!x) refuse()` the compiler
 * knows that `x` is set.
 */
function refuse(message = NO_RIGHT): never {
  throw new SandboxError(403, message);
}

function gone(message: string): never {
  throw new SandboxError(GONE_CODE, message);
}

function bad(message: string): never {
  throw new SandboxError(400, message);
}

function stamp(): string {
  // Eight hours are added to the clock and the result is read with the UTC getters, which gives
  // UTC+8 time whatever zone the host runs in: 20:30 UTC comes out as 04:30 of the next day. Every
  // part has a fixed width, so stamps sort as text.
  const d = new Date(Date.now() + 8 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * Notebooks, notes and comments draw on one counter, so no two of them created here share an id.
 * It counts up before reading: with `next` at 5000 the new id is "5001".
 */
function nextId(db: SandboxDb): string {
  store(db).next += 1;
  return String(store(db).next);
}

/**
 * Null and a missing field both come back undefined, so callers can use `??` for their default.
 * Other values are turned into text, so the number 12 matches the id "12".
 */
function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/**
 * Accepts JSON booleans and their text forms. Anything else is undefined, which callers treat as
 * false by comparing with `=== true`.
 */
function bool(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/** Ids joined by ","; blanks dropped, every id a number. */
function idList(value: unknown): number[] {
  // "102, 103, 102" gives [102, 103]: parts are trimmed and repeats dropped, with the first order
  // kept. A missing or wholly blank value gives an empty list, but an empty part between commas,
  // as in "1,,2", fails the digit test and refuses the request.
  const raw = text(value) ?? '';
  if (raw.trim() === '') return [];
  const ids = raw.split(',').map((part) => part.trim());
  if (ids.some((id) => !/^\d+$/.test(id))) bad('成员参数有误');
  return [...new Set(ids.map(Number))];
}

function accountOf(db: SandboxDb, id: number): SeedAccount | undefined {
  return db.accounts.find((account) => account.id === id);
}

/**
 * Every team role other than plain `member` counts.
 */
function mayViewAll(account: SeedAccount): boolean {
  return account.teamRole !== 'member';
}

// ---- rights

export function isCorpusMember(corpus: SeedCorpus, account: SeedAccount): boolean {
  // Any one of the three is enough. A department brings in all accounts that belong to it, without
  // their ids being in `memberIds`.
  return (
    corpus.creatorId === account.id ||
    corpus.memberIds.includes(account.id) ||
    account.departmentIds.some((id) => corpus.deptIds.includes(id))
  );
}

export function maySeeCorpus(corpus: SeedCorpus, account: SeedAccount): boolean {
  // The company is compared first, so being listed in `memberIds` is of no use to an account of
  // another company.
  if (corpus.companyId !== account.companyId) return false;
  if (isCorpusMember(corpus, account)) return true;
  return corpus.attribute === 'company' && mayViewAll(account);
}

/**
 * An undefined id matches nothing and is answered as gone, so callers may pass a missing parameter
 * straight on.
 */
function corpusById(db: SandboxDb, id: string | undefined): SeedCorpus {
  const corpus = store(db).corpora.find((c) => c.id === id);
  if (!corpus) gone(CORPUS_GONE);
  return corpus;
}

/**
 * Existence is checked before rights: an unknown id answers 404, a notebook the account may not
 * see 403.
 */
function visibleCorpus(db: SandboxDb, id: string | undefined, account: SeedAccount): SeedCorpus {
  const corpus = corpusById(db, id);
  if (!maySeeCorpus(corpus, account)) refuse();
  return corpus;
}

/**
 * Stricter than `visibleCorpus`: someone who may view all notebooks but has not joined this one
 * can look at it, yet is refused here.
 */
function memberCorpus(db: SandboxDb, id: string | undefined, account: SeedAccount): SeedCorpus {
  const corpus = visibleCorpus(db, id, account);
  if (!isCorpusMember(corpus, account)) refuse();
  return corpus;
}

function roleOf(note: SeedNote, account: SeedAccount): NoteRole | undefined {
  return note.memberRoles[String(account.id)];
}

/**
 * The order of the tests carries the rule. The creator and collaborators are let in first, so
 * `isOpenToMember`, which closes the note when true, shuts out only the others. A null `corpusId`
 * marks a draft, which has no notebook to give rights.
 */
export function maySeeNote(db: SandboxDb, note: SeedNote, account: SeedAccount): boolean {
  if (note.creatorId === account.id) return true;
  if (roleOf(note, account)) return true;
  if (note.corpusId === null || note.isOpenToMember) return false;
  const corpus = store(db).corpora.find((c) => c.id === note.corpusId);
  return corpus !== undefined && maySeeCorpus(corpus, account);
}

/**
 * A collaborator's role outranks notebook membership: a member with the role "read" cannot edit.
 * `forbidEdit` outranks the role in turn, so even "write" does not help anyone but the creator.
 * Someone who merely views all notebooks sees the note but fails the membership test at the end.
 */
export function mayEditNote(db: SandboxDb, note: SeedNote, account: SeedAccount): boolean {
  if (!maySeeNote(db, note, account)) return false;
  if (note.forbidEdit && note.creatorId !== account.id) return false;
  const role = roleOf(note, account);
  if (role) return role === 'write';
  if (note.creatorId === account.id) return true;
  const corpus = store(db).corpora.find((c) => c.id === note.corpusId);
  return corpus !== undefined && isCorpusMember(corpus, account);
}

/**
 * Managing means deciding who sees and edits the note. It belongs to the note's creator and the
 * notebook's creator; for a draft no notebook is found, which leaves the note's creator alone.
 */
function mayManageNote(db: SandboxDb, note: SeedNote, account: SeedAccount): boolean {
  if (note.creatorId === account.id) return true;
  const corpus = store(db).corpora.find((c) => c.id === note.corpusId);
  return corpus?.creatorId === account.id;
}

/** A note by id, or the service's "gone" answer (also for notes of a deleted notebook). */
export function noteById(db: SandboxDb, id: string | undefined): SeedNote {
  // No rights are checked here. Callers either go through `visibleNote` or make their own test on
  // the result.
  const found = store(db).notes.find((n) => n.id === id);
  if (!found) gone(NOTE_GONE);
  // Drafts skip this test, as they have no notebook that could be missing.
  if (found.corpusId !== null && !store(db).corpora.some((c) => c.id === found.corpusId)) {
    gone(CORPUS_GONE);
  }
  return found;
}

function visibleNote(db: SandboxDb, id: string | undefined, account: SeedAccount): SeedNote {
  const found = noteById(db, id);
  if (!maySeeNote(db, found, account)) refuse();
  return found;
}

/**
 * Gives one level only; an empty `noteBookId` means the notebook's top.
 */
function children(db: SandboxDb, corpusId: string, noteBookId: string): SeedNote[] {
  return store(db).notes.filter((n) => n.corpusId === corpusId && n.noteBookId === noteBookId);
}

/**
 * Collects the root and everything below it. Passes repeat until one adds nothing, because a child
 * may be stored ahead of its parent. From 4001 it gathers 4002 and 4004, then 4003 through 4002.
 * Since an id is added only once, the loop ends whatever the parent links look like.
 */
function subtreeIds(db: SandboxDb, root: SeedNote): Set<string> {
  const ids = new Set([root.id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const n of store(db).notes) {
      if (!ids.has(n.id) && ids.has(n.noteBookId) && n.corpusId === root.corpusId) {
        ids.add(n.id);
        grew = true;
      }
    }
  }
  return ids;
}

// ---- records

function plainText(html: string): string {
  // Tags become spaces rather than nothing, so "<p>a</p><p>b</p>" reads "a b" and not "ab". Of the
  // entities only the non-breaking space is turned back.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function noteCount(db: SandboxDb, corpus: SeedCorpus): number {
  // Old records whose `isNoteBook` is null count as notes here.
  return store(db).notes.filter((n) => n.corpusId === corpus.id && n.isNoteBook !== true).length;
}

function groupName(db: SandboxDb, id: string): string | undefined {
  return store(db).groups.find((g) => g.id === id)?.name;
}

/**
 * Describes the notebook as this account sees it. `editControl` only tells the client which
 * actions to offer; the handlers check rights again by themselves.
 */
export function corpusRecord(db: SandboxDb, corpus: SeedCorpus, account: SeedAccount): Json {
  const member = isCorpusMember(corpus, account);
  const creator = corpus.creatorId === account.id;
  // Ids without an account are dropped from the answer, while the stored list stays as it is.
  const members = corpus.memberIds
    .map((id) => accountOf(db, id))
    .filter((a): a is SeedAccount => a !== undefined)
    .map((a) => memberRecord(a));
  const record: Json = {
    id: corpus.id,
    name: corpus.name,
    attribute: corpus.attribute,
    cover: corpus.cover,
    noteCount: noteCount(db, corpus),
    creatorId: String(corpus.creatorId),
    isDefault: false,
    isStar: corpus.starredBy.includes(account.id),
    isCorpusMember: member,
    members,
    depts: db.departments
      .filter((d) => corpus.deptIds.includes(d.id))
      .map((d) => ({ id: String(d.id), name: d.name })),
    defaultRole: { id: 2, name: '可编辑', type: 'write' },
    editControl: {
      removeCorpus: creator,
      quitCorpus: member && !creator,
      createNote: member,
      createNoteBook: member,
      editCorpusInfo: member,
      editCorpusAttribute: creator,
      addCorpusMember: member,
      removeCorpusMember: creator,
      docSort: member,
    },
  };
  // A notebook outside any group sends neither group field, and one whose group no longer exists
  // sends the id without a name.
  if (corpus.groupId) {
    record.corpusGroupId = corpus.groupId;
    const name = groupName(db, corpus.groupId);
    if (name !== undefined) record.corpusGroupName = name;
  }
  return record;
}

export function noteRecord(db: SandboxDb, n: SeedNote, account: SeedAccount): Json {
  const see = maySeeNote(db, n, account);
  const edit = mayEditNote(db, n, account);
  const manage = mayManageNote(db, n, account);
  const corpus = store(db).corpora.find((c) => c.id === n.corpusId);
  // A draft has no notebook, so its reader counts as a member and the creation rights below come
  // out true.
  const member = corpus ? isCorpusMember(corpus, account) : true;
  const creator = accountOf(db, n.creatorId);
  const record: Json = {
    id: n.id,
    name: n.name,
    noteBookId: n.noteBookId,
    hasChildNote: n.isNoteBook === true && children(db, n.corpusId ?? '', n.id).length > 0,
    forbidEdit: n.forbidEdit,
    isOpenToMember: n.isOpenToMember,
    isShare: n.isShare,
    notifyFlag: n.notifyFlag,
    encodeSummaryId: `s${n.id}`,
    defaultMemberRole: 'write',
    dateType: n.dateType,
    date: n.date,
    dateCreated: n.dateCreated,
    lastUpdated: n.lastUpdated,
    operatorTime: n.lastUpdated,
    brief: plainText(n.html).slice(0, 60),
    isCorpusMember: member,
    members: Object.entries(n.memberRoles)
      .map(([id, role]) => {
        // A role left over from an account that is gone is skipped, and the filter below removes
        // the gap.
        const a = accountOf(db, Number(id));
        return a ? { ...memberRecord(a), memberRole: role } : undefined;
      })
      .filter((m) => m !== undefined),
    editControl: {
      editNote: edit,
      shareNote: edit,
      moveNote: edit,
      copyNote: see,
      removeNote: edit,
      commentNote: see,
      editNoteMember: manage,
      createNote: member,
      createNoteBook: member,
      editNoteBook: member,
      removeNoteBook: member,
      moveNoteBook: member,
    },
  };
  // Null means the record never said what it is. The field is then left out instead of being sent
  // as null.
  if (n.isNoteBook !== null) record.isNoteBook = n.isNoteBook;
  if (n.corpusId !== null) record.corpusId = n.corpusId;
  if (creator) record.creator = { ...memberRecord(creator), memberRole: 'creator' };
  return record;
}

/** The body the editor sent: its JSON document ("html", or "ops" of plain inserts), or HTML. */
export function bodyHtml(contents: unknown): string {
  // A missing body becomes an empty string, which is no JSON, so it falls through the catch and
  // returns as "".
  const raw = text(contents) ?? '';
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object') {
      const doc = parsed as { html?: unknown; ops?: unknown };
      // An `html` string wins over `ops` when a document has both.
      if (typeof doc.html === 'string') return doc.html;
      if (Array.isArray(doc.ops)) {
        // Only text inserts count; an insert that is an object, such as an embedded picture, adds
        // nothing.
        const joined = doc.ops
          .map((op) => (op && typeof op.insert === 'string' ? op.insert : ''))
          .join('');
        // Each line becomes a paragraph, and only the empty piece after the last line break is
        // dropped. "a\n\nb\n" splits into "a", "", "b", "" and gives <p>a</p><p></p><p>b</p>, so
        // blank lines inside the text survive.
        return joined
          .split('\n')
          .filter((line, i, lines) => line !== '' || i < lines.length - 1)
          .map((line) => `<p>${escapeHtml(line)}</p>`)
          .join('');
      }
    }
  } catch {
    // Not a document: taken as HTML.
  }
  return raw;
}

function escapeHtml(value: string): string {
  // One pass replaces all five characters, so the "&" of a new reference is not escaped a second
  // time; "<" becomes "&#60;".
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Records a new body as a version of its own (the history page lists them). */
export function saveBody(n: SeedNote, account: SeedAccount, html: string): void {
  // Rights are the caller's to check. The time moves on with every save, but a version is added
  // only if the text or the account differs from the last one; a second person saving the same
  // text still gets an entry.
  n.html = html;
  n.lastUpdated = stamp();
  const last = n.history.at(-1);
  if (last && last.userId === account.id && last.html === html) return;
  n.history.push({ userId: account.id, time: n.lastUpdated, html });
}

// ---- handlers

function corpusList(ctx: RequestContext): Json[] {
  const account = currentAccount(ctx);
  const groupId = ctx.query.get('groupId') ?? 'all';
  return store(ctx.db)
    .corpora.filter((c) => maySeeCorpus(c, account))
    .filter((c) => {
      if (groupId === 'all') return true;
      if (groupId === 'star') return c.starredBy.includes(account.id);
      return c.groupId === groupId;
    })
    .map((c) => corpusRecord(ctx.db, c, account));
}

function groupRecords(ctx: RequestContext): Json[] {
  const account = currentAccount(ctx);
  // Counts cover only notebooks this account can see, so they agree with the list it gets for the
  // same group. The sort below works on the array made by `filter` and leaves the stored order
  // alone.
  const visible = store(ctx.db).corpora.filter((c) => maySeeCorpus(c, account));
  return store(ctx.db)
    .groups.filter((g) => g.ownerId === account.id)
    .sort((a, b) => a.displayOrder - b.displayOrder)
    .map((g) => ({
      id: g.id,
      name: g.name,
      displayOrder: g.displayOrder,
      corpusCount: visible.filter((c) => c.groupId === g.id).length,
    }));
}

/**
 * A note without a notebook is a draft, shown to its creator only.
 */
function drafts(db: SandboxDb, account: SeedAccount): SeedNote[] {
  return store(db).notes.filter((n) => n.corpusId === null && n.creatorId === account.id);
}

/**
 * These are notes reached through a role alone. Notes in notebooks the account belongs to are left
 * out, as it finds them there.
 */
function cooperation(db: SandboxDb, account: SeedAccount): SeedNote[] {
  return store(db).notes.filter((n) => {
    if (n.corpusId === null || !roleOf(n, account) || n.creatorId === account.id) return false;
    const corpus = store(db).corpora.find((c) => c.id === n.corpusId);
    return corpus !== undefined && !isCorpusMember(corpus, account);
  });
}

/**
 * Fields missing from the body stay unchanged. Any member may rename the notebook or file it in a
 * group, while the attribute is the creator's to change.
 */
function updateCorpus(ctx: RequestContext): Json {
  const account = currentAccount(ctx);
  const body = ctx.body;
  const corpus = memberCorpus(ctx.db, text(body.id), account);
  const creator = corpus.creatorId === account.id;
  if (body.name !== undefined) {
    const name = (text(body.name) ?? '').trim();
    if (name === '') bad('请输入文集名称');
    corpus.name = name;
  }
  if (body.corpusGroupId !== undefined) {
    // An empty group id is accepted and takes the notebook out of its group.
    const groupId = text(body.corpusGroupId) ?? '';
    if (groupId && !store(ctx.db).groups.some((g) => g.id === groupId)) bad('文集分组不存在');
    corpus.groupId = groupId;
  }
  if (body.attribute !== undefined) {
    if (!creator) refuse();
    const attribute = text(body.attribute);
    if (attribute !== 'company' && attribute !== 'person') bad('文集所属有误');
    corpus.attribute = attribute;
  }
  if (body.memberIds !== undefined || body.deptIds !== undefined) {
    // Both lists are written together, and one left out of the body reads as empty.
    const ids = idList(body.memberIds);
    // The creator is put back if the list omits it, so no edit can take the creator out.
    if (!ids.includes(corpus.creatorId)) ids.unshift(corpus.creatorId);
    // Unknown ids and ids from other companies are dropped silently here, not refused.
    const memberIds = ids.filter((id) => accountOf(ctx.db, id)?.companyId === corpus.companyId);
    const deptIds = idList(body.deptIds);
    // Members may bring others in; only the creator takes anyone out.
    const drops =
      corpus.memberIds.some((id) => !memberIds.includes(id)) ||
      corpus.deptIds.some((id) => !deptIds.includes(id));
    // With members 101, 102 and 103, a plain member may send "101,102,103,104", but "101,102"
    // would drop 103 and is refused before either list is written.
    if (drops && !creator) refuse();
    corpus.memberIds = memberIds;
    corpus.deptIds = deptIds;
  }
  return corpusRecord(ctx.db, corpus, account);
}

function createSummary(ctx: RequestContext): Json {
  const account = currentAccount(ctx);
  const body = ctx.body;
  const isNoteBook = bool(body.isNoteBook) === true;
  const parentId = text(body.noteBookId) ?? '';
  let corpusId = text(body.corpusId) ?? '';
  // A given note book settles the notebook: its own `corpusId` replaces whatever the body says, so
  // a note cannot lie in one notebook and its parent in another.
  if (parentId) {
    const parent = noteById(ctx.db, parentId);
    if (parent.isNoteBook !== true) bad('只能在笔记本中新建');
    corpusId = parent.corpusId ?? '';
  }
  const name = text(body.name) ?? '';
  if (isNoteBook && name.trim() === '') bad('请输入笔记本名称');
  // The note starts without a notebook and gets one only after the membership check below. If none
  // is named it stays null, which makes it a draft.
  const created = newNote({
    id: nextId(ctx.db),
    name,
    corpusId: null,
    noteBookId: parentId,
    isNoteBook,
    html: isNoteBook ? '' : bodyHtml(body.note),
    creatorId: account.id,
    dateCreated: stamp(),
    lastUpdated: stamp(),
  });
  if (corpusId) {
    memberCorpus(ctx.db, corpusId, account);
    created.corpusId = corpusId;
  } else if (isNoteBook) {
    // Only notes can be drafts; a note book needs a notebook.
    bad('请选择文集');
  }
  // The first text is version one, so the history is complete from the start. Note books have no
  // text and no history.
  if (!isNoteBook) created.history.push({ userId: account.id, time: stamp(), html: created.html });
  store(ctx.db).notes.push(created);
  // The copy and comment handlers make the same call after storing HTML; a comment's HTML goes
  // under the id of its note.
  holdObjects(ctx.db, account.id, { kind: 'note', id: created.id }, created.html);
  return noteRecord(ctx.db, created, account);
}

/**
 * The empty type stands for no date at all; `updateSummary` then clears the date as well.
 */
const DATE_TYPES = new Set(['', 'daily', 'week', 'month']);

function updateSummary(ctx: RequestContext): Json {
  const account = currentAccount(ctx);
  const body = ctx.body;
  const n = visibleNote(ctx.db, text(body.id), account);
  // Both rights are worked out before any field is written, so setting `forbidEdit` does not
  // affect the other fields of the same request.
  const edit = mayEditNote(ctx.db, n, account);
  const manage = mayManageNote(ctx.db, n, account);
  if (body.name !== undefined) {
    if (!edit) refuse();
    n.name = text(body.name) ?? '';
  }
  if (body.isShare !== undefined) {
    if (!edit) refuse();
    n.isShare = bool(body.isShare) === true;
  }
  if (body.notifyFlag !== undefined) {
    // Who is told of the note's changes is the note's own setting: a reader does not change it.
    if (!edit) refuse();
    n.notifyFlag = bool(body.notifyFlag) === true;
  }
  // Who may see or edit is for those who manage the note; the right to edit is not enough.
  if (body.isOpenToMember !== undefined || body.forbidEdit !== undefined) {
    if (!manage) refuse();
    if (body.isOpenToMember !== undefined) n.isOpenToMember = bool(body.isOpenToMember) === true;
    if (body.forbidEdit !== undefined) n.forbidEdit = bool(body.forbidEdit) === true;
  }
  if (body.memberIds !== undefined) {
    if (!manage) refuse();
    // The roles are built anew from the list. With 102 as "read" and 103 as "write", sending
    // "102,104" keeps 102 as "read", gives 104 "write" and drops 103. The creator, unknown ids and
    // accounts of other companies are skipped.
    const roles: Record<string, NoteRole> = {};
    for (const id of idList(body.memberIds)) {
      const member = accountOf(ctx.db, id);
      if (!member || member.companyId !== account.companyId || id === n.creatorId) continue;
      roles[String(id)] = n.memberRoles[String(id)] ?? 'write';
    }
    n.memberRoles = roles;
  }
  if (body.dateType !== undefined || body.date !== undefined) {
    if (!edit) refuse();
    const dateType = text(body.dateType) ?? '';
    if (!DATE_TYPES.has(dateType)) bad('日期类型有误');
    n.dateType = dateType;
    n.date = dateType === '' ? '' : (text(body.date) ?? '');
  }
  n.lastUpdated = stamp();
  return noteRecord(ctx.db, n, account);
}

/** Where a move or copy goes: a note book of a notebook the user is in, or a notebook's top. */
function target(
  ctx: RequestContext,
  account: SeedAccount,
): { corpusId: string; noteBookId: string } {
  // A note book id takes precedence over `corpusId`, and its notebook is read from the note book.
  // Membership is required either way, so being able to view a notebook does not allow putting
  // notes into it.
  const noteBookId = text(ctx.body.noteBookId) ?? '';
  if (noteBookId) {
    const parent = noteById(ctx.db, noteBookId);
    if (parent.isNoteBook !== true) bad('只能移动到笔记本');
    memberCorpus(ctx.db, parent.corpusId ?? undefined, account);
    return { corpusId: parent.corpusId ?? '', noteBookId };
  }
  const corpusId = text(ctx.body.corpusId);
  if (!corpusId) bad('请选择位置');
  memberCorpus(ctx.db, corpusId, account);
  return { corpusId, noteBookId: '' };
}

function moveSummary(ctx: RequestContext): Json {
  const account = currentAccount(ctx);
  const n = visibleNote(ctx.db, text(ctx.body.id), account);
  if (!mayEditNote(ctx.db, n, account)) refuse();
  const place = target(ctx, account);
  // The subtree includes the root, so this covers both a note book moved into itself and one moved
  // into its descendant, as 4001 into 4002. It has to precede the writes, or the loop would leave
  // the branch unreachable from the top.
  if (n.isNoteBook === true && subtreeIds(ctx.db, n).has(place.noteBookId)) {
    bad('不能移动到自身或其下级笔记本');
  }
  // A note book takes its contents along.
  for (const id of subtreeIds(ctx.db, n)) {
    const moved = store(ctx.db).notes.find((x) => x.id === id);
    if (moved) moved.corpusId = place.corpusId;
  }
  // Only the moved item gets a new parent. Its contents keep theirs, so the branch keeps its
  // shape.
  n.noteBookId = place.noteBookId;
  n.lastUpdated = stamp();
  return noteRecord(ctx.db, n, account);
}

function copySummary(ctx: RequestContext): Json {
  const account = currentAccount(ctx);
  const n = visibleNote(ctx.db, text(ctx.body.id), account);
  if (n.isNoteBook === true) bad('只能复制笔记');
  // Seeing the source is enough to copy it; the membership test falls on the place the copy goes
  // to.
  const place = target(ctx, account);
  // The fields after the spread override the source. `memberRoles` and `history` must be new
  // objects, or later changes to the copy would show in the original. The copier becomes the
  // creator and no collaborators come along.
  const copy: SeedNote = {
    ...n,
    id: nextId(ctx.db),
    ...place,
    creatorId: account.id,
    memberRoles: {},
    isShare: false,
    dateCreated: stamp(),
    lastUpdated: stamp(),
    history: [{ userId: account.id, time: stamp(), html: n.html }],
  };
  store(ctx.db).notes.push(copy);
  holdObjects(ctx.db, account.id, { kind: 'note', id: copy.id }, copy.html);
  return noteRecord(ctx.db, copy, account);
}

function deleteSummary(ctx: RequestContext): boolean {
  const account = currentAccount(ctx);
  const n = visibleNote(ctx.db, ctx.query.get('id') ?? undefined, account);
  // A note book may be deleted by any member of its notebook, subject to the check on its contents
  // below; a note needs the right to edit it.
  const allowed =
    n.isNoteBook === true ? isMember(ctx, n, account) : mayEditNote(ctx.db, n, account);
  if (!allowed) refuse();
  const ids = subtreeIds(ctx.db, n);
  // A note book takes every note inside along: each needs the right to be deleted, seen or not.
  const taken = store(ctx.db).notes.filter((x) => ids.has(x.id) && x.id !== n.id);
  // Only notes are tested, as nested note books hold no text of their own. The test covers the
  // whole branch before anything is removed, so a refusal leaves it complete.
  if (taken.some((x) => x.isNoteBook !== true && !mayEditNote(ctx.db, x, account))) {
    refuse(BOOK_HOLDS_OTHERS);
  }
  // The root's id is in the set, so this also removes the note or note book itself; comments on
  // the removed notes follow.
  store(ctx.db).notes = store(ctx.db).notes.filter((x) => !ids.has(x.id));
  store(ctx.db).comments = store(ctx.db).comments.filter((c) => !ids.has(c.noteId));
  return true;
}

/**
 * False for a draft, since no notebook is found for it.
 */
function isMember(ctx: RequestContext, n: SeedNote, account: SeedAccount): boolean {
  const corpus = store(ctx.db).corpora.find((c) => c.id === n.corpusId);
  return corpus !== undefined && isCorpusMember(corpus, account);
}

/** The members a comment mentions ("1, 2"): of the commenter's company only. */
function mentionsOfCompany(db: SandboxDb, atIds: string, account: SeedAccount): void {
  // One wrong id refuses the whole list. An id without an account fails too, because undefined
  // does not equal the company.
  for (const id of idList(atIds)) {
    if (accountOf(db, id)?.companyId !== account.companyId) bad(NOT_IN_COMPANY);
  }
}

function commentRecord(db: SandboxDb, comment: CorpusStore['comments'][number]): Json {
  const creator = accountOf(db, comment.creatorId);
  return {
    id: comment.id,
    content: comment.content,
    dateCreated: comment.dateCreated,
    creator: creator ? memberRecord(creator) : {},
    fileList: [],
  };
}

/**
 * Ids come from the query string on reads and deletes and from the body on most writes; joining a
 * notebook and posting a comment are the two writes that use the query string.
 */
export function corpusRoutes(router: Router): void {
  router.get('/task/android/v1/corpusGroup/list', (ctx) => groupRecords(ctx));
  router.get(`${V3}/corpusGroup/list`, (ctx) => {
    const account = currentAccount(ctx);
    return {
      draftCount: drafts(ctx.db, account).length,
      cooperateCount: cooperation(ctx.db, account).length,
      corpusGroupList: groupRecords(ctx),
    };
  });
  router.get(`${V3}/corpus/list`, corpusList);
  router.get(`${V3}/corpus`, (ctx) => {
    const account = currentAccount(ctx);
    const corpus = visibleCorpus(ctx.db, ctx.query.get('id') ?? undefined, account);
    return corpusRecord(ctx.db, corpus, account);
  });
  router.post(`${V3}/corpus`, (ctx) => {
    const account = currentAccount(ctx);
    const body = ctx.body;
    const name = (text(body.name) ?? '').trim();
    if (name === '') bad('请输入文集名称');
    const groupId = text(body.corpusGroupId) ?? '';
    // A new notebook can be filed only in a group that the account itself owns; a blank id skips
    // the test.
    if (
      groupId &&
      !store(ctx.db).groups.some((g) => g.id === groupId && g.ownerId === account.id)
    ) {
      bad('文集分组不存在');
    }
    // People from other companies are left out without an error, unlike mentions in a comment,
    // which are refused. The creator is then added in front if missing.
    const memberIds = idList(body.memberIds).filter(
      (id) => accountOf(ctx.db, id)?.companyId === account.companyId,
    );
    if (!memberIds.includes(account.id)) memberIds.unshift(account.id);
    // Anything other than "person" makes a company notebook, while `updateCorpus` refuses unknown
    // values.
    const attribute = text(body.attribute) === 'person' ? 'person' : 'company';
    const corpus: SeedCorpus = {
      id: nextId(ctx.db),
      name,
      attribute,
      creatorId: account.id,
      companyId: account.companyId ?? 0,
      memberIds,
      deptIds: idList(body.deptIds),
      groupId,
      cover: '',
      starredBy: [],
      dateCreated: stamp(),
    };
    // An account without a company is stopped here, before the notebook is stored, so the 0 used
    // above for a missing company does not reach the store.
    if (!account.companyId) refuse();
    // Lists keep the stored order, so putting it in front is what shows it first.
    if (text(body.position) === 'top') store(ctx.db).corpora.unshift(corpus);
    else store(ctx.db).corpora.push(corpus);
    // The answer is the account's groups with fresh counts, not the new notebook.
    return groupRecords(ctx);
  });
  router.put(`${V3}/corpus`, updateCorpus);
  const star = (on: boolean) => (ctx: RequestContext) => {
    const account = currentAccount(ctx);
    const corpus = visibleCorpus(ctx.db, text(ctx.body.id), account);
    // The account is taken out before it may be added, so starring twice leaves a single entry and
    // `cancelStar` needs no code of its own.
    corpus.starredBy = corpus.starredBy.filter((id) => id !== account.id);
    if (on) corpus.starredBy.push(account.id);
    return true;
  };
  router.post('/task/v1/corpus/saveStar', star(true));
  router.post('/task/v1/corpus/cancelStar', star(false));
  router.put('/task/android/v1/corpus/join', (ctx) => {
    const account = currentAccount(ctx);
    // Being able to see the notebook is all that joining asks, so a personal notebook stays closed
    // to outsiders. Joining again changes nothing.
    const corpus = visibleCorpus(ctx.db, ctx.query.get('corpusId') ?? undefined, account);
    if (!isCorpusMember(corpus, account)) corpus.memberIds.push(account.id);
    return corpusRecord(ctx.db, corpus, account);
  });
  router.post(`${V3}/corpus/quit`, (ctx) => {
    const account = currentAccount(ctx);
    const corpus = memberCorpus(ctx.db, text(ctx.body.id), account);
    if (corpus.creatorId === account.id) bad('创建者不能退出文集');
    corpus.memberIds = corpus.memberIds.filter((id) => id !== account.id);
    return true;
  });
  router.delete(`${V3}/corpus`, (ctx) => {
    const account = currentAccount(ctx);
    const corpus = visibleCorpus(ctx.db, ctx.query.get('id') ?? undefined, account);
    if (corpus.creatorId !== account.id) refuse();
    store(ctx.db).corpora = store(ctx.db).corpora.filter((c) => c !== corpus);
    // Drafts have a null `corpusId` and are untouched by this.
    store(ctx.db).notes = store(ctx.db).notes.filter((n) => n.corpusId !== corpus.id);
    return true;
  });

  router.get(`${V3}/corpus/summaryList/list`, (ctx) => {
    const account = currentAccount(ctx);
    const corpus = visibleCorpus(ctx.db, ctx.query.get('corpusId') ?? undefined, account);
    const noteBookId = ctx.query.get('noteBookId') ?? '';
    // The note book named in the query must itself be visible to the account before its level is
    // listed.
    if (noteBookId) visibleNote(ctx.db, noteBookId, account);
    return (
      children(ctx.db, corpus.id, noteBookId)
        // Notes kept to their collaborators are not listed to the others.
        .filter((n) => n.isNoteBook === true || !n.isOpenToMember || maySeeNote(ctx.db, n, account))
        .map((n) => noteRecord(ctx.db, n, account))
    );
  });
  router.get(`${V3}/corpus/summaryList/selectorNoteBookList`, (ctx) => {
    const account = currentAccount(ctx);
    // Membership is asked for here, the same condition that `target` sets for a note book chosen
    // as the place of a move or copy.
    const corpus = memberCorpus(ctx.db, ctx.query.get('corpusId') ?? undefined, account);
    return children(ctx.db, corpus.id, ctx.query.get('noteBookId') ?? '')
      .filter((n) => n.isNoteBook === true)
      .map((n) => noteRecord(ctx.db, n, account));
  });
  router.get(`${V3}/corpus/summaryList/cooperateList`, (ctx) => {
    const account = currentAccount(ctx);
    return cooperation(ctx.db, account).map((n) => noteRecord(ctx.db, n, account));
  });
  router.get('/task/android/v1/corpus/summary/draftList', (ctx) => {
    const account = currentAccount(ctx);
    return drafts(ctx.db, account).map((n) => noteRecord(ctx.db, n, account));
  });
  router.get(`${V3}/corpus/summary`, (ctx) => {
    const account = currentAccount(ctx);
    return noteRecord(
      ctx.db,
      visibleNote(ctx.db, ctx.query.get('id') ?? undefined, account),
      account,
    );
  });
  router.post(`${V3}/corpus/summary`, createSummary);
  router.put(`${V3}/corpus/summary`, updateSummary);
  router.delete(`${V3}/corpus/summary`, deleteSummary);
  router.put(`${V3}/corpus/summary/move`, moveSummary);
  router.post(`${V3}/corpus/summary/copy`, copySummary);
  router.post('/task/android/v1/corpus/summary/draftToSummary', (ctx) => {
    const account = currentAccount(ctx);
    const draft = noteById(ctx.db, text(ctx.body.draftId));
    // The account must own the draft; a collaborator's role on it does not allow filing it.
    if (draft.corpusId !== null || draft.creatorId !== account.id) refuse();
    // Throws if the place is missing or not permitted, so the draft is either filed completely or
    // left as it was.
    const place = target(ctx, account);
    draft.corpusId = place.corpusId;
    draft.noteBookId = place.noteBookId;
    return true;
  });
  router.put(`${V3}/corpus/summary/updateUserRole`, (ctx) => {
    const account = currentAccount(ctx);
    const n = visibleNote(ctx.db, text(ctx.body.noteId), account);
    if (!mayManageNote(ctx.db, n, account)) refuse();
    const userId = text(ctx.body.userId) ?? '';
    const role = text(ctx.body.role);
    if (role !== 'read' && role !== 'write') bad('成员角色有误');
    // This route only changes the role of someone who is already a collaborator; people are added
    // through `memberIds` in `updateSummary`.
    if (!n.memberRoles[userId]) bad('该成员不是笔记协作者');
    n.memberRoles[userId] = role;
    return noteRecord(ctx.db, n, account);
  });
  router.post(`${V3}/corpus/summary/quitCooperateSummary`, (ctx) => {
    const account = currentAccount(ctx);
    const n = visibleNote(ctx.db, text(ctx.body.id), account);
    // Only the caller's own role is removed, and an account without one gets the same answer.
    delete n.memberRoles[String(account.id)];
    return true;
  });
  router.get(`${V3}/summaryComment`, (ctx) => {
    const account = currentAccount(ctx);
    const n = visibleNote(ctx.db, ctx.query.get('id') ?? undefined, account);
    const comments = store(ctx.db).comments.filter((c) => c.noteId === n.id);
    return { surplus: 0, comments: comments.map((c) => commentRecord(ctx.db, c)) };
  });
  router.post(`${V3}/summaryComment`, (ctx) => {
    const account = currentAccount(ctx);
    const n = visibleNote(ctx.db, ctx.query.get('noteId') ?? undefined, account);
    const content = ctx.query.get('content') ?? '';
    // Text is not required if the HTML has an image, link or audio. The word boundary keeps other
    // tags that begin with "a", such as "<abbr>", from passing as links.
    if (plainText(content) === '' && !/<(img|a|audio)\b/i.test(content)) bad('评论不能为空！');
    const atIds = ctx.query.get('atIds') ?? '';
    // Runs ahead of `nextId` and the push, so a refused mention stores nothing and uses up no id.
    mentionsOfCompany(ctx.db, atIds, account);
    const comment = {
      id: Number(nextId(ctx.db)),
      noteId: n.id,
      creatorId: account.id,
      content,
      atIds,
      dateCreated: stamp(),
    };
    store(ctx.db).comments.push(comment);
    holdObjects(ctx.db, account.id, { kind: 'note', id: n.id }, content);
    return commentRecord(ctx.db, comment);
  });
}
