/*
 * Checks the task repository from the outside: each test calls one or two of its methods and
 * compares the requests that reached a fake HTTP engine, or the models built from the replies
 * queued on it. Replies are queued before the call that uses them and are taken in order; tests
 * that look only at what was sent queue none. The engine is replaced before each test while one
 * repository is shared, so the tests about the month cache build their own and start with it
 * empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import { TaskLabelModel } from '@/common/models/task-label-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { localDate } from '@/utils/app-time.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';

const ok = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });

let engine: FakeHttpEngine;
/**
 * Passing `vibrationOn` keeps the repository from reading the stored setting, and its false means
 * the vibrator is not reached.
 */
const repo = new TaskRepository({ vibrate: vi.fn(), vibrationOn: () => false });

beforeEach(() => {
  engine = installFakeHttpEngine();
});

/**
 * Reads back the request at `index`, counted from 0 in sending order within the test. If there was
 * none, `new URL('')` throws, so a request that was not sent fails the test here.
 */
const sent = (index = 0) => {
  const request = engine.requests[index];
  const url = new URL(request?.url ?? '');
  return {
    call: `${request?.method} ${url.pathname}`,
    query: Object.fromEntries(url.searchParams),
    body: request?.body ? JSON.parse(request.body) : undefined,
  };
};

/**
 * `init` is assigned after `fromDto`, so the overrides land on the model as given, without
 * conversion.
 */
function task(init: Partial<TaskModel> = {}): TaskModel {
  return Object.assign(TaskModel.fromDto({ id: 't1', dateShow: '2024.03.05' }), init);
}

