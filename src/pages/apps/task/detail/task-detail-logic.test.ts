/*
 * Drives the task detail's logic without a page and checks what it sends, shows and announces.
 * Each test builds a logic over a fake repository that logs requests and plays queued answers,
 * with services that log navigation, hints and leaving. The tests then compare those logs with the
 * model, often before the answer arrives as well as after, because changes show at once and are
 * undone on refusal. Messages are checked after onClose or leaveWebApp, one microtask later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { DefaultFromDto } from '@/apis/dto/default-from-dto.ts';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import type { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import type { TaskLabelModel } from '@/common/models/task-label-model.ts';
import { TaskModeType } from '@/common/models/task-mode-type.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { setWebAppHostsForTests } from '@/component/webview/web-app-hosts.ts';
import { locator } from '@/core/locator.ts';
import { RefreshTaskListMessage, TaskUpdated } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  TaskDetailLogic,
  type TaskDetailServices,
} from '@/pages/apps/task/detail/task-detail-logic.ts';
import { TaskDetailState } from '@/pages/apps/task/detail/task-detail-state.ts';
import { JumpFromType, PageParams, ResultParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * The started services, kept here so that afterEach can stop them even when a test throws.
 */
let app: Startup | undefined;

/**
 * Values in init win over the defaults: { id: 's2' } changes the id and keeps the name and date.
 */
function makeTask(init: Record<string, unknown> = {}): TaskModel {
  return TaskModel.fromDto(
    TaskDto.fromJson({ id: 't1', name: '接口联调', dateShow: '2024.09.02', ...init }),
  );
}

/**
 * Builds a new 403 on each call. The gone-task prompt is tested with 404 and 410, so this one
 * stands for a plain refusal.
 */
const refused = () => new ApiException(403, '无权限');

/** Answers each call with the next queued answer (a task, none, or a failure), logging it. */
class FakeRepository extends TaskRepository {
  /**
   * One line of text per request, in the order sent, so a test can check both what was sent and
   * when.
   */
  readonly calls: string[] = [];
  /**
   * Taken from the front by next; getTaskDetail and done don't use this queue. When it is empty,
   * next answers with a default task, so a test that queues nothing sees success.
   */
  readonly answers: (TaskModel | undefined | Error | boolean)[] = [];
  /**
   * The default answer grants the right to rename. The task from the arguments usually lacks it,
   * so a test gains that right by calling refreshData.
   */
  detail: () => TaskModel | Error = () => makeTask({ editControl: { editTaskName: true } });
  detailHook: ErrorHook | undefined;

