/// <reference types="vite/client" />
// The task detail in a browser-like document: opening and closing it many times must leave no
// controller and no bus subscription behind, and a task with many sub-tasks and records must
// draw its first screen about as fast as an empty one.
import { JSDOM } from 'jsdom';
import { report } from './measure.ts';
import { loadAppModulesInNode } from './node-loaders.ts';

const OPENINGS = 100;
const SUB_TASKS = 200;
const RECORDS = 500;
/**
 * An odd count gives the median a true middle: index 15 of 31 sorted times, with 15 on either
 * side.
 */
const ROUNDS = 31;

/** The document's globals, as the app finds them in a browser. */
function installDocument(): void {
  // With pretendToBeVisual, jsdom supplies requestAnimationFrame, which code written for a browser
  // expects to find.
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
    url: 'http://127.0.0.1/',
    pretendToBeVisual: true,
  });
  const scope = globalThis as unknown as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(dom.window)) {
    // Names Node already has, such as setTimeout, keep Node's own version; only missing ones are
    // taken from the jsdom window. Own property names include the non-enumerable ones, which a
    // plain for-in loop would miss.
    if (!(key in scope)) scope[key] = (dom.window as unknown as Record<string, unknown>)[key];
  }
  scope.window = dom.window;
}

/** Lets the page's loads, effects and timers run. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Sets up the globals, loads the app, swaps in a repository with fixed data, then checks for
 * leftovers before timing first screens. The steps share one navigator, locator and React root, so
 * each opening has to be closed again before the next one starts.
 */
