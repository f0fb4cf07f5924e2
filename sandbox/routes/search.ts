/*
 * Answers a keyword search through two routes that share hitsOf, which hands each group to the
 * function that builds its hits. Those functions narrow the records to what the account may reach
 * and test the keyword with matches, which relies on keywordOf having trimmed and lower-cased it.
 * A group's full list is built on each request and only then cut to size, so paging depends on the
 * order being the same from one call to the next.
 */
import { SandboxError } from '../envelope.ts';
import { cardPlace, projectRole } from '../project-tasks.ts';
import { companyMembers, type Json } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import { FIXTURE_STUDIO, fixtureSearchHits } from '../seed-fixtures.ts';
import type { SeedAccount } from '../seed-rows.ts';
import type { SeedTask } from '../seed-tasks.ts';
import { currentAccount } from '../session.ts';
import { visibleTasks } from '../task-rights.ts';
import { maySeeCorpus, maySeeNote } from './corpus.ts';
import { libraryOf, storeOf } from './folders.ts';

/**
 * The search over the live records, with the rights of the signed-in account: the tasks it may
 * open and their comments, the modules, cards and tasks of its projects, the notebooks, note
 * books, notes and note comments it may read, its libraries' folders and files, and its
 * company's members. What lies in the recycle bin or the archive is answered apart (the client
 * never shows it). The pre-search gives the first hits of each kind; the query one page of one.
 */

type Group = 'todo' | 'kanban' | 'corpus' | 'file' | 'recycleBin' | 'archive' | 'contact';

/** The "type" a single-kind query names, to its group of the pre-search. */
const QUERY_TYPES: Readonly<Record<string, Group>> = {
  todo: 'todo',
  kanban: 'kanban',
  corpus: 'corpus',
  file: 'file',
  contact: 'contact',
};

/**
 * The pre-search answers with these groups in this order. recycleBin and archive appear here but
 * not in QUERY_TYPES, so they cannot be paged through the query route.
 */
const GROUPS: readonly Group[] = [
  'todo',
  'kanban',
  'corpus',
  'file',
  'recycleBin',
  'archive',
  'contact',
];

const MAX_SIZE = 50;
/** How much of a note's text a hit carries as its subtitle. */
const EXCERPT = 60;

/**
 * Tags become spaces, not nothing, so words of neighbouring paragraphs do not run together; the
 * runs of spaces are collapsed last. "<p>a&nbsp;b</p><p>c</p>" ends as "a b c", and undefined
 * gives an empty text.
 */
