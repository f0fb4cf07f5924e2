import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type DynamicColors, webDynamicColors } from '@/platform/dynamic-colors.ts';
import { AppTheme } from '@/theme/app-theme.ts';
import type { AppThemeData } from '@/theme/app-theme-data.ts';
import { generatedTheme, loadThemeGenerator } from '@/theme/generated-themes.ts';
import { colorToCss } from '@/theme/hex-color.ts';
import type { ThemeConfig } from '@/theme/theme-config.ts';
import { applyThemeCss } from '@/theme/theme-css.ts';
import { logD } from '@/utils/log.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored "themeMode" as a mode; any other text is "system". */
export function parseThemeMode(text: string | null | undefined): ThemeMode {
  return THEME_MODES.find((mode) => mode === text) ?? 'system';
}

/** The three stored theme choices: "theme", "themeMode" and "themeDynamic". */
export interface ThemeChoice {
  name: string;
  mode: string;
  dynamic: boolean;
}

export type MatchMedia = (query: string) => MediaQueryList;

export interface ThemeManagerOptions {
  /** Where the CSS variables go; the document's root element by default. */
  root?: HTMLElement | null;
  /** The system appearance query; the window's by default, none without one. */
  matchMedia?: MatchMedia | null;
  dynamicColors?: DynamicColors;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function defaultMatchMedia(): MatchMedia | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return (query) => window.matchMedia(query);
}

/**
 * Holds the applied theme and keeps the page's CSS variables in step with it. The
 * settings store stays with the caller: it passes the stored choices in and stores
 * the user's new ones itself.
 */
export class ThemeManager {
  /** The chosen colour theme. */
  config: ThemeConfig = AppTheme.getTheme('default');
  /** The light theme on show: the chosen colour theme's, or the dynamic one. */
  colorTheme: AppThemeData = AppTheme.light;
  mode: ThemeMode = 'system';
  /** Whether the system appearance is dark right now. */
  systemDark = false;

  private readonly root: HTMLElement | null;
  private readonly dynamicColors: DynamicColors;
  private readonly media: MediaQueryList | null;
  private readonly onMediaChange = (event: MediaQueryListEvent) =>
    this.setSystemDark(event.matches);
  // Bumped by every colour choice, so a late dynamic palette cannot undo a newer choice.
  private choice = 0;
  private listening = false;

  constructor(options: ThemeManagerOptions = {}) {
    this.root =
      options.root !== undefined
        ? options.root
        : typeof document === 'undefined'
          ? null
          : document.documentElement;
    this.dynamicColors = options.dynamicColors ?? webDynamicColors;
    const matchMedia = options.matchMedia !== undefined ? options.matchMedia : defaultMatchMedia();
    this.media = matchMedia ? matchMedia(DARK_QUERY) : null;
    this.systemDark = this.media?.matches ?? false;
    makeObservable<ThemeManager, 'setSystemDark'>(this, {
      config: observable.ref,
      colorTheme: observable.ref,
      mode: observable,
      systemDark: observable,
      isDark: computed,
      current: computed,
      start: action,
      switchThemeConfig: action,
      switchThemeMode: action,
      switchDynamicTheme: action,
      setSystemDark: action,
    });
  }

  /** Whether the dark theme is on show. */
  get isDark(): boolean {
    return this.mode === 'dark' || (this.mode === 'system' && this.systemDark);
  }

  /** The theme on show; the dark theme is fixed whatever colour theme is chosen. */
  get current(): AppThemeData {
    return this.isDark ? AppTheme.dark : this.colorTheme;
  }

  /**
   * Applies the stored choices at start-up and follows the system appearance from
   * now on. The dynamic palette is asked for here once; the returned promise settles
   * when it has been applied (or there was none).
   */
  start(choice: ThemeChoice): Promise<void> {
    this.mode = parseThemeMode(choice.mode);
    this.listen();
    const shown = this.showConfig(AppTheme.getTheme(choice.name), ++this.choice);
    this.render();
    return choice.dynamic ? this.loadDynamic(this.choice) : shown;
  }

  /** Shows a colour theme at once, also while dynamic colours are switched on. */
  switchThemeConfig(config: ThemeConfig | string): void {
    const target = typeof config === 'string' ? AppTheme.getTheme(config) : config;
    void this.showConfig(target, ++this.choice);
  }

  switchThemeMode(mode: ThemeMode | string): void {
    this.mode = parseThemeMode(mode);
    this.render();
  }

  /** On: the system's dynamic colours, or the chosen colour theme when it has none. */
  switchDynamicTheme(on: boolean): Promise<void> {
    const choice = ++this.choice;
    return on ? this.loadDynamic(choice) : this.showConfig(this.config, choice);
  }

  /** Stops following the system appearance. */
  dispose(): void {
    if (!this.media || !this.listening) return;
    if (typeof this.media.removeEventListener === 'function') {
      this.media.removeEventListener('change', this.onMediaChange);
    } else {
      this.media.removeListener(this.onMediaChange);
    }
    this.listening = false;
  }

  private listen(): void {
    if (!this.media || this.listening) return;
    // Older WebKit only has the deprecated listener methods.
    if (typeof this.media.addEventListener === 'function') {
      this.media.addEventListener('change', this.onMediaChange);
    } else {
      this.media.addListener(this.onMediaChange);
    }
    this.listening = true;
  }

  private setSystemDark(dark: boolean): void {
    this.systemDark = dark;
    this.render();
  }

  /**
   * Makes `config` the chosen theme with its colours. A seeded theme needs the generator: it
   * shows, name and colours together, once that has come, unless a newer choice was made.
   */
  private showConfig(config: ThemeConfig, choice: number): Promise<void> {
    const ready = config.theme;
    if (ready) {
      this.config = config;
      this.colorTheme = ready;
      this.render();
      return Promise.resolve();
    }
    return loadThemeGenerator().then(
      () =>
        runInAction(() => {
          const theme = config.theme;
          if (choice !== this.choice || !theme) return;
          this.config = config;
          this.colorTheme = theme;
          this.render();
        }),
      (error: unknown) => logD('ThemeManager: the theme generator did not load', error),
    );
  }

  private async loadDynamic(choice: number): Promise<void> {
    const theme = await this.dynamicTheme();
    if (choice !== this.choice) return;
    if (!theme) return this.showConfig(this.config, choice);
    runInAction(() => {
      this.colorTheme = theme;
      this.render();
    });
  }

  /** A light theme from the system's dynamic palette, or null when there is none. */
  private async dynamicTheme(): Promise<AppThemeData | null> {
    let palette: Awaited<ReturnType<DynamicColors['corePalette']>>;
    try {
      palette = await this.dynamicColors.corePalette();
      if (palette) await loadThemeGenerator();
    } catch (error) {
      logD('dynamicTheme unavailable', error);
      return null;
    }
    const theme = palette && generatedTheme(palette.primary, 'light');
    if (!theme) return null;
    logD(`dynamicTheme primary color = ${colorToCss(theme.colorScheme.primary)}`);
    return theme;
  }

  private render(): void {
    if (this.root) applyThemeCss(this.root, this.current);
  }
}
