/*
 * Exercises the locator through its public calls with a recorder class whose hooks write to one
 * shared log, so a single array comparison shows which hooks ran and in what order. Each case gets
 * a new locator and an empty log, then registers, looks up or deletes. Start hooks show in the log
 * at once, while ready hooks need an awaited frame. The last cases register inside an owner scope
 * and check what leaves with that owner and what stays.
 */
import { nextFrame } from '@/core/frame-scheduler.ts';
import { Locator } from '@/core/locator.ts';

/**
 * The log is static, so entries of different instances interleave in the order their hooks ran;
 * the label tells the instances apart.
 */
class Recorder {
  static log: string[] = [];
  constructor(readonly label = 'r') {}
  onInit() {
    Recorder.log.push(`${this.label}:init`);
  }
  onReady() {
    Recorder.log.push(`${this.label}:ready`);
  }
  onClose() {
    Recorder.log.push(`${this.label}:close`);
  }
}
class Other {}

let locator: Locator;
beforeEach(() => {
  locator = new Locator();
  Recorder.log = [];
});

describe('lifecycle hooks', () => {
  it('runs onInit at registration and onReady once, after the next frame', async () => {
    locator.put(Recorder, new Recorder('a'));
    expect(Recorder.log).toEqual(['a:init']);
    // A microtask is too early for the ready hook: the frame queue is drained from a timer, so the
    // log must still hold only the start entry here.
    await Promise.resolve();
    expect(Recorder.log).toEqual(['a:init']);
    // This callback joins the queue behind the ready hook of the same frame. Callbacks run in
    // order, so the hook has already logged when the promise resolves.
    await nextFrame();
    expect(Recorder.log).toEqual(['a:init', 'a:ready']);
    await nextFrame();
    expect(Recorder.log).toEqual(['a:init', 'a:ready']);
  });

  it('builds a lazy registration at its first find, once', async () => {
    const factory = vi.fn(() => new Recorder('lazy'));
    locator.lazyPut(Recorder, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.isRegistered(Recorder)).toBe(true);
    // A waiting factory counts as registered but not as created; only the first lookup changes the
    // second answer.
    expect(locator.isCreated(Recorder)).toBe(false);
    const first = locator.find(Recorder);
    expect(locator.find(Recorder)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    await nextFrame();
    expect(Recorder.log).toEqual(['lazy:init', 'lazy:ready']);
  });

  it('runs onClose on delete, and no onReady for an object deleted before the frame', async () => {
    locator.put(Recorder, new Recorder('gone'));
    expect(locator.delete(Recorder)).toBe(true);
    // Waiting out the frame matters: the ready callback is still in the queue after the delete,
    // and only its cancelled flag keeps it silent.
    await nextFrame();
    expect(Recorder.log).toEqual(['gone:init', 'gone:close']);
    expect(locator.isRegistered(Recorder)).toBe(false);
    expect(locator.delete(Recorder)).toBe(false);
  });

  it('deletes a factory that was never used without running any hook', () => {
    locator.lazyPut(Recorder, () => new Recorder());
    locator.delete(Recorder);
    expect(Recorder.log).toEqual([]);
  });

  it('does not keep an object whose onInit throws', () => {
    class Broken {
      onInit() {
        throw new Error('boom');
      }
    }
    expect(() => locator.put(Broken, new Broken())).toThrow('boom');
    // The registration is already linked when the start hook runs, so it has to be unlinked again
    // before the error is passed on.
    expect(locator.isRegistered(Broken)).toBe(false);
  });
});

describe('lookups', () => {
  it.each([
    [undefined, '"Recorder" is not registered'],
    ['42', '"Recorder" with tag "42" is not registered'],
  ])('find with tag %s names what is missing', (tag, text) => {
    expect(() => locator.find(Recorder, tag)).toThrow(text);
    expect(locator.tryFind(Recorder, tag)).toBeUndefined();
  });

  it('keeps registrations of different tags apart', () => {
    const a = locator.put(Recorder, new Recorder('A'), { tag: 'A' });
    const b = locator.put(Recorder, new Recorder('B'), { tag: 'B' });
    expect(locator.find(Recorder, 'A')).toBe(a);
    expect(locator.find(Recorder, 'B')).toBe(b);
    // No tag is a key of its own, so the entries under "A" and "B" do not answer an untagged
    // lookup.
    expect(locator.isRegistered(Recorder)).toBe(false);
    locator.delete(Recorder, 'B');
    expect(locator.find(Recorder, 'A')).toBe(a);
  });

  it('leaves a live registration in place when the type and tag are registered again', () => {
    const first = locator.put(Recorder, new Recorder('first'));
    // The second recorder is dropped before its start hook could run, which is why the log at the
    // end holds a single init.
    expect(locator.put(Recorder, new Recorder('second'))).toBe(first);
    locator.lazyPut(Recorder, () => new Recorder('third'));
    expect(locator.find(Recorder)).toBe(first);

    locator.lazyPut(Other, () => new Other());
    const waiting = locator.find(Other);
    locator.lazyPut(Other, () => new Other());
    expect(locator.find(Other)).toBe(waiting);
    expect(Recorder.log).toEqual(['first:init']);
  });

  it('reports a factory that needs its own type while being built', () => {
    // The outer lookup marks the registration as being created, then the factory asks for the same
    // one; that mark turns endless recursion into an error.
    locator.lazyPut(Other, () => locator.find(Other));
    expect(() => locator.find(Other)).toThrow('"Other" depends on itself');
  });
});

describe('findOrPut', () => {
  it('gives the object of a waiting factory, not the one passed in', () => {
    locator.lazyPut(Recorder, () => new Recorder('factory'));
    const passed = new Recorder('passed');
    expect(locator.findOrPut(Recorder, passed).label).toBe('factory');
    // The object passed in never becomes registered, so its start hook must not show up.
    expect(Recorder.log).toEqual(['factory:init']);
  });

  it('registers the object passed in when nothing is registered, not permanently', () => {
    const passed = new Recorder('passed');
    expect(locator.findOrPut(Recorder, passed)).toBe(passed);
    expect(locator.find(Recorder)).toBe(passed);
    expect(locator.delete(Recorder)).toBe(true);
  });
});

describe('owners and permanence', () => {
  it('deletes what an owner registered, newest first, including what its objects registered', () => {
    const route = Symbol('route');
    locator.put(Recorder, new Recorder('process'), { tag: 'process' });
    locator.runInScope(route, () => {
      locator.put(Recorder, new Recorder('eager'), { tag: 'eager' });
      locator.lazyPut(Recorder, () => {
        // A controller taking its repository at construction: it belongs to the route too.
        locator.findOrPut(Recorder, new Recorder('nested'), 'nested');
        return new Recorder('lazy');
      });
    });
    // Building happens outside the scope, yet the factory runs under the owner stored with its
    // registration. "nested" therefore joins the route last, after "eager" and "lazy", and closes
    // first.
    locator.find(Recorder);
    // Registered with no scope active, so it has no owner and outlives the route.
    locator.put(Recorder, new Recorder('kept'), { tag: 'kept', permanent: false });

    locator.deleteOwnedBy(route);
    expect(Recorder.log.filter((line) => line.endsWith('close'))).toEqual([
      'nested:close',
      'lazy:close',
      'eager:close',
    ]);
    expect(locator.isRegistered(Recorder, 'process')).toBe(true);
    expect(locator.isRegistered(Recorder, 'kept')).toBe(true);
    expect(locator.isRegistered(Recorder)).toBe(false);
  });

  it('keeps permanent registrations through owner deletion and a plain delete', () => {
    const route = Symbol('route');
    locator.runInScope(route, () =>
      locator.put(Recorder, new Recorder('forever'), { permanent: true }),
    );
    locator.deleteOwnedBy(route);
    expect(locator.delete(Recorder)).toBe(false);
    expect(locator.isRegistered(Recorder)).toBe(true);
    expect(locator.delete(Recorder, undefined, { force: true })).toBe(true);
  });
});
