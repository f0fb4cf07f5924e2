import { action, makeObservable, observable } from 'mobx';
import type { DynamicColors } from '@/platform/dynamic-colors.ts';
import type { AppThemeData } from '@/theme/app-theme-data.ts';
import type { ThemeConfig } from '@/theme/theme-config.ts';
import {
  type MatchMedia,
  parseThemeMode,
  ThemeManager,
  type ThemeMode,
} from '@/theme/theme-manager.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

export interface ThemeServiceDeps {
  dynamicColors: DynamicColors;
  /** Where the theme's CSS variables go, and the system appearance query (tests pass their own). */
  themeRoot?: HTMLElement | null;
  matchMedia?: MatchMedia | null;
}

/**
 * Applies the stored theme at start and each choice the user makes; every change toggles the
 * root-redraw flag the root view follows.
 */
export class ThemeService {
  readonly themeManager: ThemeManager;
  rootRedraw = false;

  constructor(deps: ThemeServiceDeps) {
    this.themeManager = new ThemeManager({
      dynamicColors: deps.dynamicColors,
      ...(deps.themeRoot !== undefined ? { root: deps.themeRoot } : {}),
      ...(deps.matchMedia !== undefined ? { matchMedia: deps.matchMedia } : {}),
    });
    // The dynamic palette is asked for here and on a switch only, never on a redraw.
    void this.themeManager.start({
      name: StorageUtil.getString('theme'),
      mode: this.themeMode,
      dynamic: StorageUtil.getBool('themeDynamic'),
    });
    makeObservable(this, { rootRedraw: observable, toggleRootRedraw: action });
  }

  /** The light theme on show: the chosen colour theme, or the dynamic one. */
  get theme(): AppThemeData {
    return this.themeManager.colorTheme;
  }

  /** The stored mode; an unknown text is stored back as "system". */
  get themeMode(): ThemeMode {
    const stored = StorageUtil.getString('themeMode');
    const mode = parseThemeMode(stored);
    if (stored !== mode) StorageUtil.setString('themeMode', mode);
    return mode;
  }

  switchThemeMode(mode: ThemeMode): void {
    StorageUtil.setString('themeMode', mode);
    this.themeManager.switchThemeMode(mode);
    this.toggleRootRedraw();
  }

  switchThemeConfig(config: ThemeConfig): void {
    StorageUtil.setString('theme', config.name);
    this.themeManager.switchThemeConfig(config);
    this.toggleRootRedraw();
  }

  /** The theme page stores "themeDynamic" first. */
  async switchDynamicTheme(on: boolean): Promise<void> {
    await this.themeManager.switchDynamicTheme(on);
    this.toggleRootRedraw();
  }

  toggleRootRedraw(): void {
    this.rootRedraw = !this.rootRedraw;
  }

  onClose(): void {
    this.themeManager.dispose();
  }
}
