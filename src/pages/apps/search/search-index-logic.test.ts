/*
 * Exercises the search page's logic with a real state and repository over a fake endpoint, from
 * typing a keyword to opening a result. The page helper starts the services with chosen storage,
 * signs in an account and replaces each outside effect with a recorder, so tests compare plain
 * lists of strings. Tests of the typing delay use fake timers and advance them; the others call
 * changeKeyWord directly and wait with settle. The recorders are shared by the whole file and
 * emptied by each call of page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { GroupSearchDto } from '@/apis/dto/group-search-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import type { SearchParamsDto } from '@/apis/dto/params/search-params-dto.ts';
import { SingleSearchDto } from '@/apis/dto/single-search-dto.ts';
import { SearchModel, SearchType, SearchViewType } from '@/common/models/search-model.ts';
import { type SearchEndpoints, SearchRepository } from '@/common/models/search-repository.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { SearchIndexLogic } from '@/pages/apps/search/search-index-logic.ts';
import { SearchIndexState } from '@/pages/apps/search/search-index-state.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

type Json = Record<string, unknown>;

/** Answers each search with what the test queued, or holds it until the test lets it go. */
class FakeSearch implements SearchEndpoints {
  /**
   * One line per request, in the order asked: "all 王" for all kinds, "contact 王 from 20" for a
   * page of one kind.
   */
  readonly calls: string[] = [];
  /**
   * The answer to a search over all kinds; undefined stands for no answer.
   */
  groups: Json | undefined = {};
  /**
   * Answers for one-kind pages, used up from the front; an Error in the queue makes that request
   * fail.
   */
  pages: (Json | undefined | Error)[] = [];
  /**
   * Resolvers of the waiting requests, oldest first, so a test can answer them out of order.
   */
  held: ((answer: Json | undefined) => void)[] = [];
  hold = false;

  async getAllList(params: SearchParamsDto) {
    // Recorded before any waiting, so a held request already counts as asked.
    this.calls.push(`all ${params.keyword}`);
    const answer = this.hold
      ? await new Promise<Json | undefined>((r) => this.held.push(r))
      : this.groups;
    return answer && GroupSearchDto.fromJson(answer);
  }

  async getSingleList(params: SearchParamsDto) {
    this.calls.push(`${params.type} ${params.keyword} from ${params.from}`);
    if (this.hold) {
      const answer = await new Promise<Json | undefined>((r) => this.held.push(r));
      return answer && SingleSearchDto.fromJson(answer);
    }
    // Once the queue is used up a page comes back empty, which ends the tab; tests that queue
    // nothing rely on it.
    const answer = this.pages.shift() ?? { result: [] };
    if (answer instanceof Error) throw answer;
    return SingleSearchDto.fromJson(answer);
  }
}

const hit = (type: string, selfId: string | undefined, extra: Json = {}) => ({
  type,
  selfId,
  name: `${type} ${selfId ?? '-'}`,
  ...extra,
});
const hits = (n: number, type = 'contact') =>
  Array.from({ length: n }, (_, i) => hit(type, String(i + 1)));

let app: Startup;
const toasts: string[] = [];
const snackbars: string[] = [];
const launched: string[] = [];
const copied: string[] = [];
const opened: string[] = [];
/** Whether a phone app takes "tel:" (false as in the browser build). */
let canCall = true;

/** The signed-in account, and the key its history is kept under. */
const ACCOUNT = 7;
/**
 * The key ends in the account's id, which keeps each account's history apart.
 */
const HISTORY = `searchHistory.${ACCOUNT}`;

/**
 * Builds a fresh logic over freshly started services. The stored entries are in place before the
 * repository exists, so the history it reads is the one the test gave.
 */
async function page({
  simpleUi = false,
  stored = {} as Record<string, string>,
  /** None (null) while nobody is signed in. */
  account = ACCOUNT as number | null,
} = {}) {
  app = await startServices({ locator, ready: false, stored });
  // Emptied in place, because the constants are shared with the assertions and cannot be
  // reassigned.
  toasts.length = 0;
  snackbars.length = 0;
  launched.length = 0;
  copied.length = 0;
  opened.length = 0;
  canCall = true;
  const api = new FakeSearch();
  const users = {
    // The comparison is strict, so only the number 2 finds the member; the text "2" from a hit has
    // to be converted before the lookup.
    findMemberById: (id: string | number) =>
      id === 2 ? MembersDto.fromJson({ id: '2', avatar: 'https://a.example/2.png' }) : undefined,
    // Signed out, the user is still an object but has no id.
    findMe: () => MembersDto.fromJson(account === null ? {} : { id: String(account) }),
  };
  const repository = new SearchRepository(users, api);
  // Each opener notes its kind and the id it was given, such as "task t1".
  const open = (kind: string) => (id: string) => opened.push(`${kind} ${id}`);
  const logic = new SearchIndexLogic(
    new SearchIndexState(simpleUi),
    repository,
    {
      openTask: open('task'),
      openMemberDetail: open('member'),
      openFile: open('file'),
      openProject: open('project'),
      openCorpus: open('corpus'),
    },
    {
      toast: (text) => toasts.push(text),
      snackbar: (text) => snackbars.push(text),
      launch: async (url) => {
        launched.push(url);
        // Read at the time of the call, so a test can set it after the page is built.
        return canCall;
      },
      copy: async (text) => {
        copied.push(text);
      },
    },
  );
  logic.onReady();
  return { logic, api, state: logic.state, repository };
}

