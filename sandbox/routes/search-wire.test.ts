import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../../src/common/models/search-model.ts';
import { SearchRepository } from '../../src/common/models/search-repository.ts';
import type { freshSettings } from '../../src/test/fresh-settings.ts';
import { DEMO_ACCOUNT } from '../seed.ts';
import { wireSandbox, wireSignIn } from '../wire-kit.ts';

// The search as the app asks for it, against the demo account's tasks, its company's
// members and the seeded cards, notes and files.

const sandbox = wireSandbox();
let search: SearchRepository;
let settings: Awaited<ReturnType<typeof freshSettings>>;
let exceptionUi = { toast: vi.fn(), openLogin: vi.fn() };

beforeEach(async () => {
  exceptionUi = { toast: vi.fn(), openLogin: vi.fn() };
  const signedIn = await wireSignIn(sandbox, DEMO_ACCOUNT.account, {
    password: DEMO_ACCOUNT.password,
    exceptionUi,
  });
  settings = signedIn.settings;
  search = new SearchRepository(signedIn.users);
});

const rows = (list: { viewType: string; title: string }[]) =>
  list.map((row) => `${row.viewType}:${row.title}`);

describe('search on the wire', () => {
  it('finds tasks, cards, notes and files of one word, never the recycle bin or the archive', async () => {
    expect(rows(await search.getAllList('方案'))).toEqual([
      'title:日程',
      'task:首页改版方案',
      'space:',
      'title:笔记',
      'corpus:首页改版方案',
      'space:',
      'title:云盘',
      'file:方案.docx',
      'space:',
    ]);
    const all = rows(await search.getAllList('版本'));
    expect(all.slice(all.indexOf('title:项目'))).toEqual([
      'title:项目',
      'project:移动端版本规划',
      'project:版本迭代计划',
      'project:版本评审',
      'more:',
      'space:',
    ]);
    // The recycle bin and the archive hold a 周报 too; they never show.
    const weekly = rows(await search.getAllList('周报'));
    expect(weekly).toContain('task:整理周报');
    expect(weekly).not.toContain('task:已删除的周报');
  });

  it('pages one kind; a page past the end is empty', async () => {
    const first = await search.getList('版本', SearchType.project, 0);
    expect(first.map((row) => row.title)).toEqual([
      '移动端版本规划',
      '版本迭代计划',
      '版本评审',
      '登录页灰度发布',
    ]);
    expect(await search.getList('版本', SearchType.project, 20)).toEqual([]);
  });

  it("finds members of the account's company by name or pinyin, with their phone", async () => {
    const found = await search.getList('chen', SearchType.contacts, 0);
    expect(found.map((row) => [row.title, row.origin?.phoneNumber])).toEqual([
      ['陈晓', '13800000002'],
    ]);
  });

  it('without a login the sign-in page opens and no rows come', async () => {
    const { openLogin } = exceptionUi;
    settings.setString('token', '');
    await expect(search.getAllList('方案')).resolves.toEqual([]);
    expect(openLogin).toHaveBeenCalledOnce();
  });
});
