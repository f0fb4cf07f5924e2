/** The radii of a colour swatch on a canvas of w by h: the dot, and the ring when selected. */
export function colorButtonRadii(
  width: number,
  height: number,
): { dot: number; ring: number; ringWidth: number } {
  const s = Math.min(width, height);
  return { dot: s - 6 - s / 6, ring: s - 6, ringWidth: s / 10 };
}

/**
 * A colour swatch: a filled dot, ringed in the same colour when selected. Drawn at half
 * scale so the radii, taken on the shorter side, stay inside the box.
 */
export function ColorButtonPaint({
  color,
  selected,
  size = 24,
}: {
  color: string;
  selected: boolean;
  size?: number;
}) {
  const { dot, ring, ringWidth } = colorButtonRadii(size, size);
  const scale = 0.5;
  const c = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-color={color}
      data-selected={selected}
      aria-hidden
    >
      <circle cx={c} cy={c} r={dot * scale} fill={color} />
      {selected ? (
        <circle
          cx={c}
          cy={c}
          r={ring * scale}
          fill="none"
          stroke={color}
          strokeWidth={ringWidth * scale}
        />
      ) : null}
    </svg>
  );
}
