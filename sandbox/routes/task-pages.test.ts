/*
 * Drives the task pages' endpoints over HTTP as different members: labels, project pickers,
 * copying, comments and read status. One server runs for all tests; before each test it is reset
 * and every role signs in again, so a test starts from the seed while the steps inside it build on
 * each other. Requests name a role, whose token is looked up, and the answers come back either
 * whole or as their data alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app.ts';
import { type Answer, callAs, signInAs } from '../fetch-test-kit.ts';
import { DEMO_ACCOUNT } from '../seed.ts';
import { ARCHIVED_PROJECT_ID, BIG_PROJECT, MEMBER_PROJECT_ID } from '../seed-projects.ts';
import { TASK_STUDIO } from '../seed-tasks.ts';

const P1 = BIG_PROJECT.id;

const TASK = '/task/api/android/v3/task';
const TODO_LABELS = '/task/android/v3/todoLabelLibrary';
const KANBAN_LABELS = '/task/android/v3/kanbanLabelLibrary';
const SELECT = '/task/v2_1/androidSelectKanban';

type Who = 'creator' | 'executor' | 'participant' | 'demo';
/**
 * The keys drive the sign-in before each test, so a role added here gets its token without further
 * changes.
 */
const ACCOUNTS: Record<Who, string> = {
  creator: TASK_STUDIO.creator.account,
  executor: TASK_STUDIO.executor.account,
  participant: TASK_STUDIO.participant.account,
  demo: DEMO_ACCOUNT.account,
};

let sandbox: Sandbox;
const tokens: Partial<Record<Who, string>> = {};

async function signIn(account: string): Promise<string> {
  return signInAs(sandbox.url, account, 'demo1234');
}

async function call(who: Who, method: string, path: string, body?: unknown): Promise<Answer> {
  // A role that has no token yet sends an empty one instead of failing here.
  return callAs(sandbox.url, tokens[who] ?? '', method, path, body);
}

type Row = Record<string, unknown>;
/**
 * The cast checks nothing, so tests that expect a refusal use call and look at the code and
 * message instead.
 */
const data = async (who: Who, method: string, path: string, body?: unknown) =>
  (await call(who, method, path, body)).data as Row;
const rows = async (who: Who, method: string, path: string) =>
  (await call(who, method, path)).data as Row[];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset comes first, so the tokens are issued by the same state the test then works on.
  sandbox.reset();
  for (const who of Object.keys(ACCOUNTS) as Who[]) tokens[who] = await signIn(ACCOUNTS[who]);
});

describe('personal labels', () => {
  it('each member lists only their own; a label set on a task shows on it, renamed and deleted with it', async () => {
    const mine = await rows('creator', 'GET', `${TODO_LABELS}/list?todoId=d1&taskId=d1`);
    expect(mine.map((l) => l.name)).toEqual(['发布', '重要', '旧版标签', '设计']);
    // A label without a color leaves the key out altogether; it is not sent as null.
    expect(mine.find((l) => l.id === 3)).not.toHaveProperty('color');
    const created = await data('creator', 'POST', TODO_LABELS, { name: '复盘', color: 14 });
    expect(created).toMatchObject({ name: '复盘', color: 14, type: 'todo' });
    // The date the task shows is read first and sent back unchanged, so the request below alters
    // only the labels.
    const { dateShow } = await data('creator', 'GET', `${TASK}?id=d1`);
    const put = await call('creator', 'PUT', TASK, {
      id: 'd1',
      date: dateShow,
      todoLabelIds: `1,${created.id}`,
    });
    expect(put.code).toBe(200);
    // The rename goes to the library and never mentions the task; the read after it proves that
    // the task's copy follows.
    await call('creator', 'PUT', TODO_LABELS, { id: created.id, name: '回顾', color: 2 });
    let task = await data('creator', 'GET', `${TASK}?id=d1`);
    expect(task.labelList).toEqual([
      { id: 1, name: '发布', color: 3, type: 'todo' },
      { id: created.id, name: '回顾', color: 2, type: 'todo' },
    ]);
    await call('creator', 'DELETE', TODO_LABELS, { id: 1 });
    task = await data('creator', 'GET', `${TASK}?id=d1`);
    // Deleting label 1 from the library also takes it off the task, while the renamed label stays.
    expect((task.labelList as { id: number }[]).map((l) => l.id)).toEqual([created.id]);
  });

  // Each row gives the case, the member, the method, the body and the message. Label 1 belongs to
  // the creator, so the executor's edit meets the ownership check with an otherwise valid body.
  // Color 17 is the first value past the range, and the two spaces show that a name is judged
  // after trimming.
  it.each([
    ['another member edits one', 'executor', 'PUT', { id: 1, name: 'x', color: 1 }, '无权限'],
    ['an empty name', 'creator', 'POST', { name: '  ', color: 1 }, '请输入标签名称'],
    [
      'a colour outside the palette',
      'creator',
      'POST',
      { name: 'x', color: 17 },
      'color 须为 0 到 16 的整数',
    ],
    ['a label that is gone', 'creator', 'DELETE', { id: 999 }, '标签不存在或已被删除'],
  ] as const)('%s is refused', async (_case, who, method, body, message) => {
    const answer = await call(who, method, TODO_LABELS, body);
    expect(answer.message).toBe(message);
    // The message alone would not show a refusal that was sent with the success code.
    expect(answer.code).not.toBe(200);
  });
});

