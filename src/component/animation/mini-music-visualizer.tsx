const durations = [900, 800, 700, 600, 500];

// Bounce-out as a piecewise-linear curve.
const bounceOut =
  'linear(0, 0.063, 0.25, 0.563, 1 36.4%, 0.812, 0.75, 0.813, 1 72.7%, 0.953, 0.938, 0.953, 1 90.9%, 0.984, 1)';

/** One bar, 4 × 15, whose height runs from 2 to 15 and back without end. */
export function VisualComponent({ durationMs, color }: { durationMs: number; color: string }) {
  return (
    <span
      style={{
        width: 4,
        height: 15,
        display: 'inline-flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        margin: '0 1px',
      }}
    >
      <span
        data-duration={durationMs}
        style={{
          width: 4,
          height: 2,
          background: color,
          animation: `k-music-bar ${durationMs}ms ${bounceOut} infinite alternate`,
        }}
      />
    </span>
  );
}

/** Three bouncing bars shown while a sound plays. */
export function MiniMusicVisualizer({ color }: { color: string }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end' }}
      aria-hidden
    >
      {durations.slice(0, 3).map((d) => (
        <VisualComponent key={d} durationMs={d} color={color} />
      ))}
    </div>
  );
}
