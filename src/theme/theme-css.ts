import { AppColors } from '@/theme/app-colors.ts';
import type { AppThemeData } from '@/theme/app-theme-data.ts';
import { colorToCss } from '@/theme/hex-color.ts';

/**
 * The CSS custom properties of a theme: antd-mobile's own variables, so its components
 * follow the theme, and the app's "--k-*" palette that our own styles read.
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const s = theme.colorScheme;
  const text1 = theme.textColors.titleLarge ?? s.onSurface;
  const text2 = theme.textColors.bodyMedium ?? s.onSurfaceVariant;
  const text3 = AppColors.leadingColor(theme);
  const css = colorToCss;
  return {
    '--adm-color-primary': css(s.primary),
    '--adm-color-success': css(theme.success),
    '--adm-color-warning': css(theme.warning),
    '--adm-color-danger': css(s.error),
    '--adm-color-wathet': css(s.primaryContainer),
    '--adm-color-text': css(text1),
    '--adm-color-text-secondary': css(text2),
    '--adm-color-weak': css(text3),
    '--adm-color-light': css(s.outlineVariant),
    '--adm-color-border': css(theme.divider),
    '--adm-color-background': css(theme.cardBackground),
    '--adm-color-background-body': css(theme.scaffoldBackground),
    '--adm-color-box': css(s.surfaceContainer),
    '--adm-color-text-light-solid': css(s.onPrimary),
    '--adm-border-color': css(theme.divider),

    '--k-primary': css(s.primary),
    '--k-primary-text': css(s.onPrimary),
    '--k-primary-container': css(s.secondaryContainer),
    '--k-on-primary-container': css(s.onSecondaryContainer),
    '--k-bg': css(theme.scaffoldBackground),
    '--k-bg-2': css(s.background),
    '--k-surface-variant': css(s.surfaceVariant),
    '--k-card': css(theme.cardBackground),
    '--k-dialog': css(theme.dialogBackground),
    '--k-text-1': css(text1),
    '--k-text-2': css(text2),
    '--k-text-3': css(text3),
    '--k-divider': css(theme.divider),
    '--k-outline': css(s.outline),
    '--k-danger': css(s.error),
    '--k-on-danger': css(s.onError),
    '--k-success': css(theme.success),
    '--k-warning': css(theme.warning),
    '--k-fab-bg': css(theme.floatingButton.background),
    '--k-fab-fg': css(theme.floatingButton.foreground),
    '--k-menu-bg': css(theme.popupMenu.background),
    '--k-menu-text': css(theme.popupMenu.text),
  };
}

/**
 * Writes the theme on the root element. Inline properties outrank antd-mobile's own
 * :root and dark-mode rules, so the chosen colours win in both modes; the attribute
 * still switches antd-mobile's remaining dark-mode values.
 */
export function applyThemeCss(root: HTMLElement, theme: AppThemeData): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.setAttribute('data-prefers-color-scheme', theme.brightness);
  root.style.setProperty('color-scheme', theme.brightness);
  // Lets plain CSS dim pictures on dark themes.
  root.style.setProperty('--k-is-dark', theme.brightness === 'dark' ? '1' : '0');
}
