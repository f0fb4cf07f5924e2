import type { CSSProperties } from 'react';
import type { BorderSide } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';

/** A button look; fields left out keep the toolkit's default. */
export interface ButtonStyle {
  readonly textStyle: CSSProperties;
  readonly foreground?: string;
  readonly background?: string;
  readonly side?: BorderSide;
  readonly radius?: number;
  readonly padding?: { horizontal: number; vertical: number };
  readonly minHeight?: number;
  readonly fullWidth?: boolean;
}

export function buttonStyleCss(s: ButtonStyle): CSSProperties {
  const css: CSSProperties = { ...s.textStyle };
  if (s.foreground) css.color = s.foreground;
  if (s.background) css.background = s.background;
  if (s.side) css.border = `${s.side.width}px solid ${s.side.color}`;
  if (s.radius !== undefined) css.borderRadius = s.radius;
  if (s.padding) css.padding = `${s.padding.vertical}px ${s.padding.horizontal}px`;
  if (s.minHeight !== undefined) css.minHeight = s.minHeight;
  if (s.fullWidth) css.width = '100%';
  return css;
}

/**
 * Filter-option and selector button looks. Built from theme variables on every read,
 * so a theme switch also restyles the filter buttons (they used to keep the colours
 * of the first theme they were shown in).
 */
export const KButtonStyle = {
  get normal4(): ButtonStyle {
    const side = { color: ThemeColor.divider, width: 1 };
    return {
      textStyle: textStyle('bodyMedium'),
      foreground: ThemeColor.bodyMedium,
      side,
      radius: 6,
    };
  },
  get checked4(): ButtonStyle {
    const side = { color: ThemeColor.primary, width: 1 };
    return {
      textStyle: { ...textStyle('bodyMedium'), color: ThemeColor.primary },
      foreground: ThemeColor.primary,
      background: `color-mix(in srgb, ${ThemeColor.primary} 7.84%, transparent)`,
      side,
      radius: 6,
    };
  },
  get round38(): ButtonStyle {
    return {
      textStyle: textStyle('bodyMedium'),
      foreground: ThemeColor.onBackground,
      background: ThemeColor.surfaceVariant,
      radius: 38,
      padding: { horizontal: 16, vertical: 0 },
      minHeight: 36,
      fullWidth: true,
    };
  },
} as const;
