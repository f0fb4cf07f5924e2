import { act } from '@testing-library/react';

/**
 * Opens an overlay (sheet, dialog, picker) the way a tap does: inside act, so its views are
 * mounted and follow their state when this returns. Opened outside act, an overlay's views
 * subscribe to their state later, on React's scheduler, and a change made before then is not
 * drawn: a test that types or taps at once would read a stale screen.
 */
export function openInAct<T>(show: () => T): T {
  let opened: T | undefined;
  act(() => {
    opened = show();
  });
  return opened as T;
}
