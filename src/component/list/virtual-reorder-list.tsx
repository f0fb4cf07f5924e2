import {
  Fragment,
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
import '@/component/list/virtual-list.css';
import { type LongPress, useHeldPointer, useLongPress } from '@/component/list/use-long-press.ts';

/**
 * The lines of the list, asked by index: heights are known up front, so only what shows is
 * drawn, and nothing is built for the thousands of lines out of view.
 */
export interface ListSource<Drawn = unknown> {
  readonly count: number;
  keyOf(index: number): string;
  heightOf(index: number): number;
  /** A long press picks the line up. */
  draggable(index: number): boolean;
  /** Lines of one kind are drawn alike: a slot is handed on within its kind. */
  kindOf?(index: number): string;
  /**
   * Draws line `index`. `drawn`, when given, is the slot's holder (made by `holder`) for what
   * the drawing keeps for `rebind`: handles of its parts.
   */
  render(index: number, drawn?: Drawn): ReactNode;
  /** A holder for what a slot's drawing keeps; a source without one draws every line anew. */
  holder?(): Drawn;
  /**
   * Points a slot's drawing of another line of the kind at line `index` in place, as a scroll
   * hands slots on, without drawing it again; false, having changed nothing, when that line is
   * drawn otherwise.
   */
  rebind?(index: number, drawn: Drawn): boolean;
}

const OVERSCAN = 3;
/** Slots beyond the lines in view, for the lines of another kind going out (a header). */
const SPARE = 2;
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

/** A line drawn in a slot: its key, its kind (a slot changing kind builds its line anew). */
export interface SlotLine {
  key: string;
  kind: string;
  index: number;
}

/**
 * The slot each line in view is drawn in (`previous`: what each slot showed): a line keeps its
 * slot while it stays in view, and a line coming in takes the slot of one of its kind gone
 * out, so a scroll changes what a few slots show and builds nothing. A slot no line takes
 * keeps the line it showed, out of view, ready for the next line of its kind.
 */
export function assignSlots(
  previous: readonly (SlotLine | undefined)[],
  wanted: readonly SlotLine[],
): (SlotLine | undefined)[] {
  const byKey = new Map(wanted.map((line) => [line.key, line]));
  const slots = [...previous];
  const taken = new Set<number>();
  slots.forEach((line, slot) => {
    const now = line && byKey.get(line.key);
    if (!now) return;
    slots[slot] = now;
    taken.add(slot);
    byKey.delete(now.key);
  });
  for (const line of byKey.values()) {
    // Of the slots out of view: one of the line's kind (the farthest from it), else an empty
    // one, else any, else a new one.
    let best = -1;
    let bestScore = -1;
    slots.forEach((shown, slot) => {
      if (taken.has(slot)) return;
      const score =
        shown === undefined
          ? 1
          : shown.kind === line.kind
            ? 2 + Math.abs(shown.index - line.index)
            : 0;
      if (score > bestScore) {
        best = slot;
        bestScore = score;
      }
    });
    if (best < 0) best = slots.length;
    slots[best] = line;
    taken.add(best);
  }
  while (slots.length > 0 && slots[slots.length - 1] === undefined) slots.pop();
  return slots;
}

/**
 * A slot of the list: its element, and the drawing of its content with the line it was drawn
 * for. A scroll points the drawing at another line in place (`rebind`), so what React last
 * drew no longer matches the page; React then draws the slot's content anew (a new key)
 * the next time it draws it at all.
 */
interface SlotView<Drawn> {
  element: HTMLDivElement | null;
  drawn: Drawn | undefined;
  content: ReactNode;
  /** The source and the line the content was drawn for, or pointed at since. */
  source: ListSource<Drawn> | undefined;
  index: number;
  key: number;
  rebound: boolean;
  /** What `place` last wrote on the element; none for a new element. */
  placed: Placed | undefined;
}

/** How a slot's element was last placed, so a scroll writes only what changes. */
interface Placed {
  top: number;
  height: number;
  index: number;
  held: boolean;
  dragging: boolean;
}

/** Where and how a slot's element shows line `index`: set by hand, never by React's props. */
function place(view: SlotView<unknown>, next: Placed): void {
  const element = view.element;
  if (!element) return;
  const was = view.placed;
  // Moved, not laid out again: the line keeps its paint as it goes to another place.
  if (was?.top !== next.top) element.style.transform = `translateY(${next.top}px)`;
  if (was?.height !== next.height) element.style.height = `${next.height}px`;
  if (was?.dragging !== next.dragging) element.style.touchAction = next.dragging ? 'none' : '';
  if (was?.index !== next.index) element.dataset.index = String(next.index);
  if (was?.held !== next.held) {
    if (next.held) element.dataset.held = 'true';
    else delete element.dataset.held;
  }
  view.placed = next;
}

interface LineProps<Drawn> {
  source: ListSource<Drawn>;
  view: SlotView<Drawn>;
  index: number;
  top: number;
  held: boolean;
  dragging: boolean;
  press: LongPress<number>;
}

/** One line in place; it draws again only when its item, place or drag state changes. */
const Line = memo(function Line<Drawn>({
  source,
  view,
  index,
  top,
  held,
  dragging,
  press,
}: LineProps<Drawn>) {
  if (view.content === undefined || view.source !== source || view.index !== index) {
    if (view.rebound) view.key += 1;
    view.rebound = false;
    view.drawn ??= source.holder?.();
    view.content = source.render(index, view.drawn);
    view.source = source;
    view.index = index;
  }
  const height = source.heightOf(index);
  const holdElement = useCallback(
    (element: HTMLDivElement | null) => {
      if (element !== view.element) view.placed = undefined;
      view.element = element;
    },
    [view],
  );
  useLayoutEffect(() => {
    place(view, { top, height, index, held, dragging });
  });
  // The handlers read the line the slot shows when the finger acts: a scroll may have pointed
  // the slot at another line since React drew it.
  const draggable = () => view.source?.draggable(view.index) === true;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press picks the line up; its content holds the controls
    <div
      ref={holdElement}
      className="k-virtual-line"
      onPointerDown={(event: ReactPointerEvent<HTMLDivElement>) => {
        if (draggable()) press.start(view.index, event.clientX, event.clientY);
      }}
      onPointerMove={(event: ReactPointerEvent<HTMLDivElement>) => {
        if (draggable()) press.move(event.clientX, event.clientY);
      }}
      onPointerUp={() => {
        if (draggable()) press.cancel();
      }}
      onPointerCancel={() => {
        if (draggable()) press.cancel();
      }}
      onContextMenu={(event: ReactMouseEvent) => {
        if (draggable()) event.preventDefault();
      }}
    >
      <Fragment key={view.key}>{view.content}</Fragment>
    </div>
  );
}) as <Drawn>(props: LineProps<Drawn>) => ReactNode;

