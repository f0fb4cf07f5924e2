import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { transferDate } from '@/common/utils/date-time-extension.ts';
import { type Dayjs, localDateTime, now } from '@/utils/app-time.ts';
import { fieldsOf } from '@/utils/date-fields.ts';
import type { HourIndicatorSettings } from '../calendar-constants.ts';
import { liveLineTop, slotTimeAt } from '../timeline-geometry.ts';

export interface TimeLineProps {
  width: number;
  hourHeight: number;
  height: number;
  /** The label of an hour, given today's date at that hour. */
  timeLineBuilder: (hour: Dayjs) => ReactNode;
}

/** The hour labels 1 to 23 down the left column. */
export const TimeLine = memo(function TimeLine({
  width,
  hourHeight,
  height,
  timeLineBuilder,
}: TimeLineProps) {
  const today = fieldsOf(now());
  const labels = [];
  for (let hour = 1; hour < 24; hour++) {
    const at = localDateTime(today.year, today.month, today.day, hour);
    labels.push(
      <div
        key={hour}
        data-hour={hour}
        style={{ position: 'absolute', top: hour * hourHeight, left: 0, width, height: hourHeight }}
      >
        {timeLineBuilder(at)}
      </div>,
    );
  }
  return (
    <div
      data-testid="time-line"
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
    >
      {labels}
    </div>
  );
});

/** "09:00" next to the line: the default hour label. */
export function defaultTimeLineBuilder(hour: Dayjs): ReactNode {
  return (
    <span
      style={{
        display: 'block',
        transform: 'translateY(-50%)',
        textAlign: 'right',
        paddingRight: 6,
        fontSize: 11,
        color: 'var(--k-body-small-color)',
      }}
    >
      {`${String(fieldsOf(hour).hour).padStart(2, '0')}:00`}
    </span>
  );
}

export interface HourLinePainterProps {
  color: string;
  thickness: number;
  offset: number;
  heightPerMinute: number;
  height: number;
}

/** 23 hour lines from `offset` to the right edge, and the column's left border at `offset`. */
export const HourLinePainter = memo(function HourLinePainter({
  color,
  thickness,
  offset,
  heightPerMinute,
  height,
}: HourLinePainterProps) {
  const lines = [];
  for (let i = 1; i < 24; i++) {
    lines.push(
      <div
        key={i}
        style={{
          position: 'absolute',
          top: i * 60 * heightPerMinute,
          left: offset,
          right: 0,
          borderTop: `${thickness}px solid ${color}`,
        }}
      />,
    );
  }
  return (
    <div
      data-testid="hour-lines"
      style={{ position: 'absolute', inset: 0, height, pointerEvents: 'none' }}
    >
      {lines}
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: offset,
          borderLeft: `${thickness}px solid ${color}`,
        }}
      />
    </div>
  );
});

export interface LiveTimeIndicatorProps {
  width: number;
  height: number;
  timeLineWidth: number;
  settings: HourIndicatorSettings;
  heightPerMinute: number;
}

/**
 * The line at the current minute, redrawn every second. Only this element re-renders on a
 * tick; its one-shot timer is chained and cancelled when it leaves the screen.
 */
export function LiveTimeIndicator({
  width,
  height,
  timeLineWidth,
  settings,
  heightPerMinute,
}: LiveTimeIndicatorProps) {
  const [current, setCurrent] = useState(now);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const tick = () => {
      timer.current = setTimeout(() => {
        if (!live) return;
        setCurrent(now());
        tick();
      }, 1000);
    };
    tick();
    return () => {
      live = false;
      clearTimeout(timer.current);
    };
  }, []);
  return (
    <CurrentTimeLinePainter
      width={width}
      height={height}
      color={settings.color}
      thickness={settings.height}
      startX={timeLineWidth + settings.offset}
      y={liveLineTop(current, heightPerMinute)}
    />
  );
}

export interface CurrentTimeLinePainterProps {
  width: number;
  height: number;
  color: string;
  thickness: number;
  startX: number;
  y: number;
}

const BULLET_RADIUS = 5;

/** A line from (startX, y) to the right edge with a bullet on its start; lets touches through. */
export const CurrentTimeLinePainter = memo(function CurrentTimeLinePainter({
  width,
  height,
  color,
  thickness,
  startX,
  y,
}: CurrentTimeLinePainterProps) {
  return (
    <div
      data-testid="live-time-line"
      data-y={y}
      data-x={startX}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: startX,
          right: 0,
          top: y - thickness / 2,
          borderTop: `${thickness}px solid ${color}`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: startX - BULLET_RADIUS,
          top: y - BULLET_RADIUS,
          width: 2 * BULLET_RADIUS,
          height: 2 * BULLET_RADIUS,
          borderRadius: '50%',
          background: color,
        }}
      />
    </div>
  );
});

export interface PressDetectorProps {
  day: Dayjs;
  width: number | string;
  height: number;
  slotMinutes: number;
  heightPerMinute: number;
  onDateTap?: ((time: Dayjs) => void) | undefined;
  onDateLongPress?: ((time: Dayjs) => void) | undefined;
}

const LONG_PRESS_MS = 500;

/**
 * The tap slots of a day column. One element stands for all the slots: the slot comes from the
 * touch's height, which spares a column of 48 or 96 targets per day.
 */
export function PressDetector({
  day,
  width,
  height,
  slotMinutes,
  heightPerMinute,
  onDateTap,
  onDateLongPress,
}: PressDetectorProps) {
  const press = useRef<
    { timer: ReturnType<typeof setTimeout>; fired: boolean; x: number; y: number } | undefined
  >(undefined);
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  const cancel = () => clearTimeout(press.current?.timer);
  const timeOf = (e: React.MouseEvent<HTMLDivElement>) => {
    const top = e.currentTarget.getBoundingClientRect().top;
    return slotTimeAt(day, e.clientY - top, slotMinutes, heightPerMinute);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: slots are reached by touch on a phone
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="press-detector"
      data-day={transferDate(day)}
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
      onClick={(e) => {
        if (press.current?.fired) return;
        onDateTap?.(timeOf(e));
      }}
      onPointerDown={(e) => {
        const time = timeOf(e);
        clearTimeout(press.current?.timer);
        const entry = {
          fired: false,
          x: e.clientX,
          y: e.clientY,
          timer: setTimeout(() => {
            entry.fired = true;
            onDateLongPress?.(time);
          }, LONG_PRESS_MS),
        };
        press.current = entry;
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onPointerMove={(e) => {
        // A drag is a scroll or a swipe, not a long press.
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 8) cancel();
      }}
    />
  );
}