  private next<T>(call: string): Promise<T> {
    this.calls.push(call);
    // Tests the length and not the value, so a queued false or undefined is handed out as an
    // answer instead of being replaced by the default task.
    const answer = this.answers.length > 0 ? this.answers.shift() : makeTask();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as T);
  }
  override getTaskDetail(
    id: string,
    module?: string,
    siteId?: string,
    options: { date?: string; onError?: ErrorHook } = {},
  ): Promise<TaskModel> {
    // Missing arguments are logged as a dash: a task known only by its id gives 'detail t1 - - -'.
    this.calls.push(`detail ${id} ${module ?? '-'} ${siteId ?? '-'} ${options.date ?? '-'}`);
    this.detailHook = options.onError;
    const answer = this.detail();
    // The caller's onError sees an ApiException first. Even when it returns true the promise still
    // rejects, now with a plain error, so a handled failure can't be taken for a loaded task.
    if (answer instanceof ApiException && options.onError?.(answer)) {
      return Promise.reject(new Error('handled'));
    }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  override taskTitle(_t: TaskModel, name: string) {
    return this.next<TaskModel | undefined>(`title ${name}`);
  }
  override taskNote(_t: TaskModel, note: string) {
    return this.next<TaskModel | undefined>(`note ${note}`);
  }
  /**
   * Logs the flag as it stands on the task when the request goes out, so 'thumbs true' shows that
   * the model was changed before sending.
   */
  override switchThumbsUp(t: TaskModel) {
    return this.next<TaskModel | undefined>(`thumbs ${t.isThumbsUp}`);
  }
  override switchOpenToMember(t: TaskModel) {
    return this.next<TaskModel | undefined>(`open ${t.isOpenToMember}`);
  }
  override switchOnlyNotifyMember(t: TaskModel) {
    return this.next<TaskModel | undefined>(`notify ${t.notifyFlag}`);
  }
  override taskLabels(_t: TaskModel, labels: readonly TaskLabelModel[]) {
    return this.next<TaskModel | undefined>(`labels ${labels.length}`);
  }
  override taskAlert(_t: TaskModel, alerts: readonly TaskAlertModel[]) {
    return this.next<TaskModel | undefined>(`alert ${alerts.length}`);
  }
  override taskProgress(_t: TaskModel, fraction: number) {
    return this.next<TaskModel | undefined>(`progress ${fraction}`);
  }
  override deleteTask(t: TaskModel) {
    return this.next<boolean>(`delete ${t.id}`);
  }
  override copyTask(t: TaskModel) {
    return this.next<TaskModel | undefined>(`copy ${t.id}`);
  }
  /** Held answers of the done switch, while set. */
  doneHold: Promise<void> | undefined;
  override async done(t: TaskModel, to = !t.isDone) {
    // Logged before the wait, so a request is visible in calls while its answer is still held.
    this.calls.push(`done ${t.id} ${to}`);
    await this.doneHold;
    return makeTask({ id: t.id, isDone: to });
  }
  /**
   * The ids are the new neighbour above, the moved sub-task and the new neighbour below. At an end
   * of the list the missing neighbour is an empty string.
   */
  override reorderChildTask(lastId: string, moveId: string, nextId: string) {
    return this.next<boolean>(`sort ${lastId}|${moveId}|${nextId}`);
  }
}

interface Harness {
  logic: TaskDetailLogic;
  repo: FakeRepository;
  seen: string[];
  messages: unknown[];
}

/**
 * Builds the logic and its recorders but loads nothing: the model is the task from the params
 * until a test calls refreshData. Services given by a test are spread last and replace the
 * recorders, so a replaced navigate no longer writes to seen.
 */
async function detail(
  params: PageParams<TaskModel>,
  services: Partial<TaskDetailServices> = {},
  mode: TaskModeType = TaskModeType.simple,
): Promise<Harness> {
  app = await startServices({ locator, ready: false });
  const repo = new FakeRepository();
  const seen: string[] = [];
  const messages: unknown[] = [];
  const logic = new TaskDetailLogic(new TaskDetailState(params, mode), repo, {
    navigate: async (name, options) => {
      seen.push(`navigate ${name}`);
      return options?.arguments instanceof PageParams ? undefined : undefined;
    },
    back: (result) => {
      // A ResultParams is logged with its deleted flag and anything else as 'task', which tells
      // the web application's exit from an ordinary back.
      seen.push(`back ${result instanceof ResultParams ? `deleted=${result.deleted}` : 'task'}`);
    },
    showGone: (args) => seen.push(`gone ${args.content}`),
    snackbar: (text) => seen.push(`snackbar ${text}`),
    toast: (text) => seen.push(`toast ${text}`),
    openTomato: (task) => seen.push(`tomato ${task?.id ?? 'none'}`),
    defaultFrom: async () => DefaultFromDto.fromJson({ hasKanban: false }),
    isOfficial: () => true,
    // The space shows whether the token gets encoded: it must appear as tok%20en in the address.
    token: () => 'tok en',
    ...services,
  });
  // Both message types go into one array, so a test sees their order as well as their content.
  logic.eventBus.listen(TaskUpdated, (m) => void messages.push(m));
  logic.eventBus.listen(RefreshTaskListMessage, (m) => void messages.push(m));
  return { logic, repo, seen, messages };
}

