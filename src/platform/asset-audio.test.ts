import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAssetAudioPlayer } from '@/platform/asset-audio.ts';

afterEach(() => vi.restoreAllMocks());

describe('the shared asset player', () => {
  it('stops the sound that plays before starting the next, on one element', async () => {
    const played: string[] = [];
    let paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      paused = true;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      played.push(this.src);
      paused = false;
      return Promise.resolve();
    });
    const player = new WebAssetAudioPlayer();
    await player.play('assets/audios/alarm_0.wav', false);
    expect(pause).not.toHaveBeenCalled();
    await player.play('assets/audios/alarm_1.wav', true);
    expect(pause).toHaveBeenCalledOnce();
    expect(played.map((src) => src.replace(/^.*\/assets/, 'assets'))).toEqual([
      'assets/audios/alarm_0.wav',
      'assets/audios/alarm_1.wav',
    ]);
  });
});
