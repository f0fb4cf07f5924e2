/*
 * Runs TaskRepository over real HTTP against a sandbox server and checks both the requests that go
 * out and the models that come back. The server and the recording engine start once and are
 * shared, while the sandbox data, the toast mock, the settings and the login are renewed before
 * each test. A test builds its own repository, usually loads a task with detail, makes a call, and
 * reads the recorded requests with take. Since take empties the record, the order of calls and
 * takes decides what an expectation sees.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleFilterParams } from '../../src/apis/dto/params/schedule-filter-params.ts';
import { TaskParamsDto } from '../../src/apis/dto/params/task-params-dto.ts';
import { TaskModel } from '../../src/common/models/task-model.ts';
import { TaskRepository } from '../../src/common/models/task-repository.ts';
import { freshSettings } from '../../src/test/fresh-settings.ts';
import { localDate } from '../../src/utils/app-time.ts';
import { installRequestClient } from '../../src/utils/http/fake-http-engine.ts';
import type { EngineRequest, HttpEngine } from '../../src/utils/http/http-engine.ts';
import { setDebugLogging } from '../../src/utils/log.ts';
import { type Sandbox, startSandbox } from '../app.ts';
import { NodeHttpEngine } from '../node-http-engine.ts';
import { DEMO_ACCOUNT } from '../seed.ts';

/** The real transport, with every request kept for the test to read. */
class RecordingEngine implements HttpEngine {
  readonly inner = new NodeHttpEngine();
  readonly requests: EngineRequest[] = [];
  /**
   * Both fields below read from inner, so inner has to be declared above them: field initialisers
   * run from top to bottom.
   */
  readonly cookieJar = this.inner.cookieJar;
  readonly controlsHeaders = this.inner.controlsHeaders;

  send(request: EngineRequest) {
    // The request is kept before it is sent, so one that fails or is refused is recorded as well.
    this.requests.push(request);
    return this.inner.send(request);
  }

  /** Method, path and query or JSON body of the requests so far, then forgets them. */
  take(): { method: string; path: string; query: Record<string, string>; body: unknown }[] {
    // splice(0) empties the array in place and hands over its content, so a second take returns
    // only what was sent after the first.
    const taken = this.requests.splice(0).map((request) => {
      const url = new URL(request.url);
      return {
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: request.body ? JSON.parse(request.body) : undefined,
      };
    });
    return taken;
  }
}

let sandbox: Sandbox;
let engine: RecordingEngine;
/**
 * Kept outside the settings too, for the test that calls the sandbox with a plain fetch and must
 * send the token header itself.
 */
let token = '';
const toast = vi.fn();

