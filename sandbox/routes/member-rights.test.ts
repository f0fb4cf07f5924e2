import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app.ts';
import { type Answer, callAs, signInAs } from '../fetch-test-kit.ts';

// 101 is the demo account, 102 and 104 colleagues in its company; 107 works in another company.
let sandbox: Sandbox;
const tokens = new Map<number, string>();
const LOGINS: Record<number, string> = {
  101: '13800000000',
  102: '13800000002',
  104: '13800000004',
  107: 'linyi@xinghe',
};

type Who = 101 | 102 | 104 | 107;

const call = (who: Who, method: string, path: string, body?: unknown): Promise<Answer> =>
  callAs(sandbox.url, tokens.get(who) ?? '', method, path, body);

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  for (const [id, login] of Object.entries(LOGINS)) {
    tokens.set(Number(id), await signInAs(sandbox.url, login, 'demo1234'));
  }
});

const TASK = '/task/api/android/v3/task';
const V3 = '/task/android/v3/corpus';

/** A task of the demo account, executed by itself, open to its company. */
async function newTask(extra: Record<string, unknown> = {}): Promise<string> {
  const created = await call(101, 'POST', TASK, { name: '对外发布', date: '2024.03.05', ...extra });
  expect(created.code).toBe(200);
  return (created.data as { id: string }).id;
}

describe('the members of a task come from its company', () => {
  it.each([
    ['executors', 'memberIds', '101,107'],
    ['participants', 'participantsIds', '107'],
  ])('%s from another company are refused, and the task keeps its own', async (_, key, ids) => {
    const id = await newTask();
    const answer = await call(101, 'PUT', TASK, { id, date: '2024-03-05', [key]: ids });
    expect(answer).toMatchObject({ code: 400, message: '成员不在该公司' });
    const task = (await call(101, 'GET', `${TASK}?id=${id}`)).data as {
      members: { id: string }[];
      participants: { id: string }[];
    };
    expect(task.members.map((m) => m.id)).toEqual(['101']);
    expect(task.participants).toEqual([]);
    expect((await call(101, 'PUT', TASK, { id, date: '2024-03-05', [key]: '101,102' })).code).toBe(
      200,
    );
  });

  it('an outsider is neither made the responsible member nor mentioned in a comment', async () => {
    const id = await newTask({ memberIds: '101,102' });
    const task = () => sandbox.db().tasks.find((t) => t.id === id);
    expect(
      await call(101, 'PUT', TASK, { id, date: '2024-03-05', responsibilityId: '107' }),
    ).toMatchObject({ code: 400, message: '成员不在该公司' });
    expect(task()?.responsibilityId).toBe('');
    expect(
      (await call(101, 'PUT', TASK, { id, date: '2024-03-05', responsibilityId: '102' })).code,
    ).toBe(200);
    const comment = (atIds: string) =>
      call(101, 'POST', '/task/api/android/v3/comment', {
        todoId: id,
        content: '<p>看看</p>',
        atIds,
      });
    expect(await comment('102, 107')).toMatchObject({ code: 400, message: '成员不在该公司' });
    expect(task()?.comments).toEqual([]);
    expect((await comment('102')).code).toBe(200);
    expect(task()?.comments).toHaveLength(1);
  });

  it('a new task with an outsider among its executors or participants is not made', async () => {
    for (const extra of [{ memberIds: '107' }, { participantsIds: '102,107' }]) {
      expect(
        await call(101, 'POST', TASK, { name: '外人', date: '2024.03.05', ...extra }),
      ).toMatchObject({ code: 400, message: '成员不在该公司' });
    }
    expect(sandbox.db().tasks.filter((t) => t.name === '外人')).toEqual([]);
  });

  it('only those who may edit the task change whom its comments notify', async () => {
    const id = await newTask();
    // 102 sees the company's task and may comment on it, no more.
    const seen = (await call(102, 'GET', `${TASK}?id=${id}`)).data as {
      editControl: Record<string, boolean>;
    };
    expect(seen.editControl).toMatchObject({ commentTask: true, editTaskNote: false });
    expect(
      await call(102, 'PUT', TASK, { id, date: '2024-03-05', notifyFlag: true }),
    ).toMatchObject({ code: 403, message: '无权限' });
    const executor = await call(101, 'PUT', TASK, { id, date: '2024-03-05', notifyFlag: true });
    expect(executor.data).toMatchObject({ notifyFlag: true });
  });
});

