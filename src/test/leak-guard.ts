import { afterAll } from 'vitest';

/**
 * Fails a test file that leaves a timer running or a listener on the window or the document
 * when it ends: such a timer fires after the file's page is gone (and throws into whichever
 * file runs next), and such a listener keeps a closed view alive. Each leak is named by where
 * it was started.
 */

interface Leak {
  kind: string;
  where: string;
}

const timers = new Map<unknown, Leak>();
const listeners = new Map<string, Leak>();

/**
 * Where the app's own code started it: the frame that called the timer or listener function,
 * when that frame is in `src/`. Libraries' own module-wide listeners and the page's internals
 * are not the app's to stop.
 */
function appCaller(): string | undefined {
  const lines = (new Error().stack ?? '').split('\n').slice(1);
  const first = lines.find((line) => !line.includes('/src/test/leak-guard.ts'));
  if (!first || first.includes('/node_modules/') || !first.includes('/src/')) return undefined;
  return first.trim().replace(/^at /, '');
}

const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
};

globalThis.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  const id = real.setTimeout(
    (...inner: unknown[]) => {
      timers.delete(id);
      if (typeof handler === 'function') handler(...inner);
    },
    ms,
    ...args,
  );
  const where = appCaller();
  if (where) timers.set(id, { kind: `setTimeout(${ms ?? 0})`, where });
  return id;
}) as unknown as typeof setTimeout;

globalThis.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  const id = real.setInterval(handler, ms, ...args);
  const where = appCaller();
  if (where) timers.set(id, { kind: `setInterval(${ms ?? 0})`, where });
  return id;
}) as unknown as typeof setInterval;

globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
  timers.delete(id);
  real.clearTimeout(id);
}) as typeof clearTimeout;

globalThis.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
  timers.delete(id);
  real.clearInterval(id);
}) as typeof clearInterval;

const ids = new WeakMap<object, number>();
let nextId = 1;
const idOf = (value: object) => {
  let id = ids.get(value);
  if (id === undefined) {
    id = nextId++;
    ids.set(value, id);
  }
  return id;
};
const captureOf = (options?: boolean | EventListenerOptions) =>
  typeof options === 'boolean' ? options : Boolean(options?.capture);

for (const target of [window, document] as EventTarget[]) {
  const name = target === window ? 'window' : 'document';
  const add = target.addEventListener.bind(target);
  const remove = target.removeEventListener.bind(target);
  target.addEventListener = (type, handler, options) => {
    add(type, handler, options);
    if (!handler || (typeof options === 'object' && options.once)) return;
    const where = appCaller();
    if (!where) return;
    listeners.set(`${name} ${type} ${idOf(handler)} ${captureOf(options)}`, {
      kind: `${name} "${type}" listener`,
      where,
    });
  };
  target.removeEventListener = (type, handler, options) => {
    remove(type, handler, options);
    if (handler) listeners.delete(`${name} ${type} ${idOf(handler)} ${captureOf(options)}`);
  };
}

afterAll(() => {
  const left = [...timers.values(), ...listeners.values()];
  timers.clear();
  listeners.clear();
  if (left.length === 0) return;
  const lines = left.map((leak) => `  ${leak.kind} from ${leak.where}`);
  throw new Error(`left running when the file ended:\n${lines.join('\n')}`);
});