describe('project pickers, labels and copy', () => {
  it('the demo account is offered its projects, their modules and cards', async () => {
    const defaults = await data('demo', 'GET', `${SELECT}/defaultData`);
    expect(defaults).toMatchObject({ hasKanban: true, data: { kanbanId: P1 } });
    const projects = await rows('demo', 'GET', `${SELECT}/selectKanbanList`);
    expect(projects.map((p) => p.id)).toContain(P1);
    expect(projects.map((p) => p.id)).not.toContain(ARCHIVED_PROJECT_ID);
    const modules = await rows('demo', 'GET', `${SELECT}/selectChildKanbanList?kanbanId=${P1}`);
    // The whole entry is compared, so a picker row that grew another field would fail here.
    expect(modules[0]).toEqual({ id: `${P1}-m1`, name: '需求池' });
    const cards = await rows(
      'demo',
      'GET',
      `${SELECT}/selectKanbanCardList?childKanbanId=${P1}-m1`,
    );
    expect(cards[0]).toEqual({ id: `${P1}-m1-c1`, name: '待处理' });
  });

  it('a member of no project is told so; templates name the default one', async () => {
    // With no project the answer is the flag alone, without a data key.
    expect(await data('creator', 'GET', `${SELECT}/defaultData`)).toEqual({ hasKanban: false });
    const templates = await rows(
      'demo',
      'GET',
      `/task/v3/taskTemplate/createTemplateList?kanbanChildId=${P1}-m1`,
    );
    // Exactly one template may be the default, or the picker would have none or several
    // preselected.
    expect(templates.filter((t) => t.isDefault)).toHaveLength(1);
  });

  it('copies a task into a card of a project; a card outside the member projects is refused', async () => {
    const copy = await data('demo', 'POST', '/task/api/android/v3/projectTask/copy', {
      id: 't1',
      date: '2024-09-02',
      cardId: `${P1}-m1-c1`,
    });
    expect(copy.id).not.toBe('t1');
    expect(copy.name).toBe('接口联调');
    // The creator is in no project, as the test above shows, so a card of this project is closed
    // to them although the task is theirs to open.
    const refused = await call('creator', 'POST', '/task/api/android/v3/projectTask/copy', {
      id: 'd1',
      date: '2024-09-02',
      cardId: `${P1}-m1-c1`,
    });
    expect(refused.message).toBe('无权限');
  });

  it('project labels are listed for members and changed by owners and admins only', async () => {
    const list = await rows('demo', 'GET', `${KANBAN_LABELS}/list?kanbanId=${P1}&taskId=t1`);
    expect(list.length).toBeGreaterThan(0);
    const made = await call('demo', 'POST', KANBAN_LABELS, {
      name: '评审',
      color: 4,
      kanbanId: P1,
    });
    expect(made.data).toMatchObject({ name: '评审', type: 'kanban' });
    // The same account sends the same kind of request for another project, so the refusal depends
    // on its role there and not on the account.
    const member = await call('demo', 'POST', KANBAN_LABELS, {
      name: 'x',
      color: 4,
      kanbanId: MEMBER_PROJECT_ID,
    });
    expect(member.message).toBe('无权限');
  });
});

describe('discussion and reading', () => {
  it('comments come in order with their writers; a new one is kept; a blank one refused', async () => {
    const list = await data('participant', 'GET', '/task/api/android/v3/comment/list?todoId=d1');
    const comments = list.comments as { id: string; creator: { showName: string } }[];
    expect(comments.map((c) => c.creator.showName)).toEqual(['高原', '唐宁', '许诺']);
    // Mentions go as one comma-separated string, and creatorId repeats the id of the member who is
    // signed in.
    const sent = await data('participant', 'POST', '/task/api/android/v3/comment', {
      todoId: 'd1',
      content: '<p>收到</p>',
      atIds: '301, 302',
      atTaskMan: false,
      atUnFinishedMan: false,
      atUnReadMan: false,
      creatorId: String(TASK_STUDIO.participant.id),
      android: true,
    });
    expect(sent).toMatchObject({ content: '<p>收到</p>', creator: { showName: '唐宁' } });
    // An attachment's comment: every key sent, the mentions as null.
    const files = await data('participant', 'POST', '/task/api/android/v3/comment', {
      todoId: 'd1',
      content: '<p class="unselection-wrapper" data-file-id="a-1"></p>',
      atDeptIds: null,
      atIds: null,
      atTaskMan: null,
      atUnFinishedMan: null,
      atUnReadMan: null,
      creatorId: String(TASK_STUDIO.participant.id),
      android: true,
    });
    expect(files).toMatchObject({ creator: { showName: '唐宁' } });
    // A single space counts as blank, so the content is not merely compared with the empty string.
    const blank = await call('participant', 'POST', '/task/api/android/v3/comment', {
      todoId: 'd1',
      content: ' ',
    });
    expect(blank.message).toBe('评论不能为空');
    // The creatorId names someone other than the signed-in participant, and a comment cannot be
    // written in another member's name.
    const other = await call('participant', 'POST', '/task/api/android/v3/comment', {
      todoId: 'd1',
      content: '<p>冒名</p>',
      creatorId: '301',
    });
    expect(other.message).toBe('无权限');
  });

  it('an executor who opens the task has read it', async () => {
    // Gives each executor as "id:status". The creator asks for this list too, and 301 is still
    // unread in the first result, so looking at the list does not count as reading the task.
    const read = async () =>
      (await rows('creator', 'GET', `${TASK}/readStatus?id=d1`)).map((e) => `${e.id}:${e.status}`);
    expect(await read()).toEqual(['301:false', '302:true']);
    // Opening the task is itself the act that marks it read, so the answer is not needed.
    await call('creator', 'GET', `${TASK}?id=d1`);
    expect(await read()).toEqual(['301:true', '302:true']);
  });
});
