import { ThemeColor } from '@/common/value/theme-color.ts';
import { checkGlyph, glyphSvg } from '@/res/glyph-svg.tsx';

/** A round check box; a null change action disables it. */
export function checkBox(
  onChanged: ((value: boolean) => unknown) | null | undefined,
  value: boolean,
  { size = 28 }: { size?: number } = {},
) {
  return (
    <span
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a round, themed box; the native one cannot be shaped */}
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        disabled={!onChanged}
        onClick={(event) => {
          event.stopPropagation();
          onChanged?.(!value);
        }}
        style={{
          width: size * 0.7,
          height: size * 0.7,
          padding: 0,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: value ? 'none' : `2px solid ${ThemeColor.divider}`,
          background: value ? ThemeColor.primary : 'transparent',
          color: ThemeColor.white,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: onChanged ? 'pointer' : 'default',
        }}
      >
        {value ? glyphSvg({ glyph: checkGlyph, size: size * 0.5 }) : null}
      </button>
    </span>
  );
}

/** The tick path of the stroke check box, in units of d / 20 (d the mark's diameter). */
export function strokeCheckBoxTickPath(unit: number): string {
  const p = (x: number, y: number) => `${x * unit} ${y * unit}`;
  return [
    `M${p(13.5608, 6.92743)}`,
    `L${p(9.16666, 11.3216)}`,
    `L${p(7.04069, 9.1956)}`,
    `C${p(6.71526, 8.87016)} ${p(6.18762, 8.87016)} ${p(5.86218, 9.1956)}`,
    `C${p(5.53674, 9.52103)} ${p(5.53674, 10.0487)} ${p(5.86218, 10.3741)}`,
    `L${p(8.57741, 13.0893)}`,
    `C${p(8.90284, 13.4148)} ${p(9.43048, 13.4148)} ${p(9.75592, 13.0893)}`,
    `L${p(14.7393, 8.10594)}`,
    `C${p(15.0647, 7.7805)} ${p(15.0647, 7.25286)} ${p(14.7393, 6.92743)}`,
    `C${p(14.4139, 6.60199)} ${p(13.8862, 6.60199)} ${p(13.5608, 6.92743)}`,
    'Z',
  ].join(' ');
}

/** Geometry of the checked mark for a paint area: a disc at the top-left. */
export function strokeCheckBoxGeometry(width: number, height: number) {
  const d = Math.min(width, height);
  const r = d / 2;
  return { cx: r, cy: r, r, tick: strokeCheckBoxTickPath(r / 10) };
}

/** The checked mark of the selected colour theme, drawn in the given area. */
export function StrokeCheckBox({ width = 24, height = 24 }: { width?: number; height?: number }) {
  const { cx, cy, r, tick } = strokeCheckBoxGeometry(width, height);
  return (
    <svg width={width} height={height} aria-hidden data-testid="stroke-check-box">
      <circle cx={cx} cy={cy} r={r} fill={ThemeColor.pageBackground} />
      <circle cx={cx} cy={cy} r={Math.max(0, r - 1)} fill={ThemeColor.primary} />
      <path d={tick} fill={ThemeColor.pageBackground} />
    </svg>
  );
}