describe('notebooks and shared notes', () => {
  /** A notebook of the demo account with 102 and 104 as members. */
  async function sharedNotebook(): Promise<string> {
    await call(101, 'POST', V3, { name: '共享文集', memberIds: '102,104' });
    const list = (await call(101, 'GET', `${V3}/list?groupId=all`)).data as {
      id: string;
      name: string;
    }[];
    const found = list.find((c) => c.name === '共享文集');
    if (!found) throw new Error('the notebook was not made');
    return found.id;
  }

  const memberIds = async (id: string) =>
    ((await call(101, 'GET', `${V3}?id=${id}`)).data as { members?: { id: string }[] }).members
      ?.map((m) => m.id)
      .sort();

  const deptIds = async (id: string) =>
    ((await call(101, 'GET', `${V3}?id=${id}`)).data as { depts?: { id: string }[] }).depts
      ?.map((d) => d.id)
      .sort();

  // Members and departments are sent together; each is checked on its own.
  it.each([
    {
      what: 'members',
      read: memberIds,
      start: ['101', '102', '104'],
      fewer: { memberIds: '101,102', deptIds: '11' },
      more: { memberIds: '101,102,103,104', deptIds: '11' },
      grown: ['101', '102', '103', '104'],
      shrunk: ['101', '102'],
    },
    {
      what: 'departments',
      read: deptIds,
      start: ['11'],
      fewer: { memberIds: '101,102,104', deptIds: '' },
      more: { memberIds: '101,102,104', deptIds: '11,12' },
      grown: ['11', '12'],
      shrunk: [],
    },
  ])('a member brings $what in, but only the creator takes any out', async (c) => {
    const id = await sharedNotebook();
    expect((await call(101, 'PUT', V3, { id, memberIds: '101,102,104', deptIds: '11' })).code).toBe(
      200,
    );
    expect(await c.read(id)).toEqual(c.start);
    expect(await call(102, 'PUT', V3, { id, ...c.fewer })).toMatchObject({
      code: 403,
      message: '无权限',
    });
    expect(await c.read(id)).toEqual(c.start);
    expect((await call(102, 'PUT', V3, { id, ...c.more })).code).toBe(200);
    expect(await c.read(id)).toEqual(c.grown);
    expect((await call(101, 'PUT', V3, { id, ...c.fewer })).code).toBe(200);
    expect(await c.read(id)).toEqual(c.shrunk);
  });

  it('leaving a shared note asks that the asker can see it', async () => {
    const notebook = await sharedNotebook();
    const note = await call(101, 'POST', `${V3}/summary`, {
      name: '只给陈晓',
      note: '<p>内容</p>',
      corpusId: notebook,
      isNoteBook: false,
    });
    const noteId = (note.data as { id: string }).id;
    await call(101, 'PUT', `${V3}/summary`, { id: noteId, isOpenToMember: true, memberIds: '102' });
    // 107 is of another company and 104 not among the note's people: neither learns of it.
    for (const who of [107, 104] as const) {
      expect(
        await call(who, 'POST', `${V3}/summary/quitCooperateSummary`, { id: noteId }),
      ).toMatchObject({ code: 403, message: '无权限' });
    }
    expect(
      (await call(102, 'POST', `${V3}/summary/quitCooperateSummary`, { id: noteId })).code,
    ).toBe(200);
    expect((await call(102, 'GET', `${V3}/summary?id=${noteId}`)).message).toBe('无权限');
  });
});
