/*
 * Checks what the two create forms send and when they close, using the real logic classes over a
 * fake repository. Each test builds a form through a helper, edits the draft through the logic,
 * saves, and then compares the recorded request bodies and the results handed to back. Requests
 * can be held open with a promise, which lets a test put a second tap, a back press or a page
 * close in the middle of a save. The started services are shared through one variable and stopped
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { TaskTemplateModel } from '@/common/models/task-template-model.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  SubTaskCreateLogic,
  SubTaskCreateState,
} from '@/pages/apps/task/create/sub-task-create-logic.ts';
import { TaskCreateLogic } from '@/pages/apps/task/create/task-create-logic.ts';
import { TaskCreateState } from '@/pages/apps/task/create/task-create-state.ts';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';
import { localDate, localTime } from '@/utils/app-time.ts';

/**
 * Started by the first helper call in a test and reused by later calls in the same test.
 */
let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  // Cleared so that the next test starts its own services; the helpers only start them when this
  // is undefined.
  app = undefined;
});

/** Records each create body; answers with the queued outcome (a task by default). */
class FakeRepository extends TaskRepository {
  /**
   * Bodies are kept in their JSON form, so the tests compare the field names that are sent.
   */
  readonly bodies: Record<string, unknown>[] = [];
  /**
   * 'ok' answers with a task whose id is 'new', 'refused' calls the error hook and then throws,
   * and 'handled' resolves with undefined.
   */
  outcome: 'ok' | 'refused' | 'handled' = 'ok';
  templates: TaskTemplateModel[] | undefined = [];
  /**
   * While this promise is unsettled, createTask stays pending; undefined lets it go on.
   */
  hold: Promise<void> | undefined;

  override async createTask(record: TaskParamsDto, options: { onError?: ErrorHook } = {}) {
    // Recorded before the wait and before the outcome, so held and refused requests count as sent
    // too.
    this.bodies.push(TaskParamsDto.toJson(record));
    await this.hold;
    if (this.outcome === 'refused') {
      // The hook is optional because saveSubTask passes none, while saveTask passes one that
      // clears its saving flag.
      options.onError?.(new ApiException(400, '请填写任务名称'));
      throw new ApiException(400, '请填写任务名称');
    }
    if (this.outcome === 'handled') return undefined;
    const task = new TaskModel();
    task.id = 'new';
    return task;
  }

  override async getProjectTemplate() {
    return this.templates;
  }
}

const me = { id: '101', showName: '林一' };
const other = { id: '102', showName: '陈晓' };

/**
 * Given params replace the default whole: passing an empty object leaves from unset, and the form
 * then no longer counts as the schedule's.
 */
async function create(
  task: TaskModel,
  params: { from?: JumpFromType; booleanFlag?: boolean } = { from: JumpFromType.schedule },
) {
  app ??= await startServices({ locator, ready: false });
  const repository = new FakeRepository();
  const results: unknown[] = [];
  let refreshed = 0;
  const logic = new TaskCreateLogic(
    new TaskCreateState(new PageParams({ origin: task, ...params })),
    repository,
    {
      back: (result) => results.push(result),
      refreshTaskList: () => {
        refreshed++;
      },
      // Hands back the tracker it was given, so members a test adds to the tracker beforehand
      // count as picked.
      pickMembers: async (tracker) => tracker,
      navigate: async () => undefined,
    },
  );
  return { logic, repository, results, refreshed: () => refreshed };
}

function scheduleDraft(): TaskModel {
  return TaskModel.quickCreate([me], localDate(2024, 9, 2));
}

