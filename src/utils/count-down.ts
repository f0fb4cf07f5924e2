import type { Disposer } from '@/core/lifecycle.ts';

export const COUNT_DOWN_SECONDS = 60;

/**
 * The verification-code countdown: `onTick` gets 60 down to 1, one a second, the first one
 * second after the start; `onDone` runs right after the last (60 s after the start). The
 * disposer stops it early.
 */
export function countDown(
  onTick: (seconds: number) => void,
  onDone: () => void,
  seconds = COUNT_DOWN_SECONDS,
): Disposer {
  let left = seconds;
  const timer = setInterval(() => {
    onTick(left);
    left--;
    if (left > 0) return;
    clearInterval(timer);
    onDone();
  }, 1000);
  return () => clearInterval(timer);
}

/** The code button's label while the countdown shows `seconds`. */
export function countDownLabel(seconds: number): string {
  return `${seconds} s`;
}
