import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GanttAbsoluteEvent } from '@/common/models/project-repository.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import {
  endPercent,
  type GanttCell,
  GanttVideMode,
  startPercent,
  TimeLine,
} from '@/pages/apps/plan/gantt/time-line.ts';
import { colorToCss } from '@/theme/hex-color.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { formattedYMZH } from '@/utils/biz-calendar-date-time-extensions.ts';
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

/** One piece of a bar: its place inside the column, in pixels from the column's left edge. */
export interface BarPiece {
  column: number;
  left: number;
  width: number;
}

/** The pieces of a bar in the columns `from`..`to`: one per column it crosses, cut at its times. */
export function barPieces(
  event: GanttAbsoluteEvent,
  cells: readonly GanttCell[],
  from: number,
  to: number,
): BarPiece[] {
  const { startDate, endDate } = event;
  if (!startDate || !endDate || endDate.valueOf() <= startDate.valueOf()) return [];
  const first = Math.max(from, cellIndexOf(cells, startDate.valueOf()));
  // The last column the bar reaches into: the one holding its last instant before the end.
  const last = Math.min(to, cellIndexOf(cells, endDate.valueOf() - 1));
  const pieces: BarPiece[] = [];
  for (let column = Math.max(0, first); column <= last && column < cells.length; column++) {
    const cell = cells[column];
    if (!cell) continue;
    const left = CELL_WIDTH * startPercent(event, cell);
    const right = CELL_WIDTH * endPercent(event, cell);
    if (CELL_WIDTH - left - right > 0)
      pieces.push({ column, left, width: CELL_WIDTH - left - right });
  }
  return pieces;
}

interface Window {
  col: number;
  row: number;
}

/** The column the year-month text follows while the axis scrolls: the one after the leftmost. */
function shownCell(cells: readonly GanttCell[], scrollLeft: number): GanttCell | undefined {
  const i = Math.trunc(scrollLeft / CELL_WIDTH);
  return cells[Math.min(cells.length - 1, i + 1)];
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

const Headers = memo(function Headers({
  cells,
  first,
  last,
  today,
}: {
  cells: readonly GanttCell[];
  first: number;
  last: number;
  today: Dayjs;
}) {
  const heads = [];
  for (let i = Math.max(0, first); i <= Math.min(cells.length - 1, last); i++) {
    const cell = cells[i];
    if (!cell) continue;
    const isToday = cell.inTodayRange(today);
    heads.push(
      <div
        key={i}
        data-testid="gantt-column"
        data-today={isToday}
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

const Bars = memo(function Bars({
  events,
  cells,
  window,
  rows,
  cols,
}: {
  events: readonly GanttAbsoluteEvent[];
  cells: readonly GanttCell[];
  window: Window;
  rows: number;
  cols: number;
}) {
  const pieces = [];
  for (let r = Math.max(0, window.row); r <= Math.min(events.length - 1, window.row + rows); r++) {
    const event = events[r];
    if (!event) continue;
    const height = event.type === 'card' ? 10 : 20;
    const color = colorToCss(event.color);
    for (const piece of barPieces(event, cells, window.col, window.col + cols)) {
      pieces.push(
        <div
          key={`${r}-${piece.column}`}
          data-testid="gantt-bar"
          data-row={r}
          data-column={piece.column}
          style={{
            position: 'absolute',
            left: piece.column * CELL_WIDTH + piece.left,
            width: piece.width,
            top: r * ROW_HEIGHT + (ROW_HEIGHT - height) / 2,
            height,
            background: color,
          }}
        />,
      );
    }
  }
  return <>{pieces}</>;
});

/**
 * The Gantt chart: the names of the bars at the left, the time axis of the chosen scale at the
 * right. Only the columns and rows in sight (and a step around them) are drawn, so a module of
 * thousands of tasks scrolls as lightly as a small one.
 */
export function GanttChart({ events }: { events: readonly GanttAbsoluteEvent[] }) {
  const [today] = useState(now);
  const [mode, setMode] = useState<GanttVideMode>(GanttVideMode.day);
  const cells = useMemo(() => TimeLine.create(mode, today), [mode, today]);
  const [date] = useState(() => observable.box(today, { deep: false }));
  const axis = useRef<HTMLDivElement>(null);
  const names = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Window>({ col: 0, row: 0 });
  const [size, setSize] = useState({ cols: 40, rows: 24 });

  const measure = useCallback(() => {
    const box = axis.current;
    if (!box) return;
    const cols = Math.ceil(box.clientWidth / CELL_WIDTH) + 3 * STEP;
    const rows = Math.ceil(box.clientHeight / ROW_HEIGHT) + 3 * STEP;
    setSize((old) => (old.cols === cols && old.rows === rows ? old : { cols, rows }));
  }, []);

  const follow = useCallback(() => {
    const box = axis.current;
    if (!box) return;
    const col = Math.max(0, Math.floor(box.scrollLeft / CELL_WIDTH / STEP) * STEP - STEP);
    const row = Math.max(0, Math.floor(box.scrollTop / ROW_HEIGHT / STEP) * STEP - STEP);
    setView((old) => (old.col === col && old.row === row ? old : { col, row }));
    const cell = shownCell(cells, box.scrollLeft);
    if (cell && formattedYMZH(cell.start) !== formattedYMZH(date.get())) {
      runInAction(() => date.set(cell.start));
    }
  }, [cells, date]);

  /** Today's column near the middle of what is in sight. */
  const initScrollOffset = useCallback(() => {
    requestAnimationFrame(() => {
      const box = axis.current;
      if (!box) return;
      const width = window.innerWidth;
      box.scrollLeft = (cells.length * CELL_WIDTH) / 2 - (width - NAME_WIDTH) / 2 + CELL_WIDTH;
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
            <NameRows events={events} first={view.row} last={view.row + size.rows} />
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
              <Headers cells={cells} first={view.col} last={view.col + size.cols} today={today} />
            </div>
            <div
              style={{
                position: 'relative',
                height: contentHeight,
                backgroundImage: `linear-gradient(to right, ${ThemeColor.divider} ${LINE}px, transparent ${LINE}px)`,
                backgroundSize: `${CELL_WIDTH}px 100%`,
              }}
            >
              <Bars events={events} cells={cells} window={view} rows={size.rows} cols={size.cols} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
