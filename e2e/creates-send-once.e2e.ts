/*
 * Runs one scenario over a table of places where something can be made. Each entry in `CREATES`
 * knows how to reach its filled-in form, which request makes the thing, how to count the results
 * and when the form has gone. The test holds the first request back, taps twice more, lets it go,
 * and then counts both the requests and the stored records. Everything made bears the name `MADE`,
 * so counting goes by name and has to start from 0.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SandboxDb } from '../sandbox/seed.ts';
import {
  injectFaults,
  isPath,
  openApp,
  pageErrors,
  routePage,
  setupApp,
  tapDrawn,
} from './support.ts';

// Every create sends once per intent: its control is busy until the answer, and a second and
// third tap while the answer is slow make nothing more.

const MADE = '只建一个';
/**
 * Tasks and sub-tasks are both made by a POST to this path.
 */
const TASK = '/task/api/android/v3/task';

/** A page that makes something new. */
interface CreatePlace {
  what: string;
  /** From the signed-in main frame to the filled-in form, by finger; gives its send control. */
  open(page: Page): Promise<Locator>;
  /** The requests that make it. */
  sends(request: Request): boolean;
  /** How many the service holds named `MADE`. */
  made(db: SandboxDb, service: <T>(path: string) => Promise<T>): Promise<number>;
  /** Resolves once the form has gone, the new one made. */
  done(page: Page): Promise<void>;
}

async function openTaskDetail(page: Page, id: string): Promise<Locator> {
  await page.goto(`/?link=${encodeURIComponent(`widget://taskdetail?id=${id}`)}`);
  const detail = page.getByTestId('task-detail-page');
  // The page is there before its task has loaded, so its loading flag is awaited before anything
  // is tapped.
  await expect
    .poll(() => detail.locator('[data-loading]').getAttribute('data-loading'))
    .toBe('false');
  return detail;
}

async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.tap();
  // Selects what the field already holds, so that typing replaces it. The keys go to the focused
  // element, hence the tap first.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

const named = (names: (string | undefined)[]) => names.filter((name) => name === MADE).length;

const CREATES: CreatePlace[] = [
  {
    what: 'a label',
    async open(page) {
      const detail = await openTaskDetail(page, 't1');
      await detail.getByRole('button', { name: '设置标签' }).tap();
      const labels = page.getByTestId('task-label-page');
      await labels.getByRole('button', { name: '创建标签' }).tap();
      const form = page.getByTestId('task-label-create-page');
      await typeInto(page, form.getByPlaceholder('请输入标签名称'), MADE);
      return form.getByRole('button', { name: '创建标签' });
    },
    sends: (r) => isPath(r, 'POST', '/task/android/v3/todoLabelLibrary'),
    // Labels are counted through the service's own list, the other things straight from the
    // sandbox's records.
    made: async (_db, service) =>
      named(
        (await service<{ name?: string }[]>('/task/android/v3/todoLabelLibrary/list')).map(
          (label) => label.name,
        ),
      ),
    done: (page) => page.getByTestId('task-label-create-page').waitFor({ state: 'detached' }),
  },
  {
    what: 'a sub-task',
    async open(page) {
      const detail = await openTaskDetail(page, 't1');
      await detail.getByRole('button', { name: '添加子任务' }).tap();
      const sub = page.getByTestId('sub-task-create-page');
      await typeInto(page, sub.getByRole('textbox', { name: '任务标题' }), MADE);
      return sub.getByRole('button', { name: '确定' });
    },
    sends: (r) => isPath(r, 'POST', TASK),
    // Sub-tasks lie in the same list as tasks, so the count is the same for both.
    made: async (db) => named(db.tasks.map((task) => task.name)),
    done: (page) => page.getByTestId('sub-task-create-page').waitFor({ state: 'detached' }),
  },
  {
    what: 'a task',
    async open(page) {
      await page.getByTestId('schedule-page').waitFor();
      await page.getByTestId('schedule-add').tap();
      await page.getByRole('button', { name: '全部', exact: true }).last().tap();
      const create = page.getByTestId('task-create-page');
      await typeInto(page, create.getByRole('textbox', { name: '任务标题' }), MADE);
      return create.getByRole('button', { name: '确定' });
    },
    sends: (r) => isPath(r, 'POST', TASK),
    made: async (db) => named(db.tasks.map((task) => task.name)),
    done: (page) => page.getByTestId('task-create-page').waitFor({ state: 'detached' }),
  },
  {
    what: 'a project',
    async open(page) {
      await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).tap();
      await page.getByRole('button', { name: '新建项目' }).tap();
      const create = routePage(page, '/app/project/create');
      await typeInto(page, create.getByPlaceholder('输入项目名称'), MADE);
      return create.getByRole('button', { name: '确定' });
    },
    // Only the end of the path is compared, and a query string plays no part.
    sends: (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/kanban'),
    made: async (db) => named(db.projects.projects.map((project) => project.name)),
    done: (page) => routePage(page, '/app/project/create').waitFor({ state: 'detached' }),
  },
  {
    what: 'a notebook',
    async open(page) {
      await openApp(page, '知识');
      await routePage(page, '/app/corpus').getByRole('button', { name: '新建文集' }).tap();
      const create = routePage(page, '/app/corpus/create');
      await typeInto(page, create.getByPlaceholder('输入文集名称'), MADE);
      return create.getByRole('button', { name: '确定' });
    },
    sends: (r) => isPath(r, 'POST', '/task/android/v3/corpus'),
    made: async (db) => named(db.corpus.corpora.map((corpus) => corpus.name)),
    done: (page) => routePage(page, '/app/corpus/create').waitFor({ state: 'detached' }),
  },
];

describe('a create sends once, however often its control is tapped', () => {
  const app = setupApp();

  it.each(CREATES.map((place) => [place.what, place] as const))(
    '%s',
    async (_what, place) => {
      const { page, token } = await app.openSignedIn('/');
      page.setDefaultTimeout(10_000);
      // Collecting starts before the form is opened, so errors on the way there count too.
      const errors = pageErrors(page);
      await page.getByTestId('main-page').waitFor();
      // Uses the token of the page's own sign-in, so the list read is that of the account which
      // made the thing.
      const service = async <T>(path: string): Promise<T> => {
        const answer = await fetch(`${app.baseUrl}${path}`, { headers: { token } });
        return ((await answer.json()) as { data: T }).data;
      };
      const send = await place.open(page);
      // Set up once the form is open, so `seen` does not take in requests made on the way to it.
      const faults = await injectFaults(page, place.sends);
      expect(await place.made(app.db(), service)).toBe(0);

      // Armed before the tap but awaited after it: it waits for a request that only the tap sends,
      // so awaiting it here would hang.
      const held = faults.hold();
      await tapDrawn(page, send);
      await held;
      // An ordinary locator tap would wait for the control to be enabled, which it is not while
      // the answer is held. These taps must land during that time.
      await tapDrawn(page, send);
      await tapDrawn(page, send);
      // A disabled attribute may well be an empty string, so the check is for presence, not for a
      // value.
      expect(await send.getAttribute('disabled')).not.toBeNull();
      await faults.release();
      // Waiting for the form to go ensures the create is through before anything is counted.
      await place.done(page);

      // Both counts are needed: a service that dropped repeats would hold one record even if the
      // page had sent three requests.
      expect(faults.seen).toHaveLength(1);
      expect(await place.made(app.db(), service)).toBe(1);
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
