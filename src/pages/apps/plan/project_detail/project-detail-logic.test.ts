/*
 * Tests the project detail logic without drawing a page: loading, cards, modules, search and
 * filters, tasks and the done switch. The helper open builds the logic on a fake repository, a
 * fake navigator and recording callbacks, then waits until the first load has settled. Tests act
 * on the logic and compare the observable state with the calls the repository recorded, written as
 * short strings. repo.take() returns those calls and empties the record, so it is often called
 * just before the step under test to drop what came earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { FilterParam } from '@/apis/dto/params/filter-param.ts';
import { SortType } from '@/common/models/sort-type.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import { RefreshProjectMessage, RefreshTaskListMessage } from '@/global/messages.ts';
import type { MessagePromptArgs } from '@/global/push-dispatch.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  type FilterChoice,
  ProjectDetailLogic,
  SEARCH_DEBOUNCE_MS,
} from '@/pages/apps/plan/project_detail/project-detail-logic.ts';
import { ProjectDetailState } from '@/pages/apps/plan/project_detail/project-detail-state.ts';
import { ProjectPageParams } from '@/pages/apps/plan/project_detail/project-page-params.ts';
import {
  FakeProjectRepository,
  FakeUsers,
  makePlan,
  makeProject,
  makeTask,
  refusal,
  settle,
} from '@/pages/apps/plan/project-test-fixture.ts';
import { PageParams, ResultParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

let app: Startup | undefined;
// The real clock comes back before the app is stopped, so the teardown does not run on fake
// timers. Clearing app keeps a later test from stopping the same app again.
afterEach(() => {
  vi.useRealTimers();
  app?.stop();
  app = undefined;
});

/** A navigator that records where it was sent and answers from `results`. */
function fakeNavigator() {
  // Both opened and results are returned, so a test can set a page's answer before the call and
  // read the arguments afterwards. A route without an entry answers undefined, as when the user
  // goes back without choosing.
  const opened: { name: string; arguments: unknown }[] = [];
  const results = new Map<string, unknown>();
  const navigator = {
    toNamed: async (name: string, options: { arguments?: unknown } = {}) => {
      opened.push({ name, arguments: options.arguments });
      return results.get(name);
    },
    offNamed: async (name: string, options: { arguments?: unknown } = {}) => {
      // The prefix tells a replaced page from a pushed one in the same record.
      opened.push({ name: `replace ${name}`, arguments: options.arguments });
      return undefined;
    },
  } as unknown as AppNavigator;
  return { navigator, opened, results };
}

/** The task's done switch, as the service answers it; held while `gate` is set. */
const doneSwitch = {
  gate: undefined as Promise<void> | undefined,
  sent: [] as string[],
};

/**
 * The project handed to the route has no name by default, so the title can only come from the
 * repository's answer. The done switch is module-level and is reset here, which keeps one test's
 * gate and record out of the next.
 */
async function open(
  repo = new FakeProjectRepository(),
  project = makeProject({ name: undefined }),
) {
  app = await startServices({ locator, ready: false });
  const nav = fakeNavigator();
  const toasts: string[] = [];
  const gone: string[] = [];
  doneSwitch.gate = undefined;
  doneSwitch.sent = [];
  // The request is recorded before the gate is awaited, so sent shows what has been started, even
  // while no answer has come. Without an explicit value the switch flips the task's current state.
  const done = vi.fn(async (task: TaskModel, to = !task.isDone) => {
    doneSwitch.sent.push(`${task.id} ${to}`);
    await doneSwitch.gate;
    return makeTask(task.id ?? '', { isDone: to });
  });
  // The task repository has nothing but done, the one method these tests need. The loading wrapper
  // just runs its task, and toasts and prompts land in arrays that open returns.
  const logic = new ProjectDetailLogic(
    new ProjectDetailState(PageParams.origin('p1', project), project),
    repo,
    { done } as unknown as TaskRepository,
    new FakeUsers(),
    {
      navigator: nav.navigator,
      toast: (text) => toasts.push(text),
      loading: (task) => task(),
      projectGone: (args: MessagePromptArgs) => gone.push(`project ${args.content}`),
      cardGone: (args: MessagePromptArgs) => gone.push(`card ${args.title} ${args.content}`),
      checkSettleMs: 0,
    },
  );
  // onReady starts the first load and settle lets it finish, except for requests a test holds
  // back.
  logic.onReady();
  await settle();
  return { logic, state: logic.state, repo, nav, toasts, gone, done };
}

