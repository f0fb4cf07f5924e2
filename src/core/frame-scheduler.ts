/**
 * Runs callbacks once after the next frame has been drawn. Callbacks queued
 * before that frame share it and run in the order they were queued.
 *
 * With `requestAnimationFrame` the callback fires before the paint, so the
 * queue is drained one macrotask later, after the frame is on screen. Without
 * it (tests, background tabs of some engines) a 16 ms timer stands in.
 */
type FrameCallback = () => void;

let queue: FrameCallback[] = [];
let pending = false;
let frameId: number | undefined;
let drainTimer: ReturnType<typeof setTimeout> | undefined;

function drain(): void {
  pending = false;
  frameId = undefined;
  drainTimer = undefined;
  const callbacks = queue;
  queue = [];
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      // One failing ready hook must not cancel the others of the same frame.
      reportFrameError(error);
    }
  }
}

/** An error thrown by a frame callback is rethrown outside the frame, so the others still run. */
function reportFrameError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function requestFrame(): void {
  if (pending) return;
  pending = true;
  if (typeof requestAnimationFrame === 'function') {
    frameId = requestAnimationFrame(() => {
      frameId = undefined;
      drainTimer = setTimeout(drain, 0);
    });
  } else {
    drainTimer = setTimeout(drain, 16);
  }
}

/**
 * Runs what waits for the next frame now and drops the frame asked for (tests: nothing of one
 * case runs in the next, or after its file's page is gone).
 */
export function flushFrames(): void {
  if (frameId !== undefined) cancelAnimationFrame(frameId);
  clearTimeout(drainTimer);
  drain();
}

/** Queues `callback` for after the next frame; the returned function cancels it. */
export function afterNextFrame(callback: FrameCallback): () => void {
  let cancelled = false;
  const guarded = () => {
    if (!cancelled) callback();
  };
  queue.push(guarded);
  requestFrame();
  return () => {
    cancelled = true;
  };
}

/** Resolves after the next frame has been drawn and its queued callbacks have run. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    afterNextFrame(resolve);
  });
}
