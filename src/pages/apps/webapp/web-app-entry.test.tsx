/*
 * Tests the web-app entry pages and the web client page at two levels. Logic classes are built
 * directly with a fake main frame to check addresses, bar switching and load results, and whole
 * routes are mounted in a navigator to check the heading and the frame's address. Both levels
 * share the process-wide locator, the host settings and the stored token, which are set before
 * each test and put back after it. The route chunks are loaded once beforehand, so mounted pages
 * can be checked without waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { setWebAppHostsForTests } from '@/component/webview/web-app-hosts.ts';
import { locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import type { RouteEntry } from '@/core/route.ts';
import { loadScreens } from '@/core/route-screen.ts';
import { BriefingLogic } from '@/pages/apps/webapp/briefing/briefing-logic.ts';
import { briefingRoute } from '@/pages/apps/webapp/briefing/briefing-route.ts';
import { CooperateLogic } from '@/pages/apps/webapp/cooperate/cooperate-logic.ts';
import { cooperateRoute } from '@/pages/apps/webapp/cooperate/cooperate-route.ts';
import { FlowLogic } from '@/pages/apps/webapp/flow/flow-logic.ts';
import { flowRoute } from '@/pages/apps/webapp/flow/flow-route.ts';
import { OkrLogic } from '@/pages/apps/webapp/okr/okr-logic.ts';
import { PendingLogic } from '@/pages/apps/webapp/pending/pending-logic.ts';
import { PerformanceLogic } from '@/pages/apps/webapp/performance/performance-logic.ts';
import { AppStatisticsLogic } from '@/pages/apps/webapp/statistics/app-statistics-logic.ts';
import { statisticsRoute } from '@/pages/apps/webapp/statistics/app-statistics-route.ts';
import type { WebAppEntryLogic } from '@/pages/apps/webapp/web-app-entry.tsx';
import { WebApplicationLogic } from '@/pages/apps/webapp/web-application/web-application-logic.ts';
import { webApplicationRoute } from '@/pages/apps/webapp/web-application/web-application-route.ts';
import { MainLogic } from '@/pages/main/main-logic.ts';
import { setOfficialAddressForTests } from '@/utils/http/request-config.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

const OFFICIAL = 'https://app.example.com';
const BETA = 'https://beta.example.com';
/**
 * One mock serves the whole run, so its recorded calls have to be cleared between tests.
 */
const mainFrame = { switchBottomNavigationBar: vi.fn() };

beforeEach(async () => {
  setWebAppHostsForTests({ official: OFFICIAL, beta: BETA });
  // The pages find the main frame's controller; its bottom bar is all they use.
  locator.put(MainLogic, mainFrame as unknown as MainLogic);
  // The tab bar test compares the complete list of calls, so a call left over from an earlier test
  // would make it fail.
  mainFrame.switchBottomNavigationBar.mockClear();
  StorageUtil.close();
  const backend = new MemoryBackend();
  // Logic built without its own token source picks this token up, which is why the mounted pages'
  // addresses end in "tok".
  backend.data.set('token', 'tok');
  await StorageUtil.init(backend);
});

// Drops the registered controllers and returns hosts, server address and storage to neutral
// values, so that a controller put in by one test cannot be found by the next.
afterEach(() => {
  locator.reset();
  setWebAppHostsForTests({ official: location.origin, beta: location.origin });
  setOfficialAddressForTests(location.origin);
  StorageUtil.close();
});

/**
 * Borrows its constructor parameters from FlowLogic, so a class can join the table below only if
 * it accepts the same arguments.
 */
type EntryClass = new (...args: ConstructorParameters<typeof FlowLogic>) => WebAppEntryLogic;

/**
 * Each row holds the test name, the logic class and the expected address after the host, up to the
 * token. The statistics and cooperation rows expect the same path.
 */
const ENTRIES: [string, EntryClass, string][] = [
  ['statistics', AppStatisticsLogic, '/app/cooperatewith/members/?token='],
  ['briefing', BriefingLogic, '/app/bulletin/?token='],
  ['cooperation', CooperateLogic, '/app/cooperatewith/members/?token='],
  ['workflow', FlowLogic, '/app/workflow/?token='],
  ['objectives', OkrLogic, '/app/okr/list?token='],
  ['pending items', PendingLogic, '/app/workflow/todo/pending/?token='],
  ['performance', PerformanceLogic, '/app/performance/my?token='],
];

describe('entry page addresses', () => {
  it.each(ENTRIES)(
    '%s: official host with the official server, beta otherwise',
    (_n, Logic, path) => {
      // The second argument replaces the real server check and token source. The token contains a
      // space on purpose: "a b" has to appear in the address as "a%20b".
      const official = new Logic(mainFrame, { isOfficial: () => true, token: () => 'a b' });
      const beta = new Logic(mainFrame, { isOfficial: () => false, token: () => 'a b' });
      expect(official.generateDefault()).toBe(`${OFFICIAL}${path}a%20b`);
      expect(beta.generateDefault()).toBe(`${BETA}${path}a%20b`);
    },
  );

  it('signed out, the address ends in "?token="', () => {
    const logic = new FlowLogic(mainFrame, { isOfficial: () => true, token: () => '' });
    expect(logic.generateDefault()).toBe(`${OFFICIAL}/app/workflow/?token=`);
  });
});