describe('the schedule form', () => {
  it('a whole-day task sends its day dotted, its dates as days and the quadrant as priority', async () => {
    const s = await create(scheduleDraft());
    s.logic.autoSaveName('写周报');
    // Quadrant index 2 is expected in the body as priority 3.
    s.logic.changeTaskQuadrant(2);
    await s.logic.saveTask(null);
    const [body] = s.repository.bodies;
    expect(body).toMatchObject({
      date: '2024.09.02',
      memberIds: '101',
      name: '写周报',
      priority: 3,
      realStartDate: '2024-09-02',
      realEndDate: '2024-09-02',
    });
    // toMatchObject lets extra fields pass, so the exact key list is checked as well: with no note
    // in the draft, no note key may appear.
    expect(Object.keys(body ?? {}).sort()).toEqual(
      ['clock', 'date', 'memberIds', 'name', 'priority', 'realEndDate', 'realStartDate'].sort(),
    );
    expect(s.results.map((r) => (r as TaskModel).id)).toEqual(['new']);
    expect(s.refreshed()).toBe(1);
  });

  it('a timed task sends both ends with the +08:00 offset; the editor HTML is the note', async () => {
    const s = await create(TaskModel.quickCreate([me], localTime('2024-09-02 15:00:00')));
    s.logic.updateTaskDate(
      new TaskDateTimeModel({
        hasTime: true,
        isFullDateTime: true,
        start: localTime('2024-09-02 15:00:00'),
        end: localTime('2024-09-02 16:30:00'),
      }),
    );
    // A note passed in wins over the draft's own.
    await s.logic.saveTask('<p>议程</p>');
    expect(s.repository.bodies[0]).toMatchObject({
      realStartDate: '2024-09-02T15:00:00+08:00',
      realEndDate: '2024-09-02T16:30:00+08:00',
      note: '<p>议程</p>',
    });
  });

  it('without an editor the draft own note goes; reminders go as personal and member entries', async () => {
    const draft = scheduleDraft();
    draft.note = '<p>草稿</p>';
    // The entry without memberIds is sent as a bare schedule; the one naming members keeps its
    // date, time and ids.
    draft.alerts = [
      TaskAlertModel.personal('begin_-1_day'),
      new TaskAlertModel({ id: 'a1', date: '2024.09.01', time: '09:30', memberIds: '101,102' }),
    ];
    const s = await create(draft);
    // null stands for no editor, so saveTask falls back to the draft's note.
    await s.logic.saveTask(null);
    expect(s.repository.bodies[0]).toMatchObject({
      note: '<p>草稿</p>',
      clock: {
        alert: [{ schedule: 'begin_-1_day' }],
        memberAlert: [{ date: '2024.09.01', time: '09:30', memberIds: '101,102' }],
      },
    });
  });

  it('the picked executors replace the draft ones', async () => {
    const s = await create(scheduleDraft());
    // The tracker is changed first and showTaskMember then takes it over into the draft, which is
    // where the body reads its ids.
    s.logic.state.tracker.members.add(other);
    await s.logic.showTaskMember();
    await s.logic.saveTask(null);
    expect(s.repository.bodies[0]?.memberIds).toBe('101,102');
    expect(s.logic.task.members?.map((m) => m.id)).toEqual(['101', '102']);
  });
});

describe('the project form', () => {
  function projectDraft(cardId: string | undefined) {
    const task = TaskModel.projectCreate(cardId, true, [me], 'm1', 'p1');
    task.name = '接口文档';
    return task;
  }

  it.each([
    [true, 'top'],
    [false, 'bottom'],
  ])(
    'booleanFlag %s puts it at the %s of the card, with its priority and template',
    async (flag, position) => {
      const s = await create(projectDraft('c1'), { booleanFlag: flag });
      // The default is second in the list, so taking the first template would send 7 and fail the
      // test. Its milestone flag should also turn isFullDateTime off.
      s.repository.templates = [
        new TaskTemplateModel({ id: 7, isDefault: false }),
        new TaskTemplateModel({ id: 9, isDefault: true, isMilepost: true }),
      ];
      await s.logic.loadTemplate();
      expect(s.logic.task.isFullDateTime).toBe(false);
      // Priority index 0 is expected as priorityV2 1, so a zero must not be treated as unset.
      s.logic.changeTaskPriority(0);
      await s.logic.saveTask(null);
      // The clock is split off and only checked for presence, which lets the rest be compared in
      // full.
      const { clock, ...body } = s.repository.bodies[0] ?? {};
      expect(clock).toBeDefined();
      expect(body).toEqual({
        kanbanCardId: 'c1',
        isOpenToMember: true,
        memberIds: '101',
        name: '接口文档',
        priorityV2: 1,
        taskTemplateId: '9',
        position,
      });
      expect(s.logic.isShowQuadrant).toBe(false);
    },
  );

  // With no booleanFlag the position is 'bottom', since only an exact true means top. With no
  // template list, loadTemplate returns before it sets anything.
  it('a source without a card sends an empty card id; no template leaves it unset', async () => {
    const s = await create(projectDraft(undefined), {});
    s.repository.templates = undefined;
    await s.logic.loadTemplate();
    await s.logic.saveTask(null);
    expect(s.repository.bodies[0]).toMatchObject({ kanbanCardId: '', position: 'bottom' });
    expect(s.repository.bodies[0]).not.toHaveProperty('taskTemplateId');
  });
});