/**
 * The first and last index drawn with the list scrolled to `top`: the lines in view and a few
 * around, and more below (or above, at the end) to fill `fill` slots.
 */
function shownRange(
  offsets: readonly number[],
  count: number,
  top: number,
  viewport: number,
  fill: number,
  overscan: number,
): { first: number; last: number } {
  let first = Math.max(0, indexAt(offsets, top) - overscan);
  let last = Math.min(count - 1, indexAt(offsets, top + viewport) + overscan);
  if (last - first + 1 < fill) {
    last = Math.min(count - 1, first + fill - 1);
    first = Math.max(0, last - fill + 1);
  }
  return { first, last };
}

/** The most lines a viewport shows at once, wherever the list is scrolled to. */
function mostInView(offsets: readonly number[], viewport: number): number {
  const count = offsets.length - 1;
  let most = 0;
  let end = 0;
  for (let first = 0; first < count; first++) {
    // The lines from `first`, cut at the top, to the last one starting in view.
    const bottom = (offsets[first + 1] ?? 0) + viewport;
    while (end < count && (offsets[end] ?? 0) < bottom) end++;
    most = Math.max(most, end - first);
  }
  return most;
}

const bump = (n: number) => n + 1;

/** Where the list is scrolled to, handed from its scroll events to the lines drawn. */
interface ScrollFollow {
  top: number;
  /** Set by the drawn lines: told each scroll, they draw again only when the range moves. */
  onScroll?: (top: number) => void;
}

/** What names the lines of a source. */
type LineKeys = Pick<ListSource, 'count' | 'keyOf' | 'kindOf'>;

