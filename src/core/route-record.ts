import type { Disposer } from '@/core/lifecycle.ts';
import type { Owner, RegisterOptions } from '@/core/locator.ts';
import type { BackGuard, RouteEntry, RouteParameters, RouteSettings } from '@/core/route.ts';
import { logD } from '@/utils/log.ts';

let nextId = 1;

/** A route on the navigation stack: what its page reads and what its caller awaits. */
export class RouteRecord implements RouteSettings {
  readonly id = nextId++;
  /** Owner of the registrations its binding and page make; they go when the route leaves. */
  readonly owner: Owner;
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
  readonly entry: RouteEntry;
  /** True when no route of that name exists and the unknown-route page is shown. */
  readonly isUnknown: boolean;
  /** Settles with what the page hands back when it leaves, `undefined` without a result. */
  readonly result: Promise<unknown>;
  private settle: (value: unknown) => void = () => {};
  private completed = false;
  private readonly guards: BackGuard[] = [];

  constructor(settings: RouteSettings, entry: RouteEntry, isUnknown: boolean) {
    this.name = settings.name;
    this.arguments = settings.arguments;
    this.parameters = Object.freeze({ ...settings.parameters });
    this.entry = entry;
    this.isUnknown = isUnknown;
    this.owner = Symbol(settings.name);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isActive(): boolean {
    return !this.completed;
  }

  get opaque(): boolean {
    return this.entry.opaque ?? true;
  }

  addBackGuard(guard: BackGuard): Disposer {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Whether every back guard lets the page go; a failing guard keeps it. */
  async mayLeave(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        // Staying is the safe side: the guard may have been saving the page's work.
        logD(`Navigator: back guard of ${this.name} failed`, error);
        return false;
      }
    }
    return true;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(result);
  }
}

/**
 * The tag of a controller that belongs to one route instance: a page opened again above
 * itself (a picker over a browse page of the same route) gets a controller of its own.
 * None for a route that is not on a navigator (a binding called directly).
 */
export function routeTag(route: RouteSettings): string | undefined {
  return route instanceof RouteRecord ? String(route.id) : undefined;
}

/** Registration options under the route's own tag. */
export function routeScoped(route: RouteSettings): RegisterOptions {
  const tag = routeTag(route);
  return tag === undefined ? {} : { tag };
}