/**
 * The default is evaluated on each call, so two calls never share a task object.
 */
const fromSchedule = (task = makeTask()) =>
  PageParams.originWithType(task.id, task, JumpFromType.schedule);

afterEach(() => {
  app?.stop();
  app = undefined;
  // Hosts set by one test would otherwise carry over into the next.
  setWebAppHostsForTests({ official: location.origin, beta: location.origin });
});

describe('loading the detail', () => {
  // Each row ends with the exact request expected. Module and parent id are sent for a task opened
  // from a project, and the date comes from the task, so a bare id sends none.
  it.each([
    ['the schedule', fromSchedule(), 'detail t1 - - 2024.09.02'],
    [
      'a project',
      PageParams.originWithType('t1', makeTask(), JumpFromType.project, { parentId: 'p9' }),
      'detail t1 project p9 2024.09.02',
    ],
    [
      'a link (only the id)',
      fromSchedule(Object.assign(new TaskModel(), { id: 't1' })),
      'detail t1 - - -',
    ],
  ])('opened from %s', async (_from, params, asked) => {
    const { logic, repo } = await detail(params);
    await logic.refreshData();
    expect(repo.calls).toEqual([asked]);
  });

  it('an answer equal to the task still rebuilds the page', async () => {
    const { logic, repo } = await detail(fromSchedule());
    // Equal in content but a separate object, so the identity check below proves that the answer
    // was adopted, and the version must rise by one although no value differs.
    const same = makeTask();
    repo.answers.push(same);
    const before = logic.state.version;
    await logic.changeProgress(0.5);
    expect(logic.model).toBe(same);
    expect(logic.state.version).toBe(before + 1);
  });

  it.each([
    [404, '任务不存在或已被删除'],
    [410, '该任务已归档，无法查看'],
  ])('a task the server answers %i for opens the prompt page with its text', async (code, text) => {
    const { logic, repo, seen, messages } = await detail(fromSchedule());
    repo.detail = () => new ApiException(code, text);
    await logic.refreshData();
    expect(seen).toEqual([`gone ${text}`]);
    logic.onClose();
    // Messages are delivered asynchronously, so one microtask has to pass before they are read.
    await Promise.resolve();
    // A task the server no longer offers is announced as deleted, not merely as a failed load.
    expect(messages).toMatchObject([{ deleted: true }]);
  });

  it('another failure keeps the task of the arguments on show', async () => {
    const { logic, repo, seen } = await detail(fromSchedule());
    repo.detail = () => new ApiException(500, '服务器错误');
    await logic.refreshData();
    expect(seen).toEqual([]);
    expect(logic.model.name).toBe('接口联调');
  });
});

describe('the checks', () => {
  // The rows hold getters and not tasks: done answers with a new object that may replace the one
  // in the model, so the current one has to be read each time.
  it.each([
    ['the task', (logic: TaskDetailLogic) => logic.model, 't1'],
    ['a sub-task', (logic: TaskDetailLogic) => logic.model.subTasks?.[0] as TaskModel, 's1'],
  ])(
    'a second tap on %s before a slow answer undoes the first, sent in order',
    async (_what, tapped, id) => {
      const task = makeTask({ subTasks: [{ id: 's1', name: '子任务', dateShow: '2024.09.02' }] });
      const { logic, repo } = await detail(fromSchedule(task));
      // Replaced at once, since a Promise runs its executor synchronously; release is therefore
      // the real resolver before the first tap.
      let release = () => {};
      repo.doneHold = new Promise((resolve) => {
        release = resolve;
      });
      // The id picks the path: t1 goes through the switch for the task itself, s1 through the one
      // for sub-tasks.
      const tap = () =>
        tapped(logic).id === 't1'
          ? logic.switchTaskDone(tapped(logic))
          : logic.switchSubTaskDone(tapped(logic));
      const first = tap();
      expect(tapped(logic).isDone).toBe(true);
      const second = tap();
      expect(tapped(logic).isDone).toBe(false);
      // The second tap has already flipped what is shown, yet its request waits for the first
      // answer, so only one call is logged so far.
      expect(repo.calls).toEqual([`done ${id} true`]);
      repo.doneHold = undefined;
      release();
      await Promise.all([first, second]);
      // The first answer says done, but it arrives after the second tap. It must not turn the
      // check back on, hence the final false.
      expect(repo.calls).toEqual([`done ${id} true`, `done ${id} false`]);
      expect(tapped(logic).isDone).toBe(false);
    },
  );
});