const ids = (list: { id?: string }[]) => list.map((x) => x.id);

describe('opening the project', () => {
  it('asks for the project and its modules together, then the first cards and their first tasks', async () => {
    const repo = new FakeProjectRepository();
    // Only the project's answer is held; the modules, cards and tasks go on loading.
    const release = repo.hold('project');
    const { state } = await open(repo);
    expect(state.title).toBe('项目详情');
    // All four calls are there while the project is still unanswered, which proves the modules do
    // not wait for it. The brackets hold the filter conditions, none here, and the last word is
    // the order.
    expect(repo.take()).toEqual(['project p1', 'plans p1', 'cards m1', 'tasks c1 [] customSort']);
    release();
    await settle();
    expect(state.title).toBe('移动端迭代');
    // Three cards and the add-card page make 4 pages.
    expect([state.pageCount, state.checkedPlan.id]).toEqual([4, 'm1']);
  });

  it('a module without cards shows only the add-card page and asks for no tasks', async () => {
    const repo = new FakeProjectRepository();
    repo.plans = [makePlan('m9')];
    repo.cards = { m9: [] };
    const { state } = await open(repo);
    // No cards plus the add-card page make 1 page.
    expect(state.pageCount).toBe(1);
    expect(repo.take().some((c) => c.startsWith('tasks'))).toBe(false);
  });

  it('a project that is gone puts the prompt page in place of the detail, with the server text', async () => {
    const repo = new FakeProjectRepository();
    // Project and modules are both refused because they are asked for together. The single entry
    // expected in gone shows that two refusals still lead to one prompt.
    repo.failures.set('project', refusal('该项目已归档，无法查看', 410));
    repo.failures.set('plans', refusal('该项目已归档，无法查看', 410));
    const { gone } = await open(repo);
    expect(gone).toEqual(['project 该项目已归档，无法查看']);
  });

  it('a project whose stored order matches no sort sends "customSort"', async () => {
    const repo = new FakeProjectRepository();
    repo.project = makeProject({ sortFilter: 'bogus' });
    const { state } = await open(repo);
    expect(state.sortType).toBe(SortType.custom);
  });
});

