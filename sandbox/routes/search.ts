import { SandboxError } from '../envelope.ts';
import { companyMembers, type Json } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SeedAccount } from '../seed-rows.ts';
import { type SearchGroup, seedSearchHits } from '../seed-search.ts';
import { currentAccount } from '../session.ts';

/**
 * The search over everything the signed-in account may see: its tasks, its company's
 * members and the seeded projects, notes and files. The pre-search gives the first hits of
 * each kind; the query gives one page of one kind.
 */

type Group = SearchGroup | 'contact';

/** The "type" a single-kind query names, to its group of the pre-search. */
const QUERY_TYPES: Readonly<Record<string, Group>> = {
  todo: 'todo',
  kanban: 'kanban',
  corpus: 'corpus',
  file: 'file',
  contact: 'contact',
};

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

function plain(text: string | undefined): string {
  return (text ?? '').replace(/<[^>]+>/g, '').toLowerCase();
}

function matches(keyword: string, ...texts: (string | undefined)[]): boolean {
  return texts.some((text) => plain(text).includes(keyword));
}

/** Every hit of `group` for the account, in a stable order. */
function hitsOf(ctx: RequestContext, account: SeedAccount, group: Group, keyword: string): Json[] {
  if (group === 'contact') {
    if (account.companyId === null) return [];
    return companyMembers(ctx.db, account.companyId)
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
  const seeded = seedSearchHits()
    .filter((hit) => hit.group === group && hit.companyId === account.companyId)
    .filter((hit) => matches(keyword, hit.name, hit.description))
    .map(({ group: _group, companyId: _company, ...hit }) => hit as Json);
  if (group !== 'todo') return seeded;
  const tasks = ctx.db.tasks
    .filter(
      (t) =>
        t.creatorId === account.id ||
        t.memberIds.includes(account.id) ||
        t.participantIds.includes(account.id),
    )
    .filter((t) => matches(keyword, t.name, t.note))
    .map((t) => ({
      selfId: t.id,
      name: t.name,
      type: 'todo',
      date: t.realEndDate || t.realStartDate || null,
      pIsDone: t.isDone,
      description: t.note,
      isSubTask: false,
      parentIds: {},
    }));
  return [...tasks, ...seeded];
}

function keywordOf(ctx: RequestContext): string {
  const keyword = (ctx.query.get('keyword') ?? '').trim().toLowerCase();
  if (!keyword) throw new SandboxError(400, '请输入搜索内容');
  return keyword;
}

function count(ctx: RequestContext, key: string, fallback: number): number {
  const value = Number(ctx.query.get(key) ?? fallback);
  if (!Number.isInteger(value) || value < 0) throw new SandboxError(400, `参数 ${key} 错误`);
  return value;
}

export function searchRoutes(router: Router): void {
  router.get('/task/ios/v1/search/preSearch', (ctx) => {
    const account = currentAccount(ctx);
    const keyword = keywordOf(ctx);
    const size = Math.min(count(ctx, 'size', 3), MAX_SIZE);
    const answer: Json = {};
    for (const group of GROUPS) answer[group] = hitsOf(ctx, account, group, keyword).slice(0, size);
    return answer;
  });

  router.get('/task/ios/v1/search/query', (ctx) => {
    const account = currentAccount(ctx);
    const keyword = keywordOf(ctx);
    const group = QUERY_TYPES[ctx.query.get('type') ?? ''];
    if (!group) throw new SandboxError(400, '搜索类型错误');
    const from = count(ctx, 'from', 0);
    const size = Math.min(count(ctx, 'size', 20), MAX_SIZE);
    return {
      from,
      size,
      result: hitsOf(ctx, account, group, keyword).slice(from, from + size),
    };
  });
}
