import type { CSSProperties } from 'react';

/**
 * One drawing of the app's icon set: a list of paths on a 24 × 24 grid, stroked in the current
 * colour unless marked filled.
 */
export interface IconGlyph {
  readonly name: string;
  readonly paths: readonly string[];
  readonly filled?: boolean;
  /** Filled by the even-odd rule: a shape inside another cuts a hole in it. */
  readonly evenOdd?: boolean;
}

export function g(name: string, paths: string[], filled = false, evenOdd = false): IconGlyph {
  return evenOdd ? { name, paths, filled, evenOdd } : { name, paths, filled };
}

// Drawn by the sign-in page's widgets, which so need not load the whole set.
export const checkGlyph = g('check', ['M4 12.5l5 5L20 6.5']);
export const sendGlyph = g('send', ['M3 11l18-8-8 18-2-8z', 'M11 13l10-10']);

export interface GlyphSvgProps {
  /** Undefined draws an empty box of the size, named `name`. */
  glyph: IconGlyph | undefined;
  name?: string;
  size?: number;
  color?: string | undefined;
  style?: CSSProperties | undefined;
  className?: string | undefined;
  label?: string | undefined;
}

/** A glyph drawn as SVG in the current text colour. */
export function glyphSvg({
  glyph,
  name,
  size = 24,
  color,
  style,
  className,
  label,
}: GlyphSvgProps) {
  const common = {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    className,
    style: { color, flexShrink: 0, display: 'inline-block', verticalAlign: 'middle', ...style },
    'data-icon': glyph?.name ?? name,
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
      fillRule={glyph.evenOdd ? 'evenodd' : undefined}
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
