/*
 * Opens the theme page inside the whole app with chosen stored values and an optional dynamic
 * palette, then works its swatches and switches. Results are read from three places: the page's
 * own controls, the attributes on the app root, and the stored settings. Some tests also inspect
 * the theme manager's colours through the opened page object.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { themeSettingRoute } from '@/pages/theme/theme-setting-route.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
/**
 * Kept outside the tests so that the cleanup below can stop the app even when an assertion fails
 * midway.
 */
let page: Page | undefined;

afterEach(() => {
  page?.stop();
  page = undefined;
});

/**
 * Stored values are strings, also for flags, as in themeDynamic: 'true'. A null palette stands for
 * a phone that offers no dynamic colours.
 */
async function open(
  stored: Record<string, string> = {},
  palette: { primary: number } | null = null,
) {
  page = await openSettingsPage([themeSettingRoute], '/theme/index', {
    stored,
    wholeApp: true,
    dynamicPalette: palette,
  });
  return page;
}

const root = () => screen.getByTestId('app-root');
const swatches = () => screen.getAllByTestId('theme-swatch');
/**
 * Gives the position of the checked swatch, or -1 when none is checked.
 */
const checked = () => swatches().findIndex((s) => s.getAttribute('aria-current') === 'true');

describe('the theme page', () => {
  // With no themeMode stored, the follow-system switch starts on.
  it('lists the eight themes; a stored name that matches none checks the first', async () => {
    await open({ theme: 'purple' });
    expect(swatches()).toHaveLength(8);
    expect(checked()).toBe(0);
    expect(screen.getByRole('switch', { name: '动态主题' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: '暗黑模式跟随系统设置' })).toBeChecked();
  });

  it('choosing a theme restyles the root at once and keeps the navigation stack', async () => {
    await open();
    expect(root()).toHaveAttribute('data-theme', 'default');
    // Remembered before the tap, so the comparison afterwards shows that restyling neither popped
    // nor pushed a route.
    const routes = root().getAttribute('data-routes');
    expect(routes).toBe('/ /theme/index');
    // Two themes are both "天蓝色": only the chosen one carries the check mark.
    await userEvent.click(screen.getAllByRole('button', { name: '天蓝色' })[1] as HTMLElement);
    await settle();
    expect(root()).toHaveAttribute('data-theme', 'skyBlue');
    expect(root().getAttribute('data-routes')).toBe(routes);
    // Index 7 is the second "天蓝色" in the list, the eighth swatch; comparing by title would have
    // checked the earlier one.
    expect(checked()).toBe(7);
    expect(StorageUtil.getString('theme')).toBe('skyBlue');
    expect(screen.getByText('主题设置')).toBeVisible();
  });

  it('a theme chosen while dynamic colours are on applies and leaves the switch and "themeDynamic"', async () => {
    const p = await open({ themeDynamic: 'true' }, { primary: 0xff123456 });
    expect(screen.getByRole('switch', { name: '动态主题' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: '粉色' }));
    await settle();
    // The colours in use equal the chosen theme's own, so the palette given at opening no longer
    // decides them.
    expect(p.theme.themeManager.colorTheme).toStrictEqual(p.theme.themeManager.config.theme);
    expect(root()).toHaveAttribute('data-theme', 'pink');
    expect(screen.getByRole('switch', { name: '动态主题' })).toBeChecked();
    expect(StorageUtil.getBool('themeDynamic')).toBe(true);
  });

  it('the dynamic switch stores "themeDynamic" and applies the phone palette, or the theme without one', async () => {
    const p = await open({}, { primary: 0xff123456 });
    // Keeps the theme object itself, because the check after switching on compares identity, not
    // content.
    const before = p.theme.themeManager.colorTheme;
    await userEvent.click(screen.getByRole('switch', { name: '动态主题' }));
    await settle();
    expect(StorageUtil.getBool('themeDynamic')).toBe(true);
    expect(p.theme.themeManager.colorTheme).not.toBe(before);
    await userEvent.click(screen.getByRole('switch', { name: '动态主题' }));
    await settle();
    expect(StorageUtil.getBool('themeDynamic')).toBe(false);
    expect(p.theme.themeManager.colorTheme).toStrictEqual(p.theme.themeManager.config.theme);
  });

  it('turning "follow the system" off sets the light mode, on sets system', async () => {
    await open({ themeMode: 'system' });
    // A function, so that each use queries the page again and sees the switch as it is drawn then.
    const follow = () => screen.getByRole('switch', { name: '暗黑模式跟随系统设置' });
    await userEvent.click(follow());
    expect(StorageUtil.getString('themeMode')).toBe('light');
    expect(root()).toHaveAttribute('data-theme-mode', 'light');
    expect(follow()).not.toBeChecked();
    await userEvent.click(follow());
    expect(StorageUtil.getString('themeMode')).toBe('system');
    expect(root()).toHaveAttribute('data-theme-mode', 'system');
  });

  // The switch is on just for the mode "system", so a stored "dark" shows the same off position as
  // "light".
  it('a stored dark mode shows the switch off', async () => {
    await open({ themeMode: 'dark' });
    expect(screen.getByRole('switch', { name: '暗黑模式跟随系统设置' })).not.toBeChecked();
  });
});
