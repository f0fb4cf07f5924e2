import type { Color } from '@/theme/hex-color.ts';

export type Brightness = 'light' | 'dark';

/** The colour roles of a material-design-3 scheme that the app paints with. */
export interface ColorScheme {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
  surfaceVariant: Color;
  onSurfaceVariant: Color;
  surfaceContainerLowest: Color;
  surfaceContainerLow: Color;
  surfaceContainer: Color;
  surfaceContainerHigh: Color;
  surfaceTint: Color;
  outline: Color;
  outlineVariant: Color;
  inverseSurface: Color;
  inverseOnSurface: Color;
  inversePrimary: Color;
}

export type TextRole =
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A complete theme: the scheme plus the component colours that differ from it. */
export interface AppThemeData {
  brightness: Brightness;
  colorScheme: ColorScheme;
  /** Text colour per text style; a style without one falls back to the caller's default. */
  textColors: Partial<Record<TextRole, Color>>;
  divider: Color;
  scaffoldBackground: Color;
  cardBackground: Color;
  dialogBackground: Color;
  floatingButton: { background: Color; foreground: Color };
  popupMenu: { background: Color; text: Color; radius: number; elevation: number };
  /** Not part of material design; kept beside the scheme for result colours. */
  success: Color;
  warning: Color;
}