function plain(text: string | undefined): string {
  return (text ?? '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The keyword must already be lower-case, since only the texts are lowered here. It must not be
 * empty either, because includes would then accept every text; keywordOf sees to both.
 */
function matches(keyword: string, ...texts: (string | undefined)[]): boolean {
  return texts.some((text) => plain(text).toLowerCase().includes(keyword));
}

/** A task hit: of the schedule, or of a project when its card is in one. */
function taskHit(db: SandboxDb, task: SeedTask): Json {
  const projectId = cardPlace(db, task.cardId)?.project.id;
  const sub = task.parentId !== '';
  const inProject = projectId !== undefined;
  // Two questions pick the type: is the card in a live project, and does the task have a parent. A
  // subtask of t1 in project p9 becomes kanban_sub_item with the parents kanban p9 and kanban_item
  // t1.
  const type = inProject ? (sub ? 'kanban_sub_item' : 'kanban_item') : sub ? 'sub_todo' : 'todo';
  // A top-level task names itself as the parent, so parentIds always leads to the task at the top.
  const parent = sub ? task.parentId : task.id;
  return {
    selfId: task.id,
    name: task.name,
    type,
    date: task.realEndDate || task.realStartDate || null,
    pIsDone: task.isDone,
    description: task.note,
    isSubTask: sub,
    parentIds: inProject ? { kanban: projectId, kanban_item: parent } : { todo: parent },
  };
}

/**
 * A comment hit carries the comment's id but the task's name, and parentIds points to the task to
 * open.
 */
function commentHits(db: SandboxDb, task: SeedTask, keyword: string): Json[] {
  const projectId = cardPlace(db, task.cardId)?.project.id;
  return task.comments
    .filter((comment) => matches(keyword, comment.content))
    .map((comment) => ({
      selfId: comment.id,
      name: task.name,
      type: projectId === undefined ? 'todo_comment' : 'kanban_item_comment',
      description: comment.content,
      isSubTask: false,
      parentIds:
        projectId === undefined ? { todo: task.id } : { kanban: projectId, kanban_item: task.id },
    }));
}

/** The account's tasks in a live project or outside any; those of archived projects are gone. */
function searchableTasks(db: SandboxDb, account: SeedAccount, inProjects: boolean): SeedTask[] {
  // The second branch asks for a task with no card, not just for one without a place. A task whose
  // card has no live project therefore falls in neither half and is not listed as a plain schedule
  // task.
  return visibleTasks(db, account).filter((task) =>
    inProjects ? cardPlace(db, task.cardId) !== undefined : task.cardId === '',
  );
}

/**
 * A task can appear more than once: for its name or note, and again for each comment that matches.
 * Comments follow all the task hits.
 */
function taskGroup(db: SandboxDb, account: SeedAccount, keyword: string, inProjects: boolean) {
  const tasks = searchableTasks(db, account, inProjects);
  return [
    ...tasks.filter((t) => matches(keyword, t.name, t.note)).map((t) => taskHit(db, t)),
    ...tasks.flatMap((t) => commentHits(db, t, keyword)),
  ];
}

function projectHits(db: SandboxDb, account: SeedAccount, keyword: string): Json[] {
  // Modules are taken from these projects and cards from those modules, so this one filter decides
  // what both may show.
  const projects = db.projects.projects.filter(
    (p) => !p.archived && !p.isTemplate && projectRole(p, account) !== undefined,
  );
  const modules = db.projects.modules.filter((m) => projects.some((p) => p.id === m.projectId));
  const projectOf = (projectId: string) => projects.find((p) => p.id === projectId);
  const moduleHits = modules
    .filter((m) => matches(keyword, m.name))
    .map((m) => ({
      selfId: m.id,
      name: m.name,
      type: 'child_kanban',
      description: projectOf(m.projectId)?.name ?? '',
      parentIds: { kanban: m.projectId },
    }));
  const cardHits = db.projects.cards
    .filter((c) => matches(keyword, c.name))
    .flatMap((c) => {
      const module = modules.find((m) => m.id === c.moduleId);
      // The card's module is not in a project the account may search, so the card is dropped.
      if (!module) return [];
      return [
        {
          selfId: c.id,
          name: c.name,
          type: 'kanban_card',
          description: `${projectOf(module.projectId)?.name ?? ''} / ${module.name}`,
          parentIds: { kanban: module.projectId },
        },
      ];
    });
  return [...moduleHits, ...cardHits, ...taskGroup(db, account, keyword, true)];
}

function corpusHits(db: SandboxDb, account: SeedAccount, keyword: string): Json[] {
  // Limits the notebook hits only. Notes are judged one by one with maySeeNote, so a note does not
  // depend on its notebook being in this list.
  const corpora = db.corpus.corpora.filter((c) => maySeeCorpus(c, account));
  const notebookHits = corpora
    .filter((c) => matches(keyword, c.name))
    .map((c) => ({ selfId: c.id, name: c.name, type: 'corpus', parentIds: { corpus: c.id } }));
  // Notes of a notebook that is gone, and drafts, are no one's to find.
  const notes = db.corpus.notes.filter(
    (n) =>
      n.corpusId !== null &&
      db.corpus.corpora.some((c) => c.id === n.corpusId) &&
      maySeeNote(db, n, account),
  );
  // The whole body is searched but only its first 60 characters are sent, so the subtitle need not
  // contain the keyword.
  const noteHits = notes
    .filter((n) => matches(keyword, n.name, n.html))
    .map((n) => ({
      selfId: n.id,
      name: n.name,
      type: n.isNoteBook === true ? 'noteBook' : 'summary',
      description: plain(n.html).slice(0, EXCERPT),
      parentIds: { corpus: n.corpusId ?? '' },
    }));
  const commentHits = db.corpus.comments
    .filter((comment) => matches(keyword, comment.content))
    .flatMap((comment) => {
      // Looked up among the readable notes, so a comment on a note the account may not read is
      // left out.
      const note = notes.find((n) => n.id === comment.noteId);
      if (!note) return [];
      return [
        {
          selfId: String(comment.id),
          name: note.name,
          type: 'summary_comment',
          description: comment.content,
          parentIds: { corpus: note.corpusId ?? '', summary: note.id },
        },
      ];
    });
  return [...notebookHits, ...noteHits, ...commentHits];
}

/** The folders and files of the account's libraries. */
function fileHits(ctx: RequestContext, keyword: string): Json[] {
  const { store } = storeOf(ctx);
  // An entry that belongs to none of the account's libraries is skipped. Files also carry a
  // content type and a path; folders go out without those fields.
  return store.entries
    .filter((e) => libraryOf(store, e.id) !== undefined && matches(keyword, e.name))
    .map((e) => ({
      selfId: e.id,
      name: e.name,
      type: e.type,
      description: libraryOf(store, e.id)?.name ?? '',
      ...(e.type === 'file'
        ? { contentType: e.contentType ?? '', filePath: e.realPath ?? '' }
        : {}),
    }));
}

function contactHits(db: SandboxDb, account: SeedAccount, keyword: string): Json[] {
  if (account.companyId === null) return [];
  // A match in any one of the four texts is enough, so a member known by a company name can still
  // be found by the profile name. The company name is the one shown when there is one.
  return companyMembers(db, account.companyId)
    .filter((m) =>
      matches(
        keyword,
        m.companyRealName,
        m.profile.realName,
        m.profile.realNamePinyin,
        m.profile.phoneNumber,
      ),
    )
    .map((m) => ({
      selfId: String(m.id),
      name: m.companyRealName ?? m.profile.realName,
      type: 'contact',
      description: m.profile.professional ?? '',
      phoneNumber: m.profile.phoneNumber,
      email: m.profile.email ?? null,
    }));
}

/** The account's own deleted and archived tasks, and the archived projects it belongs to. */
function putAwayHits(db: SandboxDb, account: SeedAccount, keyword: string, archived: boolean) {
  // Ownership here means having created the task or being one of its members; visibleTasks is not
  // consulted.
  const own = (t: SeedTask) => t.creatorId === account.id || t.memberIds.includes(account.id);
  // The flag picks which mark is tested, deleted or archived, so a task bearing both turns up in
  // both groups. Only the name is searched, not the note or comments.
  const tasks = db.tasks
    .filter((t) => (archived ? t.archived : t.deleted) && own(t) && matches(keyword, t.name))
    .map((t) => ({ selfId: t.id, name: t.name, type: 'todo' }));
  if (!archived) return tasks;
  const projects = db.projects.projects
    .filter((p) => p.archived && projectRole(p, account) && matches(keyword, p.name))
    .map((p) => ({ selfId: p.id, name: p.name, type: 'kanban' }));
  return [...tasks, ...projects];
}

/** Every hit of `group` for the account, in a stable order. */
function hitsOf(ctx: RequestContext, account: SeedAccount, group: Group, keyword: string): Json[] {
  const { db } = ctx;
  switch (group) {
    case 'todo': {
      // Accounts of the fixture company also get malformed hits, after the regular ones and only
      // where their name fits the keyword.
      const malformed =
        account.companyId === FIXTURE_STUDIO.companyId
          ? fixtureSearchHits().filter((hit) => matches(keyword, String(hit.name)))
          : [];
      return [...taskGroup(db, account, keyword, false), ...malformed];
    }
    case 'kanban':
      return projectHits(db, account, keyword);
    case 'corpus':
      return corpusHits(db, account, keyword);
    case 'file':
      // Checked before fileHits runs, so the folder store is not asked for on behalf of an account
      // without a company.
      return account.companyId === null ? [] : fileHits(ctx, keyword);
    case 'recycleBin':
      return putAwayHits(db, account, keyword, false);
    case 'archive':
      return putAwayHits(db, account, keyword, true);
    case 'contact':
      return contactHits(db, account, keyword);
  }
}

function keywordOf(ctx: RequestContext): string {
  // Trimming comes before the empty test, so a keyword of spaces alone is refused too.
  const keyword = (ctx.query.get('keyword') ?? '').trim().toLowerCase();
  if (!keyword) throw new SandboxError(400, '请输入搜索内容');
  return keyword;
}

function count(ctx: RequestContext, key: string, fallback: number): number {
  const value = Number(ctx.query.get(key) ?? fallback);
  // Zero is allowed; "-1", "2.5" and "abc" are refused with the parameter's name in the message.
  if (!Number.isInteger(value) || value < 0) throw new SandboxError(400, `参数 ${key} 错误`);
  return value;
}

export function searchRoutes(router: Router): void {
  router.get('/task/ios/v1/search/preSearch', (ctx) => {
    const account = currentAccount(ctx);
    const keyword = keywordOf(ctx);
    const size = Math.min(count(ctx, 'size', 3), MAX_SIZE);
    const answer: Json = {};
    // Each group is cut on its own, so a group with many hits does not crowd out another. One
    // without hits is still present, as an empty list.
    for (const group of GROUPS) answer[group] = hitsOf(ctx, account, group, keyword).slice(0, size);
    return answer;
  });

  router.get('/task/ios/v1/search/query', (ctx) => {
    const account = currentAccount(ctx);
    const keyword = keywordOf(ctx);
    const group = QUERY_TYPES[ctx.query.get('type') ?? ''];
    // A missing type ends here, as do recycleBin and archive.
    if (!group) throw new SandboxError(400, '搜索类型错误');
    const from = count(ctx, 'from', 0);
    const size = Math.min(count(ctx, 'size', 20), MAX_SIZE);
    // The answer repeats the size in force, not the one asked for: 80 comes back as 50. With from
    // 20 and size 20 the slice takes hits 20 to 39, and a start past the end gives an empty
    // result, not an error.
    return {
      from,
      size,
      result: hitsOf(ctx, account, group, keyword).slice(from, from + size),
    };
  });
}
