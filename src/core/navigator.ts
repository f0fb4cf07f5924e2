import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import type { Disposer } from '@/core/lifecycle.ts';
import { type Locator, locator as processLocator } from '@/core/locator.ts';
import {
  type NavigateOptions,
  type RouteEntry,
  type RouteScreen,
  type RouteSettings,
  routeUrl,
  splitRouteName,
} from '@/core/route.ts';
import { RouteRecord } from '@/core/route-record.ts';
import { loadedScreen } from '@/core/route-screen.ts';
import { logD } from '@/utils/log.ts';

/** Loads the page shown for a name the table does not have, in a chunk of its own. */
export async function loadUnknownRoutePage(): Promise<RouteScreen> {
  const { UnknownRoutePage } = await import('@/core/unknown-route-page.tsx');
  return { page: UnknownRoutePage };
}

/** A row for `name` that shows the unknown-route page. */
export function unknownRouteEntry(name: string): RouteEntry {
  return { name, load: loadUnknownRoutePage };
}

export interface RouteChange {
  current: RouteRecord | undefined;
  previous: RouteRecord | undefined;
  isBack: boolean;
}

export interface NavigatorOptions {
  locator?: Locator;
  unknownPage?: ComponentType;
}

/** Asked before the system back pops a page; true when something above the page (a dialog, a sheet) took the back. */
export type OverlayBack = () => boolean | Promise<boolean>;

export interface StartOptions {
  /** The window whose history the stack follows: pushes add entries, the browser's back pops. */
  window?: Window;
  /**
   * "hash" (default) keeps the route in the fragment ("#/app/schedule"), so a
   * reload always fetches the app itself; "path" makes the URL path the route name
   * and needs the server to answer every route path with the app.
   */
  urlMode?: 'hash' | 'path';
}

const MAX_REDIRECTS = 10;
const STATE_KEY = 'corvantheNav';

interface HistoryMark {
  session: string;
  index: number;
}

function readMark(state: unknown, session: string): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { session: s, index } = mark as Record<string, unknown>;
  return s === session && typeof index === 'number' ? { session, index } : undefined;
}

/**
 * The stack navigator: named routes with bindings and middlewares, awaitable
 * results, and the browser history kept one entry per page.
 *
 * Every route on the stack stays mounted (the view hides all but the top), so
 * its controllers live; they are deleted from the locator when it leaves.
 */
export class AppNavigator {
  readonly locator: Locator;
  readonly unknownPage: ComponentType | undefined;
  private readonly records = observable.array<RouteRecord>([], { deep: false });
  private routes = new Map<string, RouteEntry>();
  private readonly changeListeners = new Set<(change: RouteChange) => void>();
  private readonly networkListeners = new Set<() => void>();

  private win: Window | undefined;
  private urlMode: 'hash' | 'path' = 'hash';
  private session = '';
  private browserIndex = 0;
  private traversing = false;
  private traverseTarget = 0;
  private overlayBack: OverlayBack | undefined;
  /** Something above the pages (a dialog, a sheet, a web page's own history) wants the back. */
  private backHeld = false;

  constructor(options: NavigatorOptions = {}) {
    this.locator = options.locator ?? processLocator;
    this.unknownPage = options.unknownPage;
    makeObservable<AppNavigator, 'replaceStack'>(this, { replaceStack: action });
  }

  /** Installs the route table; the first row of a name wins. */
  setRoutes(entries: readonly RouteEntry[]): void {
    const routes = new Map<string, RouteEntry>();
    for (const entry of entries) if (!routes.has(entry.name)) routes.set(entry.name, entry);
    this.routes = routes;
  }

  findRoute(name: string): RouteEntry | undefined {
    return this.routes.get(splitRouteName(name).name);
  }

  /** The routes on the stack, bottom first (observable). */
  get stack(): readonly RouteRecord[] {
    return this.records;
  }

  get current(): RouteRecord | undefined {
    return this.records[this.records.length - 1];
  }

