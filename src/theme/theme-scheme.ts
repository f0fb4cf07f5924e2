/*
 * Spreads the roles of one colour scheme over the app's theme fields and keeps the scheme itself
 * in the result, because themeCssVariables reads from both. It computes no new colours, so light
 * and dark differ through the scheme passed in.
 */
import type { AppThemeData, ColorScheme } from '@/theme/app-theme-data.ts';

/** The component colours material design gives a scheme by default. */
export function themeFromScheme(scheme: ColorScheme): AppThemeData {
  // Needed only for success and warning: ColorScheme brings no such roles, so each has a fixed
  // ARGB value per brightness.
  const dark = scheme.brightness === 'dark';
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    // Three steps of emphasis, like the fixed light theme's three greys.
    textColors: {
      titleLarge: scheme.onSurface,
      titleMedium: scheme.onSurface,
      bodyLarge: scheme.onSurface,
      titleSmall: scheme.onSurfaceVariant,
      bodyMedium: scheme.onSurfaceVariant,
      labelLarge: scheme.onSurfaceVariant,
      labelMedium: scheme.onSurfaceVariant,
      labelSmall: scheme.onSurfaceVariant,
      bodySmall: scheme.outline,
    },
    divider: scheme.outlineVariant,
    scaffoldBackground: scheme.surface,
    cardBackground: scheme.surfaceContainerLow,
    dialogBackground: scheme.surfaceContainerHigh,
    floatingButton: {
      background: scheme.primaryContainer,
      foreground: scheme.onPrimaryContainer,
    },
    popupMenu: {
      background: scheme.surfaceContainer,
      text: scheme.onSurface,
      radius: 4,
      elevation: 3,
    },
    success: dark ? 0xff34b368 : 0xff00b578,
    warning: dark ? 0xffffa930 : 0xffff8f1f,
  };
}
