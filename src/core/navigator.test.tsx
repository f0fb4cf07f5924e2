/*
 * Drives the navigator by route name against a real locator and, where drawing matters, the React
 * view. Cases check the names on the stack, the list of controllers closed so far and the text a
 * page draws from its route, controller and counter. Most start from a small route table whose
 * bindings register one controller per route, tagged with the route's name. The history cases
 * start the navigator with the window and wait for popstate events, because the browser moves
 * asynchronously. The last group hands pages over through promises the test settles itself, to fix
 * the moment a page's code arrives.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { navigatorShell } from '@/component/kit-services.ts';
import { installKit } from '@/component/kit-test-kit.ts';
import { Controller } from '@/core/controller.ts';
import { Locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import {
  NavigatorContext,
  NavigatorView,
  RoutePage,
  useBackGuard,
  useController,
  usePageController,
  useRoute,
} from '@/core/navigator-view.tsx';
import type { RouteEntry, RouteMiddleware } from '@/core/route.ts';
import { loadScreen } from '@/core/route-screen.ts';
import { ResultParams } from '@/routers/page-params.ts';
import { setDebugLogging } from '@/utils/log.ts';

/**
 * Filled by close hooks in the order they run, so comparing it also checks the order of teardown.
 */
const closed: string[] = [];

class PageLogic extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onClose() {
    // The base class has its own close step; cases below read `isClosed` on these controllers, so
    // it must not be skipped.
    super.onClose();
    closed.push(this.label);
  }
}

