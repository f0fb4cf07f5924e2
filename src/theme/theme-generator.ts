import {
  type DynamicScheme,
  Hct,
  SchemeContent,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
// The colour science is large: this module loads only when a theme is made from a seed.
import type { AppThemeData, Brightness, ColorScheme } from '@/theme/app-theme-data.ts';
import type { Color } from '@/theme/hex-color.ts';
import { themeFromScheme } from '@/theme/theme-scheme.ts';

// A seed this grey has no hue worth keeping; the tonal-spot scheme would invent one
// (a black seed turns teal), so such seeds keep their own near-neutral tones instead.
const ACHROMATIC_CHROMA = 5;

/** A material-design-3 colour scheme derived from one seed colour. */
export function schemeFromSeed(seed: Color, brightness: Brightness = 'light'): ColorScheme {
  const source = Hct.fromInt(seed >>> 0);
  const dark = brightness === 'dark';
  const scheme: DynamicScheme =
    source.chroma < ACHROMATIC_CHROMA
      ? new SchemeContent(source, dark, 0)
      : new SchemeTonalSpot(source, dark, 0);
  const c = (argb: number): Color => argb >>> 0;
  return {
    brightness,
    primary: c(scheme.primary),
    onPrimary: c(scheme.onPrimary),
    primaryContainer: c(scheme.primaryContainer),
    onPrimaryContainer: c(scheme.onPrimaryContainer),
    secondary: c(scheme.secondary),
    onSecondary: c(scheme.onSecondary),
    secondaryContainer: c(scheme.secondaryContainer),
    onSecondaryContainer: c(scheme.onSecondaryContainer),
    tertiary: c(scheme.tertiary),
    onTertiary: c(scheme.onTertiary),
    error: c(scheme.error),
    onError: c(scheme.onError),
    errorContainer: c(scheme.errorContainer),
    onErrorContainer: c(scheme.onErrorContainer),
    background: c(scheme.background),
    onBackground: c(scheme.onBackground),
    surface: c(scheme.surface),
    onSurface: c(scheme.onSurface),
    surfaceVariant: c(scheme.surfaceVariant),
    onSurfaceVariant: c(scheme.onSurfaceVariant),
    surfaceContainerLowest: c(scheme.surfaceContainerLowest),
    surfaceContainerLow: c(scheme.surfaceContainerLow),
    surfaceContainer: c(scheme.surfaceContainer),
    surfaceContainerHigh: c(scheme.surfaceContainerHigh),
    surfaceTint: c(scheme.surfaceTint),
    outline: c(scheme.outline),
    outlineVariant: c(scheme.outlineVariant),
    inverseSurface: c(scheme.inverseSurface),
    inverseOnSurface: c(scheme.inverseOnSurface),
    inversePrimary: c(scheme.inversePrimary),
  };
}

/** A whole theme generated from a seed colour. */
export function generateTheme(seed: Color, brightness: Brightness = 'light'): AppThemeData {
  return themeFromScheme(schemeFromSeed(seed, brightness));
}
