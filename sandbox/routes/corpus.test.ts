/*
 * Drives the notebook, editor and inspiration routes over HTTP as five different accounts and
 * checks what each may see and change. One sandbox serves the file, but its data is reset and all
 * five accounts sign in again before every test, so a test may move or delete notes freely. `call`
 * sends a request with the chosen account's token and returns the JSON answer, whose `code` and
 * `message` carry the refusals. Where rights would hide a change, the tests read the sandbox's
 * database directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app.ts';
import {
  FIXTURE_ACCOUNT,
  FIXTURE_DRAFT_ID,
  FIXTURE_OLD_NOTE_ID,
  FIXTURE_SHARED_NOTE_ID,
} from '../seed-fixtures.ts';
import { BOOK_HOLDS_OTHERS } from './corpus.ts';

let sandbox: Sandbox;
/**
 * Keyed by account id, not by the phone number used to sign in; `call` looks the token up by its
 * `who`.
 */
const tokens = new Map<string, string>();

async function signIn(account: string): Promise<string> {
  const login = await fetch(`${sandbox.url}/task/j_spring_security_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ j_username: account, j_password: 'demo1234' }),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

interface Answer {
  code: number;
  message: string;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read loosely by the tests
  data: any;
}

type Who = '101' | '102' | '103' | '104' | '601';

/**
 * One call as `who` (the demo account 101, 陈晓 102, the plain member 王芳 103, 赵磊 104, or the
 * fixture owner 601).
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  who: Who = '101',
): Promise<Answer> {
  // A missing token is sent as an empty header, and a body left undefined sends none, so GET and
  // DELETE calls can skip it.
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { token: tokens.get(who) ?? '', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

const V3 = '/task/android/v3/corpus';

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset comes before the sign-ins, so every token a test uses was given out after the data
  // was put back.
  sandbox.reset();
  tokens.set('101', await signIn('13800000000'));
  tokens.set('102', await signIn('13800000002'));
  tokens.set('103', await signIn('13800000003'));
  tokens.set('104', await signIn('13800000004'));
  tokens.set('601', await signIn(FIXTURE_ACCOUNT.account));
});

describe('notebooks and their rights', () => {
  it('lists what each account may see: its own, its memberships and, for viewers of all, company notebooks', async () => {
    const names = async (who: Who, group = 'all') =>
      (
        (await call('GET', `${V3}/list?groupId=${group}`, undefined, who)).data as {
          name: string;
        }[]
      ).map((c) => c.name);
    // The expected order is the order the notebooks are stored in, as the list route filters
    // without sorting.
    expect(await names('101')).toEqual(['产品知识库', '我的随笔', '研发规范']);
    expect(await names('101', 'star')).toEqual(['产品知识库']);
    expect(await names('101', 'g-study')).toEqual(['我的随笔']);
    // A plain member sees only its notebooks; the personal one of 102 stays 102's.
    expect(await names('104')).toEqual(['研发规范']);
    expect(await names('102')).toContain('陈晓的日记');
  });

  it('a non-member is told so by the detail, may join, and only the creator deletes', async () => {
    // Account 101 may look at 3003 because it is a company notebook and 101 may view all, but it
    // is no member yet, so `createNote` is false. 3004 is refused outright. Joining changes
    // membership only: deleting 3003 still needs its creator, and 101 cannot quit 3001 because it
    // created that one.
    const detail = await call('GET', `${V3}?id=3003`);
    expect(detail.data).toMatchObject({
      isCorpusMember: false,
      editControl: { createNote: false },
    });
    expect((await call('GET', `${V3}?id=3004`)).message).toBe('无权限');
    const joined = await call('PUT', '/task/android/v1/corpus/join?corpusId=3003');
    expect(joined.data).toMatchObject({ isCorpusMember: true, editControl: { createNote: true } });
    expect((await call('DELETE', `${V3}?id=3003`)).message).toBe('无权限');
    expect((await call('POST', `${V3}/quit`, { id: '3001' })).message).toBe('创建者不能退出文集');
  });

  it('creation refuses a blank name and an unknown group, and files the new one at the top', async () => {
    // The name is one space, which trims to nothing and is refused before the group is looked at.
    expect((await call('POST', V3, { name: ' ', corpusGroupId: '' })).message).toBe(
      '请输入文集名称',
    );
    expect((await call('POST', V3, { name: '新', corpusGroupId: 'nope' })).message).toBe(
      '文集分组不存在',
    );
    // The replace leaves "101,104" as the member list. `position: 'top'` stores the notebook ahead
    // of the others, which is why it is expected at index 0 of its group.
    const made = await call('POST', V3, {
      name: '新文集',
      corpusGroupId: 'g-work',
      memberIds: '101,104,abc'.replace(',abc', ''),
      deptIds: '',
      position: 'top',
      attribute: 'company',
    });
    expect(made.code).toBe(200);
    const list = (await call('GET', `${V3}/list?groupId=g-work`)).data as { name: string }[];
    expect(list[0]?.name).toBe('新文集');
    // Ids are split at commas only, so "1;2" stays one part and fails the digits-only check.
    expect((await call('POST', V3, { name: 'x', memberIds: '1;2' })).message).toBe('成员参数有误');
  });
});

describe('the note tree', () => {
  // An empty `noteBookId` asks for the top level of the notebook.
  const level = async (corpusId: string, noteBookId = '', who: Who = '101') =>
    (
      await call(
        'GET',
        `${V3}/summaryList/list?corpusId=${corpusId}&noteBookId=${noteBookId}`,
        undefined,
        who,
      )
    ).data as { id: string; isNoteBook?: boolean; hasChildNote: boolean }[];
  // `isNoteBook` comes out undefined when the record leaves the field out, which is how the old
  // record below is told from a plain note.
  const marks = (list: Awaited<ReturnType<typeof level>>) =>
    list.map((n) => [n.id, n.isNoteBook, n.hasChildNote]);

  it('lists one level at a time, note books marked and telling whether they hold anything', async () => {
    // 4001 is a note book with something in it; 4005 is a plain note, so it can hold nothing.
    expect(marks(await level('3001'))).toEqual([
      ['4001', true, true],
      ['4005', false, false],
    ]);
    expect((await level('3001', '4001')).map((n) => n.id)).toEqual(['4002', '4004']);
    // An old record that never said whether it is a note book is sent as it came.
    expect(marks(await level('3901', '', '601'))).toEqual([
      [FIXTURE_OLD_NOTE_ID, undefined, false],
    ]);
  });

  it('moves a note book with its contents, but never into itself', async () => {
    // 4002 lies inside 4001, so this move would cut both off from the top of the tree.
    expect(
      (await call('PUT', `${V3}/summary/move`, { id: '4001', noteBookId: '4002' })).message,
    ).toBe('不能移动到自身或其下级笔记本');
    const moved = await call('PUT', `${V3}/summary/move`, { id: '4001', corpusId: '3002' });
    expect(moved.data).toMatchObject({ id: '4001', corpusId: '3002', noteBookId: '' });
    // 4003 sits two levels down, in 4002 inside 4001, so its new notebook shows that the move
    // reaches the whole subtree and not just the direct children.
    expect((await call('GET', `${V3}/summary?id=4003`)).data.corpusId).toBe('3002');
    // Into a notebook the user is not in: refused.
    expect(
      (await call('PUT', `${V3}/summary/move`, { id: '4004', corpusId: '3004' })).message,
    ).toBe('无权限');
  });

  it('a note kept to its collaborators is hidden from the other members', async () => {
    // Setting `isOpenToMember` to true is what closes the note to members who are not its
    // collaborators.
    await call('PUT', `${V3}/summary`, { id: '4004', isOpenToMember: true });
    const asMember = await call('GET', `${V3}/summary?id=4004`, undefined, '102');
    expect(asMember.message).toBe('无权限');
    // Only the creator (or the notebook's creator) changes who sees it.
    expect(
      (await call('PUT', `${V3}/summary`, { id: '4005', forbidEdit: true }, '102')).message,
    ).toBe('无权限');
  });

  it('a note book goes with every note it holds, or not at all: each needs the right to delete it', async () => {
    // Ids are read from the database because a list fetched as 王芳 would leave out the very note
    // that is hidden from her.
    const notes = () => sandbox.db().corpus.notes.map((n) => n.id);
    const before = notes();
    // 需求文档 holds a note kept to its collaborators (王芳 is none), and 2024 Q3 one that only
    // its creator edits.
    await call('PUT', `${V3}/summary`, { id: '4004', isOpenToMember: true });
    await call('PUT', `${V3}/summary`, { id: '4003', forbidEdit: true });
    // As a member 王芳 passes the check on the note book itself; what stops her is a note inside.
    // For 4001 both 4004 and 4003 stand in the way, for 4002 only 4003, one level down.
    for (const book of ['4001', '4002']) {
      const refused = await call('DELETE', `${V3}/summary?id=${book}`, undefined, '103');
      expect([refused.code, refused.message]).toEqual([403, BOOK_HOLDS_OTHERS]);
    }
    // A refused delete must leave the list as it was, with no part of the subtree gone.
    expect(notes()).toEqual(before);
    // The creator of all it holds deletes it, all of it.
    expect((await call('DELETE', `${V3}/summary?id=4001`)).data).toBe(true);
    expect(notes().filter((id) => ['4001', '4002', '4003', '4004'].includes(id))).toEqual([]);
  });

  it("a note's reminder is changed only by those who may edit it", async () => {
    // The flag is looked up again at each call, so it shows the stored state after a refusal as
    // well as after a success.
    const flag = () => sandbox.db().corpus.notes.find((n) => n.id === '4005')?.notifyFlag;
    // 王芳 reads 团队介绍 only.
    const refused = await call('PUT', `${V3}/summary`, { id: '4005', notifyFlag: true }, '103');
    expect([refused.code, refused.message]).toEqual([403, '无权限']);
    expect(flag()).toBe(false);
    const allowed = await call('PUT', `${V3}/summary`, { id: '4005', notifyFlag: true }, '102');
    expect(allowed.data.notifyFlag).toBe(true);
    expect(flag()).toBe(true);
  });

  it('a comment mentions members of the company only', async () => {
    // Accounts without any company are passed over as well, so the outsider is a member of some
    // other company.
    const outsider = sandbox.db().accounts.find((a) => a.companyId !== 1 && a.companyId !== null);
    const comment = (atIds: string) =>
      call(
        'POST',
        `/task/android/v3/summaryComment?noteId=4005&content=%3Cp%3E%E8%AF%B7%E7%9C%8B%3C%2Fp%3E&atIds=${encodeURIComponent(atIds)}`,
      );
    const count = () => sandbox.db().corpus.comments.length;
    const before = count();
    // The list mixes a colleague with an outsider: one wrong id refuses the whole comment, and the
    // count shows that nothing was stored. The space after the comma is accepted.
    const refused = await comment(`102, ${outsider?.id}`);
    expect([refused.code, refused.message]).toEqual([400, '成员不在该公司']);
    expect(count()).toBe(before);
    expect((await comment('102, 103')).code).toBe(200);
    expect(count()).toBe(before + 1);
  });

  it('drafts, shared notes and comments belong to their own people', async () => {
    const ids = async (path: string, who: Who = '101') =>
      ((await call('GET', path, undefined, who)).data as { id: string }[]).map((n) => n.id);
    const [draftList, sharedList] = [
      '/task/android/v1/corpus/summary/draftList',
      `${V3}/summaryList/cooperateList`,
    ];
    expect(await ids(draftList)).toEqual(['4030']);
    expect(await ids(sharedList)).toEqual(['4021']);
    expect(await ids(draftList, '601')).toEqual([FIXTURE_DRAFT_ID]);
    expect(await ids(sharedList, '601')).toEqual([FIXTURE_SHARED_NOTE_ID]);
    // The draft names only a note book; its notebook, 3001, follows from where 4001 lies.
    const moved = await call('POST', '/task/android/v1/corpus/summary/draftToSummary', {
      draftId: '4030',
      noteBookId: '4001',
    });
    expect(moved.data).toBe(true);
    expect((await call('GET', `${V3}/summary?id=4030`)).data.corpusId).toBe('3001');
    // Once its tags are taken out, "<p> </p>" is blank, and it holds no image, link or audio that
    // would count as content.
    const blank = await call(
      'POST',
      `/task/android/v3/summaryComment?noteId=4005&content=${encodeURIComponent('<p> </p>')}`,
    );
    expect(blank.message).toBe('评论不能为空！');
    expect((await call('GET', `${V3}/summary?id=9999`)).code).toBe(404);
  });
});

describe("the hosted editor's own calls", () => {
  it('loads, saves and lists the versions of a note, by the rights of the signed-in account', async () => {
    // The editor routes report through `data.status` ("ok", "noEdit", "noPreview", "docDelete"),
    // so the checks here look at the data rather than at `code`.
    const doc = await call('GET', '/task/reditor/doc?id=4005');
    expect(doc.data).toMatchObject({ status: 'ok', editable: true });
    expect(
      (await call('PUT', '/task/reditor/doc', { id: '4005', html: '<p>新版</p>' })).data,
    ).toEqual({
      status: 'ok',
    });
    const history = (await call('GET', '/task/reditor/history?id=4005')).data;
    // The newest version comes first: the text just saved is at index 0, and the count of 4
    // includes it.
    expect(history[0]).toMatchObject({ userName: '林一', html: '<p>新版</p>' });
    expect(history).toHaveLength(4);
    // 赵磊 is in no notebook of the note and no collaborator of it.
    expect((await call('GET', '/task/reditor/doc?id=4005', undefined, '104')).data).toEqual({
      status: 'noPreview',
    });
    expect((await call('GET', '/task/reditor/doc?id=9999')).data).toEqual({ status: 'docDelete' });
    // 102 is made a reader before trying to save; a collaborator's own role outranks the editing
    // right that notebook membership gives.
    await call('PUT', `${V3}/summary/updateUserRole`, {
      noteId: '4005',
      userId: '102',
      role: 'read',
    });
    expect((await call('PUT', '/task/reditor/doc', { id: '4005', html: 'x' }, '102')).data).toEqual(
      {
        status: 'noEdit',
      },
    );
  });

  it('serves the history page without a place for script arguments, and the sanitiser', async () => {
    const page = await (await fetch(`${sandbox.url}/reditor/platforms/history`)).text();
    // Its arguments come through the app's page bridge, as values; it listens for nothing else.
    expect(page).toContain('<script src="/assets/webview/page-bridge.js"></script>');
    expect(page).not.toContain("addEventListener('message'");
    const sanitizer = await fetch(`${sandbox.url}/reditor/sanitize.js`);
    expect(sanitizer.headers.get('content-type')).toContain('javascript');
    expect(await sanitizer.text()).toContain('sanitizeRichHtml');
  });

  it('answers the pages on their opaque origin, and no other origin', async () => {
    // The same headers go out with both methods, though the two access-control request headers
    // matter only to the OPTIONS preflight. "null" is the origin a browser sends for a page whose
    // origin is opaque.
    const ask = (method: string, path: string, origin: string) =>
      fetch(`${sandbox.url}${path}`, {
        method,
        headers: {
          origin,
          token: tokens.get('101') ?? '',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'token, content-type',
        },
      });
    const preflight = await ask('OPTIONS', '/task/reditor/doc', 'null');
    expect(preflight.status).toBe(200);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('null');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('token');
    const read = await ask('GET', '/task/reditor/doc?id=4005', 'null');
    expect(read.headers.get('access-control-allow-origin')).toBe('null');
    expect(((await read.json()) as Answer).data.status).toBe('ok');
    // A refusal is readable there too: the page shows its message.
    const refused = await fetch(`${sandbox.url}/task/reditor/history?id=4005`, {
      headers: { origin: 'null' },
    });
    expect(refused.headers.get('access-control-allow-origin')).toBe('null');
    expect(((await refused.json()) as Answer).code).not.toBe(200);
    // Both a preflight and a plain read are tried, since each answer has to leave the header out
    // by itself.
    for (const [method, path] of [
      ['OPTIONS', '/task/reditor/doc'],
      ['GET', '/task/reditor/history?id=4005'],
    ] as const) {
      const other = await ask(method, path, 'https://evil.example');
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('inspirations', () => {
  it("are the owner's alone, keep an unknown colour and derive their plain text", async () => {
    const list = async (who: Who) =>
      (
        (await call('GET', '/task/v1/inspiration/list', undefined, who)).data as { id: number }[]
      ).map((c) => c.id);
    // The higher id comes first in both lists, and neither account sees the other's cards.
    expect(await list('101')).toEqual([7002, 7001]);
    expect(await list('601')).toEqual([7004, 7003]);
    // The note is an editor document in JSON; `textValue` is expected to be its inserts with the
    // line breaks kept.
    const made = await call('POST', '/task/v1/inspiration', {
      id: null,
      name: '标题',
      color: 15,
      note: JSON.stringify({ ops: [{ insert: '第一行\n第三行\n' }] }),
      cover: null,
    });
    expect(made.data).toMatchObject({ color: 15, textValue: '第一行\n第三行\n' });
    // 7005 is in neither list above, and both changing and deleting it are refused.
    expect((await call('PUT', '/task/v1/inspiration', { id: 7005, name: 'x' })).message).toBe(
      '灵感不存在或已被删除',
    );
    expect((await call('DELETE', '/task/v1/inspiration/7005')).code).toBe(404);
  });
});
