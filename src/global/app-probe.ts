import { appNavigator } from '@/core/navigator.ts';
import type { GlobalService } from '@/global/global-service.ts';
import type { ThemeService } from '@/global/theme-service.ts';
import { AppTheme } from '@/theme/app-theme.ts';
import { parseThemeMode } from '@/theme/theme-manager.ts';

/**
 * What end-to-end tests may do through the page: the two theme choices a user can make on
 * the theme page anyway, opening a named route as an app link would, and signing out. Nothing
 * is read through it; state shows as data attributes of the root element.
 */
export interface AppProbe {
  switchThemeConfig(name: string): void;
  switchThemeMode(mode: string): void;
  navigate(name: string): void;
  /** Signing out, as the settings page offers it. */
  logout(): void;
}

declare global {
  interface Window {
    __corvantheProbe?: AppProbe;
  }
}

/** The build mode of the builds made for the end-to-end tests (`vite build --mode e2e`). */
export const PROBE_BUILD_MODE = 'e2e';

/**
 * Puts the probe on the window, in builds made for the tests only: a user's build has none.
 * It is there from the first frame; signing out waits for the services.
 */
export function installAppProbe(
  global: () => GlobalService | undefined,
  theme: ThemeService,
  target: Window = window,
): void {
  if (import.meta.env?.MODE !== PROBE_BUILD_MODE) return;
  target.__corvantheProbe = Object.freeze({
    switchThemeConfig: (name: string) => theme.switchThemeConfig(AppTheme.getTheme(name)),
    switchThemeMode: (mode: string) => theme.switchThemeMode(parseThemeMode(mode)),
    navigate: (name: string) => void appNavigator.toNamed(name),
    logout: () => global()?.logout(),
  });
}
