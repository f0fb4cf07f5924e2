/*
 * Turns a type-scale role into inline CSS. A table holds the default size, weight and colour of
 * each role, and textStyle wraps the first two in CSS variables with the table value as fallback,
 * so a theme can change them without a new render.
 */
import type { CSSProperties } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';

/** The type-scale roles of the theme's text theme. */
export type TextStyleRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/**
 * Sizes are in pixels. The Record type makes the compiler demand a row for every role, so a new
 * role cannot be added without its defaults.
 */
const scale: Record<TextStyleRole, [size: number, weight: number, color: string]> = {
  displayLarge: [57, 400, ThemeColor.onSurface],
  displayMedium: [45, 400, ThemeColor.onSurface],
  displaySmall: [36, 400, ThemeColor.onSurface],
  headlineLarge: [32, 400, ThemeColor.onSurface],
  headlineMedium: [28, 400, ThemeColor.onSurface],
  headlineSmall: [24, 400, ThemeColor.onSurface],
  titleLarge: [18, 400, ThemeColor.onSurface],
  titleMedium: [16, 500, ThemeColor.onSurface],
  titleSmall: [14, 500, ThemeColor.onSurface],
  labelLarge: [14, 500, ThemeColor.bodyMedium],
  labelMedium: [12, 500, ThemeColor.bodySmall],
  labelSmall: [11, 500, ThemeColor.bodySmall],
  bodyLarge: [16, 400, ThemeColor.bodyLarge],
  bodyMedium: [14, 400, ThemeColor.bodyMedium],
  bodySmall: [12, 400, ThemeColor.bodySmall],
};

/**
 * The cast is needed because Object.keys is typed as string[]; the order is that of the table.
 */
export const textStyleRoles = Object.keys(scale) as TextStyleRole[];

/** The style of a role; size and weight can be themed through --k-<role>-size / -weight. */
export function textStyle(role: TextStyleRole): CSSProperties {
  const [size, weight, color] = scale[role];
  // Each capital becomes a hyphen and its small letter: "bodyMedium" gives "body-medium", so the
  // size reads `--k-body-medium-size` and falls back to 14px.
  const name = role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return {
    fontSize: `var(--k-${name}-size, ${size}px)`,
    fontWeight: `var(--k-${name}-weight, ${weight})`,
    color,
    lineHeight: 1.4,
  };
}
