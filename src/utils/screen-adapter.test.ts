/*
 * Checks that w and h scale design numbers by the screen ScreenAdapter holds, and that sdkLevelOf
 * and vibrate give their results. The adapter keeps its screen in module state, so each scaling
 * test calls init before it reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceUtil, sdkLevelOf } from '@/utils/device-util.ts';
import { h, ScreenAdapter, w } from '@/utils/screen-adapter.ts';

afterEach(() => {
  // Any given size, even an empty one, also removes the resize listener that a call without a size
  // leaves on the window.
  ScreenAdapter.init({ width: 0, height: 0 });
});

describe('screen scaling', () => {
  it('scales design numbers to the screen taken at init', () => {
    ScreenAdapter.init({ width: 720, height: 1380 });
    expect(w(10)).toBe(20);
    expect(h(69)).toBe(138);
  });

  it('counts an empty screen as the design size', () => {
    ScreenAdapter.init({ width: 0, height: 0 });
    expect(w(36)).toBe(36);
    expect(h(69)).toBe(69);
  });

  it('follows the browser window by default, reading it again only on a resize', () => {
    window.innerWidth = 1080;
    ScreenAdapter.init();
    expect(w(360)).toBe(1080);
    window.innerWidth = 720;
    // Already following, so this call returns early: 360 * 1080 / 360 stays 1080.
    ScreenAdapter.init();
    expect(w(360)).toBe(1080);
    window.dispatchEvent(new Event('resize'));
    expect(w(360)).toBe(720);
  });
});

describe('device information', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 34],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Nexus)', 27],
    ['Mozilla/5.0 (Linux; Android 10; K)', 29],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0],
  ])('%s is SDK %i', (agent, level) => {
    expect(sdkLevelOf(agent)).toBe(level);
  });

  it('vibrates without failing where there is no vibrator', async () => {
    await expect(DeviceUtil.vibrate()).resolves.toBeUndefined();
  });
});
