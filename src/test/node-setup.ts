import '@/test/leak-guard.ts';
import { afterEach } from 'vitest';
import { flushFrames } from '@/core/frame-scheduler.ts';

// The sandbox's tests that drive the app's code: what waits for the next frame (a toast after
// a refused call) runs at the end of its case, as in the app's own tests.
afterEach(() => {
  flushFrames();
});
