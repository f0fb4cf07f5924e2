/*
 * Lists and adds a task's comments and reports which of its members have read it. Each route finds
 * the caller's account and then the task through visibleTask, so a task the caller cannot see ends
 * in an error before anything else happens. Comments and reader ids are stored on the task itself;
 * markRead fills the ids that readStatus reports.
 */
import { SandboxError } from '../envelope.ts';
import { holdObjects } from '../object-holders.ts';
import { type Json, memberRecord } from '../records.ts';
import type { Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import type { SeedAccount } from '../seed-rows.ts';
import type { SeedComment, SeedTask } from '../seed-tasks.ts';
import { currentAccount } from '../session.ts';
import { goneError, requireCompanyMembers, requireRight, visibleTasks } from '../task-rights.ts';

const TASK = '/task/api/android/v3/task';
const COMMENT = '/task/api/android/v3/comment';
/** The longest comment HTML the service keeps. */
const MAX_COMMENT = 20000;

function now(): string {
  // The eight hours are added before formatting in UTC, so the server's own time zone has no
  // effect.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The id comes unchecked from a query or a body: null or a number matches no task and ends in the
 * same error as an unknown id.
 */
function visibleTask(db: SandboxDb, account: SeedAccount, id: unknown): SeedTask {
  const task =
    typeof id === 'string' ? visibleTasks(db, account).find((t) => t.id === id) : undefined;
  if (!task) throw goneError(db, id);
  return task;
}

function commentRecord(db: SandboxDb, comment: SeedComment): Json {
  // If the author's account is not found, the comment is still sent, with the bare id as its
  // creator.
  const creator = db.accounts.find((a) => a.id === comment.creatorId);
  return {
    id: comment.id,
    dateCreated: comment.dateCreated,
    content: comment.content,
    isDisplay: true,
    starMark: false,
    creator: creator ? memberRecord(creator) : { id: String(comment.creatorId) },
    // A comment's files are the library's attachments, as their records have them.
    fileList: comment.files.map((file) => {
      // The library's record is preferred; without one, the details kept with the comment are
      // sent, and realPath is missing.
      const record = db.library.attachments.get(file.id)?.record;
      return record
        ? {
            id: record.id,
            name: record.name,
            contentType: record.contentType,
            size: record.size,
            realPath: record.realPath,
          }
        : { id: file.id, name: file.name, contentType: file.contentType, size: file.size };
    }),
    gaodeList: [],
  };
}

// The client sends every key of a comment, the unset ones as null (an attachment's comment
// has no mentions).
function flag(value: unknown, key: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new SandboxError(400, `${key} 须为 true 或 false`);
  return value;
}

/** A task's comments and who has read it; a member who opens a task has read it. */
export function taskDiscussRoutes(router: Router): void {
  router.get(`${COMMENT}/list`, (ctx) => {
    const account = currentAccount(ctx);
    const task = visibleTask(ctx.db, account, ctx.query.get('todoId'));
    // The whole list goes out in one answer; with no comments lastId is an empty string.
    return {
      surplus: 0,
      lastId: task.comments.at(-1)?.id ?? '',
      comments: task.comments.map((comment) => commentRecord(ctx.db, comment)),
    };
  });

  router.post(COMMENT, (ctx) => {
    const account = currentAccount(ctx);
    const { body } = ctx;
    const task = visibleTask(ctx.db, account, body.todoId);
    // Checked after visibility, so a caller who cannot see the task gets the error for a missing
    // task and not one about rights.
    requireRight(ctx.db, task, account, 'commentTask');
    const content = typeof body.content === 'string' ? body.content : '';
    // The trim serves this check alone; the content is stored as it was sent.
    if (content.trim() === '') throw new SandboxError(400, '评论不能为空');
    if (content.length > MAX_COMMENT) throw new SandboxError(400, '评论内容过长');
    // The client may name the author, but no one except itself. The stored creatorId comes from
    // the session in either case.
    if (body.creatorId !== undefined && body.creatorId !== String(account.id)) {
      throw new SandboxError(403, '无权限');
    }
    if (body.atIds !== undefined && body.atIds !== null) {
      const ids = typeof body.atIds === 'string' ? body.atIds : undefined;
      // The separator is a comma and a space: '301, 302' passes, '301,302' does not. An empty
      // string means no mentions and is handled apart below, since splitting it would give the id
      // 0.
      if (ids === undefined || !/^(\d+(, \d+)*)?$/.test(ids)) {
        throw new SandboxError(400, 'atIds 须为以", "分隔的成员 id');
      }
      // Only members of the task's company are told of it.
      requireCompanyMembers(ctx.db, task, ids === '' ? [] : ids.split(', ').map(Number));
    }
    // Called for the refusal: 'yes' is answered with 400, while null or a missing key passes.
    for (const key of ['atTaskMan', 'atUnFinishedMan', 'atUnReadMan']) flag(body[key], key);
    // Built after all the checks, so a refused comment uses up no id. The counter also numbers
    // copied tasks, and the prefix keeps the two kinds apart.
    const comment: SeedComment = {
      id: `c${ctx.db.nextId++}`,
      creatorId: account.id,
      content,
      dateCreated: now(),
      files: [],
    };
    task.comments.push(comment);
    holdObjects(ctx.db, account.id, { kind: 'task', id: task.id }, content);
    return commentRecord(ctx.db, comment);
  });

  router.get(`${TASK}/readStatus`, (ctx) => {
    const account = currentAccount(ctx);
    const task = visibleTask(ctx.db, account, ctx.query.get('id'));
    // One entry for each id in memberIds; a participant outside that list who has read the task
    // does not appear.
    return task.memberIds.map((id) => ({ id: String(id), status: task.readIds.includes(id) }));
  });
}

/** Called when a member opens the task's detail. */
export function markRead(task: SeedTask, account: SeedAccount): void {
  // Keeps each reader once, however often the task is opened. Listing the comments does not count
  // as reading.
  if (!task.readIds.includes(account.id)) task.readIds.push(account.id);
}
