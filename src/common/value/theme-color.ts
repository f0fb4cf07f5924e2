import '@/common/value/kit-theme.css';

/**
 * Theme roles as CSS custom properties. Values resolve when the browser paints, so a
 * theme or dark-mode switch (which only rewrites the variables) shows at once.
 * Light defaults live in kit-theme.css.
 */
export const ThemeColor = {
  primary: 'var(--adm-color-primary)',
  onPrimary: 'var(--k-on-primary)',
  error: 'var(--adm-color-danger)',
  onError: 'var(--k-on-error)',
  surface: 'var(--k-surface)',
  // A scheme without a surface variant falls back to surface.
  surfaceVariant: 'var(--k-surface-variant, var(--k-surface))',
  onSurface: 'var(--k-on-surface)',
  background: 'var(--k-background)',
  onBackground: 'var(--k-on-background)',
  pageBackground: 'var(--k-page-background)',
  card: 'var(--k-card)',
  dialogBackground: 'var(--k-dialog-background)',
  divider: 'var(--k-divider)',
  hint: 'var(--k-hint)',
  bodyLarge: 'var(--k-body-large-color)',
  bodyMedium: 'var(--k-body-medium-color)',
  bodySmall: 'var(--k-body-small-color)',
  snackbar: '#303030',
  white: '#ffffff',
  black: '#000000',
  amber: '#ffc107',
  grey: '#9e9e9e',
  blue: '#2196f3',
} as const;

/** The colour at the given opacity (0-100 %), for theme variables as well as plain colours. */
export function withOpacity(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

/** The resolved value of a theme variable on the document root ("" when unset). */
export function readThemeVariable(name: string): string {
  if (typeof document === 'undefined') return '';
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}
