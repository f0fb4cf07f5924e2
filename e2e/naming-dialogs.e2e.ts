import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SandboxDb } from '../sandbox/seed.ts';
import {
  centreOf,
  FAULT_MESSAGE,
  FAULTS,
  injectFaults,
  isPath,
  openApp,
  openDrawer,
  pageErrors,
  routePage,
  routeStack,
  setupApp,
  tapDrawn,
  touchSwipe,
} from './support.ts';

// Every place that names something, with the service failing under it: offline, a 500, a
// refusal with its message, an answer that is not what was asked for, and a slow answer with
// the name sent again. The dialog (or sheet) keeps what was typed with the failure's message
// until the name is saved, nothing is left uncaught, the pages stay where they were, and the
// service ends with the one name sent: nothing lost, nothing made twice.

const DEMO_ID = 101;
const TYPED = '一个很长的新名字，不想再打一遍';

/** A place where the user names something. */
interface NamingPlace {
  what: string;
  /** From the signed-in main frame to the open dialog (or sheet), by finger. */
  open(page: Page): Promise<void>;
  /** The button that saves. */
  confirm: string;
  /** The requests that save the name. */
  saves(request: Request): boolean;
  /** The names of what the service holds of that kind. */
  stored(db: SandboxDb): string[];
  /** True for a place that makes something new: one more afterwards. */
  creates?: boolean;
}

/** Swipes a list row to its actions and taps `action`. */
async function swipeRow(page: Page, row: Locator, action: string): Promise<void> {
  const { x, y } = await centreOf(row);
  await touchSwipe(page, { x: x + 120, y }, { x: x - 120, y });
  await page.getByRole('button', { name: action }).first().tap();
}

const libraryStore = (db: SandboxDb) => db.library.stores.get(String(DEMO_ID));
const libraries = (db: SandboxDb) => libraryStore(db)?.libraries.map((l) => l.name) ?? [];
const entriesOf = (db: SandboxDb, library: string) => {
  const store = libraryStore(db);
  const id = store?.libraries.find((l) => l.name === library)?.id;
  return store?.entries.filter((e) => e.parentFolderId === id).map((e) => e.name) ?? [];
};

/** The library, a tab of the main frame once opened from 更多. */
async function openLibraryRoot(page: Page): Promise<Locator> {
  await openApp(page, '云盘');
  const root = page.getByTestId('main-page');
  await root.getByRole('button', { name: '设计资料', exact: true }).waitFor();
  return root;
}

async function openFolder(page: Page): Promise<Locator> {
  const root = await openLibraryRoot(page);
  await root.getByRole('button', { name: '设计资料', exact: true }).tap();
  const folder = routePage(page, '/app/folder/list');
  await folder.getByRole('button', { name: '封面.png', exact: true }).waitFor();
  return folder;
}

async function folderEntryMenu(page: Page, entry: string): Promise<void> {
  const folder = await openFolder(page);
  await folder.getByRole('button', { name: `${entry} 更多` }).tap();
  await page.getByRole('menu').getByRole('button', { name: '重命名' }).tap();
}

async function openDepartmentManage(page: Page): Promise<Locator> {
  await openApp(page, '通讯录');
  await page.getByRole('button', { name: '组织架构' }).tap();
  const structure = routePage(page, '/app/contacts/struct');
  await structure.getByRole('button', { name: '研发部' }).tap();
  await page.getByRole('button', { name: '部门管理' }).last().tap();
  const manage = page.getByTestId('structure-manage-page');
  await manage.getByRole('button', { name: '添加子部门' }).waitFor();
  return manage;
}

async function openProfileRow(page: Page, row: string): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: '个人信息' }).tap();
  await routePage(page, '/settings/personInfo').getByRole('button', { name: row }).tap();
}

const departments = (db: SandboxDb) =>
  db.departments.filter((d) => d.companyId === 1).map((d) => d.name);
const profile = (db: SandboxDb) => db.accounts.find((a) => a.id === DEMO_ID)?.profile;