describe('cards', () => {
  // The third column is the pair of neighbours sent to the server, as "before|after". On page 3,
  // behind three cards, the new card follows c3 and has nothing after it, so "c3|". On page 0 it
  // has only a follower, "|c1", and on page 1 it goes between the two, "c1|c2".
  it.each([
    ['the add-card page of three cards', 3, 'c3|', ['c1', 'c2', 'c3', 'new-卡']],
    ['"在此卡片前添加卡片" on the first card', 0, '|c1', ['new-卡', 'c1', 'c2', 'c3']],
    ['the second card', 1, 'c1|c2', ['c1', 'new-卡', 'c2', 'c3']],
  ])(
    'created from %s lands at the pager position, and the card there shows its tasks',
    async (_c, page, around, order) => {
      const { logic, state, repo } = await open();
      logic.switchPage(page);
      await settle();
      repo.take();
      await logic.createCard('卡');
      await settle();
      expect(ids(state.cards)).toEqual(order);
      expect(repo.take()).toEqual([`createCard ${around} m1 卡`, 'tasks new-卡 [] customSort']);
    },
  );

  it('after a delete the card now at the page loads its tasks', async () => {
    // The pager stays at page 1. With c2 gone, c3 slides from place 2 to place 1, so its tasks are
    // the ones requested.
    const { logic, state, repo } = await open();
    logic.switchPage(1);
    await settle();
    repo.take();
    await logic.deleteCard(state.cards[1] as never);
    await settle();
    expect(ids(state.cards)).toEqual(['c1', 'c3']);
    expect(repo.take()).toEqual(['deleteCard c2', 'tasks c3 [] customSort']);
  });

  it('moves and copies through the chooser: within the module first or right after, elsewhere away', async () => {
    const { logic, state, nav, repo } = await open();
    logic.switchPage(1);
    const card = state.cards[1];
    // These stand for the chooser's answer: the same card with a destination module, either the
    // one shown (m1) or another (m2).
    const here = () => new ProjectPageParams(state.project.get(), makePlan('m1'), card as never);
    const there = () => new ProjectPageParams(state.project.get(), makePlan('m2'), card as never);

    nav.results.set(RouteNames.projectChooseCard, here());
    await logic.copyCard();
    expect(ids(state.cards)).toEqual(['c1', 'c2', 'copy-c2', 'c3']);
    const chooser = nav.opened.at(-1)?.arguments as ProjectPageParams;
    // The chooser is opened with the module shown and the card at the pager's page.
    expect([chooser.planModel?.id, chooser.cardModel.id]).toEqual(['m1', 'c2']);

    // A copy sent to another module leaves the list shown as it was.
    nav.results.set(RouteNames.projectChooseCard, there());
    await logic.copyCard();
    expect(ids(state.cards)).toEqual(['c1', 'c2', 'copy-c2', 'c3']);

    // Within the module a moved card goes to the front, whereas the copy above landed right behind
    // its original.
    nav.results.set(RouteNames.projectChooseCard, here());
    await logic.moveCard();
    expect(ids(state.cards)).toEqual(['c2', 'c1', 'copy-c2', 'c3']);

    // Page 3 now holds c3. Moving it to m2 takes it out of the list shown.
    logic.switchPage(3);
    nav.results.set(
      RouteNames.projectChooseCard,
      new ProjectPageParams(state.project.get(), makePlan('m2'), state.cards[3] as never),
    );
    await logic.moveCard();
    expect(ids(state.cards)).toEqual(['c2', 'c1', 'copy-c2']);
    // Without a result the chooser counts as closed with no choice, so no move may be sent.
    nav.results.delete(RouteNames.projectChooseCard);
    repo.take();
    await logic.moveCard();
    expect(repo.take().filter((c) => c.startsWith('moveCard'))).toEqual([]);
  });

  it('a card dragged to another page moves at once and goes back where it was when refused', async () => {
    const { logic, state, repo } = await open();
    const card = state.cards[0] as never;
    // Place 2 is counted with c1 already taken out: the others are c2 and c3, so c1 goes last and
    // the call names c3 before it and nothing after it.
    await logic.moveCardTo(card, 2);
    expect(ids(state.cards)).toEqual(['c2', 'c3', 'c1']);
    expect(repo.take().at(-1)).toBe('sortCard c1 m1 c3|');

    repo.failures.set('sortCard', refusal());
    // The promise is kept and not awaited yet, so the new order can be seen before the refusal
    // arrives.
    const moving = logic.moveCardTo(card, 0);
    expect(ids(state.cards)).toEqual(['c1', 'c2', 'c3']);
    await moving;
    expect(ids(state.cards)).toEqual(['c2', 'c3', 'c1']);
    // The pager is back on the page of the card that returned, not on page 0 where it was dropped.
    expect(state.pageIndex).toBe(2);
  });

  it('a card that is gone leaves the pager and the prompt page says so', async () => {
    const repo = new FakeProjectRepository();
    // The first card's task request is the one refused, so c1 is dropped although the card list
    // itself had loaded.
    repo.failures.set('tasks', refusal('卡片不存在或已被删除', 404));
    const { state, gone } = await open(repo);
    expect(ids(state.cards)).toEqual(['c2', 'c3']);
    expect(gone).toEqual(['card c1 卡片不存在或已被删除']);
  });
});

