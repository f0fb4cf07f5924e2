import { signedFor } from '../object-rights.ts';
import type { SandboxDb } from '../seed.ts';
import type { SeedAccount } from '../seed-rows.ts';
import type { SeedTask } from '../seed-tasks.ts';
import { goneError, NO_RIGHT, visibleTasks } from '../task-rights.ts';
import { SANITIZER_PATH } from './editor-sanitizer.ts';
import {
  accountOfToken,
  companyLine,
  escapeHtml,
  OPEN_IN_APP,
  PAGE_SCRIPT,
  pageNumber,
  pager,
  signedInBadge,
  webPage,
} from './web-page-shell.ts';

/**
 * The stand-in of the task web application ("/app/task-detail/todo/<id>"), which the task
 * detail shows in its full mode. For the account of the login token in its address it shows the
 * task's name, dates, executors and description, with a button that starts the pomodoro in the
 * app; its second page is the task's operation record. The description is another member's
 * markup: the page cleans it with the app's own allow-list before showing it. A task the
 * account may not open, or one gone, says why instead.
 */

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** A task's date as the app shows it, in the app's zone; "未设置" when there is none. */
export function taskDateText(value: string): string {
  if (value === '') return '未设置';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const at = day ? undefined : new Date(value);
  if (!day && (at === undefined || Number.isNaN(at.getTime()) || !value.includes('T'))) {
    return '无法识别的日期';
  }
  // A time is an instant: shown on the wall clock of Asia/Shanghai (UTC+8, no daylight saving).
  const wall = at ? new Date(at.getTime() + 8 * 3600_000) : new Date(`${value}T00:00:00Z`);
  const text = `${wall.getUTCFullYear()}年${wall.getUTCMonth() + 1}月${wall.getUTCDate()}日 周${
    WEEKDAYS[wall.getUTCDay()]
  }`;
  if (!at) return text;
  const hh = String(wall.getUTCHours()).padStart(2, '0');
  const mm = String(wall.getUTCMinutes()).padStart(2, '0');
  return `${text} ${hh}:${mm}`;
}

/** Text for a script element's body: it can never close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

const DESCRIPTION_SCRIPT = `
(function () {
  var box = document.getElementById('description');
  if (!box) return;
  var note = JSON.parse(document.getElementById('task-note').textContent || '""');
  if (!note) { box.textContent = '暂无描述'; box.className = 'empty'; return; }
  var sanitizer = window.EditorSanitize;
  if (sanitizer) box.innerHTML = sanitizer.sanitizeRichHtml(String(note));
  else box.textContent = String(note).replace(/<[^>]*>/g, '');
})();
`;

function field(name: string, value: string): string {
  return `<div class="field"><span class="field-name">${escapeHtml(name)}</span><span>${escapeHtml(value)}</span></div>`;
}

function detailPage(db: SandboxDb, task: SeedTask, account: SeedAccount): string {
  const names = task.memberIds
    .map((id) => db.accounts.find((a) => a.id === id)?.profile.realName)
    .filter((name): name is string => name !== undefined);
  return [
    '<section class="card">',
    field('开始', taskDateText(task.realStartDate)),
    field('截止', taskDateText(task.realEndDate)),
    field('执行人', names.join('、') || '未指派'),
    field('进度', `${task.progress}%`),
    '</section>',
    '<h2>描述</h2>',
    '<section class="card"><div id="description" class="rich"></div></section>',
    // Its pictures signed for the reader, as every answer of the service carries them.
    `<script type="application/json" id="task-note">${scriptJson(signedFor(db, account, task.note) as string)}</script>`,
    '<nav class="pager">',
    `<button id="tomato" class="button" type="button" data-task="${escapeHtml(encodeURIComponent(task.id))}">开始专注</button>`,
    '</nav>',
  ].join('');
}

function recordPage(task: SeedTask): string {
  const rows = [...task.actions]
    .reverse()
    .map(
      (action) =>
        `<div class="row"><div class="row-main"><div class="row-title">${escapeHtml(action.comment)}</div>` +
        `<div class="row-meta">${escapeHtml(action.dateCreated)}</div></div></div>`,
    )
    .join('');
  return `<section class="card">${rows || '<p class="empty">暂无操作记录</p>'}</section>`;
}

const LAST_PAGE = 2;

export function taskWebPage(url: URL, db: SandboxDb): string {
  const account = accountOfToken(db, url);
  const id = decodeURIComponent(
    /^\/app\/task-detail\/todo\/([^/]+)$/.exec(url.pathname)?.[1] ?? '',
  );
  const number = pageNumber(url, LAST_PAGE);
  const task = account ? visibleTasks(db, account).find((t) => t.id === id) : undefined;
  let title = '任务详情';
  let content: string;
  if (!account) content = '<p class="text">请从 App 中打开任务。</p>';
  else if (!task) {
    const known = db.tasks.find((t) => t.id === id && !t.deleted && !t.archived);
    content = `<p class="text">${escapeHtml(known ? NO_RIGHT : goneError(db, id).message)}</p>`;
  } else {
    title = number === 1 ? task.name || '未命名任务' : '操作记录';
    content = `${number === 1 ? detailPage(db, task, account) : recordPage(task)}${pager(url, number, LAST_PAGE, { label: '操作记录', plain: true })}`;
  }
  const body = [
    OPEN_IN_APP,
    `<header class="hero">${companyLine(db, account)}`,
    `<h1>${escapeHtml(title)}</h1>`,
    signedInBadge(account?.profile.realName),
    '</header>',
    content,
  ];
  return webPage(
    number === 1 ? '任务详情' : '任务详情 · 操作记录',
    body.join(''),
    `${PAGE_SCRIPT}${DESCRIPTION_SCRIPT}`,
    `<script src="${SANITIZER_PATH}"></script>`,
  );
}
