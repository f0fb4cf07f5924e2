/*
 * Checks that the probe is installed only in the build mode meant for the end-to-end tests, using
 * plain objects as windows so the real one stays untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppProbe, PROBE_BUILD_MODE } from '@/global/app-probe.ts';
import type { GlobalService } from '@/global/global-service.ts';
import type { ThemeService } from '@/global/theme-service.ts';

/**
 * Only `logout` is filled in, as it is the one member these cases reach; the theme can stay empty.
 */
const global = { logout: vi.fn() } as unknown as GlobalService;
const theme = {} as ThemeService;

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the test probe', () => {
  it('is not on the window of a build that was not made for the tests', () => {
    const target = {} as Window;
    installAppProbe(() => global, theme, target);
    // Covers the mode the test runner itself sets; the production mode is stubbed right after.
    expect(target.__corvantheProbe).toBeUndefined();
    vi.stubEnv('MODE', 'production');
    installAppProbe(() => global, theme, target);
    expect(target.__corvantheProbe).toBeUndefined();
  });

  it('is there, frozen, in a build made for the tests', () => {
    vi.stubEnv('MODE', PROBE_BUILD_MODE);
    const target = {} as Window;
    installAppProbe(() => global, theme, target);
    expect(Object.isFrozen(target.__corvantheProbe)).toBe(true);
    target.__corvantheProbe?.logout();
    expect(global.logout).toHaveBeenCalledOnce();
  });
});
