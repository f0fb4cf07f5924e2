import type { CSSProperties } from 'react';
import { glyphSvg } from '@/res/glyph-svg.tsx';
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
  return glyphSvg({ glyph, name: String(icon), size, color, style, className, label });
}
