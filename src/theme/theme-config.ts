import type { AppThemeData, Brightness } from '@/theme/app-theme-data.ts';
import type { Color } from '@/theme/hex-color.ts';
import { generateTheme } from '@/theme/theme-generator.ts';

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

  get theme(): AppThemeData {
    return this.themeData ?? generateTheme(this.seed, this.brightness);
  }
}
