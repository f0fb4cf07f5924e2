/*
 * Pins down the delivery rules of the event bus: when handlers run, in what order, for which
 * classes, and what happens on failure or cancellation. The last group repeats the cancellation
 * case through a controller, whose close ends its subscription. Most cases post synchronously,
 * then wait for the queue to empty before looking at what arrived.
 */
import { Controller } from '@/core/controller.ts';
import { EventBus, EventMessage } from '@/core/event-bus.ts';
import { Locator } from '@/core/locator.ts';

class Refresh extends EventMessage {
  constructor(readonly n = 0) {
    super();
  }
}
class RefreshOne extends Refresh {}
class Other extends EventMessage {}

/**
 * A zero timeout fires only after the pending microtasks, so the whole queue, handler rejections
 * included, has been worked off by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('event bus delivery', () => {
  it('returns from post before any handler runs, and delivers once the poster is done', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.listen(Refresh, () => log.push('handler'));
    bus.post(new Refresh());
    log.push('after post');
    expect(log).toEqual(['after post']);
    // One microtask turn is enough, because the bus queued its delivery before this await queued
    // its continuation.
    await Promise.resolve();
    expect(log).toEqual(['after post', 'handler']);
  });

  it('delivers in subscription order and in posting order, messages posted by handlers last', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.listen(Refresh, (m) => {
      log.push(`first ${m.n}`);
      // This post happens while the queue is being drained, so 3 is appended behind the waiting 2
      // and handled by the same loop. The check on 1 keeps the handler from posting without end.
      if (m.n === 1) bus.post(new Refresh(3));
    });
    bus.listen(Refresh, (m) => log.push(`second ${m.n}`));
    bus.post(new Refresh(1));
    bus.post(new Refresh(2));
    await settle();
    expect(log).toEqual(['first 1', 'second 1', 'first 2', 'second 2', 'first 3', 'second 3']);
  });

  it('filters by class: a type receives its subclasses, the all-listener everything', async () => {
    const bus = new EventBus();
    const got: Record<string, string[]> = { refresh: [], one: [], all: [] };
    bus.listen(Refresh, (m) => got.refresh?.push(m.constructor.name));
    bus.listen(RefreshOne, (m) => got.one?.push(m.constructor.name));
    bus.listenAll((m) => got.all?.push(m.constructor.name));
    bus.post(new Refresh());
    bus.post(new RefreshOne());
    bus.post(new Other());
    await settle();
    // Matching uses instanceof: a RefreshOne is also a Refresh and an EventMessage, so it reaches
    // all three lists, while Other reaches just the last.
    expect(got).toEqual({
      refresh: ['Refresh', 'RefreshOne'],
      one: ['RefreshOne'],
      all: ['Refresh', 'RefreshOne', 'Other'],
    });
  });

  it('keeps delivering to the others when a handler throws or rejects', async () => {
    const onError = vi.fn();
    const bus = new EventBus({ onError });
    const received: string[] = [];
    bus.listen(Refresh, () => {
      throw new Error('sync failure');
    });
    bus.listen(Refresh, async () => {
      throw new Error('async failure');
    });
    bus.listen(Refresh, () => received.push('third'));
    bus.post(new Refresh());
    bus.post(new Refresh());
    await settle();
    expect(received).toEqual(['third', 'third']);
    // Two messages times two failing handlers gives four reports.
    expect(onError).toHaveBeenCalledTimes(4);
    // A throw is reported during delivery but a rejection a microtask later, so sorting keeps the
    // check independent of that interleaving.
    expect(onError.mock.calls.map(([e]) => (e as Error).message).sort()).toEqual([
      'async failure',
      'async failure',
      'sync failure',
      'sync failure',
    ]);
  });

  it('does not deliver to subscriptions made after the post or ended before delivery', async () => {
    const bus = new EventBus();
    const late = vi.fn();
    const cancelled = vi.fn();
    const stop = bus.listen(Refresh, cancelled);
    // The targets are fixed here: the late handler is not among them, and the cancelled one is but
    // is skipped as inactive at delivery.
    bus.post(new Refresh());
    bus.listen(Refresh, late);
    stop();
    await settle();
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('controllers on the bus', () => {
  class ListLogic extends Controller {
    readonly seen: number[] = [];
    constructor(private readonly bus: EventBus) {
      super();
    }
    override onInit() {
      super.onInit();
      this.listenOn(this.bus, Refresh, (m) => {
        this.seen.push(m.n);
      });
    }
  }

  it('a controller closed while messages are on their way receives none of them', async () => {
    const bus = new EventBus();
    const locator = new Locator();
    const logic = locator.put(ListLogic, new ListLogic(bus));
    bus.post(new Refresh(1));
    await settle();
    bus.post(new Refresh(2));
    // Message 2 is already queued for this controller, but closing deactivates the subscription
    // before delivery. Message 3 finds no subscription and is dropped when posted.
    locator.delete(ListLogic);
    bus.post(new Refresh(3));
    await settle();
    expect(logic.seen).toEqual([1]);
    expect(logic.isClosed).toBe(true);
  });
});
