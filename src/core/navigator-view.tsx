import { observer } from 'mobx-react-lite';
import {
  Component,
  type ComponentType,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Token } from '@/core/lifecycle.ts';
import type { Locator } from '@/core/locator.ts';
import { type AppNavigator, loadUnknownRoutePage } from '@/core/navigator.ts';
import type { BackGuard, RouteScreen } from '@/core/route.ts';
import { type RouteRecord, routeTag } from '@/core/route-record.ts';
import { loadedScreen, loadScreen } from '@/core/route-screen.ts';
import { Logger, logD } from '@/utils/log.ts';

export const NavigatorContext = createContext<AppNavigator | null>(null);
/** The route a page belongs to; provided around every page of the stack. */
export const RouteContext = createContext<RouteRecord | null>(null);

// Each page its own stacking context: what one raises (a tab bar) stays under the pages above it.
const hostStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  isolation: 'isolate',
} as const;

const PageHost = memo(function PageHost({
  record,
  visible,
}: {
  record: RouteRecord;
  visible: boolean;
}) {
  // Hidden pages keep their layout (and so their scroll positions); they only stop showing and taking input.
  return (
    <div
      data-route={record.name}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      style={{ ...hostStyle, visibility: visible ? 'visible' : 'hidden' }}
    >
      <RoutePage record={record} />
    </div>
  );
});

type ScreenStatus =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; page: RouteScreen['page'] };

/**
 * Renders a route's page with its route context; also for routes opened with `openDetached`.
 * A lazy route shows a light placeholder while its chunk loads, runs its binding when it has
 * come, and offers a retry when it could not be loaded.
 */
export function RoutePage({ record }: { record: RouteRecord }) {
  // Another record is another page: nothing of the last one's loading may carry over.
  return <RouteScreenView key={record.id} record={record} />;
}

function RouteScreenView({ record }: { record: RouteRecord }) {
  const navigator = useContext(NavigatorContext);
  const [screen, setScreen] = useState<ScreenStatus>(() => {
    const ready = loadedScreen(record.entry);
    if (!ready) return { status: 'loading' };
    // Opened while its chunk was still coming, the route is bound here, before its page builds.
    try {
      navigator?.bindScreen(record, ready);
    } catch {
      return { status: 'failed' };
    }
    return { status: 'ready', page: ready.page };
  });

  useEffect(() => {
    if (screen.status !== 'loading') return;
    let live = true;
    loadScreen(record.entry).then(
      (loaded) => {
        if (!live) return;
        try {
          navigator?.bindScreen(record, loaded);
          setScreen({ status: 'ready', page: loaded.page });
        } catch {
          setScreen({ status: 'failed' });
        }
      },
      (error: unknown) => {
        logD(`RoutePage: the page of ${record.name} did not load`, error);
        if (live) setScreen({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // A retry sets the status back to loading, which asks again.
  }, [record, navigator, screen.status]);

  // A page whose code could not be fetched (offline) fetches it again once the network is back.
  useEffect(() => {
    if (screen.status !== 'failed' || !navigator) return;
    return navigator.onNetworkReturn(() => setScreen({ status: 'loading' }));
  }, [navigator, screen.status]);

  if (screen.status === 'loading') return <div data-route-loading={record.name} />;
  if (screen.status === 'failed') {
    return <ScreenLoadError onRetry={() => setScreen({ status: 'loading' })} />;
  }
  const Page = screen.page;
  return (
    <RouteContext.Provider value={record}>
      <PageErrorBoundary name={record.name}>
        <Page />
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}

const pageLog = new Logger('RoutePage');

/**
 * A page that throws while it draws shows the error page in its place, with the back arrow;
 * the pages beneath it and the main frame go on.
 */
class PageErrorBoundary extends Component<
  { name: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    pageLog.error(`the page of ${this.props.name} failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <FailedPage /> : this.props.children;
  }
}

/** The error page, which comes in the chunk of the unknown-route page. */
function FailedPage() {
  const [Page, setPage] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    loadUnknownRoutePage().then(
      (screen) => {
        if (live) setPage(() => screen.page);
      },
      (error: unknown) => logD('RoutePage: the error page did not load', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return Page ? <Page /> : <div role="alert" data-route-failed="" />;
}

/** Shown where a page's code could not be fetched (offline, or a newer build replaced it). */
function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
        fontSize: 16,
      }}
    >
      <span>页面加载失败，请检查网络后重试</span>
      <button type="button" onClick={onRetry} style={{ padding: '8px 24px', fontSize: 16 }}>
        重试
      </button>
    </div>
  );
}

/** Renders the whole stack: every page stays mounted, the top (and what shows through it) is visible. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
}: {
  navigator: AppNavigator;
}) {
  const records = navigator.stack;
  let firstVisible = records.length - 1;
  while (firstVisible > 0 && records[firstVisible]?.opaque === false) firstVisible--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {records.map((record, i) => (
          <PageHost key={record.id} record={record} visible={i >= firstVisible} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no NavigatorView above this component');
  return navigator;
}

/** The route of the page this component belongs to: name, arguments, parameters. */
export function useRoute(): RouteRecord {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: this component is not inside a page of the navigator');
  return route;
}

/** A page as the views it opens outside its tree (card dialogs) see it. */
export interface PageContext {
  /** True while another page of the stack lies above this one (observable). */
  readonly covered: boolean;
}

/** This page's context; a page shown inside another (`openDetached`) is never covered. */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const route = useRoute();
  return useMemo(
    () => ({
      get covered() {
        return navigator.stack.includes(route) && navigator.current !== route;
      },
    }),
    [navigator, route],
  );
}

function useLocator(): Locator {
  return useNavigator().locator;
}

/** The controller registered for this page (by its route's binding), found once per mount. */
export function useController<T>(token: Token<T>, tag?: string): T {
  const locator = useLocator();
  const [controller] = useState(() => locator.find(token, tag));
  return controller;
}

/** The controller the route's binding registered under the route's own tag (`routeScoped`). */
export function useRouteController<T>(token: Token<T>): T {
  return useController(token, routeTag(useRoute()));
}

/**
 * For pages that register their own controller: registers `factory` (unless the
 * type and tag are registered already) as belonging to this page's route, so it
 * is deleted when the route leaves, and returns the controller.
 */
export function usePageController<T>(token: Token<T>, factory: () => T, tag?: string): T {
  const locator = useLocator();
  const route = useRoute();
  const [controller] = useState(() =>
    locator.runInScope(route.owner, () => {
      locator.lazyPut(token, factory, tag === undefined ? {} : { tag });
      return locator.find(token, tag);
    }),
  );
  return controller;
}

/** Lets the page veto the system back (browser back, `maybeBack`); the guard may be async. */
export function useBackGuard(guard: BackGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => route.addBackGuard(() => latest.current()), [route]);
}
