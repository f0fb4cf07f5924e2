import { describe, expect, it } from 'vitest';
import { loadUnknownRoutePage } from '@/core/navigator.ts';
import { CompanyMiddleware } from '@/pages/other/middlewares/company-middleware.ts';
import { laterPageEntries } from '@/routers/later-routes.ts';
import { RouteGet } from '@/routers/route-get.ts';
import { allRouteNames, RouteNames } from '@/routers/route-names.ts';

// Every route name the client knows, in table order, the contacts routes last.
const EXPECTED =
  `/ /index /welcome /login /serviceTerm /privacy /proxySetting /app/schedule /app/project
/app/corpus /app/contacts/index /app/statistics /app/application /app/inspiration
/app/inspiration/detail /app/fileLib /app/folder/list /app/folder/settings
/app/folder/location/selector /app/download /app/webapp/okr /app/webapp/flow
/app/webapp/cooperate /app/webapp/pending /app/webapp/performance /app/webapp/briefing
/settings/index /settings/helper /settings/personInfo /lab/index /theme/index
/setting/company/list /setting/company/create /setting/about /settings/accountSecurity
/settings/preference /settings/alert /settings/changePassword /settings/widgets
/app/schedule/list /app/schedule/quadrant /app/schedule/timeline /app/schedule/week
/app/schedule/month /app/schedule/member /app/task/detail /app/task/edit /app/task/detail/from
/app/task/detail/move /app/task/detail/copy /app/task/detail/alert /app/task/detail/label
/app/task/repeat/list /app/task/member/list /app/task/participant/list /app/task/create
/app/task/subTask/create /app/task/discuss /app/task/discuss/atMember
/app/note/discuss/atMember /app/task/record /app/task/share /app/search /app/project/create
/app/project/detail /app/project/settings /app/project/choose/card /app/project/plan
/app/project/template /app/corpus/create /app/corpus/group/list /app/corpus/detail
/app/corpus/setting /app/note/create /app/note/edit /app/draft/edit /app/note/member
/app/corpus/noteMoveSelector /app/note/discuss /app/note/history /app/notification/list
/app/tomato /app/tomato/setting /app/tomato/statistics /app/daily/check /preview/image
/preview/video /preview/xmind /webpage /webApplication /companyRequired /calendarSubscribe
/app/contacts/struct /app/contacts/struct/me /app/contacts/manage
/app/contacts/memberDetail/manage /app/contacts/group /app/contacts/memberDetail
/app/contacts/search /app/contacts/invite`.split(/\s+/);

