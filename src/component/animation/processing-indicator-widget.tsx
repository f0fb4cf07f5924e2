/*
 * Draws a row of five bars that ripple in an endless loop. The clock hook turns frame timestamps
 * into one value t, the widget hands that same t to each bar, and dotFrame computes both capsules
 * of a bar from t alone. The animation therefore has no other state, and a given t gives the same
 * picture for the same size.
 */
import { useEffect, useState } from 'react';

type Interval = readonly [number, number];

export interface DotBar {
  rise: Interval;
  fall: Interval;
  grow: Interval;
  shrink: Interval;
  /** Peak height as a share of the size (0.4 or 0.7). */
  peak: number;
}

/**
 * Each bar follows the timetable of the one before it, 0.09 later. The last fall ends at 0.93, so
 * all bars are at rest when t wraps to 0 and the restart shows no jump. The rise starts must stay
 * distinct, since they serve as React keys.
 */
export const processingBars: readonly DotBar[] = [
  { rise: [0.18, 0.28], fall: [0.47, 0.57], grow: [0.0, 0.1], shrink: [0.28, 0.38], peak: 0.4 },
  { rise: [0.27, 0.37], fall: [0.56, 0.66], grow: [0.09, 0.19], shrink: [0.37, 0.47], peak: 0.7 },
  { rise: [0.36, 0.46], fall: [0.65, 0.75], grow: [0.18, 0.28], shrink: [0.46, 0.56], peak: 0.4 },
  { rise: [0.45, 0.55], fall: [0.74, 0.84], grow: [0.27, 0.37], shrink: [0.55, 0.65], peak: 0.7 },
  { rise: [0.54, 0.64], fall: [0.83, 0.93], grow: [0.36, 0.46], shrink: [0.64, 0.74], peak: 0.4 },
];

/**
 * Linear progress through the interval, held to 0 before it and 1 after it: 0.23 in [0.18, 0.28]
 * gives 0.5.
 */
function within(t: number, [start, end]: Interval): number {
  if (t <= start) return 0;
  if (t >= end) return 1;
  return (t - start) / (end - start);
}

/** The two capsules of one bar at controller value t, in pixels for the given size. */
export function dotFrame(t: number, bar: DotBar, size: number) {
  const rest = 0.13 * size;
  const peak = bar.peak * size;
  const lift = 0.2 * size;
  // The first capsule grows and rises, then the second takes over at the end of the rise. Both
  // have the same height and lift at that moment because shrink starts there too: at size 32 the
  // first bar has both 12.8 high and 6.4 up at t = 0.28.
  const first = {
    opacity: t <= bar.rise[1] ? 1 : 0,
    height: rest + (peak - rest) * within(t, bar.grow),
    lift: lift * within(t, bar.rise),
  };
  const second = {
    opacity: t >= bar.rise[1] ? 1 : 0,
    height: peak - (peak - rest) * within(t, bar.shrink),
    lift: lift - lift * within(t, bar.fall),
  };
  return { width: rest, first, second };
}

const CYCLE_MS = 1600;

/** A 0-1 value that repeats every `periodMs`, driven by the frame clock while mounted. */
function useRepeatingClock(periodMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // With a period of 1600, 2000 ms after the start gives 400 / 1600 = 0.25.
      setT(((now - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the latest request, so this stops the loop on unmount or a new period.
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return t;
}

export function DotContainer({
  bar,
  size,
  color,
  t,
}: {
  bar: DotBar;
  size: number;
  color: string;
  t: number;
}) {
  const f = dotFrame(t, bar, size);
  const capsule = (c: { opacity: number; height: number; lift: number }) => (
    <span
      style={{
        position: 'absolute',
        left: 0,
        top: '50%',
        width: f.width,
        height: c.height,
        borderRadius: 32,
        background: color,
        opacity: c.opacity,
        transform: `translateY(calc(-50% - ${c.lift}px))`,
      }}
    />
  );
  return (
    <span style={{ position: 'relative', width: f.width, height: size, display: 'inline-block' }}>
      {capsule(f.first)}
      {capsule(f.second)}
    </span>
  );
}

/** Five rippling bars shown beside the recorder's running time. */
export function ProcessingIndicatorWidget({ size = 32, color }: { size?: number; color: string }) {
  const t = useRepeatingClock(CYCLE_MS);
  return (
    <div
      role="progressbar"
      aria-label="录音中"
      style={{ width: size, height: size, display: 'flex', justifyContent: 'space-between' }}
    >
      {processingBars.map((bar) => (
        <DotContainer key={bar.rise[0]} bar={bar} size={size} color={color} t={t} />
      ))}
    </div>
  );
}