/** Rows as "kind:text" for reading whole lists at once. */
const rowsOf = (rows: readonly SearchModel[] | undefined) =>
  rows?.map((row) =>
    row.viewType === SearchViewType.more ? `more:${row.groupType}` : `${row.viewType}:${row.title}`,
  );

/**
 * Waits for a real timer, which fires after the promise steps already queued. Under fake timers it
 * would hang until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Restored here so that a test failing halfway does not leave fake timers to the next one, whose
  // settle would never finish.
  vi.useRealTimers();
  app?.stop();
});

describe('the keyword', () => {
  it('typed with short pauses searches once, a second after the last letter', async () => {
    const { logic, api, state } = await page();
    // Switched on after the page is built, so the startup itself runs on real time.
    vi.useFakeTimers();
    for (const text of ['周', '周报', '周报汇']) {
      logic.input.setText(text);
      // 900 ms is short of the one-second wait, and each new text starts the wait again. After the
      // loop 900 ms have passed since the last one, so 100 more trigger the search.
      await vi.advanceTimersByTimeAsync(900);
    }
    expect(api.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(api.calls).toEqual(['all 周报汇']);
    expect(state.history).toEqual(['周报汇']);
  });

  it('a pause of a second mid-word searches and records the prefix too', async () => {
    const { logic, api, state } = await page();
    vi.useFakeTimers();
    logic.input.setText('接口');
    await vi.advanceTimersByTimeAsync(1000);
    logic.input.setText('接口联调');
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.calls).toEqual(['all 接口', 'all 接口联调']);
    // The history runs from oldest to newest.
    expect(state.history).toEqual(['接口', '接口联调']);
  });

  it('clearing the input shows the history at once, records nothing and drops a pending search', async () => {
    const { logic, api, state } = await page();
    vi.useFakeTimers();
    logic.input.setText('周报');
    await vi.advanceTimersByTimeAsync(1000);
    logic.input.setText('周报汇总');
    // Set straight after the longer text, while that one is still waiting. The 2000 ms below would
    // be enough for it to be searched had it not been dropped.
    logic.input.setText('');
    expect(state.keyword).toBe('');
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.calls).toEqual(['all 周报']);
    expect(state.history).toEqual(['周报']);
  });

  it.each([
    ['spaces', '   '],
    ['full-width spaces of an input method', '\u3000\u3000'],
  ])(
    'a keyword of %s is not searched nor recorded, and the history stays shown',
    async (_what, blank) => {
      const { logic, api, state } = await page();
      vi.useFakeTimers();
      logic.input.setText(blank);
      await vi.advanceTimersByTimeAsync(2000);
      // Called directly as well, since this path skips the typing delay and must refuse blanks by
      // itself.
      logic.changeKeyWord(blank);
      expect([api.calls, state.history, state.keyword]).toEqual([[], [], '']);
    },
  );

  it('searching the keyword it holds again loads nothing', async () => {
    const { logic, api } = await page();
    logic.changeKeyWord('周报');
    await settle();
    logic.changeKeyWord('周报');
    await settle();
    expect(api.calls).toEqual(['all 周报']);
  });

  it('a keyword that appears again starts on "全部", whichever tab was shown before', async () => {
    const { logic, api, state } = await page();
    logic.changeKeyWord('王');
    // Leaves the first tab before the keyword is cleared, so a tab index carried over would show
    // in the result.
    logic.viewTypeMore(SearchType.contacts);
    logic.changeKeyWord('');
    logic.changeKeyWord('陈');
    await settle();
    expect([state.tabIndex, state.currentTab.type]).toEqual([0, SearchType.all]);
    expect(api.calls.at(-1)).toBe('all 陈');
  });
});

describe('the search over all kinds', () => {
  it('groups the hits by kind, offers "查看更多" for a full group and never loads a second page', async () => {
    const { logic, api, state } = await page();
    api.groups = { todo: hits(2, 'todo'), contact: hits(3), recycleBin: hits(3, 'todo') };
    logic.changeKeyWord('a');
    await settle();
    expect(rowsOf(state.currentTab.results)).toEqual([
      'title:日程',
      'task:todo 1',
      'task:todo 2',
      'space:',
      'title:通讯录',
      'contact:contact 1',
      'contact:contact 2',
      'contact:contact 3',
      'more:contacts',
      'space:',
    ]);
    // One answer completes this tab, so the loadMore below has nothing left to ask for.
    expect(state.currentTab.finished).toBe(true);
    logic.loadMore();
    await settle();
    expect(api.calls).toEqual(['all a']);
  });

  it.each([
    [
      'only recycle-bin and archive hits',
      { recycleBin: hits(2, 'todo'), archive: hits(1, 'kanban') },
    ],
    ['no answer', undefined],
  ])('%s leave the tab loaded and empty', async (_, groups) => {
    const { logic, api, state } = await page();
    api.groups = groups;
    logic.changeKeyWord('a');
    await settle();
    // An empty list and not undefined, so the page shows its empty picture instead of the loading
    // one.
    expect(state.currentTab.results).toEqual([]);
  });

  it('hits of an unknown kind make no row; a member shows its avatar, else the default picture', async () => {
    const { logic, api, state } = await page();
    // Member 2 is known to the fake users and 9 is not; "mystery" is a type without a row.
    api.groups = { contact: [hit('contact', '2'), hit('contact', '9'), hit('mystery', '3')] };
    logic.changeKeyWord('a');
    await settle();
    const rows = state.currentTab.results ?? [];
    // The group as the server sent it is full, so it offers more.
    expect(rowsOf(rows)).toEqual([
      'title:通讯录',
      'contact:contact 2',
      'contact:contact 9',
      'more:contacts',
      'space:',
    ]);
    expect(rows[1]?.icon).toBe('https://a.example/2.png');
    expect(rows[2]?.icon).toMatch(/system-notification-icon/);
  });
});

describe('a tab of one kind', () => {
  it('pages by 20 after the rows shown, ends with the tail row and is not asked again', async () => {
    const { logic, api, state } = await page();
    // A page of 20 leaves the tab open, and the empty one after it closes the tab.
    api.pages = [{ result: hits(20) }, { result: [] }];
    logic.changeKeyWord('王');
    await settle();
    // Turning to the tab loads its first page without a scroll.
    logic.viewTypeMore(SearchType.contacts);
    await settle();
    const contacts = state.currentTab;
    expect([contacts.results?.length, contacts.finished]).toEqual([20, false]);
    logic.loadMore();
    await settle();
    expect(contacts.finished).toBe(true);
    expect(rowsOf(contacts.results)?.slice(-2)).toEqual(['contact:contact 20', 'tail:']);
    // Leaving the finished tab and coming back, then scrolling, must not ask again; the call list
    // below ends at "from 20".
    logic.changePage(0);
    logic.changePage(state.tabs.indexOf(contacts));
    logic.loadMore();
    await settle();
    expect(api.calls).toEqual(['all 王', 'contact 王 from 0', 'contact 王 from 20']);
  });

  it('an empty answer finishes the tab with only the tail row', async () => {
    const { logic, state } = await page();
    logic.changeKeyWord('王');
    // Nothing is queued, so the fake answers with an empty page and the tail row stands alone.
    logic.changePage(1);
    await settle();
    expect(rowsOf(state.currentTab.results)).toEqual(['tail:']);
  });

  it('a second scroll to the end while a page is on its way asks once', async () => {
    const { logic, api } = await page();
    logic.changeKeyWord('王');
    await settle();
    // Set only after the first search has settled, so the contacts page is the one request left
    // waiting.
    api.hold = true;
    logic.changePage(5);
    logic.loadMore();
    logic.loadMore();
    // The single request is the one changePage started; both scrolls found it still on its way.
    expect(api.calls).toEqual(['all 王', 'contact 王 from 0']);
  });

  it('rows for a keyword that has changed meanwhile never enter the new lists', async () => {
    const { logic, api, state } = await page();
    api.hold = true;
    logic.changeKeyWord('王');
    logic.changeKeyWord('陈');
    const [forWang, forChen] = api.held;
    forChen?.({ contact: hits(1) });
    await settle();
    forWang?.({ todo: hits(3, 'todo') });
    await settle();
    expect(rowsOf(state.currentTab.results)).toEqual([
      'title:通讯录',
      'contact:contact 1',
      'space:',
    ]);
  });

  it('a failed page leaves the tab as it was, and the next scroll asks again', async () => {
    const { logic, api, state } = await page();
    // In order: a full page, a failure and an empty page. The failed request and its repeat both
    // start from 20, because the rows shown did not change.
    api.pages = [{ result: hits(20) }, new ApiException(500, '服务器开小差了'), { result: [] }];
    logic.changeKeyWord('王');
    logic.changePage(5);
    await settle();
    logic.loadMore();
    await settle();
    expect([state.currentTab.results?.length, state.currentTab.finished]).toEqual([20, false]);
    logic.loadMore();
    await settle();
    expect(api.calls.slice(-2)).toEqual(['contact 王 from 20', 'contact 王 from 20']);
    expect(state.currentTab.finished).toBe(true);
  });

  it('a simple-interface user has no notes or files tab, and their "查看更多" does nothing', async () => {
    const { logic, state } = await page({ simpleUi: true });
    expect(state.tabs.map((tab) => tab.name)).toEqual(['全部', '日程', '项目', '通讯录']);
    logic.changeKeyWord('a');
    logic.viewTypeMore(SearchType.corpus);
    // Neither kind has a tab here, so the view stays on the first one.
    logic.viewTypeMore(SearchType.file);
    expect(state.currentTab.type).toBe(SearchType.all);
  });
});

describe('the history', () => {
  // A repeated keyword moves to the end instead of appearing twice.
  it('A, then B, then A again keeps B then A', async () => {
    const { logic, state } = await page();
    for (const keyword of ['A', 'B', 'A']) logic.changeKeyWord(keyword);
    expect(state.history).toEqual(['B', 'A']);
    expect(StorageUtil.getString(HISTORY)).toBe('["B","A"]');
  });

  it('with 21 stored, one more keeps the 20 most recent and the new one', async () => {
    const stored = Array.from({ length: 21 }, (_, i) => `k${i}`);
    const { logic, state } = await page({ stored: { [HISTORY]: JSON.stringify(stored) } });
    expect(state.history).toHaveLength(21);
    logic.changeKeyWord('new');
    // Reading keeps all 21 entries; adding one drops the oldest, "k0", so the length stays 21.
    expect(state.history).toEqual([...stored.slice(1), 'new']);
  });

  it.each([
    ['nothing stored', {}],
    ['an empty text', { [HISTORY]: '' }],
  ])('%s reads as no history', async (_, stored) => {
    const { state } = await page({ stored });
    expect(state.history).toEqual([]);
  });

  it('drops the keywords of blanks an earlier version stored, and stores the rest with the next', async () => {
    const stored = ['周报', '', ' ', '\u3000\t', '晨会'];
    const { logic, state } = await page({ stored: { [HISTORY]: JSON.stringify(stored) } });
    // Blanks are filtered out on reading; the stored text changes only when the next keyword is
    // saved.
    expect(state.history).toEqual(['周报', '晨会']);
    logic.changeKeyWord('接口');
    expect(StorageUtil.getString(HISTORY)).toBe('["周报","晨会","接口"]');
  });

  it("is the signed-in account's: another account on the phone neither sees nor changes it", async () => {
    const theirs = await page({ stored: { [HISTORY]: '["季度规划"]' }, account: 8 });
    expect(theirs.state.history).toEqual([]);
    theirs.logic.changeKeyWord('别家');
    expect(StorageUtil.getString('searchHistory.8')).toBe('["别家"]');
    expect(StorageUtil.getString(HISTORY)).toBe('["季度规划"]');
    // The second page call replaces the variable, and the clean-up after the test stops just the
    // latest services, so the first ones are stopped here.
    app?.stop();
    // Signed out, nothing is read or kept.
    const nobody = await page({ stored: { [HISTORY]: '["季度规划"]' }, account: null });
    expect(nobody.state.history).toEqual([]);
    nobody.logic.changeKeyWord('无人');
    expect(StorageUtil.getString(HISTORY)).toBe('["季度规划"]');
    // Without an account the keyword is not written under a bare key either.
    expect(StorageUtil.getString('searchHistory')).toBe('');
  });

  it('is read once; clearing stores "[]" and empties it at once', async () => {
    const { logic, state, repository } = await page({ stored: { [HISTORY]: '["a",1]' } });
    // The number 1 in the stored list comes back as the text "1".
    expect(state.history).toEqual(['a', '1']);
    // Changes the storage behind the repository's back; the next read still gives the old list,
    // which shows that it is kept in memory.
    void StorageUtil.setString(HISTORY, '["other"]');
    expect(repository.loadHistory()).toEqual(['a', '1']);
    logic.clearHistory();
    expect(state.history).toEqual([]);
    expect(StorageUtil.getString(HISTORY)).toBe('[]');
  });

  it('a remembered keyword goes into the input and is searched once it rests', async () => {
    const { logic, api, state } = await page({ stored: { [HISTORY]: '["周报","晨会"]' } });
    vi.useFakeTimers();
    // Fills the input and no more, so the keyword takes the same one-second wait as typed text and
    // then moves to the end of the history.
    logic.historyKey('周报');
    expect(logic.input.text).toBe('周报');
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.calls).toEqual(['all 周报']);
    expect(state.history).toEqual(['晨会', '周报']);
  });
});

describe('opening a result', () => {
  // Passes the hit through the same parsing as a server answer. The view type is task for all
  // kinds, so what opens depends on the hit's own type.
  const row = (origin: Json) =>
    new SearchModel({
      viewType: SearchViewType.task,
      origin: GroupSearchDto.fromJson({ todo: [origin] }).todo?.[0],
    });

  // A comment opens the task it belongs to, while a subtask marked isSubTask opens itself although
  // it names a parent. A card or child board opens the project in its parent ids, and a numeric id
  // such as 7 arrives as text.
  it.each([
    [{ type: 'todo', selfId: 't1' }, 'task t1'],
    [{ type: 'kanban_item', selfId: 't9' }, 'task t9'],
    [{ type: 'todo_comment', selfId: 'c1', parentIds: { todo: 't1' } }, 'task t1'],
    [
      { type: 'kanban_sub_item', selfId: 's1', isSubTask: true, parentIds: { todo: 't1' } },
      'task s1',
    ],
    [{ type: 'kanban_item_comment', selfId: 'c2', parentIds: { kanban_item: 't9' } }, 'task t9'],
    [{ type: 'kanban_card', selfId: 'k1', parentIds: { kanban: 'p1' } }, 'project p1'],
    [{ type: 'child_kanban', selfId: 'k2', parentIds: { kanban: 7 } }, 'project 7'],
    [{ type: 'corpus', selfId: 'c1' }, 'corpus c1'],
    [{ type: 'summary', selfId: 'n1', parentIds: { corpus: 'c1' } }, 'corpus c1'],
    [{ type: 'file', selfId: 'f-png' }, 'file f-png'],
    [{ type: 'contact', selfId: '102' }, 'member 102'],
  ])('%j opens %s', async (origin, target) => {
    const { logic } = await page();
    logic.open(row(origin));
    expect([opened, toasts]).toEqual([[target], []]);
  });

  // "sub_todo" has an id but neither the subtask mark nor a parent, so no task is found. A file
  // without an id, a folder and a project comment stay silent.
  it.each([
    [{ type: 'todo' }, ['未找到对应ID']],
    [{ type: 'sub_todo', selfId: 's1' }, ['未找到对应ID']],
    [{ type: 'contact' }, ['数据错误！']],
    [{ type: 'file' }, []],
    [{ type: 'folder', selfId: 'd1' }, []],
    [{ type: 'kanban_comment', selfId: 'pc', parentIds: { kanban: 'p1' } }, []],
  ])('%j opens nothing and says %j', async (origin, said) => {
    const { logic } = await page();
    logic.open(row(origin));
    expect([opened, toasts]).toEqual([[], said]);
  });

  // Eight digits or no number at all is refused with a snackbar, and nothing is launched or
  // copied; a leading "+86" is accepted and kept in the link.
  it.each([
    ['13800000000', 'tel:13800000000'],
    ['+8613800000000', 'tel:+8613800000000'],
    ['12345678', undefined],
    [undefined, undefined],
  ])('the call button for %s dials %s', async (phoneNumber, url) => {
    const { logic } = await page();
    await logic.call(row({ type: 'contact', selfId: '1', phoneNumber }));
    expect(launched).toEqual(url ? [url] : []);
    expect(snackbars).toEqual(url ? [] : ['手机号格式错误！']);
    expect([copied, toasts]).toEqual([[], []]);
  });

  it('without a phone app the call button copies the number and says so', async () => {
    const { logic } = await page();
    // Set after page, which resets it to true. The launch is still tried, and its false result
    // leads to the copy.
    canCall = false;
    await logic.call(row({ type: 'contact', selfId: '1', phoneNumber: '13800000000' }));
    expect([copied, toasts]).toEqual([['13800000000'], ['网页版不能拨打电话，号码已复制']]);
  });
});
