/*
 * Checks the company guard in the two places where it acts: navigation through the navigator, and
 * tabs that MainLogic opens inside the main frame. Both must end on the company-required page
 * carrying the title of the guarded feature, and both must let a user with a company through. The
 * tests share one started app, which start() replaces and afterEach stops. Page titles are read
 * from the controller registered under each route record's id.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator.ts';
import type { RouteRecord } from '@/core/route-record.ts';
import { loadScreens } from '@/core/route-screen.ts';
import { makeUser, type Startup, startServices } from '@/global/startup-fixture.ts';
import { MainLogic } from '@/pages/main/main-logic.ts';
import { CompanyMiddleware } from '@/pages/other/middlewares/company-middleware.ts';
import { CompanyRequiredLogic } from '@/pages/other/middlewares/company-required/company-required-logic.ts';
import { companyRequiredRoute } from '@/pages/other/middlewares/company-required/company-required-route.ts';

let app: Startup;

async function start(teamId?: number): Promise<Startup> {
  app = await startServices({ locator, ready: false });
  runInAction(() => {
    // Leaving out teamId gives a user without a company, the case that the guard redirects; a
    // number such as 1 lets the route open.
    app.global.globalUser = makeUser(teamId === undefined ? {} : { teamId });
  });
  return app;
}

// The pages' chunks are here before the tests build them.
beforeAll(() => loadScreens([companyRequiredRoute]));

afterEach(() => app?.stop());

/**
 * The controller is registered under the record's id as its tag, so two open company-required
 * pages can be told apart. Without a record the result is undefined.
 */
const titleOf = (record: RouteRecord | undefined) =>
  record && locator.find(CompanyRequiredLogic, String(record.id)).state.title;

describe('company guard on navigation', () => {
  it.each([
    ['/app/tomato', '番茄钟'],
    ['/app/contacts/index', '通讯录'],
    ['/app/webapp/okr', '目标'],
    ['/app/webapp/performance', '绩效'],
  ])(
    'a user without a company opening %s lands on the company-required page for %s',
    async (route, title) => {
      const { navigator } = await start();
      // The result is not awaited: the redirect must already show in navigator.current when the
      // call returns.
      void navigator.toNamed(route);
      expect(navigator.current?.name).toBe('/companyRequired');
      expect(navigator.current?.arguments).toBe(title);
      expect(titleOf(navigator.current)).toBe(title);
    },
  );

  it('with a company the same route opens', async () => {
    const { navigator } = await start(1);
    void navigator.toNamed('/app/tomato');
    expect(navigator.current?.name).toBe('/app/tomato');
  });

  it('asks for the user at each navigation, not once', () => {
    let teamId: number | undefined;
    // The guard receives a function, not a user, so the later change of teamId from undefined to 7
    // is seen by the second redirect call.
    const guard = new CompanyMiddleware('番茄钟', () => makeUser({ teamId }));
    const route = { name: '/app/tomato', arguments: undefined, parameters: {} };
    expect(guard.redirect(route)).toEqual({ name: '/companyRequired', arguments: '番茄钟' });
    teamId = 7;
    expect(guard.redirect(route)).toBeNull();
  });
});

describe('company guard inside the main frame', () => {
  it('a guarded tab shows the company-required page with its title on the stack until it closes', async () => {
    const { global } = await start();
    const logic = new MainLogic({ navigator: app.navigator });
    const tomato = logic.interceptApp('/app/tomato');
    expect(tomato?.record.name).toBe('/companyRequired');
    // While the tab is open, its title is also the top of the global intercept stack.
    expect(global.topInterceptArgs).toBe('番茄钟');
    expect(titleOf(tomato?.record)).toBe('番茄钟');

    // Closing must undo both effects of opening: the title leaves the stack and the controller
    // tagged with this record's id is unregistered.
    tomato?.close();
    expect(global.topInterceptArgs).toBeUndefined();
    expect(locator.isRegistered(CompanyRequiredLogic, String(tomato?.record.id))).toBe(false);

    // The next redirect names its own feature, not the one of the closed page.
    const okr = logic.interceptApp('/app/webapp/okr');
    expect(titleOf(okr?.record)).toBe('目标');
    okr?.close();
  });

  it('a page pushed while a guarded tab is open names the feature that sent the user there', async () => {
    const { navigator } = await start();
    const logic = new MainLogic({ navigator });
    const tab = logic.interceptApp('/app/tomato');
    void navigator.toNamed('/app/contacts/index');
    // At this moment the stack top is still the tab's "番茄钟". The pushed page shows "通讯录" because
    // CompanyRequiredState prefers the route argument to the stack top.
    expect(titleOf(navigator.current)).toBe('通讯录');
    expect(titleOf(tab?.record)).toBe('番茄钟');
    tab?.close();
  });

  it('an app whose route is not in the table has no page, and a company lets the tab through', async () => {
    await start(1);
    const logic = new MainLogic({ navigator: app.navigator });
    expect(logic.interceptApp('/app/not-there')).toBeUndefined();
    const tomato = logic.interceptApp('/app/tomato');
    expect(tomato?.record.name).toBe('/app/tomato');
    // The guard returned no redirect, so no title was put on the stack.
    expect(app.global.topInterceptArgs).toBeUndefined();
    tomato?.close();
  });
});
