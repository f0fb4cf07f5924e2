import { Disposers } from '@/core/disposers.ts';
import type { EventBus, EventMessage, MessageHandler } from '@/core/event-bus.ts';
import type { Disposer, Lifecycle, Token } from '@/core/lifecycle.ts';

/**
 * Base of every controller the locator holds. Keep observable state in a
 * separate MobX `...State` object; put every reaction, timer, listener and
 * bus subscription into `disposers` so `onClose` releases them all.
 * Subclasses that override a hook call `super`.
 */
export class Controller implements Lifecycle {
  protected readonly disposers = new Disposers();
  private closed = false;

  /** True once `onClose` has run; async work checks it before touching state. */
  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.closed = true;
    this.disposers.dispose();
  }

  /** Subscribes to a message type on `bus` until this controller closes. */
  protected listenOn<M extends EventMessage>(
    bus: EventBus,
    type: Token<M>,
    handler: MessageHandler<M>,
  ): Disposer {
    return this.disposers.add(
      bus.listen(type, (message) => {
        if (!this.closed) return handler(message);
      }),
    );
  }
}
