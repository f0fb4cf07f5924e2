import type { Disposer, Token } from '@/core/lifecycle.ts';
import { logD } from '@/utils/log.ts';

/** Base of every message on the bus. Messages are built by the poster and not changed after. */
export class EventMessage {}

/** A handler may be async; its rejection is reported like a throw. */
export type MessageHandler<M> = (message: M) => unknown;

interface Subscription {
  type: Token<EventMessage>;
  handler: MessageHandler<EventMessage>;
  active: boolean;
}

interface Pending {
  message: EventMessage;
  targets: Subscription[];
}

export interface EventBusOptions {
  /** Told about every handler failure; by default a debug line. */
  onError?: (error: unknown, message: EventMessage) => void;
}

/**
 * One broadcast stream of messages.
 *
 * Delivery is asynchronous, on a microtask: `post` returns at once and no
 * handler runs during it; the handlers run when the poster's synchronous work
 * is done. A message goes to the subscriptions that existed when it was posted
 * (still active at delivery), in subscription order; messages arrive in
 * posting order, including those posted by handlers. A failing handler does
 * not keep the message from the others. Nothing is kept for later subscribers.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];
  private queue: Pending[] = [];
  private draining = false;
  private readonly onError: (error: unknown, message: EventMessage) => void;

  constructor(options: EventBusOptions = {}) {
    this.onError =
      options.onError ??
      ((error, message) => logD(`EventBus: handler of ${message.constructor.name} failed`, error));
  }

  post(message: EventMessage): void {
    const targets = this.subscriptions.filter((s) => message instanceof s.type);
    if (targets.length === 0) return;
    this.queue.push({ message, targets });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Receives the messages of `type` and of its subclasses. */
  listen<M extends EventMessage>(type: Token<M>, handler: MessageHandler<M>): Disposer {
    const subscription: Subscription = {
      type,
      handler: handler as MessageHandler<EventMessage>,
      active: true,
    };
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Receives every message. */
  listenAll(handler: MessageHandler<EventMessage>): Disposer {
    return this.listen(EventMessage, handler);
  }

  private drain(): void {
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        for (const target of next.targets) {
          if (target.active) this.deliver(target, next.message);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private deliver(target: Subscription, message: EventMessage): void {
    try {
      const result = target.handler(message);
      if (result instanceof Promise) result.catch((error) => this.onError(error, message));
    } catch (error) {
      this.onError(error, message);
    }
  }
}
