/*
 * Pins the colours from theme data to the text that reaches the styles. The first group applies
 * whole themes to a root element and reads back its custom properties; the second covers the
 * number and text conversions those values rest on, along with the label palette. Expected values
 * are written out by hand, so a changed palette entry shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/theme/app-colors.ts';
import { AppTheme } from '@/theme/app-theme.ts';
import { colorToCss, hexToColor } from '@/theme/hex-color.ts';
import { applyThemeCss, themeCssVariables } from '@/theme/theme-css.ts';

describe('theme CSS variables', () => {
  it('writes the fixed light palette on the root for antd-mobile and our own styles', () => {
    // A detached element is enough: the variables are inline styles, readable without the element
    // being in the document.
    const root = document.createElement('html');
    applyThemeCss(root, AppTheme.light);
    const get = (name: string) => root.style.getPropertyValue(name);
    // Gathered into one object so that a failure lists every differing variable at once.
    expect({
      primary: get('--k-primary'),
      primaryText: get('--k-primary-text'),
      primaryContainer: get('--k-primary-container'),
      bg: get('--k-bg'),
      bg2: get('--k-bg-2'),
      card: get('--k-card'),
      text1: get('--k-text-1'),
      text2: get('--k-text-2'),
      text3: get('--k-text-3'),
      divider: get('--k-divider'),
      danger: get('--k-danger'),
      fab: [get('--k-fab-bg'), get('--k-fab-fg')],
      menu: [get('--k-menu-bg'), get('--k-menu-text')],
    }).toEqual({
      primary: '#2b88fe',
      primaryText: '#ffffff',
      primaryContainer: '#dae2f9',
      bg: '#ffffff',
      bg2: '#f7f8fa',
      card: '#ffffff',
      text1: '#333333',
      text2: '#666666',
      text3: '#999999',
      divider: '#e3e3e3',
      danger: '#ff323d',
      fab: ['#2b88fe', '#ffffff'],
      menu: ['#dae2f9', '#333333'],
    });
    // The antd-mobile variables must agree with our own above, or library components would drift
    // from the pages around them.
    expect(get('--adm-color-primary')).toBe('#2b88fe');
    expect(get('--adm-color-text')).toBe('#333333');
    expect(get('--adm-color-weak')).toBe('#999999');
    expect(get('--adm-color-border')).toBe('#e3e3e3');
    expect(get('--adm-color-danger')).toBe('#ff323d');
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('light');
  });

  it('dark mode sets antd-mobile dark attribute and the dark palette', () => {
    const root = document.createElement('html');
    applyThemeCss(root, AppTheme.dark);
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('dark');
    expect(root.style.getPropertyValue('--k-text-1')).toBe('#e3e2e6');
    expect(root.style.getPropertyValue('--adm-color-danger')).toBe('#ffb4ab');
    expect(root.style.getPropertyValue('--k-card')).not.toBe(root.style.getPropertyValue('--k-bg'));
    // Pages drawn on the surface variant (专注统计, 主题设置) stay dark, their cards above them.
    const grey = (name: string) =>
      Number.parseInt(root.style.getPropertyValue(name).slice(1, 3), 16);
    // Only the red channel is compared, the first two hex digits: "#121316" gives 0x12, which is
    // 18. That is enough to rank these near-neutral greys.
    expect(grey('--k-surface-variant')).toBeLessThan(grey('--k-card'));
    expect(grey('--k-surface-variant')).toBeLessThanOrEqual(grey('--k-bg'));
  });

  it('every generated theme fills every variable with a CSS colour', () => {
    for (const config of AppTheme.defaultThemeList) {
      // Seven of the eight themes have no ready data, so the generator must be loaded before this
      // case; without it their theme is undefined.
      const vars = themeCssVariables(config.theme!);
      for (const [name, value] of Object.entries(vars)) {
        // Accepts only the opaque lower-case form of colorToCss, so a translucent colour, written
        // as rgba(), fails too.
        expect(value, `${config.name} ${name}`).toMatch(/^#[0-9a-f]{6}$/);
      }
    }
  });
});

describe('colours', () => {
  // "#3d8dda99" loses its last two digits, which are not read as alpha; "#FFF" is under seven
  // characters and so gives white.
  it.each([
    ['#3D8DDA', 0xff3d8dda],
    ['#3d8dda99', 0xff3d8dda],
    ['#FFF', 0xffffffff],
    [null, 0xffffffff],
    [undefined, 0xffffffff],
    ['#GGGGGG', 0xffffffff],
  ])('hexToColor(%s)', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });

  it('writes translucent colours as rgba', () => {
    // The alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(colorToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    // The value 0x00000a is just "a" in hex, so it needs padding to six digits.
    expect(colorToCss(0xff00000a)).toBe('#00000a');
  });

  it('maps label colours to their stored index', () => {
    // Labels are saved by this number, so moving a palette entry would recolour the labels already
    // stored.
    expect(AppColors.getLabelColorIndexOf(hexToColor('#CD0D17'))).toBe(14);
    expect(AppColors.getLabelColorIndexOf(hexToColor('#FFFFFF'))).toBe(0);
    expect(AppColors.getLabelColorIndexOf(0xff123456)).toBe(-1);
    expect(AppColors.labelColor(99)).toBe(0xffffffff);
  });

  it('offers the sixteen picker colours without white, and each maps back into the palette', () => {
    const list = AppColors.getLabelColorList();
    expect(list).toHaveLength(16);
    // White heads the picker's order and is cut off, which leaves "#CD0D17" first and "#DEDEDE"
    // last.
    expect(colorToCss(list[0]!)).toBe('#cd0d17');
    expect(colorToCss(list[15]!)).toBe('#dedede');
    expect(list).not.toContain(0xffffffff);
    expect(new Set(list.map((c) => AppColors.getLabelColorIndexOf(c))).size).toBe(16);
  });

  it('leading and icon colours follow the theme', () => {
    expect(AppColors.leadingColor(AppTheme.light)).toBe(0xff999999);
    // With no small body text colour in the theme, the fixed grey takes over.
    expect(AppColors.leadingColor({ ...AppTheme.light, textColors: {} })).toBe(0xffbdbdbd);
    // When selected, the theme's primary replaces the colour passed in; otherwise that colour
    // comes back unchanged.
    expect(AppColors.iconColor(true, 0xff000000, AppTheme.light)).toBe(0xff2b88fe);
    expect(AppColors.iconColor(false, 0xff000000, AppTheme.light)).toBe(0xff000000);
  });
});