beforeAll(async () => {
  setDebugLogging(false);
  sandbox = await startSandbox();
  engine = new RecordingEngine();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The reset comes before the login, so the token is issued on the same data the test then works
  // with.
  sandbox.reset();
  toast.mockReset();
  installRequestClient({
    engine,
    baseUrl: sandbox.url,
    exceptionUi: { toast, openLogin: vi.fn() },
  });
  const settings = await freshSettings();
  // The login goes through plain fetch, not the engine, so it is not among the recorded requests.
  const login = await fetch(`${sandbox.url}/task/j_spring_security_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      j_username: DEMO_ACCOUNT.account,
      j_password: DEMO_ACCOUNT.password,
    }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
  settings.setString('token', token);
  // Drops whatever the setup recorded, so the first take of a test starts with that test's own
  // requests.
  engine.requests.length = 0;
});

function repository(vibrationOn = true) {
  const vibrate = vi.fn();
  // The setting is passed as a function, and vibrate is returned so that a test can count its
  // calls.
  return { repo: new TaskRepository({ vibrate, vibrationOn: () => vibrationOn }), vibrate };
}

async function detail(repo: TaskRepository, id: string, date?: string): Promise<TaskModel> {
  const task = await repo.getTaskDetail(id, undefined, undefined, { date });
  // Forgets the loading request, along with any earlier one not yet taken. Call take before detail
  // when those still matter.
  engine.take();
  return task;
}

describe('task repository against the sandbox', () => {
  it('done sends the opposite value and vibrates only when the task becomes done', async () => {
    const { repo, vibrate } = repository();
    const open = await detail(repo, 't1', '2024.09.02');

    const done = await repo.done(open);
    expect(engine.take()).toEqual([
      {
        method: 'PUT',
        path: '/task/api/android/v3/task',
        query: {},
        body: { id: 't1', date: '2024.09.02', isDone: true },
      },
    ]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(done?.isDone).toBe(true);

    // The model returned by the first call goes in here, so its isDone of true becomes false on
    // the wire. The vibration count staying at 1 shows that reopening does not vibrate.
    const reopened = await repo.done(done as TaskModel);
    expect(engine.take()[0]?.body).toEqual({ id: 't1', date: '2024.09.02', isDone: false });
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(reopened?.isDone).toBe(false);
  });

  it('done on a repeating task finishes only the shown occurrence', async () => {
    const { repo } = repository();
    const monday = await detail(repo, 't4', '2024.09.09');
    expect((await repo.done(monday))?.isDone).toBe(true);
    // The same task is read again for another day. The sandbox keeps the finished days of a
    // repeating task one by one, so finishing 2024.09.09 must leave 2024.09.11 open.
    expect((await detail(repo, 't4', '2024.09.11')).isDone).toBe(false);
  });

  it('does not vibrate when the vibration setting is off', async () => {
    const { repo, vibrate } = repository(false);
    await repo.close(await detail(repo, 't2', '2024.09.02'));
    // detail has already cleared its own request, so the first one taken here is the close.
    expect(engine.take()[0]?.body).toEqual({ id: 't2', date: '2024.09.02', isClose: true });
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('copy sends the shown date with dashes, and the sandbox refuses dots', async () => {
    const { repo } = repository();
    const task = await detail(repo, 't2', '2024.09.03');
    const copy = await repo.copyTask(task);
    expect(engine.take()).toEqual([
      {
        method: 'POST',
        path: '/task/api/android/v3/task/copy',
        query: {},
        body: { id: 't2', date: '2024-09-03' },
      },
    ]);
    expect(copy?.name).toBe('首页改版方案');
    expect(copy?.id).not.toBe('t2');

    // Goes round the repository, which would turn the dots into dashes. The refusal is read from
    // the code in the JSON answer, not from the HTTP status.
    const dotted = await fetch(`${sandbox.url}/task/api/android/v3/task/copy`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ id: 't2', date: '2024.09.03' }),
    });
    expect(((await dotted.json()) as { code: number }).code).toBe(400);
  });

  it('field updates send one value in its wire form and give the task back', async () => {
    const { repo } = repository();
    const task = await detail(repo, 't2', '2024.09.02');
    // Each case is a function, so its request is sent only inside the loop and take()[0] belongs
    // to that case. The values change form on the way out: 0.355 becomes the whole percentage 36,
    // quadrant 0 becomes priority 1, and priority 3 becomes priorityV2 4.
    const cases: [() => Promise<TaskModel | undefined>, Record<string, unknown>][] = [
      [() => repo.taskTitle(task, '首页改版方案 v2'), { name: '首页改版方案 v2' }],
      [() => repo.taskProgress(task, 0.355), { progress: 36 }],
      [() => repo.taskQuadrant(task, 0), { priority: 1 }],
      [() => repo.taskPriority(task, 3), { priorityV2: 4 }],
      [() => repo.taskRepeat(task), { rrule: '' }],
      [
        () => repo.taskAlert(task, []),
        { clock: { alert: null, memberAlert: null, startTime: null, endTime: null } },
      ],
    ];
    for (const [call, value] of cases) {
      expect(await call()).toBeInstanceOf(TaskModel);
      expect(engine.take()[0]?.body).toEqual({ id: 't2', date: '2024.09.02', ...value });
    }
    expect(toast).not.toHaveBeenCalled();
    // Loading the task again shows that the sandbox stored the values and that reading reverses
    // the conversion: 36 comes back as 0.36, priority 1 as quadrant 0, and priorityV2 4 as
    // priority 3.
    const last = await detail(repo, 't2', '2024.09.02');
    expect(last).toMatchObject({
      name: '首页改版方案 v2',
      progress: 0.36,
      quadrant: 0,
      priority: 3,
    });
  });

  it('reads a day through the schedule list and a month through the indicator', async () => {
    const { repo } = repository();
    const filter = ScheduleFilterParams.create();
    Object.assign(filter, { startDate: '2024-09-02', endDate: '2024-09-02', sort: 'customSort' });
    const list = await repo.getTaskList(filter);
    // The ids are sorted first, so this checks which tasks the day holds and not their order.
    expect(list?.map((task) => task.id).sort()).toEqual(['t1', 't2', 't4']);

    const marks = await repo.getIndicatorList(localDate(2024, 9, 15));
    // The list request was recorded earlier and not taken, so the indicator's request is the last
    // one.
    expect(engine.take().at(-1)).toMatchObject({
      method: 'GET',
      path: '/task/api/android/v3/todo/todoQuery',
      query: { startDate: '2024-09-01', endDate: '2024-09-30' },
    });
    // One mark for each day of September, with or without a task. Only those with data count as
    // marked below.
    expect(marks).toHaveLength(30);
    const marked = marks.filter((mark) => mark.data).map((mark) => mark.date.date());
    expect(marked).toContain(2);
    expect(marked).not.toContain(1);
  });

  it('the month dots are asked once, and again after a task of that month changes', async () => {
    const { repo } = repository();
    await repo.getIndicatorList(localDate(2024, 3, 5));
    await repo.getIndicatorList(localDate(2024, 3, 28));
    await repo.getIndicatorList(localDate(2024, 4, 1));
    // Two days in March lead to a single request for the whole month, so three calls give two
    // requests.
    expect(engine.take().map((r) => r.query.startDate)).toEqual(['2024-03-01', '2024-04-01']);

    const september = await repo.getIndicatorList(localDate(2024, 9, 1));
    const fifth = () => september.find((mark) => mark.date.date() === 5);
    // The fifth has to be empty beforehand, otherwise the true expected after the creation would
    // prove nothing.
    expect(fifth()?.data).toBe(false);
    const created = await repo.createTask(
      TaskParamsDto.createSchedule({
        date: '2024.09.05',
        memberIds: [],
        name: '新任务',
        realStartDate: '2024-09-05',
        realEndDate: '2024-09-05',
      }),
    );
    engine.take();
    const after = await repo.getIndicatorList(localDate(2024, 9, 1));
    expect(engine.take()).toHaveLength(1);
    expect(after.find((mark) => mark.date.date() === 5)?.data).toBe(true);

    // Finishing or deleting it changes the dots again; March and April stay cached.
    await repo.deleteTask(created as TaskModel);
    await repo.getIndicatorList(localDate(2024, 9, 1));
    await repo.getIndicatorList(localDate(2024, 3, 1));
    const asked = engine.take();
    // Exactly one GET follows the DELETE: September is asked again, while March is answered
    // without a request.
    expect(asked.map((r) => r.method)).toEqual(['DELETE', 'GET']);
    expect(asked[0]?.query).toEqual({ id: created?.id, date: '2024.09.05' });
  });

  it('moving a task drops the dots of the month it leaves and of the month it enters', async () => {
    const { repo } = repository();
    const task = await detail(repo, 't5', '2024.09.30');
    await repo.getIndicatorList(localDate(2024, 9, 1));
    await repo.getIndicatorList(localDate(2024, 10, 1));
    await repo.getIndicatorList(localDate(2024, 11, 1));
    engine.take();
    // The new dates are set on a second model because taskDate takes the task to move and its new
    // dates separately. The request still names the old shown day, 2024.09.30.
    const moved = TaskModel.fromDto(task.origin ?? {});
    const date = moved.dateTime;
    if (!date) throw new Error('the task has dates');
    date.start = localDate(2024, 11, 20);
    date.end = localDate(2024, 11, 21);
    await repo.taskDate(task, date);
    expect(engine.take()[0]?.body).toEqual({
      id: 't5',
      date: '2024.09.30',
      realStartDate: '2024-11-20',
      realEndDate: '2024-11-21',
    });
    // No month is left in the cache, so October went too, although neither the old shown day nor
    // the new dates lie in it.
    expect([...repo.indicatorCache.keys()]).toEqual([]);
  });

  it('a request the sandbox refuses reaches the caller as an error after its toast', async () => {
    const { repo } = repository();
    const task = await detail(repo, 't1', '2024.09.02');
    // Only the local model gets the unknown id, so the refusal comes from the sandbox's own lookup
    // and not from the repository.
    task.id = 'missing';
    await expect(repo.taskTitle(task, 'x')).rejects.toMatchObject({ code: 400 });
    expect(toast).toHaveBeenCalledWith('任务不存在或已被删除', 'error');
  });
});