describe('modules', () => {
  it('refuses an empty name and the last module before sending anything', async () => {
    const repo = new FakeProjectRepository();
    // With a single module, the deletion below meets the rule that one must remain.
    repo.plans = [makePlan('m1')];
    const { logic, toasts } = await open(repo);
    repo.take();
    // Not saved: their dialogs keep what was typed.
    expect(await logic.createPlan('')).toBe(false);
    expect(await logic.renamePlan(logic.state.plans[0] as never, '')).toBe(false);
    await logic.deletePlan(logic.state.plans[0] as never);
    expect(toasts).toEqual(['模块名称为空', '模块名称为空', '必须保留一个模块']);
    expect(repo.take()).toEqual([]);
  });

  it('deleting the module shown shows the first remaining one with its own cards', async () => {
    const { logic, state, repo } = await open();
    // m2 has to be the module shown, because deleting it is what forces the choice of another.
    logic.switchPlan(state.plans[1] as never);
    await settle();
    repo.take();
    await logic.deletePlan(state.plans[1] as never);
    await settle();
    expect(state.checkedPlan.id).toBe('m1');
    expect(ids(state.cards)).toEqual(['c1', 'c2', 'c3']);
    // m1 was loaded on opening, yet its cards are asked for again: switching back does not rely on
    // the earlier list.
    expect(repo.take()).toEqual(['deletePlan m2', 'cards m1', 'tasks c1 [] customSort']);
  });

  // The second column is both the kind of call to refuse and the key under which the fake looks it
  // up; the third performs the change.
  it.each([
    ['a new module', 'createPlan', (l: ProjectDetailLogic) => l.createPlan('测试')],
    [
      'a module renamed',
      'renamePlan',
      (l: ProjectDetailLogic) => l.renamePlan(l.state.plans[0] as never, '测试'),
    ],
    ['a new card', 'createCard', (l: ProjectDetailLogic) => l.createCard('测试')],
    [
      'a card renamed',
      'renameCard',
      (l: ProjectDetailLogic) => l.editCard(l.state.cards[0] as never, '测试'),
    ],
  ] as const)(
    '%s refused is not saved, for its dialog to keep the name; nothing changes',
    async (_what, call, save) => {
      const { logic, state, repo } = await open();
      await settle();
      // The names are copied into plain arrays, since comparing the live models with themselves
      // would hide a change made in place.
      const before = [state.plans.map((p) => p.name), state.cards.map((c) => c.name)];
      repo.failures.set(call, new ApiException(500, '名称重复'));
      expect(await save(logic)).toBe(false);
      expect([state.plans.map((p) => p.name), state.cards.map((c) => c.name)]).toEqual(before);
      // The fake refuses once for each failure set, so the same name now goes through and the
      // result turns true.
      expect(await save(logic)).toBe(true);
    },
  );

  it('renaming the module shown renames it in the list and in the selector', async () => {
    const { logic, state } = await open();
    await logic.renamePlan(state.plans[0] as never, '需求池');
    expect([state.checkedPlan.name, state.plans[0]?.name]).toEqual(['需求池', '需求池']);
    // The list and the selector share one object, which is why a single rename reaches both.
    // Replacing it in only one place would break this.
    expect(state.checkedPlan).toBe(state.plans[0]);
    await logic.createPlan('测试');
    expect(state.plans.map((p) => p.name)).toEqual(['需求池', '开发', '测试']);
  });
});

