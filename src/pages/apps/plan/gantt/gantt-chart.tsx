import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GanttAbsoluteEvent } from '@/common/models/project-repository.ts';
import { transferDate } from '@/common/utils/date-time-extension.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import { type GanttCell, GanttVideMode, TimeLine } from '@/pages/apps/plan/gantt/time-line.ts';
import { colorToCss } from '@/theme/hex-color.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { formattedYMZH } from '@/utils/biz-calendar-date-time-extensions.ts';
import { fieldsOf } from '@/utils/date-fields.ts';
import { breakWord } from '@/utils/string-extension.ts';

export const NAME_WIDTH = 120;
export const STRIP_HEIGHT = 40;
export const ROW_HEIGHT = 40;
export const CELL_WIDTH = 48;
const LINE = 0.5;
/** The drawn window moves in steps of this many columns or rows, with as many to spare around. */
const STEP = 8;

const SEGMENTS: readonly [GanttVideMode, string][] = [
  [GanttVideMode.day, '日'],
  [GanttVideMode.week, '周'],
  [GanttVideMode.month, '月'],
];

/** The first column a moment falls in (cells are in order); -1 before the first, n after the last. */
export function cellIndexOf(cells: readonly GanttCell[], time: number): number {
  let low = 0;
  let high = cells.length - 1;
  if (cells.length === 0 || time < (cells[0]?.start.valueOf() ?? 0)) return -1;
  if (time >= (cells[high]?.end.valueOf() ?? 0)) return cells.length;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((cells[mid]?.start.valueOf() ?? 0) <= time) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** Where a moment lies on the axis, in pixels from its left edge; none off the axis. */
function offsetOf(cells: readonly GanttCell[], time: number): number | undefined {
  const index = cellIndexOf(cells, time);
  const cell = cells[index];
  if (!cell) return undefined;
  return index * CELL_WIDTH + (CELL_WIDTH * (time - cell.start.valueOf())) / cell.range;
}

/** A bar's place on the whole axis; none for a bar without both dates or out of the axis. */
export interface BarSpan {
  left: number;
  width: number;
}

/**
 * The bar as the columns cut it, each piece inset by its column's start and end shares; the
 * pieces touch, so they are drawn as one box from the first piece to the last.
 */
export function barSpan(
  event: GanttAbsoluteEvent,
  cells: readonly GanttCell[],
): BarSpan | undefined {
  const { startDate, endDate } = event;
  const first = cells[0];
  const last = cells[cells.length - 1];
  if (!startDate || !endDate || !first || !last) return undefined;
  const from = Math.max(startDate.valueOf(), first.start.valueOf());
  const to = Math.min(endDate.valueOf(), last.end.valueOf());
  if (to <= from) return undefined;
  const left = offsetOf(cells, from) ?? 0;
  const right = offsetOf(cells, to) ?? cells.length * CELL_WIDTH;
  return right > left ? { left, width: right - left } : undefined;
}

/**
 * The blocks of rows to draw, a step of rows each: a shift of the window draws one new block
 * and drops one, and the blocks it keeps are not drawn again.
 */
function blocksOf(firstRow: number, rowCount: number): number[] {
  const blocks: number[] = [];
  for (let b = Math.floor(firstRow / STEP); b * STEP < firstRow + rowCount; b++) blocks.push(b);
  return blocks;
}

/**
 * The column the year-month text follows while the axis scrolls: the one in the middle of what
 * is in sight, where the chart opens on today. (The one after the leftmost named a month two
 * columns before today's in the month scale.)
 */
export function shownIndex(
  cells: readonly GanttCell[],
  scrollLeft: number,
  visibleWidth: number,
): number {
  const index = Math.floor((scrollLeft + visibleWidth / 2) / CELL_WIDTH);
  return Math.min(cells.length - 1, Math.max(0, index));
}

/** The scroll that puts the middle column (today's) in the middle of what is in sight. */
export function centredOffset(cells: readonly GanttCell[], visibleWidth: number): number {
  const middle = Math.floor(cells.length / 2);
  return Math.max(0, (middle + 0.5) * CELL_WIDTH - visibleWidth / 2);
}

const MonthText = observer(function MonthText({ date }: { date: { get(): Dayjs } }) {
  return (
    <span data-testid="gantt-month" style={textStyle('bodyMedium')}>
      {formattedYMZH(date.get())}
    </span>
  );
});

const NameRows = memo(function NameRows({
  events,
  first,
  last,
}: {
  events: readonly GanttAbsoluteEvent[];
  first: number;
  last: number;
}) {
  const rows = [];
  for (let i = Math.max(0, first); i <= Math.min(events.length - 1, last); i++) {
    const event = events[i];
    if (!event) continue;
    const card = event.type === 'card';
    rows.push(
      <div
        key={i}
        data-testid="gantt-name"
        data-type={event.type}
        data-row={i}
        style={{
          position: 'absolute',
          top: i * ROW_HEIGHT,
          left: 0,
          right: 0,
          height: ROW_HEIGHT,
          padding: '0 8px',
          boxSizing: 'border-box',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          ...textStyle('bodyMedium'),
          lineHeight: `${ROW_HEIGHT}px`,
          fontWeight: card ? 700 : undefined,
        }}
      >
        {card ? '• ' : '\u00a0\u00a0\u00a0'}
        {breakWord(event.displayName)}
      </div>,
    );
  }
  return <>{rows}</>;
});

/** Every column's head, drawn once per scale: sideways scrolling then costs no drawing. */
const Headers = memo(function Headers({
  cells,
  today,
}: {
  cells: readonly GanttCell[];
  today: Dayjs;
}) {
  const heads = [];
  for (let i = 0; i < cells.length; i++) {
    const cell = cells[i];
    if (!cell) continue;
    const isToday = cell.inTodayRange(today);
    heads.push(
      <div
        key={i}
        data-testid="gantt-column"
        data-today={isToday}
        data-start={transferDate(cell.start)}
        style={{
          position: 'absolute',
          left: i * CELL_WIDTH,
          width: CELL_WIDTH,
          height: STRIP_HEIGHT,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{ ...textStyle('bodySmall'), color: isToday ? ThemeColor.primary : undefined }}
        >
          {cell.title}
        </span>
        {cell.subtitle ? (
          <span style={{ fontSize: 12, fontWeight: 700 }}>{cell.subtitle}</span>
        ) : null}
      </div>,
    );
  }
  return <>{heads}</>;
});

/** The bars of the rows in sight, each one box over the whole axis. */
const Bars = memo(function Bars({
  events,
  cells,
  first,
  last,
}: {
  events: readonly GanttAbsoluteEvent[];
  cells: readonly GanttCell[];
  first: number;
  last: number;
}) {
  const boxes = [];
  for (let r = Math.max(0, first); r <= Math.min(events.length - 1, last); r++) {
    const event = events[r];
    const span = event && barSpan(event, cells);
    if (!event || !span) continue;
    const height = event.type === 'card' ? 10 : 20;
    boxes.push(
      <div
        key={r}
        data-testid="gantt-bar"
        data-row={r}
        style={{
          position: 'absolute',
          left: span.left,
          width: span.width,
          top: r * ROW_HEIGHT + (ROW_HEIGHT - height) / 2,
          height,
          background: colorToCss(event.color),
        }}
      />,
    );
  }
  return <>{boxes}</>;
});

/**
 * The Gantt chart: the names of the bars at the left, the time axis of the chosen scale at the
 * right. The column heads are drawn once per scale and each bar is one box, so sideways
 * scrolling draws nothing; only the rows in sight (and a step around them) are drawn, so a
 * module of thousands of tasks scrolls as lightly as a small one.
 */
export function GanttChart({ events }: { events: readonly GanttAbsoluteEvent[] }) {
  const [today] = useState(now);
  const [mode, setMode] = useState<GanttVideMode>(GanttVideMode.day);
  const cells = useMemo(() => TimeLine.create(mode, today), [mode, today]);
  const [date] = useState(() => observable.box(today, { deep: false }));
  const axis = useRef<HTMLDivElement>(null);
  const names = useRef<HTMLDivElement>(null);
  // The first row drawn; it moves in steps, with a step of rows to spare either side.
  const [firstRow, setFirstRow] = useState(0);
  const [rowCount, setRowCount] = useState(24);

  const measure = useCallback(() => {
    const box = axis.current;
    if (!box) return;
    setRowCount(Math.ceil(box.clientHeight / ROW_HEIGHT) + 3 * STEP);
  }, []);

  // The month of each column, worked out once per scale: a scroll step only compares numbers.
  const months = useMemo(
    () =>
      cells.map((cell) => {
        const { year, month } = fieldsOf(cell.start);
        return year * 12 + month - 1;
      }),
    [cells],
  );
  const shownMonth = useRef(-1);

  const follow = useCallback(() => {
    const box = axis.current;
    if (!box) return;
    setFirstRow(Math.max(0, Math.floor(box.scrollTop / ROW_HEIGHT / STEP) * STEP - STEP));
    const index = shownIndex(cells, box.scrollLeft, box.clientWidth);
    const month = months[index];
    const cell = cells[index];
    if (cell && month !== undefined && month !== shownMonth.current) {
      shownMonth.current = month;
      runInAction(() => date.set(cell.start));
    }
  }, [cells, months, date]);

  /** Today's column near the middle of what is in sight. */
  const initScrollOffset = useCallback(() => {
    requestAnimationFrame(() => {
      const box = axis.current;
      if (!box) return;
      box.scrollLeft = centredOffset(cells, box.clientWidth);
      follow();
    });
  }, [cells, follow]);

  useLayoutEffect(() => {
    measure();
    initScrollOffset();
  }, [measure, initScrollOffset]);
  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  const contentHeight = events.length * ROW_HEIGHT;
  const strip = {
    height: STRIP_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const line = { height: LINE, background: ThemeColor.divider, flexShrink: 0 } as const;

  return (
    <div
      data-testid="gantt-chart"
      style={{ display: 'flex', height: '100%', background: ThemeColor.card }}
    >
      <div style={{ width: NAME_WIDTH, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={strip}>{btnTextWidget(initScrollOffset, '返回今天')}</div>
        <div style={line} />
        <div style={strip}>
          <MonthText date={date} />
        </div>
        <div style={line} />
        <div
          ref={names}
          data-testid="gantt-names"
          onScroll={(event) => {
            const box = axis.current;
            const top = event.currentTarget.scrollTop;
            if (box && box.scrollTop !== top) box.scrollTop = top;
          }}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            scrollbarWidth: 'none',
          }}
        >
          <div style={{ position: 'relative', height: contentHeight }}>
            {blocksOf(firstRow, rowCount).map((block) => (
              <NameRows
                key={block}
                events={events}
                first={block * STEP}
                last={block * STEP + STEP - 1}
              />
            ))}
          </div>
        </div>
      </div>
      <div style={{ width: LINE, background: ThemeColor.divider, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...strip, justifyContent: 'flex-end', paddingRight: 16 }}>
          <div
            role="radiogroup"
            aria-label="时间刻度"
            style={{
              width: 120,
              height: 30,
              display: 'flex',
              borderRadius: 6,
              overflow: 'hidden',
              border: `1px solid ${ThemeColor.divider}`,
            }}
          >
            {SEGMENTS.map(([value, label]) => (
              // biome-ignore lint/a11y/useSemanticElements: a segmented switch, drawn as one
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={mode === value}
                onClick={() => {
                  if (mode !== value) setMode(value);
                }}
                style={{
                  flex: 1,
                  border: 'none',
                  fontSize: 12,
                  background: mode === value ? ThemeColor.primary : 'transparent',
                  color: mode === value ? ThemeColor.onPrimary : ThemeColor.bodyMedium,
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
        <div
          ref={axis}
          data-testid="gantt-axis"
          onScroll={(event) => {
            follow();
            const box = names.current;
            const top = event.currentTarget.scrollTop;
            if (box && box.scrollTop !== top) box.scrollTop = top;
          }}
          style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}
        >
          <div
            style={{
              position: 'relative',
              width: cells.length * CELL_WIDTH,
              height: STRIP_HEIGHT + LINE + contentHeight,
            }}
          >
            <div
              style={{
                position: 'sticky',
                top: 0,
                zIndex: 1,
                height: STRIP_HEIGHT + LINE,
                background: ThemeColor.card,
                borderBottom: `${LINE}px solid ${ThemeColor.divider}`,
                boxSizing: 'border-box',
              }}
            >
              <Headers cells={cells} today={today} />
            </div>
            <div
              style={{
                position: 'relative',
                height: contentHeight,
                backgroundImage: `linear-gradient(to right, ${ThemeColor.divider} ${LINE}px, transparent ${LINE}px)`,
                backgroundSize: `${CELL_WIDTH}px 100%`,
              }}
            >
              {blocksOf(firstRow, rowCount).map((block) => (
                <Bars
                  key={block}
                  events={events}
                  cells={cells}
                  first={block * STEP}
                  last={block * STEP + STEP - 1}
                />
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
