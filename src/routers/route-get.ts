import { unknownRouteEntry } from '@/core/navigator.ts';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreen, standInRow, whenIdle } from '@/core/route-screen.ts';
import { scheduleListRoute } from '@/pages/apps/schedule/list/schedule-list-route.ts';
import { scheduleRoute } from '@/pages/apps/schedule/schedule-route.ts';
import { subTaskCreateRoute, taskCreateRoute } from '@/pages/apps/task/create/task-create-route.ts';
import { IndexPage } from '@/pages/index/index-page.tsx';
import { loginRoute } from '@/pages/login/login-route.ts';
import { mainRoute } from '@/pages/main/main-route.ts';
import { CompanyMiddleware } from '@/pages/other/middlewares/company-middleware.ts';
import { allRouteNames, type RouteName, RouteNames } from '@/routers/route-names.ts';
import { lazyModule } from '@/utils/lazy-module.ts';

/** Features that need a company, with the title the company-required page names them by. */
export const companyGuardedRoutes: Readonly<Partial<Record<RouteName, string>>> = {
  [RouteNames.contacts]: '通讯录',
  [RouteNames.okr]: '目标',
  [RouteNames.performance]: '绩效',
  [RouteNames.tomato]: '番茄钟',
};

/**
 * The rows the start opens (the launch, sign-in and main pages with the first tab), and those
 * whose options the navigator reads before their page comes (the create pages open as dialogs
 * over the page beneath).
 */
function firstPageEntries(): RouteEntry[] {
  return [
    mainRoute,
    { name: RouteNames.index, page: IndexPage },
    loginRoute,
    scheduleRoute,
    scheduleListRoute,
    taskCreateRoute,
    subTaskCreateRoute,
  ];
}

/** The rows of every other page, in a chunk of their own: the start does not fetch them. */
const later = lazyModule(() => import('@/routers/later-routes.ts'));
let laterRows: Map<string, RouteEntry> | undefined;

async function laterRow(name: string): Promise<RouteEntry> {
  if (!laterRows) {
    const { laterPageEntries } = await later.load();
    laterRows ??= new Map(laterPageEntries().map((entry) => [entry.name, entry]));
  }
  return laterRows.get(name) ?? unknownRouteEntry(name);
}

/**
 * A row of a later page, known by its name from the start: its page comes with the later rows,
 * so every lookup by name finds it and opening it waits for them.
 */
function laterEntry(name: string): RouteEntry {
  return standInRow(name, async () => loadScreen(await laterRow(name)));
}

/** Every page: the first rows, and a row standing for each other name the app routes to. */
function pageEntries(): RouteEntry[] {
  const first = firstPageEntries();
  const named = new Set(first.map((entry) => entry.name));
  const others = Object.values(RouteNames).filter((name) => !named.has(name));
  return [...first, ...others.map(laterEntry)];
}

/**
 * In table order. A guarded feature whose page is not there yet keeps its guard, so a user
 * without a company still meets the company-required page; with a company the navigator's
 * unknown-route page shows.
 */
function build(entries: readonly RouteEntry[]): RouteEntry[] {
  const byName = new Map<string, RouteEntry>();
  for (const entry of entries) if (!byName.has(entry.name)) byName.set(entry.name, entry);
  const table: RouteEntry[] = [];
  for (const name of allRouteNames) {
    const title = companyGuardedRoutes[name];
    const entry = byName.get(name) ?? (title ? unknownRouteEntry(name) : undefined);
    if (!entry) continue;
    table.push(title ? { ...entry, middlewares: [new CompanyMiddleware(title)] } : entry);
  }
  return table;
}

let pages: RouteEntry[] | undefined;

/** The named routes of the app. */
export const RouteGet = {
  /** Built on first use and kept for the process. */
  getPages(): RouteEntry[] {
    if (!pages) {
      const entries = pageEntries();
      // Steps that a screen opens above itself (the registration wizard, the account pages'
      // sub-pages) have no names of the table; they follow it.
      const tableNames = new Set<string>(allRouteNames);
      pages = [...build(entries), ...entries.filter((entry) => !tableNames.has(entry.name))];
    }
    return pages;
  },

  /**
   * Fetches the later pages' rows while nothing else runs, once the first screen is up, so
   * opening one of them waits only for its own chunk.
   */
  preloadLater(win: Window = window): void {
    whenIdle(() => void RouteGet.loadLater().catch(() => {}), win);
  },

  /** Fetches the later pages' rows now (tests that open later pages, before they time them). */
  async loadLater(): Promise<void> {
    await later.load();
  },
};