  /** What the system back asks first: an open dialog or sheet closes before any page leaves. */
  setOverlayBack(overlayBack: OverlayBack | undefined): void {
    this.overlayBack = overlayBack;
  }

  /**
   * Runs `listener` each time the network comes back after it was gone (a page whose code
   * could not be fetched offline fetches it again); gives the removal.
   */
  onNetworkReturn(listener: () => void): Disposer {
    this.networkListeners.add(listener);
    return () => this.networkListeners.delete(listener);
  }

  /** The network is back: told by the app's connectivity service. */
  networkReturned(): void {
    for (const listener of [...this.networkListeners]) listener();
  }

  /**
   * While held, the browser history keeps one more entry above the top page's, so the browser's
   * back reaches the app (and the overlay) even on the first page instead of leaving the app.
   */
  setBackHeld(held: boolean): void {
    if (this.backHeld === held) return;
    this.backHeld = held;
    this.syncHistory();
  }

  /** True while the stack follows a window's history (its back reaches `systemBack`). */
  get followsHistory(): boolean {
    return this.win !== undefined;
  }

  /** Clears the stack and opens `initialRoute`; with a window, follows its history from now on. */
  start(initialRoute: string, options: StartOptions = {}): void {
    this.detachHistory();
    this.removeAll();
    if (options.window) {
      this.win = options.window;
      this.urlMode = options.urlMode ?? 'hash';
      this.session = Math.random().toString(36).slice(2);
      this.browserIndex = 0;
      this.traversing = false;
      this.win.addEventListener('popstate', this.onPopState);
    }
    void this.push(initialRoute, {}, 'replaceAll');
  }

  /** Stops following the browser history and closes every route. */
  dispose(): void {
    this.detachHistory();
    this.removeAll();
  }

  /** Reports every change of the top route; yields the unsubscribe. */
  onRouteChange(listener: (change: RouteChange) => void): Disposer {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Opens a route on top; settles with the result the page hands back. */
  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.push(name, options, 'push') as Promise<T | undefined>;
  }

  /** Replaces the top route. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.push(name, options, 'replace') as Promise<T | undefined>;
  }

  /** Closes every route and opens this one. */
  offAllNamed<T = unknown>(
    name: string,
    options: Omit<NavigateOptions, 'preventDuplicates'> = {},
  ): Promise<T | undefined> {
    return this.push(name, options, 'replaceAll') as Promise<T | undefined>;
  }

  /** Closes routes from the top until `until` holds for the top, then opens this one. */
  offNamedUntil<T = unknown>(
    name: string,
    until: string | ((route: RouteRecord) => boolean),
    options: Omit<NavigateOptions, 'preventDuplicates'> = {},
  ): Promise<T | undefined> {
    return this.push(name, options, { until }) as Promise<T | undefined>;
  }

  /** Closes the top route, handing `result` to its caller. The last route is never closed. */
  back(result?: unknown): boolean {
    if (this.records.length <= 1) return false;
    this.removeTop(this.records.length - 1, result);
    return true;
  }

  /**
   * Closes `route` with `result` while it is the page on top: what a page decides once an
   * answer comes (a save done) closes that page, never one beneath it after it has left.
   */
  backFrom(route: RouteSettings, result?: unknown): boolean {
    if (this.current !== route) return false;
    return this.back(result);
  }

  /** The system back: asks the top page's back guards first. */
  async maybeBack(): Promise<boolean> {
    if (this.overlayBack && (await this.overlayBack())) return false;
    const top = this.current;
    if (!top || this.records.length <= 1) return false;
    if (!(await top.mayLeave()) || this.current !== top) return false;
    return this.back();
  }

  /** Closes routes from the top until the top is named `until` or satisfies it. */
  until(until: string | ((route: RouteRecord) => boolean)): void {
    const keep = this.keepCount(until);
    if (keep < this.records.length) this.removeTop(keep, undefined);
  }

