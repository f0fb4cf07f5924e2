/*
 * Exercises file access through the running sandbox, over HTTP, from upload to reading the bytes.
 * A typical test uploads as the creator, puts the file's id and address into a comment, task or
 * note, then asks for it as another member. Access shows in two places: the code inside a JSON
 * answer, and the HTTP status of a plain fetch of the store address. Some tests also look into the
 * sandbox's database for what was kept. Tokens are cached per role and dropped before each test,
 * so they are issued against the database that test runs on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { putStoredObject, removeStoredObject } from './routes/files.ts';
import { DEMO_ACCOUNT } from './seed.ts';
import { TASK_STUDIO } from './seed-tasks.ts';
import { issueToken } from './session.ts';
import { wireSandbox } from './wire-kit.ts';

// Who reads a member's file: the uploader, and those who see a record it was put into by a
// member who could read it. Everyone else gets neither its record nor its bytes.

const sandbox = wireSandbox();
const TASK = '/task/api/android/v3/task';
const { creator, executor, participant } = TASK_STUDIO;

interface Answer {
  code: number;
  message?: string;
  data?: unknown;
}

const tokens = new Map<string, string>();
function tokenOf(who: 'creator' | 'executor' | 'participant' | 'outsider'): string {
  const cached = tokens.get(who);
  if (cached) return cached;
  // An outsider has no entry in this table, so the cast just satisfies the compiler: id is
  // undefined and the account is found by the demo account's name instead.
  const id = { creator: creator.id, executor: executor.id, participant: participant.id }[
    who as 'creator'
  ];
  const account = sandbox
    .db()
    .accounts.find((a) => (who === 'outsider' ? a.account === DEMO_ACCOUNT.account : a.id === id));
  if (!account) throw new Error(`no seeded ${who}`);
  const token = issueToken(sandbox.db(), account);
  tokens.set(who, token);
  return token;
}

async function call(
  who: Parameters<typeof tokenOf>[0],
  method: string,
  path: string,
  body?: Record<string, unknown>,
): Promise<Answer> {
  const answer = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { token: tokenOf(who), 'content-type': 'application/json' },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return (await answer.json()) as Answer;
}

interface FileRecord {
  id: string;
  name: string;
  realPath: string;
}

/** The creator uploads `name` as an attachment, outside any folder. */
async function upload(name: string): Promise<FileRecord> {
  // The creator's id in the path is what makes the creator the uploader: ObjectRights grants keys
  // under a reader's own file/{id}/ before it looks at any record. The time in front of the name
  // helps tell uploads apart.
  const key = `file/${creator.id}/${Date.now()}000_${name}`;
  putStoredObject('sandbox-files', key, Buffer.from('报价单'), 'text/plain');
  const query = new URLSearchParams({ fileName: name, filePath: key });
  const answer = await call('creator', 'POST', `/task/v1/folder/file/getAliFile?${query}`);
  return answer.data as FileRecord;
}

/** A body holding the file: its picture by address, and its block by id. */
const body = (file: FileRecord, address = file.realPath) =>
  `<p>附件</p><p class="unselection-wrapper" data-file-id="${file.id}" data-attach="true"></p><img src="${address.replace(/&/g, '&amp;')}">`;