describe('saving', () => {
  it('a tap while the request is on its way sends nothing more', async () => {
    const s = await create(scheduleDraft());
    let release = () => {};
    // The Promise constructor runs its callback at once, so release is the real resolver by the
    // next statement.
    s.repository.hold = new Promise((resolve) => {
      release = resolve;
    });
    // Left unawaited on purpose: saveTask sets its flag before its first await, so the second call
    // already sees it and returns.
    const first = s.logic.saveTask(null);
    await s.logic.saveTask(null);
    release();
    await first;
    expect(s.repository.bodies).toHaveLength(1);
  });

  it('a refusal keeps the page and its input, and the check button works again', async () => {
    const s = await create(scheduleDraft());
    // The blank title still goes to the repository, because saveTask does not check it; the
    // refusal comes from the answer.
    s.logic.autoSaveName('  ');
    s.repository.outcome = 'refused';
    await s.logic.saveTask(null);
    expect(s.results).toEqual([]);
    expect(s.refreshed()).toBe(0);
    expect(s.logic.task.name).toBe('  ');
    s.repository.outcome = 'ok';
    s.logic.autoSaveName('改好了');
    await s.logic.saveTask(null);
    expect(s.repository.bodies.map((b) => b.name)).toEqual(['  ', '改好了']);
    expect(s.results).toHaveLength(1);
  });

  it('a failure the shared handling took (expired login) leaves with no task', async () => {
    const s = await create(scheduleDraft());
    // No error is thrown here, so the save follows its success path: the list is refreshed and
    // back gets undefined.
    s.repository.outcome = 'handled';
    await s.logic.saveTask(null);
    expect(s.results).toEqual([undefined]);
    expect(s.refreshed()).toBe(1);
  });
});

describe('the sub-task form', () => {
  async function subTask() {
    app ??= await startServices({ locator, ready: false });
    const repository = new FakeRepository();
    const results: unknown[] = [];
    const asked: string[] = [];
    let leave = true;
    const logic = new SubTaskCreateLogic(
      new SubTaskCreateState(PageParams.origin('d1', TaskModel.subTaskCreate('d1'))),
      repository,
      {
        back: (result) => results.push(result),
        pickMembers: async (tracker) => tracker,
        askDiscard: async (title) => {
          asked.push(title);
          // Read when the question is asked, so stayOnAsking can change the answer after the form
          // is built.
          return leave;
        },
      },
    );
    const stayOnAsking = () => {
      leave = false;
    };
    return { logic, repository, results, asked, stayOnAsking };
  }

  it('back with a typed title asks first; untyped it leaves at once', async () => {
    const s = await subTask();
    // An empty title lets the page go without a question, which is why asked holds one entry at
    // the end.
    expect(await s.logic.mayLeave()).toBe(true);
    s.logic.autoSaveName('核对版本');
    s.stayOnAsking();
    expect(await s.logic.mayLeave()).toBe(false);
    expect(s.asked).toEqual(['子任务未保存']);
    expect(s.repository.bodies).toEqual([]);
  });

  it.each([
    ['made, it closes the page once, with the sub-task', 'ok', 1],
    ['refused, the page stays with what was typed', 'refused', 0],
  ])('back while the create is on its way waits for it: %s', async (_what, outcome, closes) => {
    const s = await subTask();
    s.logic.autoSaveName('核对版本');
    let release = () => {};
    s.repository.hold = new Promise((resolve) => {
      release = resolve;
    });
    s.repository.outcome = outcome as typeof s.repository.outcome;
    const saving = s.logic.saveSubTask();
    // The save has already raised its flag, so mayLeave takes the waiting branch and asks nothing.
    const leaving = s.logic.mayLeave();
    release();
    // False in both cases: a made sub-task closes the page through back, and letting the guard
    // close it too would leave twice.
    expect(await leaving).toBe(false);
    await saving;
    expect(s.results).toHaveLength(closes);
    expect(s.asked).toEqual([]);
  });

  it('an answer that comes after the page has left closes nothing', async () => {
    const s = await subTask();
    let release = () => {};
    s.repository.hold = new Promise((resolve) => {
      release = resolve;
    });
    const saving = s.logic.saveSubTask();
    // Closed while the request is held, so the answer arrives at a closed logic and its isClosed
    // check must stop the call to back.
    s.logic.onClose();
    release();
    await saving;
    expect(s.results).toEqual([]);
  });

  it('saved untouched it sends only the parent; picked executors go joined', async () => {
    const s = await subTask();
    // Nothing was typed or picked, so the body leaves out name, dates and memberIds and keeps the
    // parent alone.
    await s.logic.saveSubTask();
    s.logic.state.tracker.members.add(me);
    s.logic.state.tracker.members.add(other);
    await s.logic.showTaskMember();
    s.logic.autoSaveName('核对');
    // A second save works because the first one lowered its flag when it ended, and the fake back
    // leaves the form usable.
    await s.logic.saveSubTask();
    expect(s.repository.bodies).toEqual([
      { taskId: 'd1' },
      { taskId: 'd1', name: '核对', memberIds: '101,102' },
    ]);
    expect(s.results).toHaveLength(2);
  });

  it('a second tap while the request is on its way sends nothing; a refusal keeps the page', async () => {
    const s = await subTask();
    let release = () => {};
    s.repository.hold = new Promise((resolve) => {
      release = resolve;
    });
    s.repository.outcome = 'refused';
    const first = s.logic.saveSubTask();
    await s.logic.saveSubTask();
    release();
    await first;
    expect(s.repository.bodies).toHaveLength(1);
    expect(s.results).toEqual([]);
    // The flag is lowered after a refusal too; otherwise the form could never be sent again.
    expect(s.logic.state.isSaving).toBe(false);
  });
});