describe('changes the server refuses', () => {
  it.each([
    ['with the right to rename, leaves the typed title in its input', true, 0],
    ['without it, puts the saved name back into the input', false, 1],
  ])('keep the task as it was; a refused title %s', async (_what, right, answered) => {
    const task = makeTask({ editControl: { editTaskName: right } });
    const { logic, repo } = await detail(fromSchedule(task));
    repo.answers.push(refused());
    // A step in this counter goes with the input taking the saved name again. It stays level when
    // the user may rename, so the typed title can be corrected, and rises by 1 when the user may
    // not.
    const answers = logic.state.answers;
    expect(await logic.updateTaskTitle('新标题')).toBeUndefined();
    expect(logic.model).toBe(task);
    expect(task.name).toBe('接口联调');
    expect(logic.state.answers - answers).toBe(answered);
  });

  it('put back the labels from before the label page closed', async () => {
    const task = makeTask({ labelList: [{ id: 1, name: '发布', type: 'todo' }] });
    const { logic, repo } = await detail(fromSchedule(task));
    repo.answers.push(refused());
    // Kept as a promise so the emptied list can be checked while the request is under way; the old
    // labels return only after the refusal.
    const saved = logic.updateTaskLabel([]);
    expect(logic.model.labels).toEqual([]);
    await saved;
    expect(logic.model.labels?.map((label) => label.name)).toEqual(['发布']);
  });

  it.each([
    ["the detail's own editor keeps it", true, '<p>新</p>'],
    ['the editor shows the stored note again', false, '<p>旧</p>'],
  ])(
    'a refused description typed elsewhere or in place: %s',
    async (_what, typedInPlace, shown) => {
      const { logic, repo } = await detail(fromSchedule(makeTask({ note: '<p>旧</p>' })));
      const given: string[] = [];
      logic.localEditorController = {
        // Records every value given to the editor. Only the last one matters to the test, because
        // the new text may be given before the refusal arrives.
        setInitValue: async (html: string) => void given.push(html),
      } as unknown as LocalRichEditorController;
      repo.answers.push(refused());
      expect(await logic.updateNote('<p>新</p>', { typedInPlace })).toBe(false);
      expect(logic.model.note).toBe('<p>旧</p>');
      // Typed in place, the editor ends on the new text although the model returns to the old
      // note, so nothing written is lost. Typed elsewhere, it ends on the stored note.
      expect(given.at(-1)).toBe(shown);
    },
  );

  it('the flag the mention page set first is the one a refusal puts back', async () => {
    const { logic, repo } = await detail(fromSchedule());
    // Plays the mention page, which flips the flag before the switch is called. The model no
    // longer holds the old value then, so the call passes false as its second argument, and the
    // refusal must restore that instead of the true found on the model.
    logic.model.notifyFlag = true;
    repo.answers.push(refused());
    expect(await logic.switchOnlyNotifyAt(true, false)).toBe(false);
    expect(logic.model.notifyFlag).toBe(false);
  });

  it.each([
    ['thumbs-up', (l: TaskDetailLogic) => l.switchThumbsUp(), 'thumbs true', 'isThumbsUp', false],
    [
      'open to members',
      (l: TaskDetailLogic) => l.switchOpenToMember(true),
      'open true',
      'isOpenToMember',
      false,
    ],
    [
      'only notify @',
      (l: TaskDetailLogic) => l.switchOnlyNotifyAt(true),
      'notify true',
      'notifyFlag',
      false,
    ],
    [
      'the note',
      (l: TaskDetailLogic) => l.updateNote('<p>新</p>'),
      'note <p>新</p>',
      'note',
      '<p>旧</p>',
    ],
  ] as const)(
    'roll back %s, which was changed before sending',
    async (_what, change, sent, field, old) => {
      const { logic, repo } = await detail(fromSchedule(makeTask({ note: '<p>旧</p>' })));
      repo.answers.push(refused());
      await change(logic);
      // The request already carries the new value while the field ends on the old one: the change
      // came first and the refusal undid it.
      expect(repo.calls).toEqual([sent]);
      expect(logic.model[field]).toBe(old);
    },
  );

  it('a refused reminder list puts back the one from before the alert page replaced it', async () => {
    const task = makeTask({ alert: { personal: [{ schedule: 'begin_-1_day' }] } });
    const { logic, repo } = await detail(fromSchedule(task), {
      // Plays the alert page, which empties the list on the very object it was given. A rollback
      // therefore works only if the earlier list was kept before navigating.
      navigate: async (_name, options) => {
        const given = (options?.arguments as PageParams<TaskModel> | undefined)?.origin ?? task;
        given.alerts = [];
        return given;
      },
    });
    repo.answers.push(refused());
    await logic.showTaskAlert(task);
    // The emptied list was sent, so the reminder found afterwards comes from the rollback and not
    // from a skipped request.
    expect(repo.calls).toEqual(['alert 0']);
    expect(task.alerts?.map((alert) => alert.schedule)).toEqual(['begin_-1_day']);
  });

  it('a refused thumbs-up puts the count back too', async () => {
    const { logic, repo } = await detail(fromSchedule(makeTask({ thumbsUp: 2 })));
    repo.answers.push(refused());
    const done = logic.switchThumbsUp();
    // The count goes from 2 to 3 at the tap, before any answer, and returns to 2 together with the
    // flag.
    expect(logic.model.thumbsText).toBe('3');
    await done;
    expect(logic.model.thumbsText).toBe('2');
  });
});

