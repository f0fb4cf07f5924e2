import type { CSSProperties } from 'react';
import { iconCodePoint, iconGlyphs } from '@/res/icon-glyphs.ts';

export interface IconProps {
  /** A code point of the app's icon font, or the icon's name. */
  icon: number | string;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
  label?: string;
}

/** One glyph of the app's icon set, drawn as SVG in the current text colour. */
export function Icon({ icon, size = 24, color, style, className, label }: IconProps) {
  const code = typeof icon === 'number' ? icon : iconCodePoint(icon);
  const glyph = code === undefined ? undefined : iconGlyphs[code];
  const common = {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    className,
    style: { color, flexShrink: 0, display: 'inline-block', verticalAlign: 'middle', ...style },
    'data-icon': glyph?.name ?? String(icon),
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : true,
  } as const;
  if (!glyph) return <svg {...common} />;
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: labelled through aria-label, else hidden from readers
    <svg
      {...common}
      fill={glyph.filled ? 'currentColor' : 'none'}
      stroke={glyph.filled ? 'none' : 'currentColor'}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {glyph.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
