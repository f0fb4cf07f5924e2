import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreen } from '@/core/route-screen.ts';
import { UnknownRoutePage } from '@/core/unknown-route-page.tsx';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { RouteGet } from '@/routers/route-get.ts';
import { allRouteNames, type RouteName, RouteNames } from '@/routers/route-names.ts';

/**
 * Routes whose pages are being built elsewhere right now. A name leaves this list when its
 * page lands; the walk below then holds it to having a page like every other route.
 */
const PAGES_IN_FLIGHT: Readonly<Record<string, readonly RouteName[]>> = {
  'task creation, labels, people, repeat rules, discussion and pickers': [
    RouteNames.taskEdit,
    RouteNames.taskFrom,
    RouteNames.taskMove,
    RouteNames.taskCopy,
    RouteNames.taskLabel,
    RouteNames.taskCreate,
    RouteNames.subTaskCreate,
    RouteNames.taskRepeat,
    RouteNames.taskMember,
    RouteNames.taskParticipant,
    RouteNames.taskDiscuss,
    RouteNames.taskAtMember,
  ],
};

const inFlight = new Set<string>(Object.values(PAGES_IN_FLIGHT).flat());

function entryOf(name: string): RouteEntry | undefined {
  return RouteGet.getPages().find((entry) => entry.name === name);
}

/** The page a route shows once its chunk has come; none for the unknown-route page. */
async function pageOf(entry: RouteEntry | undefined) {
  if (!entry) return undefined;
  const screen = await loadScreen(entry);
  return screen.page === UnknownRoutePage ? undefined : screen.page;
}

describe('every route the app can open has its page', () => {
  it.each(allRouteNames.filter((name) => !inFlight.has(name)))('%s', async (name) => {
    expect(await pageOf(entryOf(name)), `${name} opens 页面找不到了`).toBeTruthy();
  });

  it('the steps pages open above themselves have their pages too', async () => {
    const names = new Set<string>(allRouteNames);
    const steps = RouteGet.getPages().filter((entry) => !names.has(entry.name));
    expect(steps.length).toBeGreaterThan(0);
    for (const step of steps) {
      expect(await pageOf(step), `${step.name} opens 页面找不到了`).toBeTruthy();
    }
  });

  it('every app of the panel and the bar is a route of the table', () => {
    const apps = [...AppRepository.appList, AppRepository.rootApp];
    for (const app of apps) expect(allRouteNames, app.title).toContain(app.route);
  });

  it('a route waiting for its page leaves the waiting list once the page is there', async () => {
    const landed: string[] = [];
    for (const name of inFlight) if (await pageOf(entryOf(name))) landed.push(name);
    expect(landed, 'these pages have landed: take them off PAGES_IN_FLIGHT').toEqual([]);
  });
});
