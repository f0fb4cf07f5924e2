import { afterNextFrame } from '@/core/frame-scheduler.ts';
import type { Lifecycle, Token } from '@/core/lifecycle.ts';

/** Who a registration belongs to: a route on the stack, or nobody (the process). */
export type Owner = symbol;

export interface RegisterOptions {
  tag?: string;
  /** Survives the deletion of its owner and a plain `delete`; only `delete(..., { force: true })` removes it. */
  permanent?: boolean;
}

export class LocatorError extends Error {
  override name = 'LocatorError';
}

interface Registration {
  token: Token<unknown>;
  tag: string | undefined;
  permanent: boolean;
  owner: Owner | undefined;
  factory: (() => unknown) | undefined;
  instance: unknown;
  created: boolean;
  creating: boolean;
  cancelReady: (() => void) | undefined;
}

function describe(token: Token<unknown>, tag: string | undefined): string {
  const name = token.name || 'anonymous class';
  return tag === undefined ? `"${name}"` : `"${name}" with tag "${tag}"`;
}

function hooks(instance: unknown): Lifecycle {
  return typeof instance === 'object' && instance !== null ? (instance as Lifecycle) : {};
}

/**
 * The service locator: objects registered by class (and an optional tag),
 * created eagerly (`put`) or on first lookup (`lazyPut`), with start, ready and
 * close hooks. Registrations made while an owner scope is active (a route's
 * binding, or the creation of an object that scope owns) belong to that owner
 * and go with it (`deleteOwnedBy`).
 */
export class Locator {
  private readonly entries = new Map<Token<unknown>, Map<string | undefined, Registration>>();
  /** Every registration in the order it was made, so owners are torn down newest first. */
  private readonly order: Registration[] = [];
  private scope: Owner | undefined;

  /**
   * Registers `instance` and runs its start hook; its ready hook follows after
   * the next frame. When the type and tag are already registered, the existing
   * registration stays, `instance` is dropped and the registered object is
   * returned (created from its factory if it was waiting).
   */
  put<T>(token: Token<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.entry(token, options.tag);
    if (existing) return this.resolve(existing) as T;
    const registration = this.add(token, options, undefined);
    registration.instance = instance;
    this.created(registration);
    return instance;
  }

  /**
   * Registers a factory; the object is built, and its start hook run, on the
   * first `find`. A type and tag already registered keep their registration.
   */
  lazyPut<T>(token: Token<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entry(token, options.tag)) return;
    this.add(token, options, factory);
  }

  /** The registered object; builds it from its factory on first use. Throws when nothing is registered. */
  find<T>(token: Token<T>, tag?: string): T {
    const registration = this.entry(token, tag);
    if (!registration) {
      throw new LocatorError(
        `${describe(token, tag)} is not registered; register it (put or lazyPut) before finding it`,
      );
    }
    return this.resolve(registration) as T;
  }

  /** The registered object, or `undefined` when nothing is registered. */
  tryFind<T>(token: Token<T>, tag?: string): T | undefined {
    return this.isRegistered(token, tag) ? this.find(token, tag) : undefined;
  }

  /** Whether an object or a waiting factory is registered for the type and tag. */
  isRegistered(token: Token<unknown>, tag?: string): boolean {
    return this.entry(token, tag) !== undefined;
  }

  /** Whether the registered object has already been built (a lazy one may still be waiting). */
  isCreated(token: Token<unknown>, tag?: string): boolean {
    return this.entry(token, tag)?.created ?? false;
  }

  /**
   * The registered object when there is one (or a factory waiting for it);
   * otherwise registers `instance` (not permanent) and returns it.
   */
  findOrPut<T>(token: Token<T>, instance: T, tag?: string): T {
    return this.put(token, instance, tag === undefined ? {} : { tag });
  }

  /**
   * Removes a registration, running the object's close hook when it was built.
   * A permanent registration is only removed with `force`. Yields whether
   * something was removed.
   */
  delete(token: Token<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const registration = this.entry(token, tag);
    if (!registration) return false;
    if (registration.permanent && !options.force) return false;
    this.remove(registration);
    return true;
  }

  /** Removes every registration of `owner` but the permanent ones, newest first. */
  deleteOwnedBy(owner: Owner): void {
    const owned = this.order.filter((r) => r.owner === owner && !r.permanent);
    for (const registration of owned.reverse()) {
      if (this.entry(registration.token, registration.tag) === registration) {
        this.remove(registration);
      }
    }
  }

  /** Runs `action` with `owner` as the owner of every registration it makes. */
  runInScope<R>(owner: Owner | undefined, action: () => R): R {
    const previous = this.scope;
    this.scope = owner;
    try {
      return action();
    } finally {
      this.scope = previous;
    }
  }

  /** Removes everything, permanent registrations included (tests, sign-out of the process). */
  reset(): void {
    for (const registration of [...this.order].reverse()) this.remove(registration);
  }

  private entry(token: Token<unknown>, tag: string | undefined): Registration | undefined {
    return this.entries.get(token)?.get(tag);
  }

  private add(
    token: Token<unknown>,
    options: RegisterOptions,
    factory: (() => unknown) | undefined,
  ): Registration {
    const registration: Registration = {
      token,
      tag: options.tag,
      permanent: options.permanent ?? false,
      owner: this.scope,
      factory,
      instance: undefined,
      created: false,
      creating: false,
      cancelReady: undefined,
    };
    let byTag = this.entries.get(token);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(token, byTag);
    }
    byTag.set(options.tag, registration);
    this.order.push(registration);
    return registration;
  }

  private resolve(registration: Registration): unknown {
    if (registration.created) return registration.instance;
    const factory = registration.factory;
    if (!factory) return registration.instance;
    if (registration.creating) {
      throw new LocatorError(
        `${describe(registration.token, registration.tag)} depends on itself while being created`,
      );
    }
    registration.creating = true;
    try {
      // What the factory registers belongs to the same owner as the object it builds.
      registration.instance = this.runInScope(registration.owner, factory);
    } finally {
      registration.creating = false;
    }
    this.created(registration);
    return registration.instance;
  }

  private created(registration: Registration): void {
    registration.created = true;
    const instance = registration.instance;
    try {
      this.runInScope(registration.owner, () => hooks(instance).onInit?.());
    } catch (error) {
      // A half-started object is not left behind to be found later.
      this.unlink(registration);
      throw error;
    }
    registration.cancelReady = afterNextFrame(() => {
      registration.cancelReady = undefined;
      this.runInScope(registration.owner, () => hooks(instance).onReady?.());
    });
  }

  private remove(registration: Registration): void {
    this.unlink(registration);
    registration.cancelReady?.();
    registration.cancelReady = undefined;
    if (registration.created) hooks(registration.instance).onClose?.();
  }

  private unlink(registration: Registration): void {
    const byTag = this.entries.get(registration.token);
    if (byTag?.get(registration.tag) === registration) {
      byTag.delete(registration.tag);
      if (byTag.size === 0) this.entries.delete(registration.token);
    }
    const index = this.order.indexOf(registration);
    if (index >= 0) this.order.splice(index, 1);
  }
}

/** The process-wide locator. */
export const locator = new Locator();
