import {
  memo,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildRefreshIndicator } from '@/common/widgets/refresh-widgets.tsx';
import {
  type LongPress,
  useHeldPointer,
  useLongPress,
} from '@/pages/apps/schedule/use-long-press.ts';

/**
 * The lines of the list, asked by index: heights are known up front, so only what shows is
 * drawn, and nothing is built for the thousands of lines out of view.
 */
export interface ListSource {
  readonly count: number;
  keyOf(index: number): string;
  heightOf(index: number): number;
  /** A long press picks the line up. */
  draggable(index: number): boolean;
  render(index: number): ReactNode;
}

const OVERSCAN = 3;
const EDGE = 48;
const EDGE_STEP = 10;

/** The last index whose line starts at or above `y`. */
export function indexAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((offsets[mid] ?? 0) <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * Where a line dragged with its middle at `middle` drops, counted as in the list before it
 * is taken out: the number of lines whose middle lies above.
 */
export function dropIndex(offsets: readonly number[], middle: number): number {
  let count = 0;
  for (let i = 0; i + 1 < offsets.length; i++) {
    const top = offsets[i] ?? 0;
    if (top + ((offsets[i + 1] ?? top) - top) / 2 < middle) count = i + 1;
    else break;
  }
  return count;
}

/** One line in place; it draws again only when its item, place or drag state changes. */
const Line = memo(function Line({
  source,
  index,
  top,
  held,
  dragging,
  press,
}: {
  source: ListSource;
  index: number;
  top: number;
  held: boolean;
  dragging: boolean;
  press: LongPress<number>;
}) {
  return (
    <div
      data-index={index}
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        height: source.heightOf(index),
        opacity: held ? 0.3 : 1,
        touchAction: dragging ? 'none' : undefined,
      }}
      {...(source.draggable(index)
        ? {
            onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) =>
              press.start(index, event.clientX, event.clientY),
            onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) =>
              press.move(event.clientX, event.clientY),
            onPointerUp: press.cancel,
            onPointerCancel: press.cancel,
            onContextMenu: (event: ReactMouseEvent) => event.preventDefault(),
          }
        : {})}
    >
      {source.render(index)}
    </div>
  );
});

interface Drag {
  index: number;
  /** Where on the line it was grabbed, from its top. */
  grab: number;
  /** The pointer, in the list's own coordinates (scroll included). */
  y: number;
  clientY: number;
}

export interface VirtualReorderListProps {
  source: ListSource;
  /** A line dropped: from `oldIndex` to `newIndex` (counted before it is taken out). */
  onReorder: (oldIndex: number, newIndex: number) => unknown;
  onRefresh: () => Promise<unknown> | unknown;
  testId?: string;
}

/**
 * A long list that draws only the lines in view (and a few around), pulls to refresh, and
 * lets draggable lines be picked up by a long press and dropped elsewhere.
 */
export function VirtualReorderList({
  source,
  onReorder,
  onRefresh,
  testId,
}: VirtualReorderListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(800);
  const [drag, setDrag] = useState<Drag | undefined>();
  const dragRef = useRef<Drag | undefined>(undefined);
  dragRef.current = drag;
  const suppressClick = useRef(false);

  const offsets = useMemo(() => {
    const list = new Array<number>(source.count + 1);
    list[0] = 0;
    for (let i = 0; i < source.count; i++) list[i + 1] = (list[i] ?? 0) + source.heightOf(i);
    return list;
  }, [source]);
  const total = offsets[source.count] ?? 0;
  const latest = useRef({ source, offsets, onReorder });
  latest.current = { source, offsets, onReorder };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setViewport(el.clientHeight || 800);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const toListY = useCallback((clientY: number) => {
    const el = scroller.current;
    if (!el) return clientY;
    return clientY - el.getBoundingClientRect().top + el.scrollTop;
  }, []);

  const dragging = drag !== undefined;
  // While a line is held: it follows the pointer and drops where it is released.
  useHeldPointer(
    dragging,
    (event) => {
      const current = dragRef.current;
      if (current) setDrag({ ...current, y: toListY(event.clientY), clientY: event.clientY });
    },
    (event) => {
      const current = dragRef.current;
      setDrag(undefined);
      if (!current || event.type === 'pointercancel') return;
      suppressClick.current = true;
      const { source: shown, offsets: at, onReorder: reorder } = latest.current;
      const height = shown.heightOf(current.index);
      const middle = toListY(event.clientY) - current.grab + height / 2;
      const target = dropIndex(at, middle);
      if (target !== current.index && target !== current.index + 1) {
        void reorder(current.index, target);
      }
    },
  );
  // Near the top or the bottom edge the list scrolls on by itself.
  useEffect(() => {
    if (!dragging) return;
    let frame = 0;
    const edgeScroll = () => {
      const el = scroller.current;
      const current = dragRef.current;
      if (el && current) {
        const rect = el.getBoundingClientRect();
        if (current.clientY < rect.top + EDGE) el.scrollTop -= EDGE_STEP;
        else if (current.clientY > rect.bottom - EDGE) el.scrollTop += EDGE_STEP;
      }
      frame = requestAnimationFrame(edgeScroll);
    };
    frame = requestAnimationFrame(edgeScroll);
    return () => cancelAnimationFrame(frame);
  }, [dragging]);

  const press = useLongPress<number>((index, _x, clientY) => {
    const y = toListY(clientY);
    setDrag({ index, grab: y - (latest.current.offsets[index] ?? 0), y, clientY });
  });

  const first = Math.max(0, indexAt(offsets, scrollTop) - OVERSCAN);
  const last = Math.min(source.count - 1, indexAt(offsets, scrollTop + viewport) + OVERSCAN);
  const lines: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    lines.push(
      <Line
        key={source.keyOf(i)}
        source={source}
        index={i}
        top={offsets[i] ?? 0}
        held={drag?.index === i}
        dragging={dragging}
        press={press}
      />,
    );
  }

  let overlay: ReactNode = null;
  if (drag) {
    const height = source.heightOf(drag.index);
    const middle = drag.y - drag.grab + height / 2;
    const target = dropIndex(offsets, middle);
    overlay = (
      <>
        <div
          data-testid="drop-indicator"
          style={{
            position: 'absolute',
            top: (offsets[target] ?? total) - 1,
            left: 0,
            right: 0,
            height: 2,
            background: ThemeColor.primary,
          }}
        />
        <div
          data-testid="dragged-line"
          style={{
            position: 'absolute',
            top: drag.y - drag.grab,
            left: 0,
            right: 0,
            height,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
            pointerEvents: 'none',
            zIndex: 2,
          }}
        >
          {source.render(drag.index)}
        </div>
      </>
    );
  }

  return (
    <div
      ref={scroller}
      data-testid={testId}
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        // The lines coming into view are drawn before the frame is painted, never blank.
        flushSync(() => setScrollTop(top));
      }}
      onClickCapture={(event) => {
        // The release of a drag is no tap on the line under it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {buildRefreshIndicator(
        <div style={{ position: 'relative', height: Math.max(total, viewport + 1) }}>
          {lines}
          {overlay}
        </div>,
        onRefresh,
        { disabled: dragging },
      )}
    </div>
  );
}
