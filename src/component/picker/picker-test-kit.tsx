import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** Fake clocks for the wheels' animations, the 100 ms correction and `now()`. */
export function useFakeClock(at = '2026-12-21T10:00:00+08:00'): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  vi.setSystemTime(new Date(at));
}

export function wheels(): HTMLElement[] {
  return screen.queryAllByRole('spinbutton');
}

export function wheel(column: number): HTMLElement {
  const found = wheels()[column];
  if (!found) throw new Error(`no wheel ${column}`);
  return found;
}

/** The entry index and text a wheel rests on, and its entry count. */
export function shown(column: number): { index: number; text: string; count: number } {
  const el = wheel(column);
  return {
    index: Number(el.getAttribute('aria-valuenow')),
    text: el.getAttribute('aria-valuetext') ?? '',
    count: Number(el.getAttribute('data-count')),
  };
}

export function texts(): string[] {
  return wheels().map((el) => el.getAttribute('aria-valuetext') ?? '');
}

/** Lets animations and timers run. */
export function elapse(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Turns a wheel with the arrow keys until it rests on `index`. */
export function turnTo(column: number, index: number): void {
  const from = shown(column).index;
  const key = index > from ? 'ArrowDown' : 'ArrowUp';
  for (let i = 0; i < Math.abs(index - from); i++) fireEvent.keyDown(wheel(column), { key });
  elapse(300);
}