describe('deleting', () => {
  it('leaves with the deleted result once the server has deleted it', async () => {
    const { logic, repo, seen, messages } = await detail(fromSchedule());
    repo.answers.push(true);
    expect(await logic.deleteTask(logic.model)).toBe(true);
    expect(seen).toEqual(['back deleted=true']);
    logic.onClose();
    await Promise.resolve();
    expect(messages).toMatchObject([{ deleted: true }]);
  });

  // A thrown refusal and a false answer must end alike: deleteTask gives false and no back is
  // logged.
  it.each([
    ['refused', refused()],
    ['handled (no answer)', false],
  ])('a delete that was %s keeps the page and the task', async (_how, answer) => {
    const { logic, repo, seen, messages } = await detail(fromSchedule());
    repo.answers.push(answer);
    expect(await logic.deleteTask(logic.model)).toBe(false);
    expect(seen).toEqual([]);
    logic.onClose();
    await Promise.resolve();
    // Closing still announces the task, but with deleted false, so a listener can tell this from a
    // deletion.
    expect(messages).toMatchObject([{ deleted: false }]);
    expect(messages[0]).toBeInstanceOf(TaskUpdated);
  });
});

describe('sub-tasks', () => {
  // A function, so that each test reorders or shortens a list of its own.
  const parent = () => makeTask({ subTasks: [{ id: 's1' }, { id: 's2' }, { id: 's3' }] });

  // The target is a gap in the list as it was before the drag. For 0 to 2, taking s1 out shifts
  // that gap to 1, which gives s2, s1, s3. For 0 to 3, s1 lands at the end, so the id below it is
  // empty.
  it.each([
    [0, 2, 's2|s1|s3', ['s2', 's1', 's3']],
    [2, 0, '|s3|s1', ['s3', 's1', 's2']],
    [0, 3, 's3|s1|', ['s2', 's3', 's1']],
  ])(
    'dragging %i to %i sends %s and reloads after the sort answer',
    async (from, to, sent, order) => {
      const { logic, repo } = await detail(fromSchedule(parent()));
      // Not awaited yet: the new order and the sort request must both be there before the server
      // answers, with no reload so far.
      const sorted = logic.reorderChildTask(from, to);
      expect(logic.model.subTasks?.map((s) => s.id)).toEqual(order);
      expect(repo.calls).toEqual([`sort ${sent}`]);
      await sorted;
      // The reload comes second. Sent alongside the sort, it could bring back the old order.
      expect(repo.calls[1]).toMatch(/^detail t1/);
    },
  );

  it('a sub-task detail left deleted drops it from the list', async () => {
    const { logic } = await detail(fromSchedule(parent()), {
      navigate: async () => new ResultParams(makeTask({ id: 's2' }), true),
    });
    await logic.openTasKDetail(logic.model.subTasks?.[1] as TaskModel);
    expect(logic.model.subTasks?.map((s) => s.id)).toEqual(['s1', 's3']);
  });

  it('a sub-task detail left from the web application reloads the parent', async () => {
    const { logic, repo } = await detail(fromSchedule(parent()), {
      // The web application hands back a bare task and not a ResultParams, and that result makes
      // the parent reload.
      navigate: async () => makeTask({ id: 's2' }),
    });
    await logic.openTasKDetail(logic.model.subTasks?.[1] as TaskModel);
    expect(repo.calls).toEqual(['detail t1 - - 2024.09.02']);
  });
});

