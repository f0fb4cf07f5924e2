import { type Locator, locator as processLocator } from '@/core/locator.ts';
import { ThemeService } from '@/global/theme-service.ts';
import { type DynamicColors, webDynamicColors } from '@/platform/dynamic-colors.ts';
import { isAndroid } from '@/platform/persona.ts';
import { type WebViewDebug, WebWebViewDebug } from '@/platform/web-view-debug.ts';
import { AppTheme } from '@/theme/app-theme.ts';
import { loadThemeGenerator } from '@/theme/generated-themes.ts';
import type { MatchMedia } from '@/theme/theme-manager.ts';
import { releaseLandscape } from '@/utils/orientation.ts';
import type { StorageBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

export interface FirstFrameOptions {
  storage?: StorageBackend;
  webViewDebug?: WebViewDebug;
  /** Whether this is a development build; content debugging of web views is for those only. */
  development?: boolean;
}

/** Readies what the first frame reads: the stored settings and a stored colour theme's generator. */
export async function prepareFirstFrame(options: FirstFrameOptions = {}): Promise<void> {
  void releaseLandscape();
  const development = options.development ?? import.meta.env?.DEV ?? false;
  // In a release build in-app pages must not be open to remote inspection.
  if (isAndroid() && development) {
    await (options.webViewDebug ?? new WebWebViewDebug()).setContentsDebuggingEnabled(true);
  }
  await StorageUtil.init(options.storage);
  // A stored colour theme made from its seed shows from the first frame: its generator first.
  if (AppTheme.isSeeded(StorageUtil.getString('theme'))) await loadThemeGenerator();
}

export interface ThemeOptions {
  dynamicColors?: DynamicColors;
  /** Where the theme's CSS variables go, and the system appearance query (tests pass their own). */
  themeRoot?: HTMLElement | null;
  matchMedia?: MatchMedia | null;
}

/** The theme service, registered once: the first frame's, or made here when there is none yet. */
export function registerTheme(
  options: ThemeOptions = {},
  loc: Locator = processLocator,
): ThemeService {
  return (
    loc.tryFind(ThemeService) ??
    loc.put(
      ThemeService,
      new ThemeService({
        dynamicColors: options.dynamicColors ?? webDynamicColors,
        ...(options.themeRoot !== undefined ? { themeRoot: options.themeRoot } : {}),
        ...(options.matchMedia !== undefined ? { matchMedia: options.matchMedia } : {}),
      }),
    )
  );
}

let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/**
 * Signed out, the long-lived services come after the sign-in page shows, so their code does not
 * hold it back; what needs them before then (the launch page, the sign-in requests, any other
 * page) waits for this.
 */
export function servicesReady(): Promise<void> {
  return ready;
}

/** The services are registered; called once they all are. */
export function markServicesReady(): void {
  markReady();
}