/** Shows its route and keeps a counter, to tell a kept page from a rebuilt one. "/task" pages are tagged by their argument. */
function DemoPage() {
  const route = useRoute();
  // The tag must match the one used by the route's binding. The lookup throws when nothing is
  // registered, so drawing this page at all proves that the binding ran first.
  const logic = useController(
    PageLogic,
    route.name === '/task' ? String(route.arguments) : route.name,
  );
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${route.name} ${logic.label} ${JSON.stringify(route.parameters)} ${count}`}
    </button>
  );
}

class OwnLogic extends Controller {}

function OwnPage() {
  // The owning route has no binding; the controller is registered during the page's first render,
  // under that route's owner.
  usePageController(OwnLogic, () => new OwnLogic());
  return <p>own</p>;
}

function entry(name: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  return {
    name,
    page: DemoPage,
    // `locator` is read when the binding runs, not when the entry is made. That matters because
    // the table is built as an argument, before `setUp` assigns the new locator.
    binding: () => locator.lazyPut(PageLogic, () => new PageLogic(name), { tag: name }),
    ...extra,
  };
}

let locator: Locator;
let nav: AppNavigator;

/**
 * A case may call this again after its group's `beforeEach`; both variables are then replaced and
 * the case works with its own table. Every table passed in contains "/a", the default start.
 */
function setUp(routes: RouteEntry[], initial = '/a') {
  locator = new Locator();
  nav = new AppNavigator({ locator });
  nav.setRoutes(routes);
  nav.start(initial);
}

/**
 * Bottom to top: the last name is the page on top.
 */
const names = () => nav.stack.map((r) => r.name);

beforeEach(() => {
  closed.length = 0;
});
afterEach(() => {
  // Unmounting comes first, so effect cleanups such as removing a back guard still meet a
  // navigator that has not been disposed.
  cleanup();
  nav.dispose();
});

describe('opening routes', () => {
  beforeEach(() => setUp([entry('/a'), entry('/b'), entry('/c'), entry('/d')]));

  it('runs the binding, builds the page with its controller, arguments and parameters', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => {
      // The returned promise settles only when the route closes, so awaiting it here would hang.
      // The parameters of the query and of the options end up merged, x from one and y from the
      // other.
      void nav.toNamed('/b?x=1', { arguments: 7, parameters: { y: '2' } });
    });
    expect(screen.getByText('/b /b {"x":"1","y":"2"} 0')).toBeVisible();
    expect(nav.current?.arguments).toBe(7);
    expect(nav.current?.name).toBe('/b');
  });

  it('hands the result to the awaiting caller, undefined when closed without one', async () => {
    // Kept without awaiting: the result arrives only with the `back` below.
    const withResult = nav.toNamed<ResultParams<string>>('/b');
    nav.back(new ResultParams('task', true));
    await expect(withResult).resolves.toEqual(new ResultParams('task', true));
    const without = nav.toNamed('/b');
    nav.back();
    await expect(without).resolves.toBeUndefined();
  });

  it('closes a route from its own answer only while it is on top', async () => {
    void nav.toNamed('/b');
    const b = nav.current;
    void nav.toNamed('/c');
    // An answer for /b while /c is above it, and once /b has left: nothing closes.
    if (b) expect(nav.backFrom(b, 'late')).toBe(false);
    expect(names()).toEqual(['/a', '/b', '/c']);
    nav.back();
    // Reads the result promise only if "/b" is on top again. Otherwise `result` is undefined and
    // the check for "made" fails.
    const result = nav.current === b ? b?.result : undefined;
    if (b) expect(nav.backFrom(b, 'made')).toBe(true);
    await expect(result).resolves.toBe('made');
    if (b) expect(nav.backFrom(b, 'again')).toBe(false);
    expect(names()).toEqual(['/a']);
  });

  it('never closes the last route', () => {
    expect(nav.back('x')).toBe(false);
    expect(names()).toEqual(['/a']);
  });

  it('opens nothing for the current route unless duplicates are allowed', async () => {
    void nav.toNamed('/b');
    // A refused duplicate resolves at once instead of waiting for a close that would never come.
    await expect(nav.toNamed('/b')).resolves.toBeUndefined();
    expect(names()).toEqual(['/a', '/b']);
    void nav.toNamed('/b', { preventDuplicates: false });
    expect(names()).toEqual(['/a', '/b', '/b']);
  });

  it('shows the unknown-route page for a name not in the table, whose back arrow goes back', async () => {
    installKit(navigatorShell(nav));
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.toNamed('/nowhere');
    });
    // Its page comes in a chunk of its own, on the first unknown name.
    expect(await screen.findByText('页面找不到了')).toBeVisible();
    expect(nav.current?.isUnknown).toBe(true);
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    expect(names()).toEqual(['/a']);
  });

  it('shows the error page in place of a page that throws, logs why, and the app goes on', async () => {
    setUp([
      entry('/a'),
      entry('/broken', {
        // Throwing during render reaches the error boundary around the page, which logs the
        // route's name and then loads the error page. That load is asynchronous, hence the
        // `findByText` below.
        page: function BrokenPage() {
          throw new Error('no controller');
        },
      }),
    ]);
    installKit(navigatorShell(nav));
    setDebugLogging(true);
    // Silences the console as well as recording it, since React reports caught render errors there
    // too.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<NavigatorView navigator={nav} />);
      act(() => {
        void nav.toNamed('/broken');
      });
      expect(await screen.findByText('页面找不到了')).toBeVisible();
      // All arguments of all calls are joined into one string, so the check depends neither on
      // which call carries the message nor on its position among the arguments.
      expect(logged.mock.calls.flat().map(String).join(' ')).toContain(
        'the page of /broken failed',
      );
      await act(async () => screen.getByRole('button', { name: '返回' }).click());
      expect(names()).toEqual(['/a']);
      // The counter going from 0 to 1 shows that the page beneath still takes input after its
      // neighbour failed.
      act(() => screen.getByText('/a /a {} 0').click());
      expect(screen.getByText('/a /a {} 1')).toBeVisible();
    } finally {
      // The spy and the logging switch outlive the case, so they are put back even when an
      // expectation fails.
      logged.mockRestore();
      setDebugLogging(false);
    }
  });

  it('keeps lower pages mounted and hidden, with their state, while a page is on top', () => {
    render(<NavigatorView navigator={nav} />);
    // Raises the counter to 1 before the page is covered. A page that had been rebuilt would start
    // from 0 again, so the 1 found later proves the same mount was kept.
    act(() => screen.getByText('/a /a {} 0').click());
    act(() => {
      void nav.toNamed('/b');
    });
    // The text is still found because a covered page stays in the document and is only hidden by
    // its style.
    expect(screen.getByText('/a /a {} 1')).not.toBeVisible();
    expect(screen.getByText('/b /b {} 0')).toBeVisible();
    act(() => {
      nav.back();
    });
    expect(screen.getByText('/a /a {} 1')).toBeVisible();
    expect(screen.queryByText(/^\/b/)).toBeNull();
  });

  it('shows the page beneath a route that is not opaque', () => {
    setUp([entry('/a'), entry('/sheet', { opaque: false })]);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      // With the sheet at index 1 not opaque, the view steps its first visible index down from 1
      // to 0, so both pages show.
      void nav.toNamed('/sheet');
    });
    expect(screen.getByText('/a /a {} 0')).toBeVisible();
    expect(screen.getByText('/sheet /sheet {} 0')).toBeVisible();
  });
});

describe('controllers of a route', () => {
  beforeEach(() => setUp([entry('/a'), entry('/b'), entry('/c'), entry('/d')]));

  // Each row gives a title, the call, the controllers expected to close in order, and the names
  // left. All start from "/a", "/b", "/c"; replacing the top with "/d", for example, closes only
  // "/c" and leaves "/a", "/b", "/d".
  it.each([
    ['back', () => nav.back(), ['/c'], ['/a', '/b']],
    ['off', () => void nav.offNamed('/d'), ['/c'], ['/a', '/b', '/d']],
    ['offAll', () => void nav.offAllNamed('/d'), ['/c', '/b', '/a'], ['/d']],
    ['until', () => nav.until('/a'), ['/c', '/b'], ['/a']],
    ['until (predicate)', () => nav.until((r) => r.name === '/b'), ['/c'], ['/a', '/b']],
    ['offNamedUntil', () => void nav.offNamedUntil('/d', '/a'), ['/c', '/b'], ['/a', '/d']],
  ])('%s closes the controllers of the routes that leave, newest first', (_, run, gone, left) => {
    for (const route of ['/a', '/b', '/c']) {
      // "/a" is already open from the start of the navigator, so it only needs its lookup.
      if (route !== '/a') void nav.toNamed(route);
      // Builds the lazy controller. One that was never built has no close hook to run, and
      // `closed` would stay empty however many routes left.
      locator.find(PageLogic, route); // the page looks its controller up
    }
    run();
    expect(closed).toEqual(gone);
    expect(names()).toEqual(left);
    for (const name of gone) expect(locator.isRegistered(PageLogic, name)).toBe(false);
    // A waiting factory counts as registered, so "/d" passes without its controller having been
    // built.
    for (const name of left) expect(locator.isRegistered(PageLogic, name)).toBe(true);
  });

  it('lets a controller registered again by the replacing route start fresh', () => {
    // Both routes register under the same class with no tag, so they compete for one place in the
    // locator.
    const shared = (name: string) => () => locator.lazyPut(PageLogic, () => new PageLogic(name));
    setUp([
      entry('/a'),
      entry('/x', { binding: shared('/x') }),
      entry('/y', { binding: shared('/y') }),
    ]);
    void nav.toNamed('/x');
    locator.find(PageLogic);
    // The old registration has to be gone before the new binding runs. `lazyPut` leaves an
    // existing registration alone, so in the other order the lookup below would not give "/y".
    void nav.offNamed('/y');
    expect(closed).toEqual(['/x']);
    expect(locator.find(PageLogic).label).toBe('/y');
  });

  it('keeps two tagged controllers side by side and closes only the one whose route leaves', () => {
    setUp([
      entry('/a'),
      {
        name: '/task',
        page: DemoPage,
        // The tag comes from the route's arguments, which gives two open "/task" routes separate
        // controllers, "A" and "B", under one class.
        binding: (route) =>
          locator.lazyPut(PageLogic, () => new PageLogic(`task ${route.arguments}`), {
            tag: String(route.arguments),
          }),
      },
    ]);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.toNamed('/task', { arguments: 'A' });
    });
    act(() => {
      void nav.toNamed('/task', { arguments: 'B', preventDuplicates: false });
    });
    expect(screen.getByText('/task task B {} 0')).toBeVisible();
    act(() => {
      nav.back();
    });
    expect(closed).toEqual(['task B']);
    // Deletion goes by the route that owns a registration, not by class, so closing B's route
    // leaves A's controller running.
    expect(locator.find(PageLogic, 'A').isClosed).toBe(false);
    expect(screen.getByText('/task task A {} 0')).toBeVisible();
  });

  it('deletes a controller a page registered itself when its route leaves', () => {
    setUp([entry('/a'), { name: '/own', page: OwnPage }]);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.toNamed('/own');
    });
    // Taken before going back, because afterwards the lookup would throw; the reference is needed
    // to see that the object was closed.
    const own = locator.find(OwnLogic);
    act(() => {
      nav.back();
    });
    expect(own.isClosed).toBe(true);
    expect(locator.isRegistered(OwnLogic)).toBe(false);
  });
});

describe('middlewares', () => {
  const to = (name: string, args?: unknown): RouteMiddleware => ({
    redirect: () => ({ name, arguments: args }),
  });
  // Null means no objection, and the next middleware is asked.
  const pass: RouteMiddleware = { redirect: () => null };

  it('are asked in order; the first redirect opens its route with its arguments', () => {
    const seen: string[] = [];
    // Logs its label with the route it was asked about, so the order of questions can be compared
    // across both routes.
    const spy = (label: string): RouteMiddleware => ({
      redirect: (route) => {
        seen.push(`${label} ${route.name}`);
        return null;
      },
    });
    setUp([
      entry('/a'),
      entry('/guarded', { middlewares: [spy('one'), pass, to('/required', '番茄钟'), to('/x')] }),
      entry('/required', { middlewares: [spy('two')] }),
      entry('/x'),
    ]);
    void nav.toNamed('/guarded', { arguments: 'ignored' });
    expect(names()).toEqual(['/a', '/required']);
    expect(nav.current?.arguments).toBe('番茄钟');
    // "one" and `pass` let the route through, then the redirect to "/required" ends the round and
    // the one to "/x" is not used. The new target is asked about its own middlewares, which gives
    // the second line.
    expect(seen).toEqual(['one /guarded', 'two /required']);
    expect(closed).toEqual([]);
  });

  it('lets the route through when no middleware redirects', () => {
    setUp([entry('/a'), entry('/open', { middlewares: [pass] })]);
    void nav.toNamed('/open', { arguments: 1 });
    expect(nav.current?.name).toBe('/open');
    expect(nav.current?.arguments).toBe(1);
  });

  it('fails the navigation on a redirect loop instead of hanging', async () => {
    setUp([entry('/a'), entry('/loop', { middlewares: [to('/loop')] })]);
    // The route redirects to itself, so without a limit this would never settle. The call is
    // rejected and the stack keeps its single page.
    await expect(nav.toNamed('/loop')).rejects.toThrow('redirects');
    expect(names()).toEqual(['/a']);
  });
});

describe('routes shown inside another page', () => {
  it('ask their middlewares, run their binding and go with closeDetached', () => {
    setUp([
      entry('/a'),
      entry('/tab', {
        middlewares: [{ redirect: () => ({ name: '/required', arguments: '通讯录' }) }],
      }),
      entry('/required'),
    ]);
    const record = nav.openDetached('/tab');
    expect([record.name, record.arguments]).toEqual(['/required', '通讯录']);
    // No `NavigatorView` is drawn here, so the context must be given by hand; without it the
    // page's controller lookup throws.
    render(
      <NavigatorContext.Provider value={nav}>
        <RoutePage record={record} />
      </NavigatorContext.Provider>,
    );
    expect(screen.getByText('/required /required {} 0')).toBeVisible();
    // A detached route is drawn by its owner and never enters the stack.
    expect(names()).toEqual(['/a']);
    nav.closeDetached(record);
    expect(closed).toEqual(['/required']);
    expect(locator.isRegistered(PageLogic, '/required')).toBe(false);
  });

  it('show the page of the record they are given now, when the owner reopens another', () => {
    setUp([entry('/a'), entry('/required'), entry('/tab')]);
    const first = nav.openDetached('/required');
    const view = render(
      <NavigatorContext.Provider value={nav}>
        <RoutePage record={first} />
      </NavigatorContext.Provider>,
    );
    nav.closeDetached(first);
    const second = nav.openDetached('/tab');
    // The second record takes the same place in the tree, so only the key made from the record's
    // id forces a new mount. Without it the page would keep the controller it found first and draw
    // "/tab /required" instead of "/tab /tab".
    view.rerender(
      <NavigatorContext.Provider value={nav}>
        <RoutePage record={second} />
      </NavigatorContext.Provider>,
    );
    expect(screen.getByText('/tab /tab {} 0')).toBeVisible();
  });
});

describe('route changes', () => {
  it('are reported with the previous and the current route', () => {
    setUp([entry('/a'), entry('/b')]);
    const changes: string[] = [];
    // Subscribed after the start, so opening "/a" is not among the changes.
    nav.onRouteChange((c) => changes.push(`${c.previous?.name}>${c.current?.name} ${c.isBack}`));
    void nav.toNamed('/b');
    nav.back();
    expect(changes).toEqual(['/a>/b false', '/b>/a true']);
  });
});

let allowLeave = false;

function GuardedPage() {
  // The variable is read when the guard is asked, so a case can change the answer without drawing
  // the page again.
  useBackGuard(async () => allowLeave);
  return <p>guarded</p>;
}

describe('browser history', () => {
  /** Waits for the navigator to handle the next popstate (and its async back guard). */
  const popped = () =>
    new Promise<void>((resolve) => {
      // The listener has to be in place before the move is asked for, or the event could be
      // missed. The extra timer lets the promise callbacks queued by the event finish before the
      // case goes on.
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    });

  beforeEach(() => {
    locator = new Locator();
    nav = new AppNavigator({ locator });
    nav.setRoutes([entry('/a'), entry('/b'), entry('/c'), { name: '/guarded', page: GuardedPage }]);
    // `setUp` starts without a window, so these cases build their own navigator and hand it the
    // real history.
    nav.start('/a', { window });
  });

  it('keeps one entry per page with the route in the URL; the browser back pops the top page', async () => {
    const result = nav.toNamed('/b', { parameters: { x: '1' } });
    // Nothing is drawn in this case; the lookup builds the controller so that its closing can be
    // seen.
    locator.find(PageLogic, '/b');
    expect(window.location.hash).toBe('#/b?x=1');
    const back = popped();
    window.history.back();
    await back;
    expect(names()).toEqual(['/a']);
    expect(closed).toEqual(['/b']);
    await expect(result).resolves.toBeUndefined();
    expect(window.location.hash).toBe('#/a');
  });

  it('moves the browser back with pops made in code, so its back button stays in step', async () => {
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    let moved = popped();
    // The browser follows a pop made in code only later, so the address is checked after the
    // popstate.
    nav.back();
    await moved;
    expect(window.location.hash).toBe('#/b');
    moved = popped();
    window.history.back();
    await moved;
    expect(names()).toEqual(['/a']);

    void nav.toNamed('/b');
    void nav.toNamed('/c');
    moved = popped();
    // Three pages become one, so the browser has to step back as well before the address shows the
    // page that is left.
    void nav.offAllNamed('/b');
    await moved;
    expect(names()).toEqual(['/b']);
    expect(window.location.hash).toBe('#/b');
  });

  it('sends the browser forward button back: a closed page does not come back', async () => {
    void nav.toNamed('/b');
    let moved = popped();
    window.history.back();
    await moved;
    // Two events follow one press of forward: the browser's own move, awaited first, and the
    // navigator's answer to it.
    moved = popped();
    window.history.forward();
    await moved;
    await popped(); // the navigator's own step back
    expect(names()).toEqual(['/a']);
    expect(window.location.hash).toBe('#/a');
  });

  it('leaves a page whose back guard vetoes in place, and its entry with it', async () => {
    // The guard is added by an effect of the page, so without drawing it there would be nothing to
    // veto.
    render(<NavigatorView navigator={nav} />);
    allowLeave = false;
    act(() => {
      void nav.toNamed('/guarded');
    });
    let back = popped();
    window.history.back();
    await act(() => back);
    expect(names()).toEqual(['/a', '/guarded']);
    // The browser had already moved when the guard was asked, so the address shows "/guarded"
    // again only because the navigator restored its entry.
    expect(window.location.hash).toBe('#/guarded');
    await expect(nav.maybeBack()).resolves.toBe(false);

    allowLeave = true;
    back = popped();
    window.history.back();
    await act(() => back);
    expect(names()).toEqual(['/a']);
  });
});

describe('the system back with a dialog or sheet open', () => {
  const popped = () =>
    new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    });

  // Both ways must behave alike, but only the browser's back fires a popstate when an overlay
  // takes it; the flag tells the loop below whether there is an event to wait for.
  it.each([
    { how: 'the browser back', viaHistory: true, goBack: () => window.history.back() },
    { how: 'the back of the app', viaHistory: false, goBack: () => void nav.maybeBack() },
  ])(
    '$how closes the top overlay first and leaves the page and its entry',
    async ({ viaHistory, goBack }) => {
      locator = new Locator();
      nav = new AppNavigator({ locator });
      nav.setRoutes([entry('/a'), entry('/b')]);
      nav.start('/a', { window });
      const overlays = ['sheet', 'dialog'];
      // The last item is the top overlay. Popping an empty list gives undefined, so the handler
      // answers false and the back goes on to the page.
      nav.setOverlayBack(() => overlays.pop() !== undefined);
      void nav.toNamed('/b');

      // What should remain after each back: first the dialog goes and leaves the sheet, then the
      // sheet goes.
      for (const left of [['sheet'], []]) {
        const moved = popped();
        goBack();
        if (viaHistory) await moved;
        // `maybeBack` finishes asynchronously and fires no event for an overlay, so the result is
        // polled.
        await vi.waitFor(() => expect(overlays).toEqual(left));
        expect(names()).toEqual(['/a', '/b']);
        expect(window.location.hash).toBe('#/b');
      }
      // With nothing open the page itself leaves.
      const moved = popped();
      goBack();
      // Awaited for both ways this time, since a page that leaves moves the browser too.
      await moved;
      expect(names()).toEqual(['/a']);
    },
  );
});

describe('the back held for an overlay', () => {
  const popped = () =>
    new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    });
  // Reads the position the navigator keeps in the history state; undefined when the current entry
  // carries none.
  const markIndex = () =>
    (window.history.state as { corvantheNav?: { index: number } } | null)?.corvantheNav?.index;

  it('keeps an entry above the first page, so the browser back reaches the overlay, not another site', async () => {
    locator = new Locator();
    nav = new AppNavigator({ locator });
    nav.setRoutes([entry('/a'), entry('/b')]);
    nav.start('/a', { window });
    const overlays = ['drawer'];
    nav.setOverlayBack(() => overlays.pop() !== undefined);
    // Holding the back adds an entry above the only page, moving the index from 0 to 1. A browser
    // back then lands on index 0, still inside the app.
    nav.setBackHeld(true);
    expect(markIndex()).toBe(1);

    const back = popped();
    window.history.back();
    await back;
    await vi.waitFor(() => expect(overlays).toEqual([]));
    expect(names()).toEqual(['/a']);
    // Still held until the overlay reports it has gone: the entry is back.
    expect(markIndex()).toBe(1);

    const released = popped();
    // Letting go removes the extra entry by stepping the browser back, which is why a popstate is
    // awaited before the index is read as 0.
    nav.setBackHeld(false);
    await released;
    expect(markIndex()).toBe(0);
    expect(window.location.hash).toBe('#/a');
  });

  it('lets a page opened above the overlay leave first, one page per back', async () => {
    locator = new Locator();
    nav = new AppNavigator({ locator });
    nav.setRoutes([entry('/a'), entry('/b')]);
    nav.start('/a', { window });
    // The overlay belongs to "/a": it takes the back only while "/a" is on top.
    let open = true;
    nav.setOverlayBack(() => {
      // Answering false while "/b" is on top hands the back to that page, so the overlay stays
      // open until the second back.
      if (!open || nav.current?.name !== '/a') return false;
      open = false;
      return true;
    });
    nav.setBackHeld(true);
    void nav.toNamed('/b');
    expect(window.location.hash).toBe('#/b');

    let back = popped();
    window.history.back();
    await back;
    await vi.waitFor(() => expect(names()).toEqual(['/a']));
    expect(open).toBe(true);

    back = popped();
    window.history.back();
    await back;
    await vi.waitFor(() => expect(open).toBe(false));
    expect(names()).toEqual(['/a']);
  });
});

describe('routes whose page comes in its own chunk', () => {
  // Lets a case decide when a chunk arrives. The promise runs its executor at once, so both
  // functions are already the real ones when they are returned.
  function deferred<T>() {
    let resolve: (value: T) => void = () => {};
    let reject: (error: unknown) => void = () => {};
    const promise = new Promise<T>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  }

  function lazyEntry(name: string, load: RouteEntry['load']): RouteEntry {
    return { name, load };
  }

  // The word "lazy" in the label marks a controller registered by the loaded binding, so the drawn
  // text proves that this binding ran and not just that the page appeared.
  const screenOf = (name: string) => ({
    page: DemoPage,
    binding: () => locator.lazyPut(PageLogic, () => new PageLogic(`lazy ${name}`), { tag: name }),
  });

  it('loads the chunk on first open, binds, then builds the page; a second open needs no load', async () => {
    const chunk = deferred<ReturnType<typeof screenOf>>();
    const load = vi.fn(() => chunk.promise);
    setUp([entry('/a'), lazyEntry('/lazy', load)]);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.toNamed('/lazy');
    });
    expect(load).toHaveBeenCalledTimes(1);
    // The placeholder carries the route's name only in an attribute, so no text matches yet.
    expect(screen.queryByText(/lazy/)).toBeNull();
    // The asynchronous `act` waits for the promise callbacks and the state change they cause, so
    // the page is drawn when it returns.
    await act(async () => chunk.resolve(screenOf('/lazy')));
    expect(screen.getByText('/lazy lazy /lazy {} 0')).toBeVisible();

    act(() => {
      // Leaving deletes the registration, so the second open must bind again even though the
      // page's code is already there.
      nav.back();
      void nav.toNamed('/lazy');
    });
    // Loaded once: the page shows at once, with a fresh controller.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('/lazy lazy /lazy {} 0')).toBeVisible();
  });

  it('offers a retry when the chunk cannot be fetched, and the retry asks again', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return screenOf('/lazy');
    });
    setUp([entry('/a'), lazyEntry('/lazy', load)]);
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/lazy');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    fail = false;
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    // A failed load is not remembered: the retry puts the page back to loading, and that asks the
    // entry a second time.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('/lazy lazy /lazy {} 0')).toBeVisible();
  });

  it('a page whose chunk could not be fetched offline loads once the network is back, 重试 still there', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return screenOf('/lazy');
    });
    setUp([entry('/a'), lazyEntry('/lazy', load)]);
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/lazy');
    });
    expect(screen.getByRole('button', { name: '重试' })).toBeVisible();
    // Back, still offline: it fails again and waits for the next return.
    await act(async () => nav.networkReturned());
    // One load from opening and one from the network's return. The page failed again, so it
    // subscribes again and the next return makes the third.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    fail = false;
    await act(async () => nav.networkReturned());
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('/lazy lazy /lazy {} 0')).toBeVisible();
    // A page that loaded asks nothing more when the network comes and goes.
    await act(async () => nav.networkReturned());
    // The subscription exists only while the page is in its failed state, so this return finds
    // nobody to ask.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a route opened while its chunk was coming, and drawn after it came, is bound before its page builds', async () => {
    const chunk = deferred<ReturnType<typeof screenOf>>();
    setUp([entry('/a'), lazyEntry('/lazy', () => chunk.promise)]);
    // Asked for ahead (a preload), opened before it came, drawn after.
    const loading = loadScreen(nav.findRoute('/lazy')!);
    // The chunk is still on its way, so there is no binding to run at this point.
    void nav.toNamed('/lazy');
    chunk.resolve(screenOf('/lazy'));
    // Makes the page available before the first render. The view then finds it while setting up
    // its state and runs the binding there, skipping the loading state.
    await loading;
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('/lazy lazy /lazy {} 0')).toBeVisible();
  });

  it('binds nothing for a route that left before its chunk came', async () => {
    const chunk = deferred<ReturnType<typeof screenOf>>();
    setUp([entry('/a'), lazyEntry('/lazy', () => chunk.promise)]);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      // Opened and closed within one `act`, so the route has already left when the chunk is
      // delivered below.
      void nav.toNamed('/lazy');
      nav.back();
    });
    await act(async () => chunk.resolve(screenOf('/lazy')));
    // A binding run this late would register a controller for a route that has already closed,
    // with no later close to delete it.
    expect(locator.isRegistered(PageLogic, '/lazy')).toBe(false);
  });
});