describe('task repository requests', () => {
  it('splits labels into personal and project ids', async () => {
    const labels = [
      new TaskLabelModel(3, 'a', 1, 'todo'),
      new TaskLabelModel(7, 'b', 2, 'kanban'),
      new TaskLabelModel(9, 'c', 3, 'todo'),
    ];
    await repo.taskLabels(task(), labels);
    // An empty list must still send both keys as empty text; leaving them out would fail the match
    // below.
    await repo.taskLabels(task(), []);
    expect(sent(0).body).toEqual({
      id: 't1',
      date: '2024.03.05',
      todoLabelIds: '3,9',
      kanbanLabelIds: '7',
    });
    expect(sent(1).body).toMatchObject({ todoLabelIds: '', kanbanLabelIds: '' });
  });

  it('sends personal alerts by key and member alerts without their id', async () => {
    await repo.taskAlert(task(), [
      TaskAlertModel.personal('begin_-10_min'),
      new TaskAlertModel({ id: 'a1', date: '2024.03.05', time: '09:30', memberIds: '5,6' }),
    ]);
    const { clock } = sent().body as { clock: { alert: unknown[]; memberAlert: unknown[] } };
    expect(clock.alert).toEqual([{ schedule: 'begin_-10_min' }]);
    expect(clock.memberAlert).toEqual([
      expect.objectContaining({ date: '2024.03.05', time: '09:30', memberIds: '5,6' }),
    ]);
    // `objectContaining` lets extra keys pass, so the missing id needs this check of its own.
    expect(JSON.stringify(clock.memberAlert)).not.toContain('a1');
  });

  // Unlike `done`, which sends the opposite of the model's state, these send it as it stands: true
  // goes out as true.
  it('the switches send the value the caller already set', async () => {
    await repo.switchThumbsUp(task({ isThumbsUp: true }));
    await repo.switchOnlyNotifyMember(task({ notifyFlag: false }));
    expect(sent(0).body).toMatchObject({ isThumbsUp: true });
    expect(sent(1).body).toMatchObject({ notifyFlag: false });
  });

  // A given `cardId` picks the project endpoint, and the dotted day 2024.03.05 goes out with
  // dashes.
  it('copies into a card through the project copy', async () => {
    engine.answer(ok({ id: 't2', dateShow: '2024.03.05' }));
    const copy = await repo.copyTask(task(), { cardId: 'card-1' });
    expect(sent()).toMatchObject({
      call: 'POST /task/api/android/v3/projectTask/copy',
      body: { id: 't1', date: '2024-03-05', cardId: 'card-1' },
    });
    expect(copy?.id).toBe('t2');
  });

  it('moves a sub-task to the top with an empty id before it', async () => {
    // The arguments run before, moved, after, so '' becomes `lastId`, s2 `moveId` and s1 `nextId`.
    await repo.reorderChildTask('', 's2', 's1');
    expect(sent()).toEqual({
      call: 'PUT /task/api/android/v3/task/sort',
      query: {},
      body: { moveId: 's2', lastId: '', nextId: 's1' },
    });
  });

  it('asks a project label list with an empty project id when none is given', async () => {
    engine.answer(ok([{ id: 1, name: 'x', type: 'kanban' }]));
    const labels = await repo.getLabelList(false, undefined, 't1');
    expect(sent().query).toEqual({ kanbanId: '', taskId: 't1' });
    expect(labels?.[0]).toBeInstanceOf(TaskLabelModel);
  });

  it('keeps only the schedule filter kinds', async () => {
    engine.answer(
      ok({ filter: [{ key: '6' }, { key: '1' }, { key: '13', operator: [{ value: '1' }] }] }),
    );
    const filters = await repo.getFilterParams(localDate(2024, 3, 1), localDate(2024, 3, 31));
    expect(filters.map((f) => f.key)).toEqual(['6', '13']);
    expect(filters[1]?.operator?.[0]?.selected).toBe(true);
    expect(sent().query).toEqual({ startDate: '2024-03-01', endDate: '2024-03-31' });
  });

  it('drops an indicator mark whose day does not read, and stores no month on failure', async () => {
    const fresh = new TaskRepository({ vibrationOn: () => false });
    engine.answer({ status: 500, json: { code: 500, message: '失败' } });
    // The failure throws before the cache is written, so the next call for this month asks the
    // server again instead of finding an empty list.
    await expect(fresh.getIndicatorList(localDate(2024, 2, 10))).rejects.toThrow();
    expect(fresh.indicatorCache.size).toBe(0);
    engine.answer(
      ok([
        { date: '2024-02-29', data: true },
        { date: 'garbage', data: true },
        { date: '2024.02.01' },
      ]),
    );
    const marks = await fresh.getIndicatorList(localDate(2024, 2, 10));
    // Index 1, as the failed request was 0. February 2024 is a leap month, so the 10th gives a
    // range up to the 29th.
    expect(sent(1).query).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29' });
    // Dashed and dotted days both read, and a mark without `data` counts as false.
    expect(marks.map((m) => [m.date.date(), m.data])).toEqual([
      [29, true],
      [1, false],
    ]);
  });

  it('forgetting the account drops the month marks, also those on their way for it', async () => {
    const fresh = new TaskRepository({ vibrationOn: () => false });
    const march = localDate(2024, 3, 10);
    engine.answer(ok([{ date: '2024-03-05', data: true }]));
    await fresh.getIndicatorList(march);
    fresh.forgetAccount();
    expect(fresh.indicatorCache.size).toBe(0);
    engine.answer(
      ok([{ date: '2024-03-06', data: true }]),
      ok([{ date: '2024-03-07', data: true }]),
    );
    // Not awaited on purpose: the call notes the account number (1) before its first wait, then
    // `forgetAccount` raises it to 2, so the late list is returned but not cached.
    const late = fresh.getIndicatorList(march);
    fresh.forgetAccount();
    await late;
    expect(fresh.indicatorCache.size).toBe(0);
    const marks = await fresh.getIndicatorList(march);
    // Day 7 comes from the last queued reply, which proves the late answer (day 6) was not served
    // from the cache.
    expect(marks.map((m) => m.date.date())).toEqual([7]);
    expect(engine.requests).toHaveLength(3);
  });

  it('turns comments into messages, and fails when a sent comment comes back empty', async () => {
    engine.answer(
      ok({
        comments: [
          {
            id: 1,
            dateCreated: '2024.03.05 10:20:00',
            content: '<p>好</p>',
            creator: { id: '5', showName: '陈晓' },
            fileList: [{ id: 'f1', name: 'a.png', source: 'bucket-1' }],
          },
          { id: 2, content: '无时间' },
        ],
      }),
      ok(null),
    );
    const messages = await repo.getDiscussMessages('t1');
    expect(messages[0]?.time?.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 10:20');
    expect(messages[0]?.files).toEqual([{ id: 'f1', name: 'a.png', bucket: 'bucket-1' }]);
    expect(messages[1]).toEqual({ content: '无时间' });
    // A successful reply with null data still rejects, since there is no comment to turn into a
    // message.
    await expect(repo.sendDiscussMessage({ content: 'x', todoId: 't1' })).rejects.toThrow();
    expect(sent(1).body).toMatchObject({ content: 'x', todoId: 't1', android: true });
  });
});