  /** Where opening `name` leads once the route's middlewares have been asked. */
  resolve(name: string, options: Omit<NavigateOptions, 'preventDuplicates'> = {}): RouteSettings {
    const requested = splitRouteName(name, options.parameters);
    return this.redirect({
      name: requested.name,
      arguments: options.arguments,
      parameters: requested.parameters,
    });
  }

  /**
   * Opens a route outside the stack, for a page shown inside another (a tab of
   * the main frame): asks its middlewares, runs its binding and gives the record
   * to render with `RoutePage`. Its owner closes it with `closeDetached`.
   */
  openDetached(
    name: string,
    options: Omit<NavigateOptions, 'preventDuplicates'> = {},
  ): RouteRecord {
    const record = this.createRecord(this.resolve(name, options));
    this.bind(record);
    return record;
  }

  /** Closes a route opened with `openDetached`, deleting what it registered. */
  closeDetached(record: RouteRecord): void {
    this.close([record], undefined);
  }

  private createRecord(settings: RouteSettings): RouteRecord {
    const known = this.routes.get(settings.name);
    if (known === undefined) logD(`Navigator: no route named ${settings.name}`);
    const unknown = this.unknownPage;
    const entry: RouteEntry =
      known ??
      (unknown ? { name: settings.name, page: unknown } : unknownRouteEntry(settings.name));
    return new RouteRecord(settings, entry, known === undefined);
  }

  /**
   * Runs the binding of a route whose chunk has come, once, in the route's scope; nothing for
   * a route that has left meanwhile. The page view calls it before it builds the page.
   */
  bindScreen(record: RouteRecord, screen: RouteScreen): void {
    if (this.bound.has(record) || !record.isActive) return;
    this.runBinding(record, screen.binding);
    this.bound.add(record);
  }

  private readonly bound = new WeakSet<RouteRecord>();

  private bind(record: RouteRecord): void {
    // A lazy route whose chunk is not here yet is bound by its view once it is.
    const screen = loadedScreen(record.entry);
    if (screen) this.bindScreen(record, screen);
  }

  private runBinding(record: RouteRecord, binding: RouteScreen['binding']): void {
    if (!binding) return;
    try {
      this.locator.runInScope(record.owner, () => binding(record));
    } catch (error) {
      this.locator.deleteOwnedBy(record.owner);
      logD(`Navigator: binding of ${record.name} failed`, error);
      throw error;
    }
  }

  private keepCount(until: string | ((route: RouteRecord) => boolean)): number {
    const test = typeof until === 'string' ? (r: RouteRecord) => r.name === until : until;
    for (let i = this.records.length - 1; i > 0; i--) {
      const record = this.records[i];
      if (record && test(record)) return i + 1;
    }
    return 1;
  }

  private async push(
    rawName: string,
    options: NavigateOptions,
    mode: 'push' | 'replace' | 'replaceAll' | { until: string | ((r: RouteRecord) => boolean) },
  ): Promise<unknown> {
    const requested = splitRouteName(rawName, options.parameters);
    const preventDuplicates =
      (mode === 'push' || mode === 'replace') && (options.preventDuplicates ?? true);
    if (preventDuplicates && this.current?.name === requested.name) return undefined;

    const record = this.createRecord(this.resolve(rawName, options));

    // Leaving routes go first, so a controller the new route registers again starts fresh.
    const previous = this.current;
    let keep = this.records.length;
    if (mode === 'replace') keep = Math.max(0, this.records.length - 1);
    else if (mode === 'replaceAll') keep = 0;
    else if (typeof mode === 'object') keep = this.keepCount(mode.until);
    const leaving = this.records.slice(keep).reverse();
    this.close(leaving, undefined);

    try {
      this.bind(record);
    } catch (error) {
      this.replaceStack(this.records.slice(0, keep));
      this.afterChange(previous, leaving.length > 0);
      throw error;
    }
    this.replaceStack([...this.records.slice(0, keep), record]);
    this.afterChange(previous, false);
    return record.result;
  }

