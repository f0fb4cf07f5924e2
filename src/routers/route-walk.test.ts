/*
 * Loads the page behind the entries of the route table, so that a route without a page fails under
 * its own name. One case starts from the list of names, one from the entries outside it, and the
 * last checks that the apps lead into the list.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreen } from '@/core/route-screen.ts';
import { UnknownRoutePage } from '@/core/unknown-route-page.tsx';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { RouteGet } from '@/routers/route-get.ts';
import { allRouteNames } from '@/routers/route-names.ts';

function entryOf(name: string): RouteEntry | undefined {
  return RouteGet.getPages().find((entry) => entry.name === name);
}

/** The page a route shows once its chunk has come; none for the unknown-route page. */
async function pageOf(entry: RouteEntry | undefined) {
  if (!entry) return undefined;
  const screen = await loadScreen(entry);
  // The unknown-route page is truthy too, so it is turned into undefined for toBeTruthy to fail on
  // it.
  return screen.page === UnknownRoutePage ? undefined : screen.page;
}

describe('every route the app can open has its page', () => {
  it.each(allRouteNames)('%s', async (name) => {
    expect(await pageOf(entryOf(name)), `${name} opens 页面找不到了`).toBeTruthy();
  });

  it('the steps pages open above themselves have their pages too', async () => {
    const names = new Set<string>(allRouteNames);
    const steps = RouteGet.getPages().filter((entry) => !names.has(entry.name));
    // With no steps found, the loop below would pass without checking a page.
    expect(steps.length).toBeGreaterThan(0);
    for (const step of steps) {
      expect(await pageOf(step), `${step.name} opens 页面找不到了`).toBeTruthy();
    }
  });

  it('every app of the panel and the bar is a route of the table', () => {
    const apps = [...AppRepository.appList, AppRepository.rootApp];
    for (const app of apps) expect(allRouteNames, app.title).toContain(app.route);
  });
});
