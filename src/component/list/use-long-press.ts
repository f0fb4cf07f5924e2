import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A press held this long without moving picks a line up. */
export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 8;

export interface LongPress<T> {
  /** A finger or button went down on `target`. */
  start(target: T, clientX: number, clientY: number): void;
  /** A move before the time is up is a scroll or a swipe: the press is off. */
  move(clientX: number, clientY: number): void;
  cancel(): void;
}

/**
 * Calls `onLongPress` once a press has been held for `LONG_PRESS_MS` without moving. The
 * handlers are one stable object, so the lines they are handed to need not redraw.
 */
export function useLongPress<T>(
  onLongPress: (target: T, clientX: number, clientY: number) => void,
): LongPress<T> {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number }>(undefined);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const cancel = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);
  const [press] = useState<LongPress<T>>(() => ({
    start(target, x, y) {
      cancel();
      const timer = setTimeout(() => {
        pending.current = undefined;
        latest.current(target, x, y);
      }, LONG_PRESS_MS);
      pending.current = { timer, x, y };
    },
    move(x, y) {
      const start = pending.current;
      if (!start) return;
      if (Math.abs(x - start.x) > MOVE_TOLERANCE || Math.abs(y - start.y) > MOVE_TOLERANCE) {
        cancel();
      }
    },
    cancel,
  }));
  return press;
}

/**
 * While `held`, the whole page follows the pointer for the holder (`onMove`), the page does
 * not scroll under the finger, and the release or cancel ends the hold (`onEnd`). The finger's
 * moves are the holder's alone: no pull-to-refresh or swipe around it sees them, so carrying a
 * line down from the top pulls nothing.
 */
export function useHeldPointer(
  held: boolean,
  onMove: (event: PointerEvent) => void,
  onEnd: (event: PointerEvent) => void,
): void {
  const latest = useRef({ onMove, onEnd });
  latest.current = { onMove, onEnd };
  // Before the next frame: the moves right after the press picks a line up are held already.
  useLayoutEffect(() => {
    if (!held) return;
    const move = (event: PointerEvent) => latest.current.onMove(event);
    const end = (event: PointerEvent) => latest.current.onEnd(event);
    const holdStill = (event: TouchEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', end);
    document.addEventListener('pointercancel', end);
    document.addEventListener('touchmove', holdStill, { passive: false, capture: true });
    return () => {
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', end);
      document.removeEventListener('pointercancel', end);
      document.removeEventListener('touchmove', holdStill, { capture: true });
    };
  }, [held]);
}
