/*
 * Checks the themes on both sides of the generator's arrival: the written-out default schemes
 * against its output, and what the theme manager shows when a seeded theme is picked too early.
 * The manager cases reset the module registry first, since a generator loaded earlier, as in
 * src/test/setup.ts, would leave nothing to wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingDynamicColors } from '@/platform/dynamic-colors.ts';
import { AppTheme, DEFAULT_SEED } from '@/theme/app-theme.ts';
import { defaultDarkScheme, defaultLightScheme } from '@/theme/default-schemes.ts';
import { schemeFromSeed } from '@/theme/theme-generator.ts';

describe('themes without the generator', () => {
  it('the written-out default schemes are what the generator makes of the default seed', () => {
    // Compares the raw schemes, before app-theme.ts lays its own colours over them; a change to
    // the seed or the generator means writing the constants out again.
    expect(defaultLightScheme).toEqual(schemeFromSeed(DEFAULT_SEED, 'light'));
    expect(defaultDarkScheme).toEqual(schemeFromSeed(DEFAULT_SEED, 'dark'));
  });

  it('a seeded theme chosen before the generator has come shows, name and colours together, once it has', async () => {
    // A fresh copy of the theme modules, whose generator nobody has asked for yet.
    vi.resetModules();
    // Both imports come after the reset and share one new registry, so the load awaited below is
    // the one this manager depends on.
    const { ThemeManager } = await import('@/theme/theme-manager.ts');
    const generated = await import('@/theme/generated-themes.ts');
    const root = document.createElement('html');
    const manager = new ThemeManager({
      root,
      matchMedia: null,
      dynamicColors: new RecordingDynamicColors(null),
    });
    await manager.start({ name: 'default', mode: 'light', dynamic: false });
    const defaultPrimary = root.style.getPropertyValue('--k-primary');

    manager.switchThemeConfig('orange');
    expect(manager.config.name).toBe('default');
    expect(root.style.getPropertyValue('--k-primary')).toBe(defaultPrimary);

    await generated.loadThemeGenerator();
    // Gives callbacks queued behind the load one more microtask turn before the checks.
    await Promise.resolve();
    expect(manager.config.name).toBe('orange');
    expect(root.style.getPropertyValue('--k-primary')).not.toBe(defaultPrimary);
    // AppTheme here is the copy from before the reset, a different object from the manager's,
    // hence a comparison by value.
    expect(manager.colorTheme).toEqual(AppTheme.getTheme('orange').theme);
  });

  it('a newer choice made while the generator comes wins', async () => {
    vi.resetModules();
    const { ThemeManager } = await import('@/theme/theme-manager.ts');
    const generated = await import('@/theme/generated-themes.ts');
    const manager = new ThemeManager({
      root: document.createElement('html'),
      matchMedia: null,
      dynamicColors: new RecordingDynamicColors(null),
    });
    await manager.start({ name: 'default', mode: 'light', dynamic: false });
    manager.switchThemeConfig('orange');
    // The default theme carries ready data and needs no generator, so the late arrival must not
    // bring orange back.
    manager.switchThemeConfig('default');
    await generated.loadThemeGenerator();
    await Promise.resolve();
    expect(manager.config.name).toBe('default');
  });
});