describe('leaving and the more sheet', () => {
  it('back with an edited title saves it first with the right, and leaves without it', async () => {
    const { logic, repo, seen } = await detail(fromSchedule());
    // Loading brings the right to rename. The second half of this test skips it, so there the
    // typed title is dropped without a request.
    await logic.refreshData();
    logic.state.taskTitleCache = '改过的标题';
    repo.answers.push(makeTask({ name: '改过的标题' }));
    await logic.autoBack();
    expect(repo.calls.at(-1)).toBe('title 改过的标题');
    expect(seen).toEqual(['back deleted=false']);

    const other = await detail(fromSchedule());
    other.logic.state.taskTitleCache = '没有权限';
    await other.logic.autoBack();
    expect(other.repo.calls).toEqual([]);
    expect(other.seen).toEqual(['back deleted=false']);
  });

  it('back while the rename the keyboard sent is on its way waits for it and sends none', async () => {
    const { logic, repo, seen } = await detail(fromSchedule());
    await logic.refreshData();
    logic.state.taskTitleCache = '改过的标题';
    let answer: (task: TaskModel) => void = () => {};
    // The queue is given a promise cast to a task. Resolving with it keeps the request open until
    // answer is called.
    repo.answers.push(new Promise((resolve) => (answer = resolve)) as unknown as TaskModel);
    const blurred = logic.updateTaskTitle('改过的标题');
    const leaving = logic.autoBack();
    // A zero timeout lets the pending microtasks run first, so a second rename sent by autoBack
    // would have had time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(makeTask({ name: '改过的标题' }));
    await Promise.all([leaving, blurred]);
    expect(repo.calls.filter((call) => call.startsWith('title'))).toEqual(['title 改过的标题']);
    expect(seen).toEqual(['back deleted=false']);
  });

  it("back after the keyboard's rename was refused stays, without sending it again", async () => {
    const { logic, repo, seen } = await detail(fromSchedule());
    await logic.refreshData();
    logic.state.taskTitleCache = '改过的标题';
    repo.answers.push(refused());
    // Not awaited, so autoBack starts while the rename is still open and has to learn of the
    // refusal from that same request.
    void logic.updateTaskTitle('改过的标题');
    await logic.autoBack();
    expect(repo.calls.filter((call) => call.startsWith('title'))).toEqual(['title 改过的标题']);
    expect(seen).toEqual([]);
    // Asked again, it is sent again.
    repo.answers.push(makeTask({ name: '改过的标题' }));
    await logic.autoBack();
    expect(seen).toEqual(['back deleted=false']);
  });

  it.each([
    ['asks, and leaves when told to', true, ['ask 任务描述未保存', 'back deleted=false']],
    ['asks, and stays to go on writing', false, ['ask 任务描述未保存']],
  ])('back with a description typed in place and refused %s', async (_what, leave, steps) => {
    const task = makeTask({ note: '<p>旧</p>', editControl: { editTaskNote: true } });
    const { logic, repo, seen } = await detail(fromSchedule(task), {
      askDiscard: async (title) => {
        seen.push(`ask ${title}`);
        return leave;
      },
    });
    const editor = {
      edited: true,
      content: '<p>新</p>',
      // Leaves edited at true, so the typed text still counts as unsaved after the refusal.
      setInitValue: async () => {},
    } as unknown as LocalRichEditorController;
    logic.localEditorController = editor;
    repo.answers.push(refused());
    // The blur sent it; back comes while it is on its way and waits for its answer.
    const saving = logic.updateNote('<p>新</p>', { typedInPlace: true });
    await logic.autoBack();
    expect(await saving).toBe(false);
    // The question comes after the refusal, and its answer decides whether a back follows.
    expect(seen).toEqual(steps);
  });

  it('back with a description typed in place and saved asks nothing', async () => {
    const task = makeTask({ note: '<p>旧</p>', editControl: { editTaskNote: true } });
    const { logic, repo, seen } = await detail(fromSchedule(task), {
      askDiscard: async (title) => {
        seen.push(`ask ${title}`);
        return true;
      },
    });
    const editor = { edited: true, content: '<p>新</p>' } as unknown as LocalRichEditorController;
    // Taking a value clears edited, so once the saved note is given back the editor holds nothing
    // unsaved and leaving has nothing to ask about.
    editor.setInitValue = async (html) => {
      editor.content = html ?? '';
      editor.edited = false;
    };
    logic.localEditorController = editor;
    repo.answers.push(makeTask({ note: '<p>新</p>', editControl: { editTaskNote: true } }));
    void logic.updateNote('<p>新</p>', { typedInPlace: true });
    await logic.autoBack();
    // The missing 'ask' line is the point here: askDiscard would answer true, so the page would
    // leave either way.
    expect(seen).toEqual(['back deleted=false']);
  });

  it('a refused title on back keeps the page', async () => {
    const { logic, repo, seen } = await detail(fromSchedule());
    await logic.refreshData();
    logic.state.taskTitleCache = '改过的标题';
    repo.answers.push(refused());
    // No rename is under way this time, so back sends it itself, and the refusal keeps the page
    // open.
    await logic.autoBack();
    expect(seen).toEqual([]);
    expect(logic.model.name).toBe('接口联调');
  });

  it('copy from the schedule copies at once and tells the lists', async () => {
    const { logic, seen, messages } = await detail(fromSchedule());
    await logic.copyTask();
    expect(seen).toEqual(['toast 复制成功']);
    expect(messages[0]).toBeInstanceOf(RefreshTaskListMessage);
  });

  // An explicit false stops at the hint, while an answer without the field goes on to the source
  // page.
  it.each([
    [{ hasKanban: false }, ['snackbar 您没有项目']],
    [{}, [`navigate ${RouteNames.taskFrom}`]],
  ])('the default source %j leads to %j', async (answer, seen) => {
    const harness = await detail(fromSchedule(), {
      defaultFrom: async () => DefaultFromDto.fromJson(answer),
    });
    await harness.logic.navigateToFrom(harness.logic.model);
    expect(harness.seen).toEqual(seen);
  });

  it('repeat needs a date first', async () => {
    const { logic, seen } = await detail(fromSchedule());
    await logic.navigateToRepeat(logic.model);
    // The default task has a dateShow but no realEndDate and is turned away, so the date on
    // display alone isn't enough.
    const dated = makeTask({ realEndDate: '2024-09-02' });
    await logic.navigateToRepeat(dated);
    expect(seen).toEqual(['toast 无日期时不能设置重复', `navigate ${RouteNames.taskRepeat}`]);
  });

  it('the pomodoro opens with this task, or with a fetched one; not when the fetch fails', async () => {
    const { logic, repo, seen } = await detail(fromSchedule());
    await logic.openTomato();
    repo.detail = () => makeTask({ id: 't7' });
    await logic.openTomato({ id: 't7' });
    // The failed fetch of t8 must leave no line at all in seen, not even 'tomato none'.
    repo.detail = () => new ApiException(500, 'x');
    await logic.openTomato({ id: 't8' });
    expect(seen).toEqual(['tomato t1', 'tomato t7']);
  });

  it('the editor height is at least 120', async () => {
    const { logic } = await detail(fromSchedule());
    logic.changeEditorSize(80);
    expect(logic.state.editorHeight).toBe(120);
    logic.changeEditorSize(300);
    expect(logic.state.editorHeight).toBe(300);
  });
});