describe('search, filters and order', () => {
  it('reloads at most once per pause of 500 ms, and not for a text that ends where it began', async () => {
    vi.useFakeTimers();
    // The fake clock must be in place before the logic is opened, so that the timers it sets can
    // be moved by hand.
    const { logic, repo } = await openWithTimers();
    logic.setSearchText('接');
    // Both changes fall within one pause, and the text ends as it began, so the debounce has
    // nothing new to load.
    logic.setSearchText('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + 10);
    expect(repo.take()).toEqual([]);
    logic.setSearchText('接口');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + 10);
    // The search text travels as condition 1. Unlike the filters in the next test, a search asks
    // for the cards again as well as for the tasks.
    expect(repo.take()).toEqual(['cards m1', 'tasks c1 [1=接口] customSort']);
  });

  it('applying filters on the third card empties every card and asks for the third alone', async () => {
    const repo = new FakeProjectRepository();
    repo.tasks = { c1: [makeTask('t1')], c2: [makeTask('t2')], c3: [makeTask('t3')] };
    const { logic, state } = await open(repo);
    // Pages 1 and 2 are both visited so that all three cards hold tasks before the filter is
    // applied.
    logic.switchPage(1);
    logic.switchPage(2);
    await settle();
    repo.take();
    const choice = filterChoice({ date: 'week' });
    logic.setFilter({ ...choice, sort: SortType.endEarly });
    // This is checked before settling: the cards are emptied in the same step as the filter is
    // set, so no card goes on showing unfiltered tasks.
    expect(state.cards.map((c) => c.tasks.length)).toEqual([0, 0, 0]);
    expect(choice.date.contentValue).toBe('week');
    await settle();
    // The conditions keep the order done, delay, date, label, member, priority. Only the date has
    // a value, so it alone is written with "=": 6=week.
    expect(repo.take()).toEqual(['tasks c3 [13,14,6=week,9,5,10] endEarly']);
    expect(state.cards.map((c) => c.tasks.length)).toEqual([0, 0, 1]);

    logic.resetFilter();
    await settle();
    // Resetting drops the conditions but not the order, so the next request still says endEarly.
    expect(state.filters).toEqual([]);
    expect(repo.take()).toEqual(['tasks c3 [] endEarly']);
  });

  it('keeps the server order for a chosen order, and the display order for the project own', async () => {
    const repo = new FakeProjectRepository();
    repo.project = makeProject({ isTaskSinking: true });
    repo.tasks = {
      c1: [
        makeTask('late', { displayOrder: 1, isDone: true }),
        makeTask('b', { displayOrder: 3 }),
        makeTask('a', { displayOrder: 2 }),
      ],
    };
    const { logic, state } = await open(repo);
    // By display order alone "late" (1) would come first, but it is done and sinking is on. The
    // open tasks follow their display order, a (2) before b (3), and "late" goes last.
    expect(ids(state.cards[0]?.tasks ?? [])).toEqual(['a', 'b', 'late']);
    logic.setFilter({ ...filterChoice({}), sort: SortType.createLatest });
    await settle();
    // The server sent late, b, a. With a chosen order b stays before a, as sent, and only the
    // sinking of done tasks is still applied.
    expect(ids(state.cards[0]?.tasks ?? [])).toEqual(['b', 'a', 'late']);
  });

  it('a new task clears the filters and reloads the card shown; a project message re-sorts it', async () => {
    const repo = new FakeProjectRepository();
    repo.tasks = {
      c1: [
        makeTask('done', { displayOrder: 1, isDone: true }),
        makeTask('open', { displayOrder: 2 }),
      ],
    };
    const { logic, state } = await open(repo);
    // Six conditions are set first, so that the empty list expected below shows the message
    // cleared them.
    logic.setFilter(filterChoice({}));
    await settle();
    repo.take();
    locator.find(EventBus).post(new RefreshTaskListMessage());
    await settle();
    expect(state.filters).toEqual([]);
    expect(repo.take()).toEqual(['tasks c1 [] customSort']);

    // The message is about another project, so the title must stay as it is.
    locator.find(EventBus).post(new RefreshProjectMessage(makeProject({ id: 'p9', name: '别的' })));
    await settle();
    expect(state.title).toBe('移动端迭代');
    // This one carries the project's own id and turns sinking on.
    locator.find(EventBus).post(new RefreshProjectMessage(makeProject({ isTaskSinking: true })));
    await settle();
    expect(ids(state.cards[0]?.tasks ?? [])).toEqual(['open', 'done']);
    // The tasks already held are sorted again, without a request.
    expect(repo.take()).toEqual([]);
  });
});