/** The addresses of file-bucket objects in a text. */
const addresses = (text: string) =>
  [...text.matchAll(/\/oss\/sandbox-files\/[^"'\s<>]+/g)].map((m) => m[0].replace(/&amp;/g, '&'));

/**
 * No token is sent, so the address alone decides: the store answers 200 to one with a valid
 * signature and 403 to the bare form.
 */
async function reads(address: string): Promise<number> {
  return (await fetch(`${sandbox.url}${address}`)).status;
}

async function newTask(who: 'creator' | 'outsider', fields: Record<string, unknown>) {
  const created = await call(who, 'POST', TASK, { name: '报价', date: '2024.03.06', ...fields });
  expect(created.code).toBe(200);
  return (created.data as { id: string }).id;
}

/**
 * A refused task and a note without text both give an empty string, so a test expecting no address
 * here also asks for the file itself.
 */
async function noteOf(who: Parameters<typeof tokenOf>[0], id: string): Promise<string> {
  const answer = await call(who, 'GET', `${TASK}?id=${id}`);
  return answer.code === 200 ? String((answer.data as { note?: string }).note ?? '') : '';
}

beforeEach(() => tokens.clear());

describe("a member's attachment", () => {
  it('is read by its uploader, signed for a while; its record keeps the stable address', async () => {
    const file = await upload('报价单.txt');
    expect(file.id).toMatch(/^a-\d+$/);
    expect(file.realPath).toMatch(
      /^\/oss\/sandbox-files\/file\/301\/\d+_.+\?OSSAccessKeyId=\w+&Expires=\d+&Signature=/,
    );
    expect(await reads(file.realPath)).toBe(200);
    expect(await reads(file.realPath.split('?')[0] ?? '')).toBe(403);
    // The answer carried a signature but the stored record has none: it is added for the reader on
    // the way out.
    const stored = sandbox.db().library.attachments.get(file.id)?.record.realPath ?? '';
    expect(stored).not.toContain('?');
  });

  it('in a comment, is seen by who sees the task, never by another company', async () => {
    const file = await upload('报价单.txt');
    const sent = await call('creator', 'POST', '/task/api/android/v3/comment', {
      todoId: 'd1',
      content: body(file),
    });
    expect(sent.code).toBe(200);
    // What the service keeps is the stable address, whatever signature the body came with.
    const kept =
      sandbox
        .db()
        .tasks.find((t) => t.id === 'd1')
        ?.comments.at(-1)?.content ?? '';
    expect(addresses(kept)).toEqual([file.realPath.split('?')[0]]);

    const comments = await call('executor', 'GET', '/task/api/android/v3/comment/list?todoId=d1');
    const contents = (comments.data as { comments: { content: string }[] }).comments;
    const [signed] = addresses(contents.at(-1)?.content ?? '');
    expect(await reads(signed ?? '')).toBe(200);
    expect(
      (await call('executor', 'GET', `/task/v1/folder/file?id=${file.id}`)).data,
    ).toMatchObject({ name: '报价单.txt' });

    // The owner of another company: by id, and by the store address.
    const byId = await call('outsider', 'GET', `/task/v1/folder/file?id=${file.id}`);
    expect([byId.code, byId.message, byId.data]).toEqual([403, '没有查看权限', null]);
    const office = await call(
      'outsider',
      'GET',
      `/task/android/v1/folder/file/wps/address?id=${file.id}`,
    );
    expect(office.code).toBe(403);
    expect(await reads(file.realPath.split('?')[0] ?? '')).toBe(403);
  });

  it('in a task kept to its members, is kept from a colleague outside it', async () => {
    const file = await upload('底价.txt');
    // Setting isOpenToMember to true narrows the task to memberIds, here the creator alone,
    // although the executor is a colleague.
    const id = await newTask('creator', {
      isOpenToMember: true,
      memberIds: String(creator.id),
      note: body(file),
    });
    expect(addresses(await noteOf('executor', id))).toEqual([]);
    expect((await call('executor', 'GET', `/task/v1/folder/file?id=${file.id}`)).code).toBe(403);
    const own = addresses(await noteOf('creator', id));
    expect(own).toHaveLength(1);
    expect(await reads(own[0] ?? '')).toBe(200);
  });

  it("named by its id or address in one's own task, gives its author no look", async () => {
    const file = await upload('报价单.txt');
    const stable = file.realPath.split('?')[0] ?? '';
    const id = await newTask('outsider', { note: body(file, stable) });
    // The outsider sees this task, but is also the one who put the file there. With that holder
    // set aside, the outsider has no other way to the key, so the address comes back unsigned.
    const shown = addresses(await noteOf('outsider', id));
    expect(shown).toEqual([stable]);
    expect(await reads(stable)).toBe(403);
    expect((await call('outsider', 'GET', `/task/v1/folder/file?id=${file.id}`)).code).toBe(403);
  });

  it('copied on by a member who sees it, is seen where the copy went', async () => {
    const file = await upload('报价单.txt');
    await call('creator', 'POST', '/task/api/android/v3/comment', {
      todoId: 'd1',
      content: body(file),
    });
    // The executor sees d1 and puts the picture into a task only she and the participant see.
    const executorTask = await call('executor', 'POST', TASK, {
      name: '转给参与人',
      date: '2024.03.06',
      isOpenToMember: true,
      memberIds: `${executor.id},${participant.id}`,
      note: body(file),
    });
    const id = (executorTask.data as { id: string }).id;
    // The chain runs from the participant through the new task, where the executor put the file,
    // to d1, where the creator put it, and ends at the creator as its uploader.
    const seen = addresses(await noteOf('participant', id));
    expect(seen).toHaveLength(1);
    expect(await reads(seen[0] ?? '')).toBe(200);
  });
});

describe("a note's attachment", () => {
  it('follows who sees the note: its notebook, then only its collaborators', async () => {
    const V3 = '/task/android/v3';
    await call('creator', 'POST', `${V3}/corpus`, {
      name: '报价资料',
      attribute: 'company',
      memberIds: `${creator.id},${executor.id}`,
    });
    const corpus = sandbox.db().corpus.corpora.find((c) => c.name === '报价资料');
    const file = await upload('底价.txt');
    const created = await call('creator', 'POST', `${V3}/corpus/summary`, {
      name: '报价',
      note: body(file),
      corpusId: corpus?.id,
      isNoteBook: false,
    });
    const id = (created.data as { id: string }).id;
    const read = async () =>
      (await call('executor', 'GET', `/task/v1/folder/file?id=${file.id}`)).code;

    expect(await read()).toBe(200);
    // Just the flag changes here. The executor is still in the notebook, so the 403 shows that the
    // note's own collaborators now decide; naming the executor among them gives 200 again.
    await call('creator', 'PUT', `${V3}/corpus/summary`, { id, isOpenToMember: true });
    expect(await read()).toBe(403);
    await call('creator', 'PUT', `${V3}/corpus/summary`, { id, memberIds: String(executor.id) });
    expect(await read()).toBe(200);
  });
});

describe('what a member names a file', () => {
  // U+202E turns the display direction round, so the first name would show as 采购合同exe.pdf while
  // still ending in .exe. The marks are dropped and the other characters keep their order.
  it.each([
    ['采购合同\u202Efdp.exe', '采购合同fdp.exe'],
    ['报告\u200F\u061C\u2067.pdf\u2069', '报告.pdf'],
    ['普通.txt', '普通.txt'],
  ])('"%s" is kept as "%s"', async (given, kept) => {
    expect((await upload(given)).name).toBe(kept);
  });

  it('longer than 200 characters is refused, saying so', async () => {
    const key = `file/${creator.id}/1_long.txt`;
    putStoredObject('sandbox-files', key, Buffer.from('x'), 'text/plain');
    // 201 characters and a four-character extension make 205, over the limit with or without the
    // extension. The object is already in the store, so the name is what is refused.
    const query = new URLSearchParams({ fileName: `${'长'.repeat(201)}.txt`, filePath: key });
    const answer = await call('creator', 'POST', `/task/v1/folder/file/getAliFile?${query}`);
    expect([answer.code, answer.message]).toEqual([400, '文件名称不能超过200个字']);
    expect(sandbox.db().library.attachments.size).toBe(1);
  });

  it('is dated the day it was uploaded, in the service zone', async () => {
    // Shifting by eight hours before cutting the UTC date gives the day at UTC+8: 17:00 UTC on the
    // 5th is 01:00 on the 6th.
    const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const before = today();
    const file = (await upload('今天.txt')) as FileRecord & { lastUpdated: string };
    // The day is taken before and after the upload, so a midnight passing in between does not fail
    // the test.
    expect([before, today()]).toContain(file.lastUpdated);
  });
});

describe('opening an attachment in the online view', () => {
  const viewOf = async (who: 'creator' | 'executor', id: string) => {
    const answer = await call(who, 'GET', `/task/android/v1/folder/file/wps/address?id=${id}`);
    return answer;
  };

  it("shows a text attachment's words to its reader, and none once the address has run out", async () => {
    const file = await upload('报价单.txt');
    const { data } = await viewOf('creator', file.id);
    const address = (data as { address: string }).address;
    expect(address).toMatch(/^\/sandbox\/office\/view\?name=.+&file=/);
    const page = await (await fetch(`${sandbox.url}${address}`)).text();
    expect(page).toContain('<pre id="content">报价单</pre>');

    // The store address sits percent-encoded inside the page's query, hence %3D for the equals
    // sign. An expiry of 1 lies in the distant past.
    const expired = address.replace(/Expires%3D\d+/, 'Expires%3D1');
    const refused = await (await fetch(`${sandbox.url}${expired}`)).text();
    expect(refused).not.toContain('报价单</pre>');
    expect(refused).toContain('文件链接已失效');
  });

  it('opens the seeded comment PDF for who sees its task', async () => {
    const answer = await viewOf('executor', 'f-d1-1');
    expect(answer.code).toBe(200);
  });

  it('whose object has gone from the store, says so', async () => {
    const file = await upload('报价单.txt');
    // The attachment record stays and just the object goes, so the answer is 404 and not the 403
    // of a missing right.
    const key = sandbox.db().library.attachments.get(file.id)?.key ?? '';
    removeStoredObject('sandbox-files', key);
    const answer = await viewOf('creator', file.id);
    expect([answer.code, answer.message]).toEqual([404, '文件已被删除']);
  });
});

describe("the editor page's files", () => {
  // The default origin is the string "null", which a browser sends for a page with an opaque
  // origin.
  const send = (data: unknown, name = '清单.txt', origin = 'null') =>
    fetch(`${sandbox.url}/task/reditor/file`, {
      method: 'POST',
      headers: { token: tokenOf('creator'), 'content-type': 'application/json', origin },
      body: JSON.stringify({ name, data }),
    });

  it('go into the store under the member, as attachments, for the page on its opaque origin', async () => {
    // A browser asks this first, because the JSON content type and the token header take the POST
    // beyond a simple request; the preflight itself carries no token.
    const preflight = await fetch(`${sandbox.url}/task/reditor/file`, {
      method: 'OPTIONS',
      headers: { origin: 'null', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('null');
    const answer = await send(`data:text/plain;base64,${Buffer.from('帐篷').toString('base64')}`);
    expect(answer.headers.get('access-control-allow-origin')).toBe('null');
    const { data } = (await answer.json()) as { data: FileRecord };
    expect(data).toMatchObject({ id: expect.stringMatching(/^a-\d+$/), name: '清单.txt' });
    // The request names no member, so the 301 in the path comes from the token.
    expect(data.realPath).toMatch(/^\/oss\/sandbox-files\/file\/301\/\d+_/);
    const read = await fetch(`${sandbox.url}${data.realPath}`);
    expect([read.headers.get('content-type'), await read.text()]).toEqual([
      'text/plain; charset=utf-8',
      '帐篷',
    ]);
  });

  // Each row has one fault: the first a good name with bad data, the second a valid data address
  // whose name is empty once its mark is dropped.
  it.each([
    ['no data address', 'just text', '清单.txt', '文件有误'],
    ['a name made of marks only', 'data:,x', '\u202E', '文件名称不能为空'],
  ])('refuse %s, saying so', async (_, data, name, message) => {
    const answer = (await (await send(data, name)).json()) as Answer;
    expect([answer.code, answer.message]).toEqual([400, message]);
  });
});
