/*
 * Runs the client's SearchRepository against a sandbox over HTTP, so the request, the answer and
 * the client's mapping of it are checked together. signIn sets the shared search, settings and
 * exceptionUi, and the helpers read them when called, so they act for whichever account signed in
 * last. Records a test needs are made through the service's own routes and then searched for. Some
 * checks skip the repository and read the service's raw hits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_ITEM_TYPES, SearchType } from '../../src/common/models/search-model.ts';
import { SearchRepository } from '../../src/common/models/search-repository.ts';
import type { freshSettings } from '../../src/test/fresh-settings.ts';
import { DEMO_ACCOUNT, MEMBER_ACCOUNT } from '../seed.ts';
import { FIXTURE_ACCOUNT } from '../seed-fixtures.ts';
import { type WireAccount, wireSandbox, wireSignIn } from '../wire-kit.ts';

// The search as the app asks for it, answered from the sandbox's live records with the
// searcher's rights: tasks and their projects, notebooks and notes, library files, members.

const sandbox = wireSandbox();
let search: SearchRepository;
let settings: Awaited<ReturnType<typeof freshSettings>>;
/**
 * Replaced at each sign-in, so calls counted on the mocks belong to the current session alone.
 */
let exceptionUi = { toast: vi.fn(), openLogin: vi.fn() };

async function signIn(account: WireAccount = DEMO_ACCOUNT): Promise<void> {
  exceptionUi = { toast: vi.fn(), openLogin: vi.fn() };
  const signedIn = await wireSignIn(sandbox, account.account, {
    password: account.password,
    exceptionUi,
  });
  settings = signedIn.settings;
  search = new SearchRepository(signedIn.users);
}

// Each test starts as the demo account; a test that needs another one signs in again partway
// through.
beforeEach(() => signIn());

/** One call of the service as the account signed in; gives the answer's data. */
async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  // The token is read at the time of the call, so a second signIn also changes who makes these
  // requests.
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { token: settings.getString('token'), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { code: number; data: unknown };
  // The outcome is read from the code inside the answer, so a setup call that fails stops the test
  // here and not at a later, less telling expectation.
  expect(answer.code).toBe(200);
  return answer.data;
}

const rows = (list: { viewType: string; title: string }[]) =>
  list.map((row) => `${row.viewType}:${row.title}`);

/**
 * Asks from offset 0 only, so it sees the first page of hits and not the whole result.
 */
const titles = async (keyword: string, type: SearchType) =>
  (await search.getList(keyword, type, 0)).map((row) => row.title);