describe('tasks', () => {
  it('the task detail result: a deletion removes the row, a task reloads the card, nothing changes nothing', async () => {
    const repo = new FakeProjectRepository();
    repo.tasks = { c1: [makeTask('t1'), makeTask('t2')] };
    const { logic, state, nav } = await open(repo);
    repo.take();
    const [first, second] = state.cards[0]?.tasks ?? [];

    await logic.toDetail(second as never);
    // The detail page gave no result, so the card is not loaded again.
    expect(repo.take()).toEqual([]);
    const opened = nav.opened.at(-1)?.arguments as PageParams;
    expect([opened.id, opened.from, opened.parentId]).toEqual(['t2', 'project', 'p1']);

    // The second argument, true, marks the task as deleted. The row is taken out locally and no
    // request follows.
    nav.results.set(RouteNames.taskDetail, new ResultParams(first, true));
    await logic.toDetail(first as never);
    expect(ids(state.cards[0]?.tasks ?? [])).toEqual(['t2']);
    expect(repo.take()).toEqual([]);

    nav.results.set(RouteNames.taskDetail, new ResultParams(makeTask('t2', { name: '改名' })));
    await logic.toDetail(second as never);
    // There is no settle before this line: the row comes from the task the detail page returned,
    // ahead of the reload's answer.
    expect(state.cards[0]?.tasks[0]?.name).toBe('改名');
    expect(repo.take()).toEqual(['tasks c1 [] customSort']);
  });

  it('a task dragged into another card is there at once, and back where it was when refused', async () => {
    const repo = new FakeProjectRepository();
    repo.tasks = { c1: [makeTask('t1'), makeTask('t2')], c2: [makeTask('t3')] };
    const { logic, state } = await open(repo);
    // Visiting page 1 loads c2, so t3 is there to be a neighbour.
    logic.switchPage(1);
    await settle();
    const [c1, c2] = state.cards as [never, never];
    const t1 = state.cards[0]?.tasks[0] as never;
    repo.take();

    // Place 1 in c2 is behind t3, so t3 is sent as the task before and nothing as the one after.
    await logic.moveTask(t1, c1, c2, 1);
    expect([ids(state.cards[0]?.tasks ?? []), ids(state.cards[1]?.tasks ?? [])]).toEqual([
      ['t2'],
      ['t3', 't1'],
    ]);
    expect(repo.take()).toEqual(['placeTask t1 c2 t3|']);

    repo.failures.set('placeTask', refusal());
    const t3 = state.cards[1]?.tasks[0] as never;
    const moving = logic.moveTask(t3, c2, c1, 0);
    // Before the answer comes, t3 already stands at place 0 of the other card. The refusal then
    // has to restore both lists, not just the one it was dropped on.
    expect(ids(state.cards[0]?.tasks ?? [])).toEqual(['t3', 't2']);
    await moving;
    expect([ids(state.cards[0]?.tasks ?? []), ids(state.cards[1]?.tasks ?? [])]).toEqual([
      ['t2'],
      ['t3', 't1'],
    ]);
  });

  // The place counts the other tasks only, with the moved one taken out. Moving t1 to 2 leaves t2,
  // t3, t4 and puts it between t3 and t4. Moving t4 to 1 puts it between t1 and t2. Moving t2 to 3
  // puts it behind t4 with no follower, so the call ends in "t4|".
  it.each([
    ['down', 't1', 2, ['t2', 't3', 't1', 't4'], 'placeTask t1 c1 t3|t4'],
    ['up', 't4', 1, ['t1', 't4', 't2', 't3'], 'placeTask t4 c1 t1|t2'],
    ['to the end', 't2', 3, ['t1', 't3', 't4', 't2'], 'placeTask t2 c1 t4|'],
  ])(
    'a task moved %s within its card lands at the place among the others, between its new neighbours',
    async (_, id, index, order, sent) => {
      const repo = new FakeProjectRepository();
      repo.tasks = { c1: ['t1', 't2', 't3', 't4'].map((t) => makeTask(t)) };
      const { logic, state } = await open(repo);
      await settle();
      const c1 = state.cards[0] as never;
      const task = state.cards[0]?.tasks.find((t) => t.id === id) as never;
      repo.take();
      await logic.moveTask(task, c1, c1, index);
      expect(ids(state.cards[0]?.tasks ?? [])).toEqual(order);
      expect(repo.take()).toEqual([sent]);
    },
  );

  it('a task made from a card is prepared in the project form, and a made task reloads the card', async () => {
    const repo = new FakeProjectRepository();
    repo.project = makeProject({ isAddCreatorAsMember: true, isOnlyMemberCanSee: true });
    const { logic, state, nav } = await open(repo);
    repo.take();
    // The true asks for a place at the top of the card and reaches the create page as booleanFlag.
    await logic.addTask(state.cards[0] as never, true);
    const params = nav.opened.at(-1)?.arguments as PageParams<ReturnType<typeof makeTask>>;
    const task = params.origin;
    // The two project settings shape the draft: isOnlyMemberCanSee gives isOpenToMember, and
    // isAddCreatorAsMember puts a first member on the task.
    expect([params.booleanFlag, task?.isOpenToMember, task?.members?.map((m) => m.id)]).toEqual([
      true,
      true,
      ['101'],
    ]);
    // The names differ from the board's words: kanbanId is the project, kanbanChildId the module
    // and kanbanCardId the card.
    expect([task?.from?.kanbanId, task?.from?.kanbanChildId, task?.from?.kanbanCardId]).toEqual([
      'p1',
      'm1',
      'c1',
    ]);
    // The create page returned no task, so there is nothing to reload; the second round below
    // returns one.
    expect(repo.take()).toEqual([]);
    nav.results.set(RouteNames.taskCreate, makeTask('made'));
    await logic.addTask(state.cards[0] as never);
    await settle();
    expect(repo.take()).toEqual(['tasks c1 [] customSort']);
  });

  it('the Gantt page opens with the bars of the module shown', async () => {
    const repo = new FakeProjectRepository();
    repo.gantt = [{ displayName: '卡', type: 'card', color: 0xffffc107 }];
    const { logic, nav } = await open(repo);
    await logic.navigateToGantt();
    // The repository's bars are passed on as the page's arguments, with nothing added.
    expect(nav.opened.at(-1)).toEqual({ name: '/app/project/gantt', arguments: repo.gantt });
  });
});