describe('route table', () => {
  it('names every route of the client once, in table order', () => {
    expect(allRouteNames).toEqual(EXPECTED);
    // A name repeated both in the table and in the list above would pass the comparison, so
    // uniqueness is checked by itself.
    expect(new Set(allRouteNames).size).toBe(allRouteNames.length);
  });

  it('registers only known names, in table order, built once', () => {
    const pages = RouteGet.getPages();
    // `toBe` compares identity: the second call must return the kept array, not an equal one with
    // new guard objects.
    expect(RouteGet.getPages()).toBe(pages);
    // Steps opened above their screen (the registration wizard, account sub-pages) have no
    // names of the table and follow it.
    const names = pages
      .map((entry) => entry.name)
      .filter((name) => allRouteNames.includes(name as never));
    // Each name becomes its index in the table, for example '/index' gives 1 and '/login' gives 3,
    // so table order means rising numbers.
    const positions = names.map((name) => allRouteNames.indexOf(name as never));
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself. The comparator keeps the order numeric, where the default would put 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(names).toEqual(
      expect.arrayContaining([
        '/',
        '/index',
        '/login',
        '/companyRequired',
        '/setting/company/create',
      ]),
    );
    expect(names).toEqual(
      expect.arrayContaining(['/app/schedule', '/app/schedule/list', '/calendarSubscribe']),
    );
  });

  it('every registered page is named by RouteNames, the pushed steps after the table', () => {
    const known = new Set<string>(Object.values(RouteNames));
    const names = RouteGet.getPages().map((entry) => entry.name);
    // Comparing with an empty list, not a count, makes a failure print the unknown names.
    expect(names.filter((name) => !known.has(name))).toEqual([]);
    expect(names).toEqual(
      expect.arrayContaining([RouteNames.register, RouteNames.bindPhone, RouteNames.projectGantt]),
    );
  });

  it.each([
    ['/app/contacts/index', '通讯录'],
    ['/app/webapp/okr', '目标'],
    ['/app/webapp/performance', '绩效'],
    ['/app/tomato', '番茄钟'],
  ])('%s is guarded for a company, titled %s', (name, title) => {
    const entry = RouteGet.getPages().find((row) => row.name === name);
    // `build` replaces a guarded row's `middlewares` with a single `CompanyMiddleware` that
    // carries the title from `companyGuardedRoutes`.
    expect(entry?.middlewares).toHaveLength(1);
    const guard = entry?.middlewares?.[0];
    expect(guard).toBeInstanceOf(CompanyMiddleware);
    expect((guard as CompanyMiddleware).title).toBe(title);
  });

  it('only the company features have a guard, each over its own page', () => {
    const guarded = RouteGet.getPages().filter((row) => row.middlewares?.length);
    // Both sides are sorted because only membership matters here; `map` has already made a new
    // array, so the shared table keeps its order.
    expect(guarded.map((row) => row.name).sort()).toEqual(
      ['/app/contacts/index', '/app/tomato', '/app/webapp/okr', '/app/webapp/performance'].sort(),
    );
    // `build` keeps a guard even for a name without a row, over the unknown-route entry. A
    // different loader shows that a row was found.
    for (const row of guarded) expect(row.load, row.name).not.toBe(loadUnknownRoutePage);
  });

  it('the project pages load in chunks of their own, the Gantt page after the table', async () => {
    const pages = RouteGet.getPages();
    const names = [
      '/app/project',
      '/app/project/detail',
      '/app/project/settings',
      '/app/project/create',
      '/app/project/template',
      '/app/project/plan',
      '/app/project/choose/card',
      '/app/project/gantt',
    ];
    for (const name of names) {
      const row = pages.find((entry) => entry.name === name);
      expect(row?.load, name).toBeTypeOf('function');
      // A `page` on the row would mean its component is already loaded with the table.
      expect(row?.page, name).toBeUndefined();
    }
    const detail = await pages.find((entry) => entry.name === '/app/project/detail')?.load?.();
    expect(detail?.binding).toBeTypeOf('function');
    // With no place in `allRouteNames`, the Gantt row is appended by `getPages` after the ordered
    // part.
    expect(allRouteNames).not.toContain('/app/project/gantt');
  });

  it('the rows of the pages after the first screens name every other page, with nothing the table reads before they come', () => {
    const later = laterPageEntries();
    // These are the table's names without a later row. A name present in both lists drops out
    // here, and one missing from the later rows stays in, so either mistake breaks the exact list
    // below.
    const first = RouteGet.getPages()
      .map((entry) => entry.name)
      .filter((name) => !later.some((row) => row.name === name));
    // The table already covers each value of `RouteNames`, so what this catches is a later row
    // whose name `RouteNames` lacks.
    expect(new Set([...first, ...later.map((row) => row.name)])).toEqual(
      new Set(Object.values(RouteNames)),
    );
    expect(first.sort()).toEqual(
      [
        '/',
        '/index',
        '/login',
        '/app/schedule',
        '/app/schedule/list',
        '/app/task/create',
        '/app/task/subTask/create',
      ].sort(),
    );
    // What a row of the table says for itself is read before its page comes: options and
    // guards belong in the first rows.
    for (const row of later) {
      expect(row.opaque, row.name).toBeUndefined();
      expect(row.fullscreenDialog, row.name).toBeUndefined();
      expect(row.middlewares, row.name).toBeUndefined();
    }
  });
});