describe('search on the wire', () => {
  // The rows form sections: a title, its hits, then a spacer. The project section lists a card
  // ahead of tasks, as projectHits orders them, and closes with a "more" row after three hits.
  it('finds a word in tasks, project cards and tasks, notes and files, never the recycle bin or the archive', async () => {
    expect(rows(await search.getAllList('方案'))).toEqual([
      'title:日程',
      'task:首页改版方案',
      'space:',
      'title:项目',
      'project:方案评审',
      'task:登录页动效方案',
      'task:消息中心动效方案',
      'more:',
      'space:',
      'title:笔记',
      'corpus:首页改版方案',
      // Found by the words of its body.
      'corpus:需求模板',
      'space:',
      'title:云盘',
      'file:方案.docx',
      'space:',
    ]);
    // The project's own tasks and module, as its board holds them.
    const project = await titles('需求', SearchType.project);
    expect(project.slice(0, 3)).toEqual(['需求池', '登录页需求梳理', '消息中心需求梳理']);
    expect(project.filter((title) => title.endsWith('需求梳理'))).toHaveLength(10);
    // The account's own deleted task is put away, not shown.
    expect(await titles('废弃', SearchType.schedule)).toEqual([]);
  });

  it('finds what was made since the start: a notebook, its note book and note, a folder', async () => {
    await call('POST', '/task/android/v3/corpus', { name: '星图计划', attribute: 'company' });
    const corpora = (await call('GET', '/task/android/v3/corpus/list?groupId=all')) as {
      id: string;
      name: string;
    }[];
    // The notebook's id is looked up by name in the list, and the two calls that follow build on
    // each other: the note book needs this id, and the note needs the note book's.
    const corpusId = corpora.find((c) => c.name === '星图计划')?.id;
    const book = (await call('POST', '/task/android/v3/corpus/summary', {
      name: '星图资料',
      corpusId,
      isNoteBook: true,
    })) as { id: string };
    await call('POST', '/task/android/v3/corpus/summary', {
      name: '周会纪要',
      note: JSON.stringify({ html: '<p>星图的第一次评审</p>' }),
      noteBookId: book.id,
    });
    await call(
      'POST',
      '/task/v2/folders?parentFolderId=lib-design&name=%E6%98%9F%E5%9B%BE%E7%B4%A0%E6%9D%90',
    );
    // 周会纪要 lacks the word in its name and is found through its body. It was sent with a note book
    // but no notebook id, so finding it also shows that it got one, as the search drops notes
    // without.
    expect(await titles('星图', SearchType.corpus)).toEqual(['星图计划', '星图资料', '周会纪要']);
    expect(await titles('星图', SearchType.file)).toEqual(['星图素材']);

    const [hit] = await search.getList('星图资料', SearchType.corpus, 0);
    // The note book keeps its own type and leads back to the notebook that holds it.
    expect([hit?.origin?.type, hit?.corpusId]).toEqual(['noteBook', corpusId]);
  });

  it('shows each searcher only what it may see', async () => {
    // The demo account's personal notebook and the folder it made are its own.
    await call(
      'POST',
      '/task/v2/folders?parentFolderId=lib-design&name=%E7%A7%81%E4%BA%BA%E8%8D%89%E7%A8%BF',
    );
    expect(await titles('随笔', SearchType.corpus)).toEqual(['我的随笔']);
    expect(await titles('私人草稿', SearchType.file)).toEqual(['私人草稿']);
    // Another member's personal notebook is not.
    expect(await titles('日记', SearchType.corpus)).toEqual([]);

    // The same two keywords that just gave hits must now give none, which shows that the rights
    // hide the records and not a keyword that fits nothing.
    await signIn(MEMBER_ACCOUNT);
    expect(await titles('随笔', SearchType.corpus)).toEqual([]);
    expect(await titles('私人草稿', SearchType.file)).toEqual([]);
    // The cards of a project are for its members: 王芳 made 官网改版, 赵磊 is not in it.
    expect(await titles('产品页', SearchType.project)).toEqual(['产品页']);
    // A third account, outside the project, asks for the card the previous one was shown.
    await signIn({ account: '13800000004', password: 'demo1234' });
    expect(await titles('产品页', SearchType.project)).toEqual([]);
  });

  it('pages one kind; a page past the end is empty', async () => {
    // The last argument counts rows, not pages: with 20 hits to a page, the second page starts at
    // 20.
    const first = await search.getList('需求', SearchType.project, 0);
    expect(first).toHaveLength(20);
    const second = await search.getList('需求', SearchType.project, 20);
    expect(second.length).toBeGreaterThan(0);
    expect(second.map((row) => row.title)).not.toContain(first[0]?.title);
    expect(await search.getList('需求', SearchType.project, 200)).toEqual([]);
  });

  it("finds members of the account's company by name or pinyin, with their phone", async () => {
    // The keyword is in Latin letters, so the match comes from the pinyin and not from the name
    // shown.
    const found = await search.getList('chen', SearchType.contacts, 0);
    expect(found.map((row) => [row.title, row.origin?.phoneNumber])).toEqual([
      ['陈晓', '13800000002'],
    ]);
  });

  it('hits carry an id and a kind the client knows; the broken ones are the fixture company’s', async () => {
    const known: readonly string[] = SEARCH_ITEM_TYPES;
    // Reads the pre-search directly, because the check is about what the service sends before the
    // client maps it. Size 50 is the most the service gives per group, and flattening takes in the
    // recycle bin and archive groups too.
    const raw = async (keyword: string) => {
      const answer = (await call(
        'GET',
        `/task/ios/v1/search/preSearch?keyword=${encodeURIComponent(keyword)}&size=50`,
      )) as Record<string, { selfId?: string; type: string; name: string }[]>;
      return Object.values(answer).flat();
    };
    const broken = (hits: { selfId?: string; type: string; name: string }[]) =>
      hits.filter((hit) => !hit.selfId || !known.includes(hit.type)).map((hit) => hit.name);
    const demo = [...(await raw('需求')), ...(await raw('方案')), ...(await raw('周'))];
    // Guards the next check, which would also hold for an empty list.
    expect(demo.length).toBeGreaterThan(40);
    expect(broken(demo)).toEqual([]);
    // The same test of the hits now has to find something: the malformed records are served to the
    // fixture company only.
    await signIn(FIXTURE_ACCOUNT);
    expect(broken(await raw('记录'))).toEqual(['损坏的日程记录', '未知类型的记录']);
  });

  it('without a login the sign-in page opens and no rows come', async () => {
    const { openLogin } = exceptionUi;
    // Cleared after the sign-in, so the repository is still wired to exceptionUi. The search must
    // resolve to an empty list, not reject, and ask for the login exactly once.
    settings.setString('token', '');
    await expect(search.getAllList('方案')).resolves.toEqual([]);
    expect(openLogin).toHaveBeenCalledOnce();
  });
});