/** The six conditions as the filter sheet hands them over; `date` picks a date choice. */
function filterChoice({ date }: { date?: string }): FilterChoice {
  // A condition made this way has no options and so no value; it shows up in a request as its bare
  // key.
  const c = (key: string) => FilterParam.create({ key, selector: [] });
  // Without a date neither option is selected, and the date condition is as empty as the other
  // five.
  const dateCondition = FilterParam.create({
    key: '6',
    selector: [
      { name: '今天', value: 'day', selected: false },
      { name: '本周', value: 'week', selected: date === 'week' },
    ],
  });
  return {
    done: c('13'),
    delay: c('14'),
    date: dateCondition,
    label: c('9'),
    member: c('5'),
    priority: c('10'),
    sort: SortType.custom,
  };
}

/** `open` under fake timers: the frame and the fake's answers are let through by hand. */
async function openWithTimers() {
  // The promise is not awaited yet: opening waits on timers that move only when the next line
  // advances them, so awaiting it here would hang.
  const opening = open();
  await vi.advanceTimersByTimeAsync(50);
  const opened = await opening;
  // The calls made while opening are dropped, so a test sees only its own.
  opened.repo.take();
  return opened;
}

describe("a row's check", () => {
  it('a second tap before a slow answer undoes the first: sent in order, shown at once, then the card loads again', async () => {
    const repo = new FakeProjectRepository();
    repo.tasks = { c1: [makeTask('a', { displayOrder: 1 }), makeTask('b', { displayOrder: 2 })] };
    const { logic, state } = await open(repo);
    repo.take();
    let release = () => {};
    // The promise executor runs at once, so release already holds the real resolver when the next
    // line is reached.
    doneSwitch.gate = new Promise((resolve) => {
      release = resolve;
    });
    // The row is looked up afresh each time, because a check or a reload may put another model in
    // its place.
    const row = () => state.cards[0]?.tasks.find((t) => t.id === 'a') as TaskModel;
    const first = logic.doneTask(row());
    expect(row().isDone).toBe(true);
    const second = logic.doneTask(row());
    expect(row().isDone).toBe(false);
    // The row already shows the second tap, but its request waits: sending both at once could let
    // them arrive in the wrong order.
    expect(doneSwitch.sent).toEqual(['a true']);
    // The gate is cleared before the release. The first request still waits on the old promise,
    // while the second finds no gate and is answered straight away.
    doneSwitch.gate = undefined;
    release();
    await Promise.all([first, second]);
    await settle();
    expect(doneSwitch.sent).toEqual(['a true', 'a false']);
    expect(row().isDone).toBe(false);
    // Two taps lead to one reload, after the second answer, so no older list overwrites the row in
    // between.
    expect(repo.take()).toEqual(['tasks c1 [] customSort']);
  });
});
