import type { ComponentType } from 'react';

/** Query parameters of a route, text to text. */
export type RouteParameters = Readonly<Record<string, string>>;

/** A route as it is being opened: what middlewares and bindings see. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
}

/** Where a middleware sends the navigation instead. */
export interface RouteRedirect {
  name: string;
  arguments?: unknown;
  parameters?: Record<string, string>;
}

/** Consulted, in order, before a route is shown; a redirect replaces the route. */
export interface RouteMiddleware {
  redirect(route: RouteSettings): RouteRedirect | null | undefined;
}

/** Registers the route's controllers in the locator; runs when the route opens, before its page. */
export type RouteBinding = (route: RouteSettings) => void;

/** What a route's chunk brings: its page and the binding that registers the page's controllers. */
export interface RouteScreen {
  page: ComponentType;
  binding?: RouteBinding;
}

/**
 * One row of the route table. A row names its page either directly (`page`, `binding`) or
 * lazily (`load`), so the page, logic, state and binding come in their own chunk when the
 * route first opens. A lazy row's own `binding`, when it has one, stands in for its chunk's.
 */
export interface RouteEntry {
  name: string;
  page?: ComponentType;
  binding?: RouteBinding;
  load?: () => Promise<RouteScreen>;
  middlewares?: readonly RouteMiddleware[];
  /** False when the page beneath stays visible (sheets presented as full-screen dialogs). Default true. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
}

export interface NavigateOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
  /** When true (the default) opening the route that is already on top opens nothing. */
  preventDuplicates?: boolean;
}

/** A page's veto on leaving it by the system back; yields true to let it go. */
export type BackGuard = () => boolean | Promise<boolean>;

/** Splits "/a/b?x=1" into the name and its query parameters; explicit parameters win. */
export function splitRouteName(
  name: string,
  parameters: Record<string, string> = {},
): { name: string; parameters: Record<string, string> } {
  const mark = name.indexOf('?');
  if (mark < 0) return { name, parameters: { ...parameters } };
  const query = Object.fromEntries(new URLSearchParams(name.slice(mark + 1)));
  return { name: name.slice(0, mark), parameters: { ...query, ...parameters } };
}

/** "/a/b" with its query parameters appended, as a URL path. */
export function routeUrl(name: string, parameters: RouteParameters): string {
  const query = new URLSearchParams(parameters).toString();
  return query ? `${name}?${query}` : name;
}