const PLACES: NamingPlace[] = [
  {
    what: 'a library renamed',
    async open(page) {
      const root = await openLibraryRoot(page);
      await root.getByRole('button', { name: '设计资料 更多' }).tap();
      await page.getByText('重命名', { exact: true }).tap();
    },
    confirm: '确定',
    saves: (r) => isPath(r, 'PUT', '/task/v2/folders'),
    stored: libraries,
  },
  {
    what: 'a new library',
    async open(page) {
      const root = await openLibraryRoot(page);
      await root.getByRole('button', { name: '新建文件库' }).tap();
    },
    confirm: '确定',
    saves: (r) => isPath(r, 'POST', '/task/v2/folders'),
    stored: libraries,
    creates: true,
  },
  {
    what: 'a folder renamed',
    open: (page) => folderEntryMenu(page, '图纸'),
    confirm: '确定',
    saves: (r) => isPath(r, 'PUT', '/task/v2/folders'),
    stored: (db) => entriesOf(db, '设计资料'),
  },
  {
    what: 'a file renamed',
    open: (page) => folderEntryMenu(page, '封面.png'),
    confirm: '确定',
    saves: (r) => isPath(r, 'PUT', '/task/v2/folders'),
    stored: (db) => entriesOf(db, '设计资料'),
  },
  {
    what: 'a new folder',
    async open(page) {
      const folder = await openFolder(page);
      await folder.getByRole('button', { name: '添加' }).tap();
      await page.getByRole('menu').getByRole('button', { name: '新建文件夹' }).tap();
    },
    confirm: '确定',
    saves: (r) => isPath(r, 'POST', '/task/v2/folders'),
    stored: (db) => entriesOf(db, '设计资料'),
    creates: true,
  },
  {
    what: 'a project renamed',
    async open(page) {
      await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).tap();
      const row = page.getByTestId('project-row').filter({ hasText: '年度市场活动' });
      await swipeRow(page, row, '更多操作');
      await page.getByText('重命名', { exact: true }).tap();
    },
    confirm: '确定',
    saves: (r) => r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/kanban'),
    stored: (db) => db.projects.projects.map((p) => p.name),
  },
  {
    what: 'a notebook renamed',
    async open(page) {
      await openApp(page, '知识');
      const row = routePage(page, '/app/corpus').getByTestId('corpus-row').first();
      await swipeRow(page, row, '更多操作');
      await page.getByText('重命名', { exact: true }).tap();
    },
    confirm: '确定',
    saves: (r) => isPath(r, 'PUT', '/task/android/v3/corpus'),
    stored: (db) => db.corpus.corpora.map((c) => c.name),
  },
  {
    what: 'a department renamed',
    async open(page) {
      const manage = await openDepartmentManage(page);
      await manage.getByRole('button', { name: '部门名称' }).tap();
    },
    confirm: '确定',
    saves: (r) => isPath(r, 'PUT', '/task/department'),
    stored: departments,
  },
  {
    what: 'a new sub-department',
    async open(page) {
      const manage = await openDepartmentManage(page);
      await manage.getByRole('button', { name: '添加子部门' }).tap();
    },
    confirm: '确定',
    saves: (r) => isPath(r, 'POST', '/task/department'),
    stored: departments,
    creates: true,
  },
  {
    what: 'the profile’s name',
    open: (page) => openProfileRow(page, '姓名'),
    confirm: '确认',
    saves: (r) => isPath(r, 'POST', '/task/personConfig/updateAccount'),
    stored: (db) => [profile(db)?.realName ?? ''],
  },
  {
    what: 'the profile’s position',
    open: (page) => openProfileRow(page, '职位'),
    confirm: '确认',
    saves: (r) => isPath(r, 'POST', '/task/personConfig/updateAccount'),
    stored: (db) => [profile(db)?.professional ?? ''],
  },
];

describe('naming keeps what was typed, whatever the service does', () => {
  const app = setupApp();

  it.each(PLACES.map((place) => [place.what, place] as const))(
    '%s',
    async (_what, place) => {
      const { page } = await app.openSignedIn('/');
      page.setDefaultTimeout(10_000);
      const errors = pageErrors(page);
      await page.getByTestId('main-page').waitFor();
      const service = await injectFaults(page, place.saves);
      await place.open(page);
      // Taken once the page is up: the library's data is made on its first visit.
      const before = place.stored(app.db());
      const dialog = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('textbox') })
        .last();
      const field = dialog.getByRole('textbox');
      await field.tap();
      await page.keyboard.press('Control+A');
      await page.keyboard.type(TYPED);
      const stack = await routeStack(page);
      const confirm = dialog.getByRole('button', { name: place.confirm });

      for (const [index, fault] of FAULTS.entries()) {
        service.fault = fault;
        await tapDrawn(page, confirm);
        await page.getByText(FAULT_MESSAGE[fault], { exact: true }).waitFor();
        await expect.poll(() => service.seen.length, { message: fault }).toBe(index + 1);
        expect(errors, fault).toEqual([]);
        expect(await field.inputValue(), fault).toBe(TYPED);
        expect(await routeStack(page), fault).toBe(stack);
        expect(place.stored(app.db()), fault).toEqual(before);
      }

      // A slow answer: the second tap while it is on its way sends nothing.
      service.fault = undefined;
      const held = service.hold();
      await tapDrawn(page, confirm);
      await held;
      await tapDrawn(page, confirm);
      expect(await confirm.getAttribute('disabled')).not.toBeNull();
      await service.release();
      await dialog.waitFor({ state: 'hidden' });
      expect(service.seen).toHaveLength(FAULTS.length + 1);

      const after = place.stored(app.db());
      expect(after.filter((name) => name === TYPED)).toHaveLength(1);
      expect(after).toHaveLength(before.length + (place.creates ? 1 : 0));
      expect(await routeStack(page)).toBe(stack);
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
