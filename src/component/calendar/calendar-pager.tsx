/*
 * Shows one page at a time and slides sideways to another by shifting a stage that holds both.
 * Pointer moves set the shift and mount the neighbour; on release, `settle` animates the rest of
 * the way, and its timer then commits the page and reports it. Jumps through the handle take the
 * same path. Refs mirror the page and the callback, so the timer sees current values and not those
 * of the render that started it.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import './calendar-pager.css';

/** What a view needs to move its pager from outside (its date-change controller). */
export interface PagerHandle {
  /**
   * Holds the page to the valid range and resolves at once if it is already shown; otherwise the
   * page change is reported before the promise resolves.
   */
  animateToPage(page: number, durationMs: number): Promise<void>;
}

export interface CalendarPagerProps {
  pageCount: number;
  initialPage: number;
  width: number;
  height?: number | string;
  renderPage: (page: number) => ReactNode;
  onPageChange: (page: number) => void;
  /** Slide duration for swipes and jumps. */
  durationMs?: number;
  curve?: string;
  onReady?: (handle: PagerHandle) => void;
  /** Vertical swipes (format changes of the table calendar), +1 down and −1 up. */
  onVerticalSwipe?: (direction: 1 | -1) => void;
}

/**
 * At a width of 400 a swipe has to travel more than 80 to turn the page.
 */
const SWIPE_FRACTION = 0.2;

/**
 * A horizontal pager over a very long range of pages that only ever mounts the shown page and,
 * while sliding, the one it slides to.
 */
export function CalendarPager({
  pageCount,
  initialPage,
  width,
  height = '100%',
  renderPage,
  onPageChange,
  durationMs = 300,
  curve = 'ease',
  onReady,
  onVerticalSwipe,
}: CalendarPagerProps) {
  // The initial page is read on mount only; a later change of the prop doesn't move the pager.
  const [page, setPage] = useState(() => clamp(initialPage, pageCount));
  // The page entering from the right (+1) or the left (−1) and how far the stage has moved.
  const [neighbour, setNeighbour] = useState<{ page: number; side: 1 | -1 } | undefined>();
  const [shift, setShift] = useState(0);
  const [sliding, setSliding] = useState(false);
  const drag = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  // A swipe ends with a click on whatever lies under the finger; that click is not a tap.
  const moved = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageRef = useRef(page);
  pageRef.current = page;
  const changeRef = useRef(onPageChange);
  changeRef.current = onPageChange;

  // Without this, a slide cut short by unmounting would still report its page change.
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = useCallback(
    (target: number | undefined, side: 1 | -1, duration: number): Promise<void> =>
      new Promise((resolve) => {
        clearTimeout(timer.current);
        setSliding(true);
        // The stage moves against the side: with a width of 400, the page on the right sits at 400
        // and comes into view at −400. No target means sliding back to 0.
        setShift(target === undefined ? 0 : -side * width);
        timer.current = setTimeout(() => {
          // These updates belong together: the target takes the place at offset 0 just as the
          // stage returns to 0, and with the transition off that swap isn't seen as movement.
          setSliding(false);
          setShift(0);
          setNeighbour(undefined);
          if (target !== undefined && target !== pageRef.current) {
            // Set ahead of the next render, so a jump made from inside the callback starts from
            // the new page.
            pageRef.current = target;
            setPage(target);
            changeRef.current(target);
          }
          resolve();
        }, duration);
      }),
    [width],
  );

  // A new width, page count or `onReady` function hands out a new handle, so the receiver should
  // keep the latest one.
  useEffect(() => {
    onReady?.({
      animateToPage(target, duration) {
        const to = clamp(target, pageCount);
        if (to === pageRef.current) return Promise.resolve();
        const side = to > pageRef.current ? 1 : -1;
        // The target is placed right beside the current page whatever the distance, so going from
        // 10 to 500 slides by one width.
        setNeighbour({ page: to, side });
        return settle(to, side, duration);
      },
    });
  }, [onReady, pageCount, settle]);

  const onPointerDown = (e: React.PointerEvent) => {
    if (sliding) return;
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    moved.current = false;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (Math.abs(dx) >= 4 || Math.abs(e.clientY - d.y) >= 4) moved.current = true;
    if (Math.abs(dx) < 4) return;
    const side: 1 | -1 = dx < 0 ? 1 : -1;
    const next = page + side;
    // There is no page beyond the first or last, so the stage doesn't follow the finger there.
    if (next < 0 || next >= pageCount) return;
    setNeighbour({ page: next, side });
    setShift(dx);
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // Down by 60 and sideways by 30 counts as a vertical swipe; any sideways shift is dropped
    // without a slide.
    if (onVerticalSwipe && Math.abs(dy) > 40 && Math.abs(dy) > Math.abs(dx)) {
      setNeighbour(undefined);
      setShift(0);
      onVerticalSwipe(dy > 0 ? 1 : -1);
      return;
    }
    const side: 1 | -1 = dx < 0 ? 1 : -1;
    const next = page + side;
    if (Math.abs(dx) > width * SWIPE_FRACTION && next >= 0 && next < pageCount) {
      setNeighbour({ page: next, side });
      void settle(next, side, durationMs);
    } else if (shift !== 0) {
      // The swipe was too short or had no page to go to, so the stage slides back and no change is
      // reported.
      void settle(undefined, side, durationMs);
    }
  };

  const pageStyle = (offset: number): React.CSSProperties => ({
    position: 'absolute',
    top: 0,
    left: offset,
    width,
    height: '100%',
  });
  return (
    <div
      data-testid="calendar-pager"
      className="k-calendar-pager"
      data-vertical-swipe={onVerticalSwipe ? '' : undefined}
      style={{ position: 'relative', overflow: 'hidden', width, height }}
      onClickCapture={(e) => {
        // Runs in the capture phase, before the click reaches the page's content. Clearing the
        // flag lets the next real tap through.
        if (!moved.current) return;
        moved.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
        setShift(0);
        setNeighbour(undefined);
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${shift}px)`,
          transition: sliding ? `transform ${durationMs}ms ${curve}` : 'none',
        }}
      >
        <div key={page} style={pageStyle(0)} data-page={page}>
          {renderPage(page)}
        </div>
        {neighbour && (
          <div key={neighbour.page} style={pageStyle(neighbour.side * width)} aria-hidden>
            {renderPage(neighbour.page)}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * With 10 pages, 12 becomes 9 and −3 becomes 0; a count of 0 also gives page 0.
 */
function clamp(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}