/** The lines from `first` to `last`, each with a key of its own (a key twice in the list, bad data, still gets a line). */
function linesOf(source: LineKeys, first: number, last: number): SlotLine[] {
  const wanted: SlotLine[] = [];
  const seen = new Set<string>();
  for (let index = first; index <= last; index++) {
    const key = source.keyOf(index);
    const unique = seen.has(key) ? `${key}\u0000${index}` : key;
    seen.add(unique);
    wanted.push({ key: unique, kind: source.kindOf?.(index) ?? '', index });
  }
  return wanted;
}

/** A line kept out of view stays only while the list still holds it where it was. */
function stillShown(
  slots: readonly (SlotLine | undefined)[],
  source: LineKeys,
): (SlotLine | undefined)[] {
  return slots.map((line) =>
    line && line.index < source.count && source.keyOf(line.index) === line.key ? line : undefined,
  );
}

interface ShownLinesProps<Drawn> {
  source: ListSource<Drawn>;
  offsets: readonly number[];
  viewport: number;
  heldIndex: number | undefined;
  dragging: boolean;
  press: LongPress<number>;
  follow: ScrollFollow;
}

/**
 * The lines in view. As the list scrolls, the slots of the lines going out are pointed at the
 * lines coming in, in place, where the source can (`rebind`); React draws again only the
 * slots it can't, or when a slot must be made, so the pull-to-refresh around and the lines
 * staying are left alone.
 */
const ShownLines = memo(function ShownLines<Drawn>({
  source,
  offsets,
  viewport,
  heldIndex,
  dragging,
  press,
  follow,
}: ShownLinesProps<Drawn>) {
  const [, redraw] = useState(0);
  const slots = useRef<(SlotLine | undefined)[]>([]);
  const views = useRef<SlotView<Drawn>[]>([]);
  // The first screen draws only the lines in view; the lines around, and the slots a scroll
  // needs, come in a task of their own once it is up.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const overscan = settled ? OVERSCAN : 0;
  // Slots for the most lines a screen can show, made once: a slot made mid-scroll builds a
  // whole line in that frame.
  const most = useMemo(
    () => (settled ? mostInView(offsets, viewport) + 2 * OVERSCAN + SPARE : 0),
    [settled, offsets, viewport],
  );
  // Lines beyond those in view are drawn only while slots are still to be made.
  const fill = slots.current.length < most ? most : 0;
  const { first, last } = shownRange(offsets, source.count, follow.top, viewport, fill, overscan);
  const shown = useRef({
    first,
    last,
    source,
    offsets,
    viewport,
    overscan,
    fill,
    heldIndex,
    dragging,
  });
  shown.current = { first, last, source, offsets, viewport, overscan, fill, heldIndex, dragging };
  useLayoutEffect(() => {
    /** Hands the slots on to the lines from `from` to `to` in place; false where React must draw. */
    const rebindSlots = (from: number, to: number): boolean => {
      const now = shown.current;
      const { source: lines, offsets: at } = now;
      const before = slots.current;
      const after = assignSlots(stillShown(before, lines), linesOf(lines, from, to));
      slots.current = after;
      now.first = from;
      now.last = to;
      let drawnByHand = after.length === before.length;
      after.forEach((line, slot) => {
        const was = before[slot];
        if (line === undefined || line.key === was?.key) return;
        const view = views.current[slot];
        const reused =
          view?.element &&
          view.drawn !== undefined &&
          view.source === lines &&
          was?.kind === line.kind &&
          lines.rebind?.(line.index, view.drawn) === true;
        if (!view || !reused || !view.element) {
          drawnByHand = false;
          return;
        }
        view.index = line.index;
        view.rebound = true;
        place(view, {
          top: at[line.index] ?? 0,
          height: lines.heightOf(line.index),
          index: line.index,
          held: now.heldIndex === line.index,
          dragging: now.dragging,
        });
      });
      return drawnByHand;
    };
    follow.onScroll = (top) => {
      const now = shown.current;
      const next = shownRange(
        now.offsets,
        now.source.count,
        top,
        now.viewport,
        now.fill,
        now.overscan,
      );
      if (next.first === now.first && next.last === now.last) return;
      // The lines coming into view are shown before the frame is painted, never blank.
      if (!rebindSlots(next.first, next.last)) flushSync(() => redraw(bump));
    };
    return () => {
      follow.onScroll = undefined;
    };
  }, [follow]);

  slots.current = assignSlots(stillShown(slots.current, source), linesOf(source, first, last));
  return (
    <>
      {slots.current.map((line, slot) => {
        if (line === undefined) return null;
        const { index } = line;
        views.current[slot] ??= {
          element: null,
          drawn: undefined,
          content: undefined,
          source: undefined,
          index: -1,
          key: 0,
          rebound: false,
          placed: undefined,
        };
        return (
          <Line
            // biome-ignore lint/suspicious/noArrayIndexKey: the slot is the line's identity
            key={slot}
            source={source}
            view={views.current[slot]}
            index={index}
            top={offsets[index] ?? 0}
            held={heldIndex === index}
            dragging={dragging}
            press={press}
          />
        );
      })}
    </>
  );
}) as <Drawn>(props: ShownLinesProps<Drawn>) => ReactNode;

