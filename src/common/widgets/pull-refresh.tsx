import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logD } from '@/utils/log.ts';
import './pull-refresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export const PULL_TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** The head's height while the refresh runs, and how far it must be pulled to refresh. */
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;
const COMPLETE_SHOWS_MS = 500;
/** How far a finger moves before its direction decides whether it pulls. */
const AXIS_LOCK_PX = 8;

/** The head follows the finger less and less the further it goes, up to five heads. */
function rubberBand(distance: number): number {
  const limit = HEAD_HEIGHT * 5;
  return Math.max(0, (distance * limit * 0.5) / (limit + 0.5 * distance));
}

/** Whether the touch starts with everything that scrolls around it at its top. */
function atTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

export interface PullRefreshProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown> | unknown;
  disabled?: boolean;
  /** Takes at least its parent's height, so an empty or short list is pulled anywhere. */
  fill?: boolean;
}

/**
 * Pull-to-refresh around a scrollable child: pulled down from its top, a head shows what a
 * release does; released past the threshold it refreshes, the head staying while it runs.
 * Plain touch handling and a height transition, so a list's first screen does not wait for an
 * animation library.
 */
export function PullRefresh({
  children,
  onRefresh,
  disabled = false,
  fill = false,
}: PullRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onRefresh, disabled });
  latest.current = { onRefresh, disabled };

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let alive = true;
    let completeTimer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | undefined;
    let startY: number | undefined;
    let current: PullStatus = 'pulling';
    const show = (next: PullStatus) => {
      current = next;
      setStatus(next);
    };
    const settle = (to: number) => {
      setDragging(false);
      setHeight(to);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (latest.current.disabled || current === 'refreshing' || current === 'complete') return;
      if (!touch || event.touches.length > 1 || !atTop(event.target)) return;
      start = { x: touch.clientX, y: touch.clientY };
      startY = undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      // A sideways move (a row's swipe) is no pull; the direction counts once it is clear.
      if (start && startY === undefined) {
        const dx = Math.abs(touch.clientX - start.x);
        const dy = touch.clientY - start.y;
        if (dx < AXIS_LOCK_PX && Math.abs(dy) < AXIS_LOCK_PX) return;
        startY = dx < dy ? start.y : undefined;
        start = undefined;
      }
      if (startY === undefined) return;
      const pulled = rubberBand(touch.clientY - startY);
      if (pulled <= 0) {
        setHeight(0);
        return;
      }
      // The page must not scroll (or bounce) under the pull.
      if (event.cancelable) event.preventDefault();
      setDragging(true);
      setHeight(pulled);
      show(pulled > THRESHOLD ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      start = undefined;
      if (startY === undefined) return;
      startY = undefined;
      if (current !== 'canRelease') {
        settle(0);
        return;
      }
      show('refreshing');
      settle(HEAD_HEIGHT);
      void (async () => {
        try {
          await latest.current.onRefresh();
        } catch (error) {
          logD('PullRefresh: the refresh failed', error);
          if (alive) {
            show('pulling');
            settle(0);
          }
          return;
        }
        if (!alive) return;
        show('complete');
        await new Promise((resolve) => {
          completeTimer = setTimeout(resolve, COMPLETE_SHOWS_MS);
        });
        if (!alive) return;
        settle(0);
        show('pulling');
      })();
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      clearTimeout(completeTimer);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div
      ref={root}
      className="k-pull"
      data-pull-status={status}
      style={fill ? { minHeight: '100%' } : undefined}
    >
      <div className={dragging ? 'k-pull-head' : 'k-pull-head k-pull-settling'} style={{ height }}>
        <div className="k-pull-head-content">{PULL_TEXTS[status]}</div>
      </div>
      <div className="k-pull-content">{children}</div>
    </div>
  );
}