describe('the web-application address', () => {
  const hosts = { official: 'https://app.example.com', beta: 'https://beta.example.com' };
  // The flag picks the host. A kanban source adds three parameters after the token: p1 as
  // separationKanbanId, m2 as kanbanChildViewId and c3 as separationCardId.
  it.each([
    [
      true,
      {},
      'https://app.example.com/app/task-detail/todo/t1?taskType=todo&mode=normal&token=tok%20en',
    ],
    [
      false,
      { from: { type: 'kanban', kanbanId: 'p1', kanbanChildId: 'm2', kanbanCardId: 'c3' } },
      'https://beta.example.com/app/task-detail/todo/t1?taskType=todo&mode=normal&token=tok%20en&separationKanbanId=p1&kanbanChildViewId=m2&separationCardId=c3',
    ],
  ])('official %s with %j', async (official, init, url) => {
    setWebAppHostsForTests(hosts);
    const { logic } = await detail(fromSchedule(makeTask(init)), { isOfficial: () => official });
    // Read without a call: this is a getter, although its name reads like a method.
    expect(logic.getWebAppUrl).toBe(url);
  });

  it('the web application the detail opened in hands back the task on leaving and reloads the lists', async () => {
    // Starts in the complete mode, so the web application is on show without any switch.
    const { logic, seen, messages } = await detail(fromSchedule(), {}, TaskModeType.complete);
    logic.leaveWebApp();
    await Promise.resolve();
    expect(seen).toEqual(['back task']);
    expect(messages[0]).toBeInstanceOf(RefreshTaskListMessage);
  });

  it("switched to from the task's rows, its back leaves the task too: nothing turns back to the rows", async () => {
    const { logic, seen, messages } = await detail(fromSchedule());
    // The harness starts in the simple mode, so this call is what brings up the web application.
    logic.switchTaskModeType();
    expect(logic.state.mode).toBe(TaskModeType.complete);
    logic.leaveWebApp();
    await Promise.resolve();
    // Mode and log are compared together: leaving must send the back and must not reset the mode
    // to simple.
    expect([logic.state.mode, seen]).toEqual([TaskModeType.complete, ['back task']]);
    expect(messages[0]).toBeInstanceOf(RefreshTaskListMessage);
  });
});