interface Drag {
  index: number;
  /** Where on the line it was grabbed, from its top. */
  grab: number;
  /** The pointer, in the list's own coordinates (scroll included). */
  y: number;
  clientY: number;
}

export interface VirtualReorderListProps<Drawn = unknown> {
  source: ListSource<Drawn>;
  /** A line dropped: from `oldIndex` to `newIndex` (counted before it is taken out). */
  onReorder?: (oldIndex: number, newIndex: number) => unknown;
  onRefresh: () => Promise<unknown> | unknown;
  /** Scrolled to within a screen of the end: the next page of a paged list. */
  onEndReached?: () => unknown;
  /** Laid over the list (an empty or failed view); pulls reach the list through it. */
  overlay?: ReactNode;
  testId?: string;
}

/** What `rowsSource` needs of each item: its key and its drawing. */
export interface RowsOf<T> {
  keyOf(item: T, index: number): string;
  render(item: T, index: number): ReactNode;
}

/**
 * A plain long list of `items`, each line `height` high: drawn as they come into view, none
 * dragged.
 */
export function rowsSource<T>(
  items: readonly T[],
  height: number,
  { keyOf, render }: RowsOf<T>,
): ListSource {
  return {
    count: items.length,
    keyOf: (index) => keyOf(items[index] as T, index),
    heightOf: () => height,
    draggable: () => false,
    render: (index) => render(items[index] as T, index),
  };
}

/**
 * A long list that draws only the lines in view (and a few around), pulls to refresh, and
 * lets draggable lines be picked up by a long press and dropped elsewhere.
 */
export function VirtualReorderList<Drawn>({
  source,
  onReorder = () => {},
  onRefresh,
  onEndReached,
  overlay: laidOver,
  testId,
}: VirtualReorderListProps<Drawn>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [follow] = useState<ScrollFollow>(() => ({ top: 0 }));
  // Drawn for the window's height until the list's own is known: the list is no taller, so
  // the first screen is drawn once and never blank.
  const [viewport, setViewport] = useState(() => window.innerHeight || 800);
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
  const latest = useRef({ source, offsets, onReorder, onEndReached });
  latest.current = { source, offsets, onReorder, onEndReached };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Heard straight from the element, not through React's events: one of these comes every
    // frame of a scroll.
    const onScroll = () => {
      follow.top = el.scrollTop;
      follow.onScroll?.(follow.top);
      const { onEndReached: atEnd } = latest.current;
      if (atEnd && el.scrollTop + 2 * el.clientHeight >= el.scrollHeight) atEnd();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [follow]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setViewport(el.clientHeight || 800);
    // The observer reports the first size after layout, so nothing forces one here.
    if (typeof ResizeObserver === 'undefined') return measure();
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
      onClickCapture={(event) => {
        // The release of a drag is no tap on the line under it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        // The lines are placed by the list itself: no anchoring to look for on each layout.
        overflowAnchor: 'none',
        // An opaque list scrolls on the compositor: a scroll repaints only the lines coming in.
        background: ThemeColor.pageBackground,
      }}
    >
      {buildRefreshIndicator(
        <div style={{ position: 'relative', height: Math.max(total, viewport + 1) }}>
          <ShownLines
            source={source}
            offsets={offsets}
            viewport={viewport}
            heldIndex={drag?.index}
            dragging={dragging}
            press={press}
            follow={follow}
          />
          {overlay}
          {laidOver === undefined || laidOver === null ? null : (
            <div className="k-virtual-overlay">{laidOver}</div>
          )}
        </div>,
        onRefresh,
        { disabled: dragging },
      )}
    </div>
  );
}