describe('the tab bar on secondary pages', () => {
  it('the pending-items page hides the bar on an inner page and shows it on its first page', () => {
    const logic = new PendingLogic(mainFrame);
    logic.onSecondaryPage(true);
    logic.onSecondaryPage(false);
    // The flag is inverted on its way: entering a secondary page (true) switches the bar off
    // (false), and leaving it switches the bar on. Comparing the whole list also fixes the order
    // and rules out extra calls.
    expect(mainFrame.switchBottomNavigationBar.mock.calls).toEqual([[false], [true]]);
  });

  it('only the statistics page leaves the bar alone and shows no avatar', () => {
    const flags = ENTRIES.map(([name, Logic]) => {
      const { entry } = new Logic(mainFrame);
      return [name, entry.showAvatar, entry.hidesBottomBar];
    });
    // The filter keeps rows where at least one flag is false. A single row left over therefore
    // proves that the other six entries have both flags true.
    expect(flags.filter(([, avatar, hides]) => !avatar || !hides)).toEqual([
      ['statistics', false, false],
    ]);
  });
});

// The pages' chunks are here before the tests build them.
beforeAll(() =>
  loadScreens([flowRoute, statisticsRoute, briefingRoute, cooperateRoute, webApplicationRoute]),
);

/**
 * Starts the navigator on a plain home page, renders it, and then opens the given route inside act
 * so that React has applied the change before the caller checks the screen. The result of toNamed
 * is deliberately not awaited. The route must be among those loaded in beforeAll, as the callers
 * look for its content at once.
 */
function mount(route: RouteEntry) {
  const nav = new AppNavigator();
  nav.setRoutes([{ name: '/', page: () => <p>首页</p> }, route]);
  nav.start('/');
  render(<NavigatorView navigator={nav} />);
  act(() => {
    void nav.toNamed(route.name);
  });
  return nav;
}

/**
 * A function, not a constant, so each check looks at the current screen; getByTitle throws unless
 * exactly one element matches.
 */
const frame = () => screen.getByTitle('网页');

describe('entry pages on screen', () => {
  it('the workflow page loads the official host with the stored token, titled "流程"', () => {
    setOfficialAddressForTests('https://api.example.com');
    mount(flowRoute);
    expect(screen.getByRole('heading')).toHaveTextContent('流程');
    expect(frame()).toHaveAttribute('src', `${OFFICIAL}/app/workflow/?token=tok`);
  });

  it('the statistics page loads the cooperation address, titled "统计"', () => {
    mount(statisticsRoute);
    expect(screen.getByRole('heading')).toHaveTextContent('统计');
    expect(frame()).toHaveAttribute('src', `${OFFICIAL}/app/cooperatewith/members/?token=tok`);
  });

  it('the briefing page is bound by its route', () => {
    mount(briefingRoute);
    // Shows that opening the route ran its binding, since nothing in this test registers
    // BriefingLogic.
    expect(locator.isRegistered(BriefingLogic)).toBe(true);
    expect(frame()).toHaveAttribute('src', `${OFFICIAL}/app/bulletin/?token=tok`);
  });

  it('building the cooperation page again uses the registered controller', () => {
    // Server and token differ from the defaults, so the address reveals which controller is in
    // use: one newly built by the page would carry "tok" instead of "kept".
    const registered = new CooperateLogic(mainFrame, {
      isOfficial: () => false,
      token: () => 'kept',
    });
    locator.put(CooperateLogic, registered);
    mount(cooperateRoute);
    expect(locator.find(CooperateLogic)).toBe(registered);
    expect(frame()).toHaveAttribute('src', `${BETA}/app/cooperatewith/members/?token=kept`);
  });
});

describe('the web client page "/webApplication"', () => {
  it('shows an empty area while the address is pending, then the page titled "栎岚记Web端"', async () => {
    // Does nothing until the promise below is created; its executor then stores the real resolve
    // here, letting the test decide when the address arrives.
    let answer: (url: string | undefined) => void = () => {};
    locator.put(
      WebApplicationLogic,
      new WebApplicationLogic(() => new Promise((resolve) => (answer = resolve))),
    );
    mount(webApplicationRoute);
    expect(screen.getByTestId('web-application-empty')).toBeEmptyDOMElement();
    // The async act waits for the code that follows the promise and for the redraw it causes;
    // without it the checks below could still see the empty area.
    await act(async () => answer(`${OFFICIAL}/guide`));
    expect(screen.getByRole('heading')).toHaveTextContent('栎岚记Web端');
    expect(frame()).toHaveAttribute('src', `${OFFICIAL}/guide`);
  });

  it.each([
    ['no answer', async () => undefined, ''],
    [
      'an answer without address',
      async () => {
        // With code -1 the exception's own text is expected in the state.
        throw new ApiException(-1, '服务器没有返回网页版地址');
      },
      '服务器没有返回网页版地址',
    ],
    [
      "a failed request (its toast is the request layer's)",
      async () => {
        // Here the thrown text must not reach the state, or the user would be told twice.
        throw new ApiException(500, '未知错误');
      },
      '',
    ],
  ])('with %s no page loads', async (_l, load, text) => {
    const logic = new WebApplicationLogic(load);
    // Awaited without a catch, so the test also requires load() to handle the thrown exceptions
    // itself and not reject.
    await logic.load();
    expect(logic.state.status).toBe('error');
    expect(logic.state.message).toBe(text);
  });
});
