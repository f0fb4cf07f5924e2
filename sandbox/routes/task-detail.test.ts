/*
 * Drives the task detail endpoints over HTTP as three members with different rights: the creator,
 * an executor and a participant. Before each test the data is reset and all three sign in again,
 * so tests may change the seeded tasks freely. Most checks send a change through call and read the
 * result back with detail or subTaskIds. Two go further: one looks into the store directly, and
 * one feeds an answer to the client's own task model.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TaskDto } from '../../src/apis/dto/task-dto.ts';
import { TaskModel } from '../../src/common/models/task-model.ts';
import { type Sandbox, startSandbox } from '../app.ts';
import { type Answer, callAs, signInAs } from '../fetch-test-kit.ts';
import { TASK_STUDIO } from '../seed-tasks.ts';

const TASK = '/task/api/android/v3/task';

let sandbox: Sandbox;
const tokens: Record<string, string> = {};

async function signIn(account: string): Promise<string> {
  return signInAs(sandbox.url, account, TASK_STUDIO.password);
}

async function call(
  who: 'creator' | 'executor' | 'participant',
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer> {
  return callAs(sandbox.url, tokens[who] ?? '', method, path, body);
}

const detail = async (who: 'creator' | 'participant', id: string) =>
  (await call(who, 'GET', `${TASK}?id=${id}`)).data as Record<string, unknown>;
/**
 * Reads as the creator and keeps the order of the answer, which is what the sorting test compares.
 */
const subTaskIds = async (id: string) =>
  ((await detail('creator', id)).subTasks as { id: string }[]).map((sub) => sub.id);

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Sessions are kept in the sandbox's store along with the data, so the tokens are taken after
  // the reset and not before it.
  sandbox.reset();
  for (const who of ['creator', 'executor', 'participant'] as const) {
    tokens[who] = await signIn(TASK_STUDIO[who].account);
  }
});

describe('task detail endpoints', () => {
  it('a participant sees the task with its rights off and is refused an edit', async () => {
    const seen = await detail('participant', 'd1');
    expect(seen.editControl).toMatchObject({ editTaskName: false, commentTask: true });
    expect((await detail('creator', 'd1')).editControl).toMatchObject({ editTaskName: true });
    const refused = await call('participant', 'PUT', TASK, {
      id: 'd1',
      date: '2024.09.02',
      name: 'x',
    });
    expect(refused).toMatchObject({ code: 403, message: '无权限' });
    // Reading the name back shows that the refused edit changed nothing before it was turned down.
    expect((await detail('creator', 'd1')).name).toBe('季度发布计划');
    // A thumbs-up needs no right.
    const liked = await call('participant', 'PUT', TASK, {
      id: 'd1',
      date: '2024.09.02',
      isThumbsUp: true,
    });
    expect(liked.data).toMatchObject({ isThumbsUp: true, thumbsUp: 3 });
  });

  // An archived task answers 410 and a deleted one 404; an id that matches no task is also 404 but
  // has a message of its own.
  it.each([
    ['d3', 410, '该任务已归档，无法查看'],
    ['d4', 404, '该任务已被删除'],
    ['nope', 404, '任务不存在或已被删除'],
  ])('opening %s answers %i "%s"', async (id, code, message) => {
    expect(await call('creator', 'GET', `${TASK}?id=${id}`)).toMatchObject({ code, message });
  });

  it('sorts sub-tasks between their neighbours and logs what was done', async () => {
    expect(await subTaskIds('d1')).toEqual(['d1-1', 'd1-2', 'd1-3']);
    // With d1-1 taken out, the rest is d1-2, d1-3. lastId d1-2 stands at index 0, so the moved
    // task goes in at index 1.
    await call('creator', 'PUT', `${TASK}/sort`, {
      moveId: 'd1-1',
      lastId: 'd1-2',
      nextId: 'd1-3',
    });
    expect(await subTaskIds('d1')).toEqual(['d1-2', 'd1-1', 'd1-3']);
    // An empty lastId leaves the place to nextId: without d1-3 the list is d1-2, d1-1, and d1-2 at
    // index 0 puts the moved task first.
    await call('creator', 'PUT', `${TASK}/sort`, { moveId: 'd1-3', lastId: '', nextId: 'd1-2' });
    expect(await subTaskIds('d1')).toEqual(['d1-3', 'd1-2', 'd1-1']);
    const refused = await call('participant', 'PUT', `${TASK}/sort`, {
      moveId: 'd1-1',
      lastId: '',
      nextId: 'd1-3',
    });
    expect(refused.code).toBe(403);

    await call('creator', 'PUT', TASK, { id: 'd1', date: '2024.09.02', progress: 55 });
    // The record comes newest first and max cuts it to two lines: the progress change, then the
    // second sort. The participant's refused sort must leave no line between them.
    const record = await call('creator', 'GET', '/task/api/android/v3/action/list?todoId=d1&max=2');
    expect(record.data).toMatchObject([
      { type: 23, comment: '许诺 将进度改为 55%' },
      { type: 1, comment: '许诺 调整了子任务顺序' },
    ]);
  });

  it('creates a sub-task under its parent without a day, and copies and deletes with it', async () => {
    const created = await call('creator', 'POST', TASK, { name: '补充截图', taskId: 'd1' });
    expect(created.code).toBe(200);
    const id = (created.data as { id: string }).id;
    expect(await subTaskIds('d1')).toEqual(['d1-1', 'd1-2', 'd1-3', id]);

    const copy = await call('creator', 'POST', `${TASK}/copy`, { id: 'd1', date: '2024-09-02' });
    const copyId = (copy.data as { id: string }).id;
    // The three seeded sub-tasks and the one just created are all copied.
    expect((await subTaskIds(copyId)).length).toBe(4);

    await call('creator', 'DELETE', `${TASK}?id=${copyId}&date=2024.09.02`);
    expect(await call('creator', 'GET', `${TASK}?id=${copyId}`)).toMatchObject({ code: 404 });
    // Looks into the store because the routes leave out sub-tasks that are merely marked as
    // deleted; here none may remain under the copy.
    expect(sandbox.db().tasks.filter((task) => task.parentId === copyId)).toEqual([]);
  });

  it('serves a malformed record that the client reads without failing', async () => {
    const record = await detail('creator', 'd5');
    const task = TaskModel.fromDto(TaskDto.fromJson(record));
    expect(task.name).toBe('字段残缺的任务');
    // The broken record must still yield its one usable sub-task, and a missing member list must
    // read as empty.
    expect(task.subTasks?.map((sub) => sub.id)).toEqual(['x']);
    expect(task.members ?? []).toEqual([]);
  });

  it('keeps member reminders with their ids', async () => {
    const seeded = (await detail('creator', 'd1')).alert as { member: { date: string }[] };
    const alerts = {
      alert: [{ schedule: 'begin_-5_min' }],
      memberAlert: [
        { date: seeded.member[0]?.date, time: '09:30', memberIds: '301,302' },
        { date: '2024.09.03', time: '10:00', memberIds: '302' },
      ],
    };
    const answer = await call('creator', 'PUT', TASK, {
      id: 'd1',
      date: '2024.09.02',
      clock: alerts,
    });
    const member = (answer.data as { alert: { member: { id: string; members: unknown[] }[] } })
      .alert.member;
    // The first reminder reuses the day of the seeded one and must come back with the id 9001. The
    // second names one member, 302, and so lists one.
    expect(member.map((alert) => alert.id)[0]).toBe('9001');
    expect(member[1]?.members).toHaveLength(1);
  });
});