  private redirect(settings: RouteSettings): RouteSettings {
    let current = settings;
    for (let hops = 0; hops <= MAX_REDIRECTS; hops++) {
      const entry = this.routes.get(current.name);
      let target: RouteSettings | undefined;
      for (const middleware of entry?.middlewares ?? []) {
        const redirect = middleware.redirect(current);
        if (redirect) {
          const split = splitRouteName(redirect.name, redirect.parameters);
          target = {
            name: split.name,
            arguments: redirect.arguments,
            parameters: split.parameters,
          };
          break;
        }
      }
      if (!target) return current;
      current = target;
    }
    throw new Error(`Navigator: more than ${MAX_REDIRECTS} redirects opening ${settings.name}`);
  }

  private removeTop(keep: number, result: unknown): void {
    const previous = this.current;
    const leaving = this.records.slice(keep).reverse();
    this.replaceStack(this.records.slice(0, keep));
    this.close(leaving, result);
    this.afterChange(previous, true);
  }

  private removeAll(): void {
    const leaving = this.records.slice().reverse();
    this.replaceStack([]);
    this.close(leaving, undefined);
  }

  private replaceStack(records: RouteRecord[]): void {
    this.records.replace(records);
  }

  /** Settles the results (the first leaving route gets `result`) and deletes the routes' registrations. */
  private close(leaving: RouteRecord[], result: unknown): void {
    leaving.forEach((record, i) => {
      record.complete(i === 0 ? result : undefined);
    });
    for (const record of leaving) this.locator.deleteOwnedBy(record.owner);
  }

  private afterChange(previous: RouteRecord | undefined, isBack: boolean): void {
    this.syncHistory();
    const change: RouteChange = { current: this.current, previous, isBack };
    for (const listener of [...this.changeListeners]) listener(change);
  }

  // Browser history: entry i of this session stands for stack record i.

  private detachHistory(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
    this.win = undefined;
  }

  private stateFor(index: number): Record<string, HistoryMark> {
    return { [STATE_KEY]: { session: this.session, index } };
  }

  private urlFor(record: RouteRecord): string {
    const url = routeUrl(record.name, record.parameters);
    return this.urlMode === 'hash' ? `#${url}` : url;
  }

  private syncHistory(): void {
    const win = this.win;
    const top = this.current;
    if (!win || !top || this.traversing) return;
    const desired = this.records.length - 1 + (this.backHeld ? 1 : 0);
    if (this.browserIndex > desired) {
      // The popstate of this jump finishes the sync.
      this.traversing = true;
      this.traverseTarget = desired;
      win.history.go(desired - this.browserIndex);
      return;
    }
    while (this.browserIndex < desired) {
      this.browserIndex++;
      // The held entry above the top page carries the top page's address.
      const record = this.records[this.browserIndex] ?? top;
      win.history.pushState(this.stateFor(this.browserIndex), '', this.urlFor(record));
    }
    win.history.replaceState(this.stateFor(desired), '', this.urlFor(top));
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state, this.session);
    if (this.traversing) {
      this.traversing = false;
      this.browserIndex = mark?.index ?? this.traverseTarget;
      this.syncHistory();
      return;
    }
    if (!mark) {
      // An entry this session did not make (from before a reload, or typed in):
      // it becomes the entry of the current page.
      this.syncHistory();
      return;
    }
    const from = this.browserIndex;
    this.browserIndex = mark.index;
    if (mark.index < from) void this.systemBack(from - mark.index);
    else this.syncHistory();
  };

  /** The browser went `steps` entries back. */
  private async systemBack(steps: number): Promise<void> {
    if (this.overlayBack && (await this.overlayBack())) {
      // The overlay took the back: the page stays, and so does its history entry.
      this.syncHistory();
      return;
    }
    const top = this.current;
    if (!top || this.records.length <= 1) {
      this.syncHistory();
      return;
    }
    const allowed = await top.mayLeave();
    if (allowed && this.current === top) {
      // From the held entry the first step back is the top page's own.
      this.removeTop(Math.max(1, this.records.length - steps), undefined);
    } else {
      this.syncHistory();
    }
  }
}

/** The app's navigator. */
export const appNavigator = new AppNavigator();
