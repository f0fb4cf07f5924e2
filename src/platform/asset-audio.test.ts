/*
 * Checks that a new sound cuts the previous one, first on the browser player with the media
 * element's prototype faked, then through the global service with a recording player. The browser
 * test drives a local paused flag that the fakes share, so the player's own stop logic decides
 * when pause is called. The service test also checks that a rejected play does not reach the
 * caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { registerServices } from '@/global/app-init.ts';
import { FakeAppLifecycle } from '@/platform/app-lifecycle.ts';
import { FakeAssetAudioPlayer, WebAssetAudioPlayer } from '@/platform/asset-audio.ts';
import { FakeConnectivity } from '@/platform/connectivity.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

// The spies sit on the shared HTMLMediaElement prototype, so leaving them in place would leak into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('the shared asset player', () => {
  it('stops the sound that plays before starting the next, on one element', async () => {
    const played: string[] = [];
    let paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      paused = true;
    });
    // A plain function, not an arrow, because the fake needs the element it was called on as
    // `this`.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      played.push(this.src);
      paused = false;
      return Promise.resolve();
    });
    const player = new WebAssetAudioPlayer();
    await player.play('assets/audios/alarm_0.wav', false);
    // The first play also calls stop, but no element exists yet, so stop returns before reaching
    // pause.
    expect(pause).not.toHaveBeenCalled();
    await player.play('assets/audios/alarm_1.wav', true);
    expect(pause).toHaveBeenCalledOnce();
    // Reading src yields an absolute URL; the part before "assets" is cut off to compare paths.
    expect(played.map((src) => src.replace(/^.*\/assets/, 'assets'))).toEqual([
      'assets/audios/alarm_0.wav',
      'assets/audios/alarm_1.wav',
    ]);
  });
});

describe('GlobalService.playAssetAudio', () => {
  it('plays on the shared player, cutting the sound before, and a sound that fails is no error', async () => {
    StorageUtil.close();
    await StorageUtil.init(new MemoryBackend());
    const loc = new Locator();
    const audio = new FakeAssetAudioPlayer();
    const global = registerServices({
      locator: loc,
      navigator: new AppNavigator({ locator: loc }),
      global: {
        platform: {
          audio,
          connectivity: new FakeConnectivity(),
          lifecycle: new FakeAppLifecycle(),
        },
        themeRoot: null,
        matchMedia: null,
      },
    });
    await global.playAssetAudio('assets/audios/alarm_0.wav');
    await global.playAssetAudio('assets/audios/alarm_1.wav', { loop: true });
    // The fake records a stop only when something was playing, hence none before the first play.
    expect(audio.calls).toEqual([
      { method: 'play', args: ['assets/audios/alarm_0.wav', false] },
      { method: 'stop', args: [] },
      { method: 'play', args: ['assets/audios/alarm_1.wav', true] },
    ]);
    vi.spyOn(audio, 'play').mockRejectedValue(new Error('autoplay refused'));
    await expect(global.playAssetAudio('assets/audios/alarm_2.wav')).resolves.toBeUndefined();
    global.dispose();
    loc.reset();
    StorageUtil.close();
  });
});