export async function run(): Promise<void> {
  // The app ships React's production build; its development checks would swamp the figures.
  process.env.NODE_ENV = 'production';
  // The hooks and the document must be in place before the imports below, because modules may read
  // globals or load style sheets while they are evaluated. That is why these are dynamic imports:
  // static ones would run before this function.
  loadAppModulesInNode();
  installDocument();
  const { createElement } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { TaskDto } = await import('@/apis/dto/task-dto.ts');
  const { OperationRecordDto } = await import('@/apis/dto/operation-record-dto.ts');
  const { TaskModel } = await import('@/common/models/task-model.ts');
  const { TaskOperationEntity } = await import('@/common/models/task-operation-entity.ts');
  const { TaskRepository } = await import('@/common/models/task-repository.ts');
  const { EventBus } = await import('@/core/event-bus.ts');
  const { nextFrame } = await import('@/core/frame-scheduler.ts');
  const { locator } = await import('@/core/locator.ts');
  const { AppNavigator } = await import('@/core/navigator.ts');
  const { NavigatorView } = await import('@/core/navigator-view.tsx');
  const { startServices } = await import('@/global/startup-fixture.ts');
  const { TaskDetailLogic } = await import('@/pages/apps/task/detail/task-detail-logic.ts');
  const { taskDetailRoute } = await import('@/pages/apps/task/detail/task-detail-route.ts');
  const { JumpFromType, PageParams } = await import('@/routers/page-params.ts');
  const { RouteNames } = await import('@/routers/route-names.ts');
  const { setDebugLogging } = await import('@/utils/log.ts');
  setDebugLogging(false);

  const record = (id: string, subTasks: number) => ({
    id,
    name: `任务 ${id}`,
    dateShow: '2024.09.02',
    realStartDate: '2024-09-02',
    realEndDate: '2024-09-04',
    note: '<p>说明</p>',
    subTasks: Array.from({ length: subTasks }, (_, i) => ({
      id: `${id}-${i}`,
      name: `子任务 ${i}`,
      members: [{ id: '301' }, { id: '302' }],
    })),
  });
  // The keys double as task ids: the repository looks details up by them, and the controller check
  // uses them as tags.
  const tasks = new Map([
    ['empty', TaskDto.fromJson(record('empty', 0))],
    ['big', TaskDto.fromJson(record('big', SUB_TASKS))],
  ]);
  // Types cycle from 0 to 26, so the list mixes 27 kinds; record 30, for example, gets type 3.
  const records = Array.from({ length: RECORDS }, (_, i) =>
    TaskOperationEntity.fromDto(
      OperationRecordDto.fromJson({
        type: i % 27,
        comment: `记录 ${i}`,
        dateCreated: '2024-09-02 09:00:00',
      }),
    ),
  );
  class Repository extends TaskRepository {
    override async getTaskDetail(id: string) {
      return TaskModel.fromDto(tasks.get(id) ?? TaskDto.fromJson({ id }));
    }
    override async getTaskOperationRecord() {
      return records;
    }
  }

  const navigator = new AppNavigator({ locator });
  const startup = await startServices({ locator, navigator, ready: false });
  // The replacement happens before the first detail is opened, so lookups of TaskRepository from
  // then on get the fixed data.
  locator.delete(TaskRepository, undefined, { force: true });
  locator.put(TaskRepository, new Repository());
  navigator.setRoutes([{ name: '/', page: () => null }, taskDetailRoute]);
  void navigator.offAllNamed('/');
  const root = createRoot(document.getElementById('root') as HTMLElement);
  root.render(createElement(NavigatorView, { navigator }));
  await pause();

  const bus = locator.find(EventBus) as unknown as { subscriptions: unknown[] };
  const open = async (id: string) => {
    // The origin is given nothing but the id, so names and sub-tasks have to come from the
    // repository.
    const origin = Object.assign(new TaskModel(), { id });
    void navigator.toNamed(RouteNames.taskDetail, {
      arguments: PageParams.originWithType(id, origin, JumpFromType.schedule),
      preventDuplicates: false,
    });
    await nextFrame();
    await pause();
  };
  const close = async () => {
    navigator.back();
    await pause();
  };

  // Opening and closing: nothing of a closed detail stays registered or subscribed.
  await open('empty');
  await close();
  const subscriptionsBefore = bus.subscriptions.length;
  for (let i = 0; i < OPENINGS; i++) {
    await open(i % 2 === 0 ? 'empty' : 'big');
    await close();
  }
  // Counts tags still registered, not instances, so the result lies between 0 and 2.
  const controllersLeft = ['empty', 'big'].filter((tag) =>
    locator.isRegistered(TaskDetailLogic, tag),
  ).length;
  report(
    `detail opened and closed ${OPENINGS} times: controllers left (goal 0)`,
    controllersLeft,
    '',
  );
  report(
    'bus subscriptions left behind (goal 0)',
    bus.subscriptions.length - subscriptionsBefore,
    '',
  );

  // First screen: from the route's opening until the loaded task is drawn (its rows are in
  // the document). React schedules on its own here, as in a browser.
  const firstScreen = async (id: string) => {
    const t0 = performance.now();
    // The observer is attached before the navigation starts, so no change can slip by unseen. It
    // watches attributes as well as added nodes, since data-loading may flip on an element already
    // there.
    const drawn = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-route="/app/task/detail"] [data-loading="false"]'))
          return;
        observer.disconnect();
        resolve(performance.now() - t0);
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    void navigator.toNamed(RouteNames.taskDetail, {
      arguments: PageParams.originWithType(
        id,
        Object.assign(new TaskModel(), { id }),
        JumpFromType.schedule,
      ),
      preventDuplicates: false,
    });
    const ms = await drawn;
    // Lets work that follows the first draw finish outside the timing. The pause after going back
    // gives the old page time to leave; if it stayed, its data-loading mark would end the next
    // round at once.
    await pause();
    navigator.back();
    await pause();
    return ms;
  };
  const median = async (id: string) => {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) times.push(await firstScreen(id));
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? 0;
  };
  // This result is dropped: 31 rounds warm up the code, so the empty task, measured first, does
  // not bear the cost of cold code and lower the ratio.
  await median('empty');
  const empty = await median('empty');
  const big = await median('big');
  report('first screen of an empty task', empty, 'ms');
  report(`first screen with ${SUB_TASKS} sub-tasks, ${RECORDS} records`, big, 'ms');
  // With 10 ms for the empty task and 15 ms for the big one, this prints 1.5.
  report('ratio (goal at most 2)', big / empty, 'x');

  // Unmounting comes first so that the components' effect cleanups run while the services are
  // still up.
  root.unmount();
  startup.stop();
}
