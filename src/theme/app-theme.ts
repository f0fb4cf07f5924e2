import type { AppThemeData, ColorScheme } from '@/theme/app-theme-data.ts';
import { defaultDarkScheme, defaultLightScheme } from '@/theme/default-schemes.ts';
import { ThemeConfig } from '@/theme/theme-config.ts';
import { themeFromScheme } from '@/theme/theme-scheme.ts';

export const DEFAULT_SEED = 0xff2b88fe;
const WHITE = 0xffffffff;

function buildLight(): AppThemeData {
  const colorScheme: ColorScheme = {
    ...defaultLightScheme,
    primary: DEFAULT_SEED,
    onPrimary: WHITE,
    secondaryContainer: 0xffdae2f9,
    error: 0xffff323d,
    onError: WHITE,
    background: 0xfff7f8fa,
    onBackground: 0xff1a1b1e,
    surface: 0xfffdfbff,
    onSurface: 0xff1a1b1e,
    surfaceVariant: 0xfff7f8f9,
    surfaceTint: 0xff005cb9,
  };
  return {
    ...themeFromScheme(colorScheme),
    textColors: {
      titleLarge: 0xff333333,
      titleMedium: 0xff333333,
      bodyLarge: 0xff333333,
      titleSmall: 0xff666666,
      bodyMedium: 0xff666666,
      labelLarge: 0xff666666,
      labelMedium: 0xff666666,
      bodySmall: 0xff999999,
    },
    divider: 0xffe3e3e3,
    scaffoldBackground: WHITE,
    cardBackground: WHITE,
    dialogBackground: WHITE,
    floatingButton: { background: DEFAULT_SEED, foreground: WHITE },
    popupMenu: { background: 0xffdae2f9, text: 0xff333333, radius: 4, elevation: 8 },
  };
}

function buildDark(): AppThemeData {
  const colorScheme: ColorScheme = {
    ...defaultDarkScheme,
    primary: 0xffaac7ff,
    onPrimary: 0xff002f65,
    background: 0xff1a1b1e,
    onBackground: 0xffe3e2e6,
    surface: 0xff1a1b1e,
    onSurface: 0xffe3e2e6,
    // A page shade just under the surface, as in the light theme, not the tonal mid-grey.
    surfaceVariant: 0xff121316,
    error: 0xffffb4ab,
    onError: 0xff690005,
  };
  // Cards one step above the page, so they stay visible on the darker surface.
  return { ...themeFromScheme(colorScheme), cardBackground: colorScheme.surfaceContainer };
}

const light = buildLight();
const dark = buildDark();

export const AppTheme = {
  /** The fixed light theme, also the "default" colour theme. */
  light,
  /** The fixed dark theme; the chosen colour theme does not change it. */
  dark,

  /** The eight colour themes in display order, built anew on each read. */
  get defaultThemeList(): ThemeConfig[] {
    return [
      new ThemeConfig('default', '天蓝色', DEFAULT_SEED, light),
      new ThemeConfig('grassGreen', '草绿色', 0xff5ab548),
      new ThemeConfig('cyanBlue', '湛青色', 0xff58b19f),
      new ThemeConfig('pink', '粉色', 0xffe684a6),
      new ThemeConfig('black', '黑色', 0xff2a2a2a),
      new ThemeConfig('orange', '橙色', 0xfff1a870),
      new ThemeConfig('seaBlue', '海蓝色', 0xff163169),
      new ThemeConfig('skyBlue', '天蓝色', 0xff7ba3f4),
    ];
  },

  /** The colour theme with that name; the first one for any other text (the seeded "light" too). */
  getTheme(name: string | null | undefined): ThemeConfig {
    const list = AppTheme.defaultThemeList;
    return list.find((config) => config.name === name) ?? list[0]!;
  },

  /** Whether the colour theme of that name is made from its seed, by the generator loaded apart. */
  isSeeded(name: string | null | undefined): boolean {
    return AppTheme.getTheme(name).themeData === undefined;
  },

  /** Whether the stored "theme" is "system". */
  isSystem(storedTheme: string | null | undefined): boolean {
    return storedTheme === 'system';
  },
};
