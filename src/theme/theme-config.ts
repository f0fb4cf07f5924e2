import type { AppThemeData, Brightness } from '@/theme/app-theme-data.ts';
import { generatedTheme } from '@/theme/generated-themes.ts';
import type { Color } from '@/theme/hex-color.ts';

/** One of the named colour themes the user can pick. */
export class ThemeConfig {
  constructor(
    /** The key stored under "theme". */
    readonly name: string,
    /** The Chinese name on the theme page. */
    readonly title: string,
    /** The theme's main colour, also the swatch on the theme page. */
    readonly seed: Color,
    /** A ready theme; without one the theme is generated from the seed. */
    readonly themeData?: AppThemeData,
    readonly brightness: Brightness = 'light',
  ) {}

  /** None for a seeded theme until the generator has come (`loadThemeGenerator`). */
  get theme(): AppThemeData | undefined {
    return this.themeData ?? generatedTheme(this.seed, this.brightness);
  }
}
